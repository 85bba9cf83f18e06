/*
 * Pins down which actions the employer-side details offer for each request status and kind of
 * viewer. A record is built for a status and a viewer, run through `detailsActionsOf`, and
 * flattened into a list of labels, so that one table row covers both the presence and the order of
 * the controls. The job's own status and the request's status are separate inputs, and the last
 * test sets them apart.
 */
import { describe, expect, it } from 'vitest';

import { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';

import { detailsActionsOf, type DetailsViewer } from './jobDetailsRules';

/**
 * The ids matter as much as the roles: this one matches the request's worker and the next one the
 * job's poster, while `otherEmployer` shares the poster's role but not the id.
 */
const worker: DetailsViewer = { id: 'u-worker', role: '2', isGuest: false };
const poster: DetailsViewer = { id: 'u-employer', role: '1', isGuest: false };
const otherEmployer: DetailsViewer = { id: 'u-employer-2', role: '1', isGuest: false };

/** The job open to offers, with the request the details are about at `status` (none for "0"). */
function atStatus(status: string, viewer: DetailsViewer) {
  // The job's own status stays "0" in every record; `status` goes on the request alone. For "0"
  // the request is left out altogether, which `requestStatusOf` also reads as "0".
  return JobApplicatonDetails.fromJson(
    {
      getdetails: { _id: 'job-1', job_status: '0', userId: { _id: 'u-employer' } },
      ...(status === '0'
        ? {}
        : { jobRequestedData: { _id: 'req-1', job_status: status, workerId: { _id: 'u-worker' } } }),
    },
    { role: viewer.role ?? '', id: viewer.id ?? '' },
  );
}

/** Everything shown below the photos, in screen order, as one line of labels. */
function shown(status: string, viewer: DetailsViewer): string[] {
  // The viewer is used twice: its role and id when the record is parsed, and again as the person
  // the rules judge.
  const actions = detailsActionsOf(atStatus(status, viewer), viewer);
  // A hidden control gives a non-string value and is filtered out. `startOrComplete` and
  // `cancelOrDelete` bring their own label, such as "Start Job" or "Cancel Job". The comparison is
  // order-sensitive, so an entry moved here changes the expected rows.
  return [
    actions.isAfterWorkShown && 'after-work photos',
    actions.isAddImageShown && 'ADD IMAGE',
    actions.isStatusBarShown && 'status',
    actions.isApplyShown && 'Apply',
    actions.isDeclineShown && 'Decline',
    actions.startOrComplete,
    actions.isEmployerCompleteShown && 'Complete (pay)',
    actions.isEditShown && 'Edit Job',
    actions.cancelOrDelete,
    actions.isViewTrackingShown && 'View Tracking',
    actions.isCancelTrackingShown && 'Cancel Tracking',
  ].filter((label): label is string => typeof label === 'string');
}

describe('the employer-side details’ actions by request status and viewer', () => {
  // Each row holds the status, the worker's labels, then the poster's. At "6", for instance, the
  // worker has nothing left to press while the poster gets "Complete (pay)"; at "8" the status bar
  // disappears for both.
  it.each([
    ['0', ['Apply'], ['Edit Job', 'Delete Job']],
    ['1', ['status', 'Decline'], ['status', 'Cancel Job']],
    ['2', ['status', 'Start Job', 'View Tracking'], ['status', 'Cancel Job']],
    ['3', ['after-work photos', 'ADD IMAGE', 'status', 'Complete'], ['after-work photos', 'status']],
    ['4', ['status'], ['status']],
    ['5', ['status'], ['status']],
    ['6', ['after-work photos', 'status'], ['after-work photos', 'status', 'Complete (pay)']],
    ['7', ['after-work photos', 'status'], ['after-work photos', 'status']],
    ['8', ['View Tracking', 'Cancel Tracking'], ['View Tracking']],
    ['9', ['status', 'Start Job'], ['status']],
  ])('at "%s" a worker sees %j and the poster %j', (status, forWorker, forPoster) => {
    expect(shown(status, worker)).toEqual(forWorker);
    expect(shown(status, poster)).toEqual(forPoster);
  });

  // The guest differs from the poster in `isGuest` alone, so that flag must outweigh a matching id
  // and role. At "2" the status bar stays visible to both viewers; it is not one of the poster's
  // controls.
  it.each([
    ['another employer', otherEmployer],
    ['a guest on a job whose poster id matches', { ...poster, isGuest: true }],
  ])('%s gets none of the poster’s controls', (_name, viewer) => {
    expect(shown('0', viewer)).toEqual([]);
    expect(shown('2', viewer)).toEqual(['status']);
  });

  it('Apply is enabled only while the job itself is open', () => {
    // Without a request the request status is "0", so Apply is still shown; the job's own status
    // "2" is what disables it. Reading one status for the other would break either half of the
    // expectation.
    const taken = JobApplicatonDetails.fromJson(
      { getdetails: { _id: 'job-1', job_status: '2' } },
      worker as never,
    );
    expect(detailsActionsOf(taken, worker)).toMatchObject({ isApplyShown: true, isApplyEnabled: false });
    expect(detailsActionsOf(atStatus('0', worker), worker).isApplyEnabled).toBe(true);
  });
});
