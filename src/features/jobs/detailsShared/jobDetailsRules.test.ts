/*
 * Each case builds facts from raw endpoint-shaped records, hands them to `detailsRulesOf`, and
 * compares the result with the labels a viewer should see. `employerSide` and `workerSide` run
 * their records through the real `fromJson` parsers and facts functions, so parsing, facts and
 * rules are checked together. `shown` then flattens the rule object into an ordered list. The main
 * table runs once per side with the same expectations, which holds the two screens to the same
 * offers although their records differ.
 */
import { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';

import { type DetailsViewer, factsOfEmployerDetails, factsOfWorkerDetails } from './jobDetailsFacts';
import { detailsRulesOf } from './jobDetailsRules';

/**
 * These ids must match the ones in the fixtures below: the rules find the poster by comparing
 * `posterId` with the viewer's id, and both side builders use the ids to decide who gets a
 * request.
 */
const worker: DetailsViewer = { id: 'u-worker', role: '2', isGuest: false };
const poster: DetailsViewer = { id: 'u-employer', role: '1', isGuest: false };
const otherEmployer: DetailsViewer = { id: 'u-employer-2', role: '1', isGuest: false };
const guest: DetailsViewer = { id: '', role: '', isGuest: true };

/*
 * One job, open to offers, whose request is at `status` ("0": none), as each side's endpoint
 * sends it to `viewer`: the employer side names the request the details are about, the worker
 * side the viewer's own request and the job's numeric status (its given request's).
 */
function employerSide(status: string, viewer: DetailsViewer) {
  // The request is left out for a viewer who is neither its worker nor the poster. Such a viewer
  // asked for at "3" therefore ends up with facts at "0", as if there were no request.
  return factsOfEmployerDetails(
    JobApplicatonDetails.fromJson(
      {
        getdetails: { _id: 'job-1', job_status: '0', userId: { _id: 'u-employer' } },
        ...(status === '0' || (viewer.id !== worker.id && viewer.id !== poster.id)
          ? {}
          : { jobRequestedData: { _id: 'req-1', job_status: status, workerId: { _id: 'u-worker' } } }),
      },
      { role: viewer.role, id: viewer.id },
    ),
  );
}

function workerSide(status: string, viewer: DetailsViewer) {
  // Only the worker has a request of their own. The poster's status comes from the job's numeric
  // field instead: at "3" the record holds 3, which `factsOfWorkerDetails` turns back into "3".
  const hasOwnRequest = viewer.id === worker.id && status !== '0';
  return factsOfWorkerDetails(
    WorkerDetailModel.fromJson({
      getdetails: { _id: 'job-1', job_status: '0', status: Number(status), userId: { _id: 'u-employer' } },
      ...(hasOwnRequest ? { jobRequestedDataNew: { _id: 'req-1', job_status: status } } : {}),
    }),
    viewer,
  );
}

/** Everything offered below the photos, in screen order, as one line of labels. */
function shown(facts: ReturnType<typeof employerSide>, viewer: DetailsViewer): string[] {
  const rules = detailsRulesOf(facts, viewer);
  // The order here is part of what the tables check, because `toEqual` compares arrays by
  // position. A rule that is off yields false or undefined, and the filter drops both.
  return [
    rules.isAfterWorkShown && 'after-work photos',
    rules.isAddImageShown && 'ADD IMAGE',
    rules.isStatusBarShown && 'status',
    rules.isApplyShown && 'Apply',
    rules.isDeclineShown && 'Decline',
    rules.startOrComplete,
    rules.isEmployerCompleteShown && 'Complete (pay)',
    rules.isEditShown && 'Edit Job',
    rules.cancelOrDelete,
    rules.isViewTrackingShown && 'View Tracking',
    rules.isCancelTrackingShown && 'Cancel Tracking',
    rules.actionLabel && `chip ${rules.actionLabel}`,
    rules.mayChangeAddress && 'address change',
  ].filter((label): label is string => typeof label === 'string');
}

/**
 * A new side added here runs through both tables below; its builder has to take a status and a
 * viewer and return the same facts shape.
 */
const sides = [
  ['employer-side', employerSide],
  ['worker-side', workerSide],
] as const;

describe('the one rule set of both details screens', () => {
  describe.each(sides)('on the %s screen', (_side, factsAt) => {
    // Each row is the status, the worker's labels, then the poster's. At "2" the worker gets View
    // Tracking although tracking has not begun: the job record names no worker, so `isJobsWorker`
    // falls back to treating an applicant in the worker role as the job's own.
    it.each([
      ['0', ['Apply'], ['Edit Job', 'Delete Job', 'address change']],
      ['1', ['status', 'Decline'], ['status', 'Cancel Job', 'address change']],
      [
        '2',
        ['status', 'Start Job', 'View Tracking', 'chip Chat'],
        ['status', 'Cancel Job', 'chip Chat', 'address change'],
      ],
      [
        '3',
        ['after-work photos', 'ADD IMAGE', 'status', 'Complete', 'chip Chat'],
        ['after-work photos', 'status', 'chip Chat'],
      ],
      ['4', ['status'], ['status', 'address change']],
      [
        '6',
        ['after-work photos', 'status', 'chip Rate Now'],
        ['after-work photos', 'status', 'Complete (pay)', 'chip Rate Now'],
      ],
      [
        '7',
        ['after-work photos', 'status', 'chip Rate Now'],
        ['after-work photos', 'status', 'chip Rate Now'],
      ],
      [
        '8',
        ['View Tracking', 'Cancel Tracking', 'chip Chat'],
        ['View Tracking', 'chip Chat', 'address change'],
      ],
      ['9', ['status', 'Start Job', 'chip Chat'], ['status', 'chip Chat', 'address change']],
    ])('at "%s" the request’s worker gets %j and the poster %j', (status, forWorker, forPoster) => {
      expect(shown(factsAt(status, worker), worker)).toEqual(forWorker);
      expect(shown(factsAt(status, poster), poster)).toEqual(forPoster);
    });

    it.each([
      ['another employer', otherEmployer, []],
      ['a guest', guest, ['Apply']],
    ])('%s gets none of the poster’s or the worker’s controls', (_who, viewer, expected) => {
      // Status "0" and "3" must give the same answer, since neither viewer is sent the request.
      // The guest keeps Apply because their role is not "1"; the other employer's role rules it
      // out.
      expect(shown(factsAt('0', viewer), viewer)).toEqual(expected);
      expect(shown(factsAt('3', viewer), viewer)).toEqual(expected);
    });
  });

  it('Apply is enabled only while the job itself is open, on either side', () => {
    // The job has moved to "2" but the viewer has no request on it. Apply is shown because the
    // request status is "0", and disabled because the job's text status is not.
    const taken = { job_status: '2', userId: { _id: 'u-employer' } };
    const employerFacts = factsOfEmployerDetails(
      JobApplicatonDetails.fromJson({ getdetails: { _id: 'job-1', ...taken } }, worker),
    );
    const workerFacts = factsOfWorkerDetails(
      WorkerDetailModel.fromJson({ getdetails: { _id: 'job-1', ...taken, status: 2 } }),
      worker,
    );
    for (const facts of [employerFacts, workerFacts]) {
      expect(detailsRulesOf(facts, worker)).toMatchObject({ isApplyShown: true, isApplyEnabled: false });
    }
  });

  it('Start Job and Complete follow the request, whatever the job’s own text status says', () => {
    // The job says "2" in both its fields while the request says "3". Reading the job's status
    // would give "Start Job"; the request's gives "Complete".
    const facts = factsOfWorkerDetails(
      WorkerDetailModel.fromJson({
        getdetails: { _id: 'job-1', job_status: '2', status: 2, userId: { _id: 'u-employer' } },
        jobRequestedDataNew: { _id: 'req-1', job_status: '3' },
      }),
      worker,
    );
    expect(detailsRulesOf(facts, worker).startOrComplete).toBe('Complete');
  });

  it('a poster signed in as a guest may not move the job or delete it', () => {
    // The id and role stay the poster's, so `isPoster` is still true. The guest flag alone removes
    // the edit, delete and address controls, and role "1" keeps Apply away.
    const asGuest = { ...poster, isGuest: true };
    expect(shown(employerSide('0', poster), asGuest)).toEqual([]);
  });
});
