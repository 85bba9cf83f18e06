/*
 * Checks how reply envelopes turn into records, and where a malformed reply must fail instead of
 * giving partial data. The first group feeds replies straight to the list and single-object
 * envelopes; the second goes through readJobPage, which reads the counters itself and passes the
 * jobs on to the list envelope. Both share one tiny decoder, and failures are expected as
 * RecordDecodeError.
 */
import { RecordDecodeError } from '../../model/codec';

import { DataResponse } from './DataResponse';
import { PageResponse } from './PageResponse';
import { readJobPage } from './readJobPage';

/**
 * Accepts any object without checking it, so a decode error in these tests comes from the envelope
 * code and not from the record.
 */
const item = (json: Record<string, unknown>) => ({ id: json._id });

describe('the list and single-object envelopes', () => {
  it.each([
    ['a list without "body" gives no items', {}, []],
    ['a null "body" gives no items', { body: null }, []],
    ['"success": false changes nothing here', { success: false, body: [{ _id: 'a' }] }, [{ id: 'a' }]],
    [
      'items keep their order',
      { status: 200, code: 1, message: 'ok', body: [{ _id: 'a' }, { _id: 'b' }] },
      [{ id: 'a' }, { id: 'b' }],
    ],
  ])('%s', (_title, reply, items) => {
    expect(PageResponse.fromJson(reply, item).items).toEqual(items);
  });

  // Indexes in the path count from zero: 'a' at 0 passes and 'b' at 1 fails, giving "body[1]".
  it.each([
    ['a "message" that is a number', { message: 3, body: [] }, 'PageResponse.message'],
    ['a list "body" that is an object', { body: {} }, 'PageResponse.body'],
    ['an element that is not an object', { body: [{ _id: 'a' }, 'b'] }, 'PageResponse.body[1]'],
    ['a "status" that is not a whole number', { status: 1.5 }, 'PageResponse.status'],
  ])('fails the decode on %s, naming where', (_title, reply, path) => {
    expect(() => PageResponse.fromJson(reply, item)).toThrow(RecordDecodeError);
    // A string given to toThrow needs only to be part of the message.
    expect(() => PageResponse.fromJson(reply, item)).toThrow(path);
  });

  it.each([
    ['"body": null gives no record', { body: null }, undefined],
    ['no "body" gives no record', { success: true }, undefined],
    ['an object "body" is decoded', { body: { _id: 'x' } }, { id: 'x' }],
  ])('single object: %s', (_title, reply, body) => {
    expect(DataResponse.fromJson(reply, item).body).toEqual(body);
  });

  it('single object: a "body" that is not an object fails', () => {
    expect(() => DataResponse.fromJson({ body: [1] }, item)).toThrow(RecordDecodeError);
  });
});

describe('a job page', () => {
  // Leaving out listKey makes readJobPage fall back to "jobs".
  const page = (body: unknown, requestedPage = 1, listKey?: 'jobs' | 'requestedJobs') =>
    readJobPage({ body } as Record<string, unknown>, item, { requestedPage, listKey });

  // A missing total takes the current page, so page 3 alone gives [3, 3]; a missing page takes the
  // requested one, so asking for 3 of 4 gives [3, 4].
  it.each([
    ['reads counters given as text', { page: '2', totalPages: 5, jobs: [] }, 1, [2, 5]],
    ['without "totalPages" the page is the last one', { page: 3, jobs: [] }, 1, [3, 3]],
    [
      'without "page" it holds the page asked for, never page 1 again',
      { totalPages: 4, jobs: [] },
      3,
      [3, 4],
    ],
    ['without a body it is the page asked for, and the last', undefined, 2, [2, 2]],
  ])('%s', (_title, body, requested, [current, total]) => {
    const { pagination } = page(body, requested);
    expect([pagination.page, pagination.totalPages]).toEqual([current, total]);
  });

  it('takes the jobs of "/my_requested_jobs" from "requestedJobs" and ignores "jobs"', () => {
    const { jobs } = page({ jobs: [{ _id: 'no' }], requestedJobs: [{ _id: 'yes' }] }, 1, 'requestedJobs');
    expect(jobs).toEqual([{ id: 'yes' }]);
  });

  it('hands an empty list when the array is absent or empty', () => {
    expect(page({ page: 1, totalPages: 1 }).jobs).toEqual([]);
    expect(page({ page: 1, totalPages: 1, jobs: [] }).jobs).toEqual([]);
  });

  // The text of 1.5 is not all digits, so it fails like 'two'. "perPage" is read only for this
  // check, and its value is dropped.
  it.each([
    ['a counter whose text is not a whole number', { page: 'two', jobs: [] }],
    ['a counter that is a real number', { totalPages: 1.5, jobs: [] }],
    ['an unused counter that is broken', { perPage: 'ten', jobs: [] }],
    ['a "body" that is a list', []],
  ])('fails the decode on %s', (_title, body) => {
    expect(() => page(body)).toThrow(RecordDecodeError);
  });
});
