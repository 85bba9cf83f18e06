/*
 * Pins down how job details are read for different viewers and what is written back. Most cases
 * build a small JSON object, decode it through `details` and look at the picks, the error path or
 * the log. The log is part of the checks, so a fresh sink collects its lines before each test of
 * the first group. The second group covers the job inside the details, mainly its tracking
 * position and its two forms of worker.
 */
import { logger } from '../../../core/logger';

import { type JsonMap, RecordDecodeError } from '../../codec';
import { fixture } from '../../testing/fixtures';
import { JobApplicatonDetails } from './JobApplicatonDetails';
import { isTrackablePosition, JobDetailsInfo } from './JobDetailsInfo';

/**
 * The role codes steer the picks: "2" makes the viewer a worker, who is matched by id, while
 * others get the first accepted request.
 */
const EMPLOYER = { role: '1', id: 'e1' };
const WORKER = { role: '2', id: 'w1' };

/**
 * `workerId` is left untyped because a request may name its worker by id text, by an object with
 * "_id", or not at all.
 */
const request = (id: string, status: string, workerId: unknown) => ({
  _id: id,
  job_status: status,
  workerId,
});
const details = (json: JsonMap, viewer = EMPLOYER) => JobApplicatonDetails.fromJson(json, viewer);

describe('JobApplicatonDetails', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The sink reads the variable `lines` at each call, so it fills the array made for the current
    // test.
    logger.setSink((line) => lines.push(line));
  });

  // In the first case "1" and "4" are not accepted statuses, so the third request wins with "3".
  // The worker cases put somebody else's accepted request first, to show that status plays no part
  // there. The empty id guards against a match between two missing ids.
  it.each([
    [
      'an employer: the first accepted request',
      EMPLOYER,
      [request('a', '1', 'w9'), request('b', '4', 'w8'), request('c', '3', 'w7')],
      'c',
    ],
    [
      'a worker: their own request, whatever its status',
      WORKER,
      [request('a', '3', { _id: 'w2' }), request('b', '1', { _id: 'w1' })],
      'b',
    ],
    [
      'a worker: a request naming them by id text',
      WORKER,
      [request('a', '3', 'w2'), request('b', '1', 'w1')],
      'b',
    ],
    ['a worker without an id: nobody', { role: '2', id: '' }, [request('a', '3', undefined)], undefined],
    ['nobody qualifies', EMPLOYER, [request('a', '1', 'w1')], undefined],
  ])('picks the request that concerns %s', (_, viewer, requests, pickedId) => {
    const record = details({ jobRequestedData: requests }, viewer);
    expect(record.selectedRequest?.id).toBe(pickedId);
    // The pick must not thin out the list.
    expect(record.jobRequestedData).toHaveLength(requests.length);
  });

  it('takes a single request object as the pick, keeping no list', () => {
    // Status "1" would not be picked from a list, but a lone object is.
    const record = details({ jobRequestedData: request('a', '1', 'w1') });
    expect([record.selectedRequest?.id, record.jobRequestedData]).toEqual(['a', undefined]);
  });

  it("picks the review of the viewer's role, keeps no list, and logs each pick", () => {
    // These reviews name no people, so the role alone decides.
    const reviews = [
      { _id: 'r1', rater_role: '1', rating: '4' },
      { _id: 'r2', rater_role: '2', rating: '5' },
    ];
    expect(details({ jobreviewData: reviews }, WORKER).jobreviewData?.id).toBe('r2');
    expect(details({ jobreviewData: reviews }, EMPLOYER).jobreviewData?.id).toBe('r1');
    // Request picks log the same prefix; neither call has requests, so both lines come from the
    // reviews.
    expect(lines.filter((line) => line.startsWith('Redd---> '))).toHaveLength(2);
  });

  it('skips a review of the same role written by someone else', () => {
    const reviews = [
      { _id: 'r1', rater_role: '2', workerId: 'w9', userId: 'e1' },
      { _id: 'r2', rater_role: '1', workerId: 'w9', userId: 'e1' },
    ];
    // The worker's role matches r1, but it names w9 and the viewer is w1. In the next line r2
    // names e1 as its employer, so e2 gets nothing either.
    expect(details({ jobreviewData: reviews }, WORKER).jobreviewData).toBeUndefined();
    expect(details({ jobreviewData: reviews }, { role: '1', id: 'e2' }).jobreviewData).toBeUndefined();
    expect(details({ jobreviewData: reviews }, EMPLOYER).jobreviewData?.id).toBe('r2');
  });

  it.each([
    [{ OtherJob: { _id: 'other' } }, 'other'],
    [{ OtherJob: null }, undefined],
    [{}, undefined],
  ])('takes the other job of a busy worker from %j', (isWorkerWorking, id) => {
    expect(details({ isWorkerWorking }).otherJobId).toBe(id);
  });

  it.each([
    [{ jobreviewData: {} }, 'JobApplicatonDetails.jobreviewData'],
    [{ jobreviewData: ['r1'] }, 'JobApplicatonDetails.jobreviewData[0]'],
    [{ isWorkerWorking: 'busy' }, 'JobApplicatonDetails.isWorkerWorking'],
    [{ isWorkerWorking: { OtherJob: 'j2' } }, 'JobApplicatonDetails.isWorkerWorking.OtherJob'],
    [{ getdetails: { job_type: 'c1' } }, 'JobApplicatonDetails.getdetails.job_type'],
    [{ getdetails: { address: 'a1' } }, 'JobApplicatonDetails.getdetails.address'],
    [{ getdetails: { userId: 'u1' } }, 'JobApplicatonDetails.getdetails.userId'],
  ])('refuses %j', (json, path) => {
    // The path in the message leads from the record's name down to the bad value, with list
    // entries as an index such as [0].
    expect(() => details(json)).toThrow(RecordDecodeError);
    expect(() => details(json)).toThrow(path);
  });

  // The request has the accepted status "2" on purpose: only a picked request is logged, so with
  // another status the check for the secret would prove nothing.
  it('logs the raw rating summary and masks secrets of the requests it logs', () => {
    details({
      RatingData: { count: 2 },
      jobRequestedData: [{ ...request('a', '2', 'w1'), token: 'secret' }],
    });
    expect(lines).toContain('json[\'RatingData\']: {"count":2}');
    expect(lines.join('\n')).not.toContain('secret');
  });

  it('writes the keys of its table and none of the picks', () => {
    // The fixture's poster, who wrote its employer's review.
    const record = details(fixture('job/details/JobApplicatonDetails'), {
      role: '1',
      id: '66a1f0c2e4b0000000000001',
    });
    expect([record.selectedRequest?.jobStatus, record.jobreviewData?.raterRole, record.otherJobId]).toEqual([
      '3',
      '1',
      '66a1f0c2e4b0000000000078',
    ]);
    // Order counts in this comparison. "ratingdata" and "RatingData" are two separate keys, and
    // the sources of the review and other-job picks are missing because those fields have no
    // `encode`.
    expect(Object.keys(record.toJson())).toEqual([
      'getdetails',
      'ratingdata',
      'workerRatingData',
      'transactionFeePercent',
      'jobRequestedData',
      'additional_cost_list',
      'completedJobsByWorker',
      'reviewData',
      'RatingData',
    ]);
  });
});

