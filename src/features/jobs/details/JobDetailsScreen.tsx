/*
 * Draws the details of one job and turns taps into actions. The screen chooses between
 * placeholders, an error view and the details by the controller's loading flag and loaded job.
 * DetailWidget then reduces the job to facts, asks the shared rules which actions fit this viewer,
 * and draws the rows and buttons they allow. The buttons hand the controller or the facts to
 * action functions from other modules, which do the work. After-work photos come from the
 * controller's lists and not from the loaded job, so they can include photos that are still to be
 * uploaded.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

import { ChatUserInfo } from '../../../model/chat/ChatUserInfo';
import type { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import type { JobImage } from '../../../model/job/JobImage';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';
import { LoginDialogIcons, showLoginDialog } from '../../../ui/dialogs/showLoginDialog';
import { AppCore } from '../../../ui/format/AppCore';
import { detailsStatusText, StatusColors } from '../../../ui/format/getJobStatus';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { AppColor, readable } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppRate } from '../../../ui/widgets/AppRate';
import { AppSomethingWrong } from '../../../ui/widgets/AppSomethingWrong';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { PullToRefresh } from '../../../ui/widgets/PullToRefresh';

import { WorkerPublicProfileController } from '../../account/publicProfile/WorkerPublicProfileController';
import { ChatMsgController } from '../../chat/ChatMsgController';
import { addressTapped, viewTracking } from '../detailsShared/jobDetailsActions';
import { factsOfEmployerDetails } from '../detailsShared/jobDetailsFacts';
import { detailsRulesOf } from '../detailsShared/jobDetailsRules';
import { statusButtonColor } from '../detailsShared/statusButtonColor';
import { JobsController } from '../JobsController';
import { isPending } from '../jobStatusMoves';
import { isAwaitingUpload } from '../PickedJobImage';
import type { JobWorkPhotos } from '../workPhotos/WorkPhotos';
import type { JobApplicationDetailsController } from './JobApplicationDetailsController';
import {
  type ActionChip,
  actionChipOf,
  applyForJob,
  cancelOrDeleteJob,
  cancelTracking,
  declineRequest,
  editJob,
  requestStatusOf,
  startOrCompleteJob,
} from './jobDetailsActions';

const GREY = readable.grey;
const ORANGE_700 = readable.orange700;
const BLUE = StatusColors.blue;
const RED = StatusColors.red;

/** The colour of a details button: grey when disabled, the given one with a label, else by status. */
export function determineBackgroundColor(
  color: string | undefined,
  disableButton: boolean,
  status: string,
  label: string | undefined,
): string {
  // Tested first, so a disabled button is grey whatever its own colour or the job's status.
  if (disableButton) return GREY;
  // An empty label counts as no label. jobDetailsButton makes the same test to tell a button from
  // the status bar, and the two have to agree, or a bar would get a button's colour.
  if (label !== undefined && label !== '') return color ?? AppColor.buttonColor;
  // Reached by the status bar alone, whose colour follows the job's status.
  return statusButtonColor(status, { grey: GREY, orange700: ORANGE_700, themeColor: AppColor.themeColor });
}

/** The status bar's words (one table for both details screens). */
export function determineStatusText(
  status: string,
  role: string | undefined = UserStoredInfo.get().userInfo?.role,
): string {
  // The default role is evaluated on each call, so the words follow the user stored at that
  // moment.
  return detailsStatusText(status, role);
}

