/*
 * These tables pin down what a job card shows and which request it acts on, together with the
 * texts and permissions of the status moves. Jobs are made with `jobOf`, which takes an id and
 * backend-style fields. The two maps passed in stand for what this device has just done, and they
 * take precedence over what the job carries.
 */
import { cardStatusCode, isApplyDisabled, withdrawRequestId } from './jobCardInputs';
import { canMove, confirmationText, employerRequestActions } from './jobStatusMoves';
import { jobOf } from './testing/fakeJobsApi';

/**
 * The two differ only in the request's status, yet the parser picks the accepted request and not
 * the pending one.
 */
const accepted = { jobRequestedData: [{ _id: 'r1', job_status: '2' }] };
const pending = { jobRequestedData: [{ _id: 'r1', job_status: '1' }] };

describe('the status a card shows', () => {
  // The order of the checks matters: guest, employer, local map, then the job. In the last row the
  // request is still at "2", but the job's own "3" wins because it is no longer open.
  it.each([
    ['a guest, whatever the job says', { isGuest: true, role: '1' }, { job_status: '3' }, undefined, '0'],
    ['an employer, the job status', { isGuest: false, role: '1' }, { job_status: '3' }, undefined, '3'],
    ['an employer, a job without one', { isGuest: false, role: '1' }, {}, undefined, '0'],
    ['a worker, what this device just set', { isGuest: false, role: '2' }, accepted, '1', '1'],
    ['a worker, the picked request of an open job', { isGuest: false, role: '2' }, accepted, undefined, '2'],
    [
      'a worker, an open job without a picked request',
      { isGuest: false, role: '2' },
      pending,
      undefined,
      '0',
    ],
    [
      'a worker, the job status once it moved on',
      { isGuest: false, role: '2' },
      { ...accepted, job_status: '3' },
      undefined,
      '3',
    ],
  ])('for %s', (_case, viewer, fields, local, expected) => {
    const map = new Map(local === undefined ? [] : [['j1', local]]);
    expect(cardStatusCode(jobOf('j1', fields), viewer, map)).toBe(expected);
  });

  // Status "1" still takes offers, so Apply stays enabled there, as it does for a job without a
  // status.
  it.each([
    [undefined, false],
    ['0', false],
    ['1', false],
    ['2', true],
    ['7', true],
  ])('a job in status %s has apply disabled: %s', (status, expected) => {
    expect(isApplyDisabled(jobOf('j1', status === undefined ? {} : { job_status: status }))).toBe(expected);
  });

  it("withdraws this device's own request first, else the job's picked one", () => {
    const job = jobOf('j1', accepted);
    expect(withdrawRequestId(job, new Map([['j1', 'mine']]))).toBe('mine');
    expect(withdrawRequestId(job, new Map())).toBe('r1');
    expect(withdrawRequestId(jobOf('j2'), new Map())).toBe('');
  });
});

describe('the status moves table', () => {
  it('"Cancel Tracking" back to 2 asks with the words for accepting', () => {
    expect(confirmationText('2')).toBe('Are you sure want to\n accept the job request?');
    expect(canMove('8', '2')).toBe(true);
  });

  // `toEqual` ignores undefined properties, so the last two rows also pass when `acceptTitle` is
  // present but undefined.
  it.each([
    ['0', { acceptTitle: 'Accept', canReject: true }],
    ['1', { acceptTitle: 'Accept', canReject: true }],
    [undefined, { acceptTitle: 'Accept', canReject: true }],
    ['4', { acceptTitle: 'Re-Accept', canReject: false }],
    ['2', { canReject: false }],
    ['8', { canReject: false }],
  ])('an employer may act on a request in %s: %j', (status, expected) => {
    expect(employerRequestActions(status)).toEqual(expected);
  });
});
