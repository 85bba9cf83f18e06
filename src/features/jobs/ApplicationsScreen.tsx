/*
 * Draws a list of job requests as cards, with a placeholder while they load and another when there
 * are none. ApplicationsScreen reads the list and the loading flag from the controller it is given
 * and hands the same controller to its cards, which send a withdrawal through it. Both components
 * are MobX observers, so a change in observable state they read while rendering redraws them. A
 * tap on a card opens the job's detail screen.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../core/navigator';
import { UserStoredInfo } from '../../core/userState';

import type { NewJobApplicationRequest } from '../../model/job/NewJobApplicationRequest';

import { AppDateTime } from '../../ui/format/AppDateTime';
import { getJobStatus } from '../../ui/format/getJobStatus';
import { AppImage } from '../../ui/images/AppImage';
import { imageUrl } from '../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../ui/theme/AppColor';
import { AppText } from '../../ui/widgets/AppText';
import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../ui/widgets/EmptyWidgets';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';

import { JobCardDetails, JobCards, REGULAR_TEAL, URGENT_RED } from './JobCards';
import type { JobsController } from './JobsController';
import { codeOf, isWithdrawable } from './jobStatusMoves';

/** The request's own offer, which the backend may send as a number. */
function priceText(value: unknown): string | undefined {
  // NaN and the infinities end up undefined, as they are not strings either. 25 gives "25", 0
  // gives "0", and a string passes unchanged, even an empty one.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : undefined;
}

const RequestCard = observer(function RequestCard({
  request,
  controller,
}: {
  request: NewJobApplicationRequest;
  controller: JobsController;
}) {
  const job = request.job;
  // The title, picture and link come from the job, so a request without one draws nothing.
  if (!job) return null;
  const user = UserStoredInfo.get().userInfo;
  // Undefined without a stored user. The time since the job's update is left out for role '2'
  // alone, so it shows for an unknown role too.
  const role = user?.role;
  // One code feeds the status text and colour, the card details and the check for the Decline
  // button, so they cannot disagree about the request's state.
  const status = codeOf(request.jobStatus);
  const shown = getJobStatus(status);
  // Strictly the string '1': another value, or none, gets the teal border and no urgent label.
  const isUrgent = job.dateType === '1';
  // Without the check for undefined, a job with no userId and a missing user would compare as
  // equal and hide the status row.
  const isPoster = job.userId !== undefined && job.userId === user?.id;
  // Cards off screen can skip layout and paint through contentVisibility; the 160 px in
  // containIntrinsicSize stands in for the height of a card not yet drawn, which keeps the scroll
  // length roughly right. The picture takes 35% of the screen's width and 32% of its height up to
  // 140 px, so on a 400 by 800 screen it is 140 by 140.
  return (
    <article
      className="job-card"
      aria-label={job.jobTitle ?? ''}
      onClick={() => void nav.toNamed('/workerJobDetailScreen', { job_id: job.id ?? '' })}
      style={{
        position: 'relative',
        display: 'flex',
        gap: 12,
        padding: 12,
        background: AppColor.fillColor,
        border: `2px solid ${isUrgent ? URGENT_RED : REGULAR_TEAL}`,
        borderRadius: 30,
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 160px',
      }}
    >
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <div
          style={{
            width: 'calc(var(--screen-width, 100vw) * 0.35)',
            height: 'calc(var(--screen-height, 100vh) * 0.32)',
            maxHeight: 140,
            borderRadius: 40,
            overflow: 'hidden',
          }}
        >
          {AppImage.view(imageUrl(job.image?.[0]?.url ?? ''), {
            width: '100%',
            height: '100%',
            fit: 'cover',
          })}
        </div>
        {isUrgent && <AppText text="Urgently Needed" textColor={URGENT_RED} fontSize={12} />}
      </div>
      <JobCardDetails
        job={job}
        role={role}
        statusCode={status}
        offeredPrice={priceText(request.offeredPrice)}
        statusRow={
          !isPoster && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <AppText text="Status: " fontSize={12} />
              <AppText text={shown.text} textColor={shown.color} fontSize={12} />
              {isWithdrawable(status) &&
                JobCards.applyButton(
                  URGENT_RED,
                  () => controller.updateJobStatus(job.id ?? '', request.id ?? '', '0'),
                  { title: 'Decline' },
                )}
            </div>
          )
        }
      />
      {role !== '2' && (
        <span style={{ position: 'absolute', top: 12, right: 16 }}>
          <AppText text={AppDateTime.getTimeAgo(job.updatedAt)} fontSize={10} />
        </span>
      )}
    </article>
  );
});

/** The worker's own requests, with the job each belongs to; a pending one can be withdrawn. */
export const ApplicationsScreen = observer(function ApplicationsScreen({
  controller,
}: {
  /**
   * The screen asks for requests only on a pull to refresh, so what it first shows is what the
   * controller already holds or is loading.
   */
  controller: JobsController;
}) {
  const requests = controller.workerRequestsList;
  // Loading is checked before emptiness, so a list not yet filled does not pass for one with no
  // requests. The empty placeholder sits inside PullToRefresh, so an empty list can still be
  // refreshed.
  return (
    <div className="applications-screen" style={{ height: '100%' }}>
      <CommonAppScreen
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Applications' })}
            {controller.isWorkerRequestsLoading ? (
              ShimmerWidgets.listView()
            ) : (
              <PullToRefresh label="Applications" onRefresh={() => controller.getAllJobRequestOfWorker()}>
                {requests.length === 0 ? (
                  EmptyWidgets.simple()
                ) : (
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}>
                    {requests.map((request, index) => (
                      <RequestCard
                        key={request.id ?? `request-${index}`}
                        request={request}
                        controller={controller}
                      />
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