/** "dd/MM/yyyy" of the day as the backend wrote it, without moving it to local time. */
export function shownDate(expDate: string | undefined): string {
  // Works on the text alone: the year, month and day digits are captured as groups 1, 2 and 3 and
  // put back as 3, 2, 1, and whatever follows them is ignored. Going through a Date could move the
  // day by the local offset. A missing value, or one that starts differently, gives an empty
  // string.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(expDate ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/**
 * Any shift other than exactly "am", a missing one included, reads as the afternoon. The exact
 * time goes in brackets when there is one: "am" with "9:30" gives "Time: In the Morning (9:30)".
 */
export function shownTime(shiftTime: string | undefined, exactTime: string | undefined): string {
  const shift = shiftTime === 'am' ? 'In the Morning' : 'In the Afternoon';
  return `Time: ${shift} ${exactTime ? `(${exactTime})` : ''}`;
}

/**
 * Building and street form the first line and the wider address the second. A building "7" adds
 * "7, " in front of the street, and an empty or missing one adds nothing, so no stray comma
 * appears. The line break shows on screen because the caller sets white-space to pre-line; the
 * same text also goes into the button's spoken label.
 */
export function shownAddress(details: JobApplicatonDetails | undefined): string {
  const address = details?.getdetails?.address;
  const building = address?.buildingNumber ?? '';
  return `${building !== '' ? `${building}, ` : ''}${address?.street ?? ''}\n ${address?.address ?? ''}`;
}

/**
 * The look of one button. Margin, text colour and the disabled flag have defaults in
 * jobDetailsButton, while a missing colour is settled by determineBackgroundColor.
 */
interface ButtonOptions {
  borderColor?: string;
  color?: string;
  disableButton?: boolean;
  margin?: CSSProperties['margin'];
  textColor?: string;
}

/** One full-width button; without a label it is the status bar. */
function jobDetailsButton(
  onTap: (status: string) => void,
  status: string,
  label: string | undefined,
  { borderColor, color, disableButton = false, margin = '0 20px', textColor = '#FFFFFF' }: ButtonOptions = {},
): ReactNode {
  const background = determineBackgroundColor(color, disableButton, status, label);
  // The status bar has no title; it passes its two texts as a child with the role "status", so
  // that assistive technology treats it as a status and tests can find it by that role. A disabled
  // button gets no tap handler at all, so it is inert as well as grey.
  const isStatusBar = label === undefined || label === '';
  return (
    // Stretched, not 100 % wide: a full width plus the side margins ran off the right edge.
    <div style={{ margin, alignSelf: 'stretch', boxSizing: 'border-box' }}>
      <AppButton
        title={isStatusBar ? undefined : label}
        color={background}
        borderColor={borderColor}
        textColor={textColor}
        onTap={disableButton ? undefined : () => onTap(status)}
        child={
          isStatusBar ? (
            <span
              role="status"
              style={{ display: 'flex', justifyContent: 'space-between', width: '100%', padding: '0 20px' }}
            >
              <AppText text="Status" textColor={textColor} fontSize={17} />
              <AppText text={determineStatusText(status)} textColor={textColor} fontSize={17} />
            </span>
          ) : undefined
        }
      />
    </div>
  );
}

/**
 * A radius of 25 on a box 50 wide crops the picture to a circle. A missing path is passed on as an
 * empty string.
 */
function Avatar({ path }: { path: string | undefined }) {
  return (
    <div style={{ width: 50, height: 50, borderRadius: 25, overflow: 'hidden', flex: 'none' }}>
      {AppImage.view(imageUrl(path ?? ''), { width: 50, height: 50, fit: 'cover', isProfile: true })}
    </div>
  );
}

function Chip({ label, onTap }: { label: ActionChip; onTap: () => void }) {
  // An empty or missing label means this viewer has nothing to do here, so no button is drawn.
  if (!label) return null;
  return (
    <button
      type="button"
      onClick={(event) => {
        // Keeps the tap from reaching a clickable parent, so that the chip's own action is the
        // only one to run.
        event.stopPropagation();
        onTap();
      }}
      style={{
        border: 'none',
        borderRadius: 15,
        padding: '6px 12px',
        background: AppColor.buttonColor,
        color: '#FFFFFF',
        fontFamily: 'Oswald, sans-serif',
        fontSize: 13,
        fontWeight: 400,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Shows the job's review in a dialog that a tap outside can close, under the picture and name of
 * the signed-in user. Everything is read when the dialog opens, so a later reload of the job does
 * not change what it shows.
 */
function viewRate(details: JobApplicatonDetails): void {
  const viewer = UserStoredInfo.get().userInfo;
  const review = details.jobreviewData;
  // A missing rating counts as 0 and "4.5" becomes 4.5. Text that is not a number becomes NaN,
  // which the isFinite test below turns into 0 before the stars are drawn.
  const rating = Number(review?.rating ?? '0.0');
  void AppDialogs.dialog(
    <div
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={() => nav.back()}
        style={{ position: 'absolute', top: 0, right: 0, border: 'none', background: 'none' }}
      >
        <AppIcons.Close size={20} />
      </button>
      <Avatar path={viewer?.image} />
      <AppText
        text={`${viewer?.firstname ?? ''} ${viewer?.lastname ?? ''}`}
        textColor="#000000"
        fontSize={16}
        fontWeight={700}
      />
      {AppRate.show(Number.isFinite(rating) ? rating : 0)}
      <AppText text={review?.comment ?? ''} textColor="#000000" fontSize={14} />
    </div>,
    { barrierDismissible: true },
  );
}

/**
 * The pair goes by position: the service fee first, the service charge second. The receiver has no
 * names to go by, so the order must not change. A job without fee data gives [0, 0].
 */
function serviceChargePair(details: JobApplicatonDetails): [number, number] {
  const fee = details.transactionFeePercent;
  return [fee?.serviceFee ?? 0, fee?.serviceCharge ?? 0];
}

/** The chip of a row: the own review, a rating of `rateToUserId`, or the chat with `partner`. */
function chipAction(
  details: JobApplicatonDetails,
  label: ActionChip,
  rateToUserId: string,
  partner: ChatUserInfo,
) {
  // Gives back a handler and does nothing until the tap. An existing review wins over the label,
  // so the label counts only while there is none; a label other than "Rate Now" and "Chat" then
  // does nothing.
  return () => {
    if (details.jobreviewData !== undefined) {
      viewRate(details);
      return;
    }
    if (label === 'Rate Now') {
      // This route takes the inner job under job_info, whereas the payment route further down
      // takes the whole details object under the same key.
      void nav.toNamed('/RateNowScreen', {
        job_info: details.getdetails,
        rate_to_userid: rateToUserId,
        service_charge: serviceChargePair(details),
      });
    } else if (label === 'Chat') {
      // The chat controller is created here if no chat has been opened yet.
      registry.findOrPut(ChatMsgController, () => new ChatMsgController()).goToChatRoom(partner);
    }
  };
}

/**
 * Opens the worker of the selected request and not the job's workerDetails, because the profile
 * load also needs the id of that request. The load starts before the route opens and is not waited
 * for. Missing ids are sent as empty strings.
 */
function openRequestingWorker(details: JobApplicatonDetails): void {
  const workerId = details.selectedRequest?.workerId?.id ?? '';
  const requestId = details.selectedRequest?.id ?? '';
  void registry
    .findOrPut(WorkerPublicProfileController, () => new WorkerPublicProfileController())
    .initCall(workerId, requestId);
  void nav.toNamed('/WorkerProfileScreen', { user_id: workerId, user_type: '2' });
}

/**
 * One square photo. A photo without an id is still local, so its url is used as it stands; with an
 * id the url is a backend path and goes through imageUrl. The remove button appears when onRemove
 * is given and lies beside the photo's button, not inside it, so removing a photo does not also
 * open it.
 */
const PhotoTile = ({
  image,
  onTap,
  onRemove,
}: {
  image: JobImage;
  onTap?: () => void;
  onRemove?: () => void;
}) => (
  <div style={{ position: 'relative', width: 80, height: 80, justifySelf: 'center' }}>
    <button
      type="button"
      aria-label="Job photo"
      onClick={onTap}
      style={{ border: 'none', padding: 0, width: 80, height: 80, borderRadius: 8, overflow: 'hidden' }}
    >
      {AppImage.view(image.id === undefined ? (image.url ?? '') : imageUrl(image.url ?? ''), {
        width: 80,
        height: 80,
        fit: 'cover',
      })}
    </button>
    {onRemove && (
      <button
        type="button"
        aria-label="Remove photo"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: -6,
          right: -6,
          width: 22,
          height: 22,
          borderRadius: 11,
          border: 'none',
          background: '#FFFFFF',
        }}
      >
        —
      </button>
    )}
  </div>
);

/**
 * Shared by the job's own photos and the after-work photos, so both grids have the same three
 * columns.
 */
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  rowGap: 5,
  columnGap: 10,
  width: '100%',
};

/**
 * An observer in its own right, because it is the component that reads the photo list: a photo
 * picked or removed can redraw this section without a reload of the job.
 */
const AfterWorkImages = observer(function AfterWorkImages({
  photos,
  isEmptyHidden,
  isAddImageShown,
}: {
  photos: JobWorkPhotos;
  isEmptyHidden: boolean;
  isAddImageShown: boolean;
}) {
  // Created if the screen was reached without the jobs controller, since the photo picker is
  // opened through it.
  const jobs = registry.findOrPut(JobsController, () => new JobsController());
  // The list mixes stored photos with picked ones. A photo with an id opens at full size and
  // cannot be removed here. One without an id takes its position as its key, has no tap action,
  // and can be removed only while isAwaitingUpload holds for it, so the remove button goes once
  // that is no longer so.
  const images = photos.afterWorkImages;
  // An empty list hides the section for a viewer who has isEmptyHidden set. Others keep the
  // heading and, where the rules allow it, the button to add the first photo.
  if (images.length === 0 && isEmptyHidden) return null;
  const addPhotos = () => jobs.openWorkPhotoPicker(photos);
  return (
    <section aria-label="Add photo of completed work" style={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1 }}>
          <AppText text="Add photo of completed work" fontSize={14} fontWeight={500} />
        </span>
        {isAddImageShown && (
          <button
            type="button"
            onClick={addPhotos}
            style={{ border: 'none', background: 'none', color: AppColor.themeColor, font: 'inherit' }}
          >
            <AppIcons.Camera size={18} style={{ verticalAlign: 'text-bottom', marginRight: 4 }} />
            ADD IMAGE
          </button>
        )}
      </div>
      <div style={{ ...gridStyle, padding: '20px 4px' }}>
        {images.map((image, index) =>
          image.id === undefined ? (
            <PhotoTile
              key={`local-${index}`}
              image={image}
              onRemove={isAwaitingUpload(image) ? () => photos.removeAfterWorkImage(image) : undefined}
            />
          ) : (
            <PhotoTile
              key={image.id}
              image={image}
              onTap={() => AppImage.viewFull(imageUrl(image.url ?? '') ?? '')}
            />
          ),
        )}
      </div>
    </section>
  );
});

/**
 * Needs loaded details, so the screen mounts it only when there are some. Nearly every button
 * depends on a flag from detailsRulesOf; to change who may do what, change the rules and not the
 * layout here.
 */
const DetailWidget = observer(function DetailWidget({
  controller,
  details,
  chip,
}: {
  controller: JobApplicationDetailsController;
  details: JobApplicatonDetails;
  /**
   * One label serves both the poster's row and the worker's row, and each row gives chipAction its
   * own person to rate or to chat with.
   */
  chip: ActionChip;
}) {
  // May be absent, so every use below copes with a missing user.
  const viewer = UserStoredInfo.get().userInfo;
  const role = viewer?.role;
  const isGuest = DbHelper.isGuest();
  const job = details.getdetails;
  const poster = job?.userId;
  // The worker comes from two places: the job's workerDetails fills the picture and name of the
  // row, while the selected request supplies the id that is rated, chatted with or opened.
  const worker = job?.workerDetails;
  const request = details.selectedRequest;
  const status = requestStatusOf(details);
  // The price formatter takes the charge as text, so a job without fee data passes "0".
  const fee = { serviceCharge: String(details.transactionFeePercent?.serviceCharge ?? 0.0) };
  // Compared as text further down: a missing offer and exactly "0.0" both leave the offer line
  // out.
  const offered = request?.offeredPrice;
  const photos = job?.image ?? [];
  // The rules compare plain strings, so a viewer who is not stored gets an empty id and role
  // instead of undefined ones.
  const viewedBy = { id: viewer?.id ?? '', role: role ?? '', isGuest };
  // The rules, the address tap and the tracking button read these facts instead of the details, so
  // anything new they need has to pass through factsOfEmployerDetails first.
  const facts = factsOfEmployerDetails(details);
  // startOrComplete and cancelOrDelete carry a button's words as well as the decision: an empty
  // value hides the button and any other value is its label. Apply has two flags, so it can be
  // shown and still be grey and without a tap handler.
  const actions = detailsRulesOf(facts, viewedBy);
  // Workers get no row about themselves. The rule for an assigned worker has to hold as well, so a
  // filled workerDetails alone does not bring the row up.
  const isWorkerRowShown = viewer?.id !== worker?.id && actions.hasAssignedWorker;

  // The poster's row is left out for the poster in the same way. In the price box the second line
  // reads "Offer Price" while the request is pending and "Accepted Price" after that. Role "1"
  // does not see an after-work section without photos. Apply is given a function that shows the
  // login dialog, so the action can ask for a login without knowing this screen.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <AppText text={job?.jobTitle ?? ''} fontSize={24} fontWeight={500} textAlign="center" />
      {viewer?.id !== poster?.id && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
          <Avatar path={poster?.image} />
          <span style={{ flex: 1 }}>
            <AppText text={`Posted by ${poster?.firstname ?? ''} ${poster?.lastname ?? ''}`} fontSize={15} />
          </span>
          <Chip
            label={chip}
            onTap={chipAction(
              details,
              chip,
              poster?.id ?? '',
              new ChatUserInfo({
                id: poster?.id,
                firstname: poster?.firstname,
                lastname: poster?.lastname,
                image: poster?.image,
              }),
            )}
          />
        </div>
      )}
      {isWorkerRowShown && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
          {/* The chip is a control of its own, so only the worker's picture and name open the worker. */}
          <button
            type="button"
            onClick={() => openRequestingWorker(details)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              flex: 1,
              padding: 0,
              border: 'none',
              background: 'none',
              color: 'inherit',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <Avatar path={worker?.image} />
            <AppText text={`Worker : ${worker?.firstname ?? ''} ${worker?.lastname ?? ''}`} fontSize={15} />
          </button>
          <Chip
            label={chip}
            onTap={chipAction(
              details,
              chip,
              request?.workerId?.id ?? '',
              new ChatUserInfo({
                id: request?.workerId?.id,
                firstname: request?.workerId?.firstname,
                lastname: worker?.lastname ?? '',
                image: request?.workerId?.image,
              }),
            )}
          />
        </div>
      )}
      <button
        type="button"
        aria-label={`Job address: ${shownAddress(details)}`}
        onClick={() => addressTapped(facts, actions, viewedBy)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          width: '100%',
          border: 'none',
          background: 'none',
        }}
      >
        <AppIcons.Pin size={45} />
        <span style={{ flex: 1, whiteSpace: 'pre-line' }}>
          <AppText text={shownAddress(details)} fontSize={15} textAlign="center" />
        </span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
        <AppIcons.Calendar size={45} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <AppText text={`Date: ${shownDate(job?.expDate)}`} fontSize={15} />
          <AppText text={shownTime(job?.shiftTime, job?.exactTime)} fontSize={15} />
        </span>
      </div>
      <div
        style={{
          width: '100%',
          minHeight: 84,
          border: `3px solid ${AppColor.themeColor}`,
          borderRadius: 30,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <AppText text={AppCore.price(job?.price, fee)} fontSize={22} />
        {offered !== undefined && offered !== '0.0' && (
          <AppText
            text={`${isPending(status) ? 'Offer Price' : 'Accepted Price '}: ${AppCore.price(offered, fee)}`}
            fontSize={14}
          />
        )}
      </div>
      <AppText text={job?.description ?? ''} fontSize={16} textAlign="center" />
      {photos.length > 0 && (
        <div style={gridStyle}>
          {photos.map((image, index) => (
            <PhotoTile
              key={image.id ?? `photo-${index}`}
              image={image}
              onTap={() => AppImage.viewWithSlider(photos.map((photo) => imageUrl(photo.url ?? '') ?? ''))}
            />
          ))}
        </div>
      )}
      {actions.isAfterWorkShown && (
        <AfterWorkImages
          photos={controller.workPhotos}
          isEmptyHidden={role === '1'}
          isAddImageShown={actions.isAddImageShown}
        />
      )}
      {actions.isStatusBarShown && jobDetailsButton(() => undefined, status, undefined)}
      {actions.isApplyShown &&
        jobDetailsButton(
          () =>
            applyForJob(controller, () =>
              showLoginDialog(LoginDialogIcons.note(), 'add Job and apply job', 'Apply Job'),
            ),
          status,
          'Apply',
          { color: AppColor.buttonColor, disableButton: !actions.isApplyEnabled },
        )}
      {actions.isDeclineShown &&
        jobDetailsButton(() => declineRequest(controller), status, 'Decline', {
          color: RED,
          margin: '8px 20px',
        })}
      {actions.startOrComplete &&
        jobDetailsButton(() => void startOrCompleteJob(controller), status, actions.startOrComplete, {
          color: AppColor.buttonColor,
        })}
      {actions.isEmployerCompleteShown &&
        jobDetailsButton(
          () =>
            void nav.toNamed('/PaymentDetailsScreen', {
              job_info: details,
              cancelation_changes_count: controller.cancelationChangesCount,
            }),
          status,
          'Complete',
          { color: AppColor.buttonColor },
        )}
      {(actions.isEditShown || actions.cancelOrDelete) && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, width: '100%' }}>
          {actions.isEditShown &&
            jobDetailsButton(() => editJob(controller), status, 'Edit Job', { color: AppColor.buttonColor })}
          {actions.cancelOrDelete &&
            jobDetailsButton(() => void cancelOrDeleteJob(controller), status, actions.cancelOrDelete, {
              color: RED,
            })}
        </div>
      )}
      {actions.isViewTrackingShown && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, width: '100%' }}>
          {jobDetailsButton(() => viewTracking(facts), status, 'View Tracking', {
            color: '#FFFFFF',
            borderColor: BLUE,
            textColor: BLUE,
          })}
          {actions.isCancelTrackingShown &&
            jobDetailsButton(() => cancelTracking(controller), status, 'Cancel Tracking', { color: RED })}
        </div>
      )}
    </div>
  );
});

