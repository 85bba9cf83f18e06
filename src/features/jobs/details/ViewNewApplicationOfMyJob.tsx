/*
 * Renders the list of requests made on one job, a card per request, with buttons that accept or
 * reject it. The list, its loading flag and the job it belongs to live in the shared
 * JobsController; the components are MobX observers, so a change there redraws them, and they keep
 * no state of their own. Button presses go back to that controller as status codes, while a press
 * elsewhere on a card opens the worker's profile. Pulling the list down asks the controller to
 * load the requests of this job again.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import type { NewJobApplicationRequestModel } from '../../../model/job/NewJobApplicationRequestModel';

import { AppCore } from '../../../ui/format/AppCore';
import { getJobStatus } from '../../../ui/format/getJobStatus';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { readable } from '../../../ui/theme/AppColor';
import { AppRate } from '../../../ui/widgets/AppRate';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../../ui/widgets/EmptyWidgets';
import { PullToRefresh } from '../../../ui/widgets/PullToRefresh';

import { WorkerPublicProfileController } from '../../account/publicProfile/WorkerPublicProfileController';
import type { JobsController } from '../JobsController';
import { codeOf, employerRequestActions } from '../jobStatusMoves';

/** A value the backend sends as text or as a number, as text; "" for anything else. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // NaN and the infinities fall through to "", so they are never printed. Zero becomes "0", which
  // is not empty, so an offer of 0 still gets its price line.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "Name: " as the card shows it: the first name capitalised, the last name as it is. */
export function workerNameOf(firstname: string | undefined, lastname: string | undefined): string {
  // With "aNNA" and "de Vries" the result is "Anna de Vries". The empty check is needed because
  // first[0] of "" is undefined and calling toUpperCase on it would throw. With both names missing
  // the result is a single space, which is why the card trims it for its aria-label.
  const first = firstname ?? '';
  const capitalised = first === '' ? '' : first[0].toUpperCase() + first.slice(1).toLowerCase();
  return `${capitalised} ${lastname ?? ''}`;
}

function openWorkerProfile(workerId: string, requestId: string): void {
  // The controller is found or created and its load started before navigating. Neither promise is
  // awaited, so the screen can open while the profile is still loading. The request's id, not the
  // job's, is what travels under the jobId key.
  void registry
    .findOrPut(WorkerPublicProfileController, () => new WorkerPublicProfileController())
    .initCall(workerId, requestId);
  void nav.toNamed('/WorkerProfileScreen', { user_id: workerId, jobId: requestId });
}

const RequestCard = observer(function RequestCard({
  model,
  controller,
}: {
  model: NewJobApplicationRequestModel;
  controller: JobsController;
}) {
  const request = model.jobRequest;
  // Missing ids become "", so a card with an incomplete request still renders. The card shows only
  // the last four characters of this id: "65ab12cd" reads "12cd", and an id of four or fewer
  // characters is shown whole.
  const requestId = request?.id ?? '';
  const jobId = request?.jobId ?? '';
  const workerId = request?.workerId ?? '';
  const worker = request?.workerDetails;
  const status = codeOf(request?.jobStatus);
  const shown = getJobStatus(status);
  const message = request?.message ?? '';
  const offered = textOf(request?.offeredPrice);
  // The status code decides the buttons: without an acceptTitle the whole row is left out, Reject
  // included, even if canReject is set.
  const actions = employerRequestActions(status);
  const name = workerNameOf(worker?.firstname, worker?.lastname);
  return (
    <article
      aria-label={`Request from ${name.trim()}`}
      onClick={() => openWorkerProfile(workerId, requestId)}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 16px', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <AppText text={`Name: ${name}`} fontSize={14} fontWeight={700} />
          <AppText text={`Request Id: ${requestId.slice(-4)}`} fontSize={13} />
          <span>
            <AppText text="Status: " fontSize={13} />
            <AppText text={shown.text} textColor={shown.color} fontSize={13} />
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <div style={{ width: 60, height: 60, borderRadius: 12, overflow: 'hidden' }}>
            {AppImage.view(imageUrl(worker?.image ?? ''), {
              width: 60,
              height: 60,
              fit: 'cover',
              isProfile: true,
            })}
          </div>
          {AppRate.show(model.workerAvgRating ?? 0)}
        </div>
      </div>
      {message !== '' && (
        <span>
          <AppText text="Message: " fontSize={13} />
          <AppText text={message} textColor={readable.grey} fontSize={13} />
        </span>
      )}
      {offered !== '' && (
        <AppText
          text={`Offer Price: ${AppCore.priceWithService(offered, textOf(model.adminCharges))}`}
          fontSize={13}
        />
      )}
      {actions.acceptTitle && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
          <button
            type="button"
            onClick={(event) => {
              // The button sits inside the clickable article; without this the same press would
              // bubble up and open the worker's profile too.
              event.stopPropagation();
              // Code '2' accepts the request and '4' below rejects it. Both ids are sent, since
              // one job can have several requests.
              controller.updateJobStatus(jobId, requestId, '2');
            }}
            style={{ ...actionStyle, background: 'rgba(33, 150, 243, 0.2)' }}
          >
            {actions.acceptTitle}
          </button>
          {actions.canReject && (
            <button
              type="button"
              onClick={(event) => {
                event.stopPropagation();
                controller.updateJobStatus(jobId, requestId, '4');
              }}
              style={{ ...actionStyle, background: 'rgba(244, 67, 54, 0.2)', color: readable.red }}
            >
              Reject
            </button>
          )}
        </div>
      )}
    </article>
  );
});

/**
 * Declared below the card that uses it, which works because the card reads it only when rendering,
 * after the module has finished loading.
 */
const actionStyle = {
  border: 'none',
  borderRadius: 8,
  padding: '8px 16px',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/** The application requests of one of the employer's jobs, to accept or reject. */
export const ViewNewApplicationOfMyJob = observer(function ViewNewApplicationOfMyJob({
  controller,
  jobId,
}: {
  controller: JobsController;
  jobId: string;
}) {
  // Another job's requests (a later offers list, now closed) are not this job's.
  const requests = controller.jobRequestsJobId === jobId ? controller.jobRequestsList : [];
  // The placeholder takes precedence over both the list and the empty view, so "no requests" is
  // not shown while a load is running. The empty view stays inside PullToRefresh, so a job without
  // requests can still be refreshed.
  return (
    <div className="offers-screen" style={{ height: '100%' }}>
      <CommonAppScreen
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            {CommonWidget.commonAppBar(true, () => nav.back(), {
              title: 'New Application Requests',
              textColor: '#000000',
            })}
            {controller.isJobRequestsLoading ? (
              ShimmerWidgets.listView()
            ) : (
              <PullToRefresh
                label="New Application Requests"
                onRefresh={() => controller.getAllJobRequest(jobId)}
              >
                {requests.length === 0 ? (
                  EmptyWidgets.simple()
                ) : (
                  <div style={{ display: 'flex', flexDirection: 'column' }}>
                    {requests.map((model, index) => (
                      <div key={model.jobRequest?.id ?? `request-${index}`}>
                        {index > 0 && (
                          <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #E0E0E0' }} />
                        )}
                        <RequestCard model={model} controller={controller} />
                      </div>
                    ))}
                  </div>
                )}
              </PullToRefresh>
            )}
          </div>
        }
      />
    </div>
  );
});
