/*
 * Follows picked work photos from the picker into a job's own before-work and after-work lists,
 * and from there to the upload. The tests run a real `JobsController` over a fake jobs API, get a
 * job's photo holder from `workPhotosOf` and read the results back from it. Where picking is
 * simulated, `openWorkPhotoPicker` comes first, because the file callbacks carry no job id. The
 * upload tests also check what the stubbed endpoint received and whether the holder still reports
 * new photos.
 */
import { JobImage } from '../../../model/job/JobImage';

import type { PickedFile } from '../../../ui/camera/CameraHelper';

import { JobsController } from '../JobsController';
import { PickedJobImage } from '../PickedJobImage';
import { withFakeJobsApi } from '../testing/fakeJobsApi';

/**
 * The path is built from the name so that a test can recognise a photo by its `url`:
 * `file('a.png')` shows up in a list as `blob:a.png`.
 */
const file = (name: string): PickedFile => ({
  name,
  type: 'image/png',
  blob: new Blob(),
  path: `blob:${name}`,
});

async function setUp(isUploaded = true) {
  const fake = await withFakeJobsApi();
  // The unused `_args` gives `upload.mock.calls` its type, which lets the tests read
  // `call[0].images`. Every call resolves to `isUploaded` until a test overrides it.
  const upload = vi.fn(
    async (_args: { images: readonly unknown[]; isBeforeWork?: boolean; jobId: string }) => isUploaded,
  );
  Object.assign(fake.api, { addImageBeforeAfterWork: upload });
  return { upload, jobs: new JobsController() };
}

describe('the work photos the worker picks', () => {
  it('land in the list the picker was opened for, of that job only', async () => {
    const { jobs } = await setUp();
    const a = jobs.workPhotosOf('job-a', 'req-a');
    const b = jobs.workPhotosOf('job-b', 'req-b');
    jobs.openWorkPhotoPicker(a);
    jobs.onSuccessFile(file('after.png'), 'image');
    // Redirects the next single file to the before-work list without reopening the picker; the job
    // chosen above stays the target.
    jobs.setImageTargets(1, 3);
    jobs.onSuccessFile(file('before.png'), 'image');
    expect(a.afterWorkImages.map((image) => image.url)).toEqual(['blob:after.png']);
    expect(a.beforeWorkImages.map((image) => image.url)).toEqual(['blob:before.png']);
    expect(a.hasNewWorkImage).toBe(true);
    expect([b.afterWorkImages, b.beforeWorkImages, b.hasNewWorkImage]).toEqual([[], [], false]);
    // The same ids give back the same holder, not a copy, so picks survive a second lookup.
    expect(jobs.workPhotosOf('job-a', 'req-a')).toBe(a);
  });

  it('several photos land after the work, and the next batch goes to the wizard again', async () => {
    const { jobs } = await setUp();
    const a = jobs.workPhotosOf('job-a');
    jobs.openWorkPhotoPicker(a);
    jobs.onSuccessFiles([file('a.png'), file('b.png')]);
    expect(a.afterWorkImages.map((image) => image.url)).toEqual(['blob:a.png', 'blob:b.png']);
    // The batch puts the target back to 1; if it stayed on this job, the next batch would land
    // here too.
    expect(jobs.multiImageTarget).toBe(1);
  });

  it('another job loaded meanwhile leaves a job’s picks and stored photos as they were', async () => {
    const { jobs } = await setUp();
    const a = jobs.workPhotosOf('job-a', 'req-a');
    a.setStored([], [new JobImage({ id: 'a1', url: 'seed/a1.svg' })]);
    jobs.openWorkPhotoPicker(a);
    jobs.onSuccessFile(file('mine.png'), 'image');
    jobs.workPhotosOf('job-b', 'req-b').setStored([], [new JobImage({ id: 'b1', url: 'seed/b1.svg' })]);
    // A stored photo is listed by its id and a fresh pick by its url, so this also proves the
    // order: stored first, pick appended.
    expect(a.afterWorkImages.map((image) => image.id ?? image.url)).toEqual(['a1', 'blob:mine.png']);
  });

  it('only a photo not uploaded yet can be removed', async () => {
    const { jobs } = await setUp();
    const stored = new JobImage({ id: 'a1', url: 'seed/a1.svg' });
    const local = new PickedJobImage(file('a.png'));
    const a = jobs.workPhotosOf('job-a');
    a.setStored([], [stored, local]);
    // Removing a stored photo is silently ignored; the same call on the local pick takes it out.
    a.removeAfterWorkImage(stored);
    a.removeAfterWorkImage(local);
    expect(a.afterWorkImages).toEqual([stored]);
  });
});