/** The employer-side job details: the job, its current request and the actions that fit. */
export const JobDetailsScreen = observer(function JobDetailsScreen({
  controller,
}: {
  controller: JobApplicationDetailsController;
}) {
  // Read once for each draw, so the test for missing details and the widget below work on the same
  // object.
  const details = controller.jobDetails;
  // Exactly one of three bodies is chosen. The pull gesture is given no promise to wait for; the
  // controller's loading flag shows the progress instead, by swapping the body for placeholders.
  let body: ReactNode;
  // Tested before the details, so a reload shows placeholders although the old job is still held.
  // After a failed reload that job appears again, because the controller keeps it; the error view
  // is left for a load that ended with nothing ever loaded.
  if (controller.isLoading) body = ShimmerWidgets.jobDetailsNew();
  else if (!details) body = AppSomethingWrong.serverError(() => nav.back());
  else
    body = (
      <PullToRefresh label="Detail" onRefresh={() => void controller.getJobDetails()}>
        <DetailWidget controller={controller} details={details} chip={actionChipOf(details)} />
      </PullToRefresh>
    );
  // The app bar stands outside the choice of body, so the way back works during a load and after a
  // failure too.
  return (
    <div className="job-details-screen" style={{ height: '100%', background: AppColor.bgColor }}>
      <CommonAppScreen
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Detail' })}
            {body}
          </div>
        }
      />
    </div>
  );
});
