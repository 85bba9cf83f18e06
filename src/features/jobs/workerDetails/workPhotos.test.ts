import { JobImage } from '../../../model/job/JobImage';

import type { PickedFile } from '../../../ui/camera/CameraHelper';

import { JobsController } from '../JobsController';
import { PickedJobImage } from '../PickedJobImage';
import { withFakeJobsApi } from '../testing/fakeJobsApi';

const file = (name: string): PickedFile => ({
  name,
  type: 'image/png',
  blob: new Blob(),
  path: `blob:${name}`,
});

async function setUp(isUploaded = true) {
  const fake = await withFakeJobsApi();
  const upload = vi.fn(
    async (_args: { images: readonly unknown[]; isBeforeWork?: boolean; jobId: string }) => isUploaded,
  );
  Object.assign(fake.api, { addImageBeforeAfterWork: upload });
  return { upload, jobs: new JobsController() };
}

describe('the work photos the worker picks', () => {
  it('one photo lands in the list its target names and marks a photo to upload', async () => {
    const { jobs } = await setUp();
    jobs.setImageTargets(2, 3);
    jobs.onSuccessFile(file('after.png'), 'image');
    jobs.setImageTargets(1, 3);
    jobs.onSuccessFile(file('before.png'), 'image');
    expect(jobs.afterWorkImages.map((image) => image.url)).toEqual(['blob:after.png']);
    expect(jobs.beforeWorkImages.map((image) => image.url)).toEqual(['blob:before.png']);
    expect(jobs.hasNewWorkImage).toBe(true);
  });

  it('several photos land after the work, and the next batch goes to the wizard again', async () => {
    const { jobs } = await setUp();
    jobs.setImageTargets(2, 3);
    jobs.onSuccessFiles([file('a.png'), file('b.png')]);
    expect(jobs.afterWorkImages.map((image) => image.url)).toEqual(['blob:a.png', 'blob:b.png']);
    expect(jobs.multiImageTarget).toBe(1);
  });

  it('only a photo not uploaded yet can be removed', async () => {
    const { jobs } = await setUp();
    const stored = new JobImage({ id: 'a1', url: 'seed/a1.svg' });
    const local = new PickedJobImage(file('a.png'));
    jobs.setWorkImages([], [stored, local]);
    jobs.removeAfterWorkImage(stored);
    jobs.removeAfterWorkImage(local);
    expect(jobs.afterWorkImages).toEqual([stored]);
  });
});

describe('uploading the finished work’s photos', () => {
  it('sends each picked photo once, as after-work photos; a later pick goes up alone', async () => {
    const { jobs, upload } = await setUp();
    const picked = file('done.png');
    jobs.setWorkImages([], [new JobImage({ id: 'a1', url: 'seed/a1.svg' }), new PickedJobImage(picked)]);
    const onDone = vi.fn();
    expect(await jobs.addImageBeforeAfterWork('job-1', onDone)).toBe(true);
    expect(upload).toHaveBeenCalledWith({ images: [picked], isBeforeWork: false, jobId: 'job-1' });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(jobs.hasNewWorkImage).toBe(false);

    // After a "No" to completing, asking again sends nothing twice.
    expect(await jobs.addImageBeforeAfterWork('job-1')).toBe(true);
    expect(upload).toHaveBeenCalledTimes(1);
    const later = file('later.png');
    jobs.setImageTargets(2, 3);
    jobs.onSuccessFile(later, 'image');
    await jobs.addImageBeforeAfterWork('job-1');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload.mock.calls[1][0].images).toEqual([later]);
    // What the backend has cannot be taken off here any more.
    const sent = jobs.afterWorkImages[1];
    jobs.removeAfterWorkImage(sent);
    expect(jobs.afterWorkImages).toHaveLength(3);
  });

  it('with every photo stored nothing is sent and the completion may go on', async () => {
    const { jobs, upload } = await setUp();
    jobs.setWorkImages([], [new JobImage({ id: 'a1', url: 'seed/a1.svg' })]);
    const onDone = vi.fn();
    expect(await jobs.addImageBeforeAfterWork('job-1', onDone)).toBe(true);
    expect(upload).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed upload keeps the photo to send again and does not call back', async () => {
    const { jobs, upload } = await setUp(false);
    jobs.setImageTargets(2, 3);
    jobs.onSuccessFile(file('done.png'), 'image');
    const onDone = vi.fn();
    expect(await jobs.addImageBeforeAfterWork('job-1', onDone)).toBe(false);
    expect(jobs.hasNewWorkImage).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    upload.mockResolvedValue(true);
    expect(await jobs.addImageBeforeAfterWork('job-1')).toBe(true);
    expect(upload.mock.calls.map((call) => call[0].images.length)).toEqual([1, 1]);
  });
});