describe('uploading the finished work’s photos', () => {
  it('sends each picked photo of the job once, as after-work photos; a later pick goes up alone', async () => {
    const { jobs, upload } = await setUp();
    const picked = file('done.png');
    const photos = jobs.workPhotosOf('job-1', 'req-1');
    photos.setStored([], [new JobImage({ id: 'a1', url: 'seed/a1.svg' }), new PickedJobImage(picked)]);
    // Another job's pick is not this job's to send.
    jobs.workPhotosOf('job-2', 'req-2').addAfterWork([new PickedJobImage(file('other.png'))]);
    const onDone = vi.fn();
    expect(await jobs.addImageBeforeAfterWork('job-1', onDone, 'req-1')).toBe(true);
    // The endpoint gets the raw `PickedFile`, not its `PickedJobImage` wrapper, and the stored
    // `a1` is left out.
    expect(upload).toHaveBeenCalledWith({ images: [picked], isBeforeWork: false, jobId: 'job-1' });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(photos.hasNewWorkImage).toBe(false);

    // After a "No" to completing, asking again sends nothing twice.
    expect(await jobs.addImageBeforeAfterWork('job-1', undefined, 'req-1')).toBe(true);
    expect(upload).toHaveBeenCalledTimes(1);
    const later = file('later.png');
    jobs.openWorkPhotoPicker(photos);
    jobs.onSuccessFile(later, 'image');
    await jobs.addImageBeforeAfterWork('job-1', undefined, 'req-1');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload.mock.calls[1][0].images).toEqual([later]);
    // What the backend has cannot be taken off here any more.
    const sent = photos.afterWorkImages[1];
    // The list is now a1, done.png, later.png, so index 1 is the uploaded pick. It counts as
    // stored, and the length stays 3.
    photos.removeAfterWorkImage(sent);
    expect(photos.afterWorkImages).toHaveLength(3);
  });

  it('with every photo stored nothing is sent and the completion may go on', async () => {
    const { jobs, upload } = await setUp();
    jobs.workPhotosOf('job-1').setStored([], [new JobImage({ id: 'a1', url: 'seed/a1.svg' })]);
    const onDone = vi.fn();
    // Nothing to send counts as success: the result is true and the callback still runs.
    expect(await jobs.addImageBeforeAfterWork('job-1', onDone)).toBe(true);
    expect(upload).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed upload keeps the photo to send again and does not call back', async () => {
    const { jobs, upload } = await setUp(false);
    const photos = jobs.workPhotosOf('job-1');
    jobs.openWorkPhotoPicker(photos);
    jobs.onSuccessFile(file('done.png'), 'image');
    const onDone = vi.fn();
    expect(await jobs.addImageBeforeAfterWork('job-1', onDone)).toBe(false);
    expect(photos.hasNewWorkImage).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    upload.mockResolvedValue(true);
    expect(await jobs.addImageBeforeAfterWork('job-1')).toBe(true);
    // One image in each call: the failure neither dropped the photo nor queued it twice.
    expect(upload.mock.calls.map((call) => call[0].images.length)).toEqual([1, 1]);
  });
});
