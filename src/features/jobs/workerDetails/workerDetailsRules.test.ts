/*
 * Pins down what the worker-side details screen shows, mostly as tables of status codes against
 * expected results. Backend-shaped JSON is turned into a `WorkerDetailModel`, which goes with a
 * viewer through the rule functions; the status text and colour helpers take a bare code instead.
 * Every row builds its own record, so rows don't depend on each other.
 */
import { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';

import {
  addressTextOf,
  determineBackgroundColor,
  determineStatusText,
  ownReviewOf,
  rulesOf,
  type Viewer,
} from './workerDetailsRules';

/**
 * The ids and roles must match the `userId`, `workerId` and `rater_role` values in the records
 * below, since they decide which review is the viewer's own.
 */
const worker: Viewer = { id: 'u-worker-1', role: '2', isGuest: false };
const employer: Viewer = { id: 'u-employer-1', role: '1', isGuest: false };

/** The job's text and numeric status equal the request status, as the worker's table has it. */
function atStatus(status: string | undefined, rest: Record<string, unknown> = {}) {
  // An undefined status leaves out the whole request, not just its status. `rest` is spread last,
  // so it can add top-level keys such as `jobreviewData`.
  return WorkerDetailModel.fromJson({
    getdetails: {
      _id: 'job-1',
      userId: { _id: 'u-employer-1' },
      address: {
        building_number: '12',
        street: 'Queen Street',
        address: 'Auckland Central',
        city: 'Auckland',
      },
      ...(status === undefined ? {} : { job_status: status, status: Number(status) }),
    },
    ...(status === undefined ? {} : { jobRequestedDataNew: { _id: 'req-1', job_status: status } }),
    ...rest,
  });
}

describe('what a worker sees by request status', () => {
  // What is offered to whom is the shared rule set's (its own table); this side adds its texts.
  it.each([
    [undefined, false, ['Apply'], 'Auckland'],
    ['1', true, ['Decline'], 'Auckland'],
    ['2', true, ['Start Job', 'View Tracking'], '12, Queen Street\n Auckland Central'],
    ['3', true, ['Complete', 'ADD IMAGE'], '12, Queen Street\n Auckland Central'],
    ['8', false, ['View Tracking', 'Cancel Tracking'], '12, Queen Street\n Auckland Central'],
  ])('request %s: status button %s, buttons %j, address %j', (status, hasStatusButton, shown, address) => {
    const details = atStatus(status);
    const rules = rulesOf(details, worker);
    // `startOrComplete` is already a label or undefined, while the flags become labels here. The
    // order matters because `toEqual` compares it: status 3 gives Complete, then ADD IMAGE.
    const labels = [
      rules.isApplyShown && 'Apply',
      rules.isDeclineShown && 'Decline',
      rules.startOrComplete,
      rules.isViewTrackingShown && 'View Tracking',
      rules.isCancelTrackingShown && 'Cancel Tracking',
      rules.isAddImageShown && 'ADD IMAGE',
    ].filter(Boolean);
    expect(labels).toEqual(shown);
    expect(rules.isStatusBarShown).toBe(hasStatusButton);
    // Status 1 is still pending, so only the city shows; from 2 on, building, street and address
    // are joined, with a line break and a space before the last.
    expect(addressTextOf(details)).toBe(address);
  });
});

describe('the chip label', () => {
  const byEmployer = { _id: 'rev-e', rater_role: '1', userId: 'u-employer-1', workerId: 'u-worker-1' };
  const byWorker = { _id: 'rev-w', rater_role: '2', userId: 'u-employer-1', workerId: 'u-worker-1' };
  // Has the viewer's role but another worker's id, so a match on role alone would wrongly give
  // "Rated".
  const byOtherWorker = { ...byWorker, _id: 'rev-o', workerId: 'u-worker-9' };
  it.each([
    [undefined, [], undefined],
    ['1', undefined, undefined],
    ['2', undefined, 'Chat'],
    ['8', [], 'Chat'],
    ['6', [], 'Rate Now'],
    ['7', undefined, 'Rate Now'],
    ['7', [byEmployer], 'Rate Now'],
    ['7', [byOtherWorker], 'Rate Now'],
    ['7', [byEmployer, byWorker], 'Rated'],
    ['3', [{ _id: 'rev-1', rater_role: '2' }], 'Rated'],
  ])('request %s with reviews %j: %s for the worker', (status, reviews, label) => {
    // Leaving the key out and sending an empty list are separate cases, and neither may count as a
    // review.
    const details = atStatus(status, reviews === undefined ? {} : { jobreviewData: reviews });
    expect(rulesOf(details, worker).actionLabel).toBe(label);
  });

  it('the rating dialog shows the viewer’s own review, not the other side’s', () => {
    const details = atStatus('7', { jobreviewData: [byEmployer, byWorker] });
    // Both calls read the same two reviews; only the viewer changes which one is returned.
    expect(ownReviewOf(details, worker)?.id).toBe('rev-w');
    expect(ownReviewOf(details, employer)?.id).toBe('rev-e');
  });
});

describe('the status button', () => {
  const theme = { pair: '#5B6E7F', themeColor: '#2A3439' };

  it.each([
    ['3', 'job in progress', '#915600'],
    ['9', 'Reached', '#915600'],
    ['6', 'Completed', '#317033'],
    ['7', 'Payment Completed', '#317033'],
    ['1', 'In Pending', '#636363'],
    ['2', 'Accepted', '#9C4F00'],
    ['4', 'Rejected', '#2A3439'],
    ['5', '', '#2A3439'],
  ])('code %s reads %j on %s', (code, text, color) => {
    expect(determineStatusText(code, '2')).toBe(text);
    // With no label and the button enabled, the code alone picks the colour; 4 and 5 fall back to
    // `themeColor`.
    expect(determineBackgroundColor(undefined, false, code, undefined, theme)).toBe(color);
  });

  it('an employer reads "Completed By Worker"; a disabled or labelled button keeps its own colour', () => {
    expect(determineStatusText('6', '1')).toBe('Completed By Worker');
    // Disabled wins over both the label and the given colour. In the next check the label makes
    // the given colour win over the one for code 3.
    expect(determineBackgroundColor('#F44336', true, '3', 'Apply', theme)).toBe('#5B6E7F');
    expect(determineBackgroundColor('#F44336', false, '3', 'Decline', theme)).toBe('#F44336');
  });
});