describe('JobDetailsInfo', () => {
  it.each([
    [[174.7, -36.8], true],
    [[-122.42, 37.77], true],
    [[-43.2, -22.9], true],
    [[0, 0], false],
    [[], false],
    [[200, 10], false],
    [[10, 95], false],
    [['174.7', '-36.8'], false],
    [[174.7, -36.8, 12], false],
  ])('keeps the tracking position %j: %s', (coordinates, isKept) => {
    expect(isTrackablePosition(coordinates)).toBe(isKept);
    const job = JobDetailsInfo.fromJson({ location: { coordinates } });
    expect(job.location?.coordinates).toEqual(isKept ? coordinates : undefined);
    // Checks for the key itself, since a `location` of undefined would still count as present.
    expect('location' in job.toJson()).toBe(isKept);
  });

  it('leaves a missing or odd "location" empty without failing', () => {
    // An odd position is dropped quietly, whereas an odd "job_type" or "address" is refused.
    for (const location of [undefined, null, 'here', { coordinates: 'x' }]) {
      expect(JobDetailsInfo.fromJson({ location }).location).toBeUndefined();
    }
  });

  it('keeps the worker as an id text and writes that text back; an object fills both fields', () => {
    const byId = JobDetailsInfo.fromJson({ workerId: 'w1' });
    expect([byId.workerId, byId.workerDetails]).toEqual(['w1', undefined]);
    expect(byId.toJson().workerId).toBe('w1');
    // A missing worker is written as null, while a missing position leaves its key out.
    expect(JobDetailsInfo.fromJson({}).toJson().workerId).toBeNull();
    const byObject = JobDetailsInfo.fromJson({ workerId: { _id: 'w2', firstname: 'Aroha' } });
    expect([byObject.workerId, byObject.workerDetails?.firstname]).toEqual(['w2', 'Aroha']);
  });
});
