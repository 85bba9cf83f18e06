/*
 * Checks how the job listing records turn loosely shaped JSON into objects and write them back.
 * The cases feed small literal maps to `fromJson`, look at the derived fields, then often pass the
 * result through `toJson` to see which keys are written. Much of it concerns a field that may
 * arrive as an object, an id text or nothing: some records accept the text, some leave the field
 * empty and some refuse it. Error cases match the path in the message, not just the failure.
 */
import { logger } from '../../core/logger';

import { RecordDecodeError } from '../codec';
import { fixture } from '../testing/fixtures';
import { Application, RequestState } from './Application';
import { CompletedJob } from './CompletedJob';
import { JobImage } from './JobImage';
import { JobType } from './JobType';
import { NewJobApplicationRequest } from './NewJobApplicationRequest';
import { UserRatingData } from './UserRatingData';
import { WorkerCompletedJobs } from './WorkerCompletedJobs';

/**
 * The id follows the status unless given: `request('3')` has `_id` "r3". A request without a
 * status needs its own id, or it would be "rundefined".
 */
const request = (status: string | undefined, id = status) => ({ _id: `r${id}`, job_status: status });

describe('Application', () => {
  // With statuses "1", "3", "2" the pick is r3, which stands before r2 in the array. Statuses "1"
  // and "4", or no status, give no pick yet still count as requests, unlike an empty array.
  it.each([
    ['statuses "1", "3", "2"', [request('1'), request('3'), request('2')], RequestState.picked, 'r3'],
    ['pending and rejected only', [request('1'), request('4')], RequestState.unaccepted, undefined],
    ['a request without a status', [request(undefined, 'x')], RequestState.unaccepted, undefined],
    ['an empty array', [], RequestState.none, undefined],
  ])('picks the request a job rests on: %s', (_, requests, state, pickedId) => {
    const job = Application.fromJson({ jobRequestedData: requests });
    expect(job.requestState).toBe(state);
    expect(job.selectedRequest?.id).toBe(pickedId);
    expect(job.jobRequestedData).toHaveLength(requests.length);
    if (pickedId !== undefined) {
      // The pick and the list item share an id but must be separate objects, so setting a field on
      // one leaves the other as it was.
      expect(job.jobRequestedData?.find((item) => item.id === pickedId)).not.toBe(job.selectedRequest);
    }
  });

  // Status "1" is not picked from an array, but a lone object is the pick whatever that status
  // says. A text is neither shape and is refused.
  it('takes a single request object as the pick and leaves the list empty', () => {
    const job = Application.fromJson({ jobRequestedData: request('1') });
    expect([job.selectedRequest?.id, job.jobRequestedData, job.requestState]).toEqual(['r1', undefined, 0]);
    expect(Application.fromJson({}).requestState).toBe(RequestState.none);
    expect(() => Application.fromJson({ jobRequestedData: 'r1' })).toThrow('Application.jobRequestedData');
  });

  // A text is tolerated here, but a number such as 5 still fails the decode.
  it('leaves an id text in an object-only field empty and leaves the key out', () => {
    const job = Application.fromJson({ job_type: '66a1', address: '66a2', servicefee: '10' });
    expect([job.jobType, job.address, job.servicefee]).toEqual([undefined, undefined, undefined]);
    expect(Object.keys(job.toJson())).not.toContain('job_type');
    expect(() => Application.fromJson({ job_type: 5 })).toThrow(RecordDecodeError);
  });

  // The round trip loses the rest of the poster: the name "Liam" is not in the written `userId`.
  it('takes the poster id from a "userId" object and writes it back as text', () => {
    const job = Application.fromJson({ userId: { _id: 'u1', firstname: 'Liam' } });
    expect(job.userId).toBe('u1');
    expect(job.toJson().userId).toBe('u1');
  });

  it('wraps a request whose worker is an id text into a worker holding only that id', () => {
    const job = Application.fromJson({ jobRequestedData: [{ workerId: 'w1', job_status: '2' }] });
    expect(job.selectedRequest?.workerId).toMatchObject({ id: 'w1', firstname: undefined });
  });

  // Missing lists are left out when writing, while a missing text such as the photo's `_id` is
  // written as null.
  it('tells an empty photo list from a missing one', () => {
    expect(Application.fromJson({ image: [] }).toJson().image).toEqual([]);
    expect(Object.keys(Application.fromJson({}).toJson())).not.toContain('image');
    expect(new JobImage({ url: '/local/photo.jpg' }).toJson()).toEqual({
      url: '/local/photo.jpg',
      _id: null,
    });
    expect(JobType.fromJson({ name: 'Painting' }).image).toBeUndefined();
  });
});

describe('UserRatingData', () => {
  // With 1 and "3.5" both sent, the plural key wins, and its value stays text instead of becoming
  // a number.
  it('takes "averageRatings" first, else "averageRating", and writes both', () => {
    expect(UserRatingData.fromJson({ averageRating: 4.5 }).toJson()).toEqual({
      count: null,
      averageRating: 4.5,
      averageRatings: 4.5,
    });
    expect(UserRatingData.fromJson({ averageRating: 1, averageRatings: '3.5' }).averageRating).toBe('3.5');
  });
});

describe('requests and completed jobs', () => {
  // A sink that discards its input is set before each test in this block, so log calls made while
  // decoding print nothing.
  beforeEach(() => logger.setSink(() => undefined));

  // One wire key feeds two fields, so `jobId` and `job.id` must agree when an object comes. With
  // only "j1" the id is set and `job` stays undefined.
  it('fills the job and its id from a "jobId" object, and only the id from a text', () => {
    const full = NewJobApplicationRequest.fromJson(fixture('job/NewJobApplicationRequest'));
    expect(full.jobId).toBe(full.job?.id);
    expect(full.workerId).toBe(full.workerDetails?.id);
    const bare = NewJobApplicationRequest.fromJson({ jobId: 'j1', offered_price: 40 });
    expect([bare.jobId, bare.job, bare.workerId, bare.workerDetails, bare.offeredPrice]).toEqual([
      'j1',
      undefined,
      undefined,
      undefined,
      40,
    ]);
    expect(bare.toJson()).toMatchObject({ jobId: 'j1', workerId: null });
  });

  // An empty object passes as a job but an id text does not, so the page fails at index 1 and the
  // path says so. One bad entry rejects the page instead of being skipped.
  it('refuses a completed job whose job is an id text, and with it the whole page', () => {
    expect(() => CompletedJob.fromJson({ jobId: 'j1' })).toThrow('CompletedJob.jobId');
    expect(() =>
      WorkerCompletedJobs.fromJson({ findcompletedjob: [{ jobId: {} }, { jobId: 'j1' }] }),
    ).toThrow('WorkerCompletedJobs.findcompletedjob[1].jobId');
    expect(WorkerCompletedJobs.fromJson({ page: 1 }).findcompletedjob).toBeUndefined();
  });
});
