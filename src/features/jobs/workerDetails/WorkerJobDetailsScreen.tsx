/*
 * Draws one job for whoever is looking: its poster, its worker, another user or a guest. The
 * screen works out the chip's label and hands it with the controller to the part that picks
 * placeholder, error card or job. The job's body turns record and viewer into facts, the facts
 * into display rules, and then reads those rules to decide which sections and buttons appear.
 * Action buttons and chips call imported functions, and what these change in observable state
 * comes back as a new render, because the components reading it are observers. Loading starts here
 * only on a pull to refresh; the first load has to come from elsewhere.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { UserStoredInfo } from '../../../core/userState';

import type { JobImage } from '../../../model/job/JobImage';
import type { JobreviewData } from '../../../model/job/workerDetails/JobreviewData';
import type { WorkerDetailModel } from '../../../model/job/workerDetails/WorkerDetailModel';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';
import { LoginDialogIcons, showLoginDialog } from '../../../ui/dialogs/showLoginDialog';
import { AppCore } from '../../../ui/format/AppCore';
import { parseBackendTimestamp } from '../../../ui/format/AppDateTime';
import { formatDate } from '../../../ui/format/formatDate';
import { Utils } from '../../../ui/format/Utils';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { AppColor, readable } from '../../../ui/theme/AppColor';
import { AppButton, AppButtons } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppRate } from '../../../ui/widgets/AppRate';
import { AppSomethingWrong } from '../../../ui/widgets/AppSomethingWrong';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { PullToRefresh } from '../../../ui/widgets/PullToRefresh';

import { factsOfWorkerDetails } from '../detailsShared/jobDetailsFacts';
import { detailsRulesOf } from '../detailsShared/jobDetailsRules';
import { JobsController } from '../JobsController';
import { isAwaitingUpload } from '../PickedJobImage';
import type { JobWorkPhotos } from '../workPhotos/WorkPhotos';
import type { JobApplicationWorkerDetailsController } from './JobApplicationWorkerDetailsController';
import {
  _actionCompleteStartJob,
  addressTapped,
  applyForJob,
  cancelTracking,
  completeAsEmployer,
  declineRequest,
  disabledTap,
  openPosterProfile,
  posterChipTapped,
  viewTracking,
  workerChipTapped,
} from './workerDetailsActions';
import {
  type ActionLabel,
  addressTextOf,
  determineBackgroundColor,
  determineStatusText,
  rulesOf,
  STATUS_COLORS,
  type Viewer,
} from './workerDetailsRules';

/**
 * Reads the user at the moment of the call, so each render judges by whoever is signed in then.
 * Without a user, id and role are ''; `isGuest` comes from the local store and is not derived from
 * the missing user.
 */
function viewerNow(): Viewer {
  const user = UserStoredInfo.get().userInfo;
  return { id: user?.id ?? '', role: user?.role ?? '', isGuest: DbHelper.isGuest() };
}

/**
 * A function rather than a constant: the controller is looked up, or made, when a component needs
 * it and not when this module is imported.
 */
const jobsController = () => registry.findOrPut(JobsController, () => new JobsController());

/** "dd/MM/yyyy" of the job's date, a timestamp or a plain "yyyy-MM-dd"; "" when unreadable. */
export function expDateText(expDate: string | undefined): string {
  // A missing date and an empty one both end here.
  if (!expDate) return '';
  const stamp = parseBackendTimestamp(expDate);
  // The timestamp reading is tried first; the plain pattern below sees only what that could not
  // read.
  if (stamp) return formatDate(stamp, 'dd/MM/yyyy');
  // The parts are only rearranged, '2024-03-05' into '05/03/2024', with no `Date` in between, so
  // no time zone can move the day. The pattern checks the shape, not the calendar, and is anchored
  // at both ends, so any extra character gives ''.
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(expDate);
  return plain ? `${plain[3]}/${plain[2]}/${plain[1]}` : '';
}

/**
 * Only the exact text 'am' means morning; any other value, a missing one included, reads as
 * afternoon. 'am' with '9:30' gives "Time: In the Morning (9:30)". Without an exact time the
 * brackets are left out and a trailing space stays.
 */
export function timeText(shiftTime: string | undefined, exactTime: string | undefined): string {
  const shift = shiftTime === 'am' ? 'In the Morning' : 'In the Afternoon';
  return `Time: ${shift} ${exactTime ? `(${exactTime})` : ''}`;
}

/**
 * Only the first name goes through the capitalizer: 'emma' and 'Walker' give "Emma Walker". A
 * missing person or name counts as empty text, so the word "undefined" cannot reach the screen.
 */
function fullName(person: { firstname?: string; lastname?: string } | undefined): string {
  return `${Utils.capitalizeFirstLetter(person?.firstname ?? '')} ${person?.lastname ?? ''}`;
}

/** A photo: a stored one under the image prefix, a local one (no id) from its own path. */
function photoAddress(image: JobImage): string {
  // The missing id is the test for a local photo. Its address already works as it is, and the
  // image prefix would break it.
  if (image.id === undefined) return image.url ?? '';
  return imageUrl(image.url) ?? '';
}

/** The full-width button every status and action of the screen uses. */
export const JobDetailsButton = observer(function JobDetailsButton({
  onTap,
  code,
  label,
  borderColor,
  color,
  disableButton = false,
  margin = '0 20px',
  textColor = '#FFFFFF',
}: {
  /**
   * Gets back the same `code` the button was given, so one handler could serve several statuses.
   * It is not called while `disableButton` is set.
   */
  onTap: (code: string) => void;
  code: string;
  /**
   * Decides between two looks: with a label the button is an action; without one, or with an empty
   * one, it is the status bar, showing "Status" and the text for `code`.
   */
  label?: string;
  borderColor?: string;
  color?: string;
  /**
   * The button is not switched off in the DOM sense: a tap still arrives, but goes to
   * `disabledTap` with the code instead of to `onTap`.
   */
  disableButton?: boolean;
  margin?: CSSProperties['margin'];
  textColor?: string;
}) {
  // The given `color` is only one input. The disabled state, the code and the label count as well,
  // so the background can differ from what the caller passed.
  const background = determineBackgroundColor(color, disableButton, code, label, {
    pair: AppColor.buttonColor,
    themeColor: AppColor.themeColor,
  });
  // Built only when there is no label, because `AppButton` takes either this child or the title.
  // The wording depends on the signed-in user's role as well as on the code, so two viewers can
  // read different texts for one status.
  const statusRow = label ? undefined : (
    <div style={{ display: 'flex', width: '100%', padding: '0 20px', gap: 8 }}>
      <span style={{ flex: 1 }}>
        <AppText text="Status" textColor={AppColor.textColor} fontSize={16} textAlign="left" />
      </span>
      <AppText
        text={determineStatusText(code, UserStoredInfo.get().userInfo?.role)}
        textColor={AppColor.textColor}
        fontSize={16}
      />
    </div>
  );
  return (
    <AppButton
      title={label ?? ''}
      child={statusRow}
      color={background}
      borderColor={borderColor}
      textColor={textColor}
      margin={margin}
      onTap={() => (disableButton ? disabledTap(code) : onTap(code))}
    />
  );
});

/** The rating the job received, in a dialog a tap outside closes. */
export function viewRate(review: JobreviewData): void {
  // The picture and the name are the signed-in user's, while stars and comment come from `review`.
  // The two fit together for a review the viewer wrote, which is what the controller keeps in
  // `jobReview`.
  const user = UserStoredInfo.get().userInfo;
  // A missing rating starts as '0.0'. Text that is no number, '' for example, parses to NaN, which
  // the finite check below turns into 0 before the stars are drawn; '4' gives 4.
  const rating = Number.parseFloat(review.rating ?? '0.0');
  void AppDialogs.dialog(
    <div style={{ position: 'relative', display: 'flex', gap: 12, alignItems: 'center', paddingRight: 24 }}>
      <button
        type="button"
        aria-label="Close"
        onClick={() => nav.back()}
        style={{
          position: 'absolute',
          top: -8,
          right: -8,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <AppIcons.Close size={20} />
      </button>
      <div style={{ width: 56, height: 56, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {AppImage.view(imageUrl(user?.image), { width: 56, height: 56, fit: 'cover', isProfile: true })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <AppText text={fullName(user)} textColor="#000000" fontSize={15} fontWeight={700} />
        {AppRate.show(Number.isFinite(rating) ? rating : 0)}
        <AppText text={review.comment ?? ''} textColor="#000000" fontSize={13} fontWeight={400} />
      </div>
    </div>,
    { barrierDismissible: true },
  );
}

/**
 * `flex: 'none'` keeps the circle at 44 pixels when a long name beside it needs the room.
 */
function Avatar({ image }: { image: string | undefined }) {
  return (
    <div style={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      {AppImage.view(imageUrl(image), { width: 44, height: 44, fit: 'cover', isProfile: true })}
    </div>
  );
}

/**
 * Used in the poster's row and in the worker's. The label is more than text: the callers pass the
 * same value to their tap handler, which picks the action by it, so rewording it here alone would
 * part the two.
 */
const LabelChip = observer(function LabelChip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        // The chip sits in the poster's row, whose own tap opens the profile.
        event.stopPropagation();
        onTap();
      }}
      style={{
        border: 'none',
        borderRadius: 8,
        padding: '4px 10px',
        background: AppColor.buttonColor,
        cursor: 'pointer',
      }}
    >
      <AppText text={label} textColor="#FFFFFF" fontSize={12} />
    </button>
  );
});

const Divider = observer(function Divider({ color }: { color?: string }) {
  return (
    <hr
      style={{ border: 'none', borderTop: `1px solid ${color ?? AppColor.buttonColor}`, margin: '10px 0' }}
    />
  );
});

/**
 * Has two forms, chosen by the id. A photo without one is a plain picture shown straight from its
 * own url; a stored one is a button showing the prefixed address. The square aspect ratio gives
 * the tile its height from the grid column's width.
 */
function PhotoTile({
  image,
  onTap,
  onRemove,
}: {
  image: JobImage;
  /**
   * Used for stored photos only; a tile without an id draws no view button, so this is ignored
   * there.
   */
  onTap?: () => void;
  /**
   * Its presence is what draws the remove mark, so a caller leaves it undefined for a photo that
   * must stay.
   */
  onRemove?: () => void;
}) {
  return (
    <div style={{ position: 'relative', aspectRatio: '1', borderRadius: 10, overflow: 'hidden' }}>
      {image.id === undefined ? (
        <img src={image.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <button
          type="button"
          aria-label="View photo"
          onClick={onTap}
          style={{ width: '100%', height: '100%', padding: 0, border: 'none', background: 'none' }}
        >
          {AppImage.view(photoAddress(image), { width: '100%', height: '100%', fit: 'cover' })}
        </button>
      )}
      {onRemove && (
        <button
          type="button"
          aria-label="Remove photo"
          onClick={onRemove}
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: 22,
            height: 22,
            borderRadius: '50%',
            border: 'none',
            background: '#FFFFFF',
            color: '#000000',
            cursor: 'pointer',
          }}
        >
          —
        </button>
      )}
    </div>
  );
}

/**
 * Three equal columns, shared by the job's own photos and those of the finished work so that both
 * line up.
 */
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 };

/** The finished work's photos, with the worker's add and remove controls. */
export const BeforeAfterImages = observer(function BeforeAfterImages({
  photos,
  isPoster,
  isAddImageShown,
}: {
  photos: JobWorkPhotos;
  isPoster: boolean;
  /**
   * Controls the add button alone. The remove marks depend on each photo still awaiting its
   * upload, so they can show while this is false.
   */
  isAddImageShown: boolean;
}) {
  const jobs = jobsController();
  // The store replaces this array on each change instead of pushing into it. The reference is what
  // MobX watches here, so an in-place change would not redraw the grid.
  const images = photos.afterWorkImages;
  // With no photos the poster gets no section at all. Anyone else still gets the heading, since
  // the worker needs a place to add the first photo.
  if (images.length === 0 && isPoster) return null;
  // The picker is handed this request's own photo object, so it does not have to ask which job is
  // on screen.
  const addPhotos = () => jobs.openWorkPhotoPicker(photos);
  // A tile is keyed by id and url, or by 'local' and url while it has no id; the index steps in
  // only when the url is missing. Taking one picked photo away therefore leaves the other tiles'
  // keys as they were.
  return (
    <section
      aria-label="Add photo of completed work"
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1 }}>
          <AppText text="Add photo of completed work" fontSize={15} textAlign="left" />
        </span>
        {isAddImageShown &&
          AppButtons.iconbutton(<AppIcons.Camera size={18} color={readable.grey} />, 'ADD IMAGE', addPhotos)}
      </div>
      <div style={grid}>
        {images.map((image, index) => (
          <PhotoTile
            key={`${image.id ?? 'local'}-${image.url ?? index}`}
            image={image}
            onTap={() => AppImage.viewFull(photoAddress(image))}
            onRemove={isAwaitingUpload(image) ? () => photos.removeAfterWorkImage(image) : undefined}
          />
        ))}
      </div>
    </section>
  );
});

/**
 * `style` is spread last, so a caller can add to the side padding or override it.
 */
function Section({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ padding: '0 20px', ...style }}>{children}</div>;
}

/**
 * Needs a loaded record: its caller handles loading and absence first. Fields inside the record
 * may still be missing, which is why nearly every read has a fallback.
 */
const Body = observer(function Body({
  controller,
  details,
  actionLabel,
}: {
  controller: JobApplicationWorkerDetailsController;
  details: WorkerDetailModel;
  /**
   * When it is empty, neither row draws a chip. The same label serves both rows, but each passes
   * it to its own handler, together with `viewRate` for showing a rating.
   */
  actionLabel: ActionLabel;
}) {
  const viewer = viewerNow();
  const job = details.getdetails;
  const facts = factsOfWorkerDetails(details, viewer);
  // The conditions for the buttons are decided in the rules and only read below. A change to who
  // may do what belongs there, or the screen and the rules drift apart.
  const buttons = detailsRulesOf(facts, viewer);
  // Each flag hides the viewer's own row: the poster sees no "Posted by", the worker no "Worker
  // :". For someone who is neither, both are false and both rows can show.
  const { isPoster, isWorker } = buttons;
  // Without an assigned worker the worker's row is left out for everyone, as there would be no
  // name to print.
  const isAssigned = buttons.hasAssignedWorker;
  // The code handed to the status bar and to Apply, Decline and the worker's start or complete
  // button. The employer's Complete passes a fixed "6" and the tracking buttons "8", whatever the
  // status is.
  const requestStatus = facts.status;
  // The charge is passed on as text, and a missing one becomes "0". The same object goes into both
  // prices, so the listed and the accepted price are worked out with the same fee.
  const fee = { serviceCharge: String(details.transactionFeePercent?.serviceCharge ?? 0) };
  // '0.0' doubles as the mark for "no offer": a missing price becomes '0.0' and the accepted price
  // line is left out, while '80' shows it. The comparison is on the text, not on the number.
  const offeredPrice = details.jobRequestedDataNew?.offeredPrice ?? '0.0';
  // The pictures posted with the job, separate from those of the finished work. A tap opens the
  // slider with the whole list, not just the tapped photo.
  const photos = job?.image ?? [];
  const exactTime = job?.exactTime ?? '';
  const date = expDateText(job?.expDate);

  // The buttons at the end are independent conditions, so several can stand together.
  // `startOrComplete` is the exception: it holds the label itself, so that one place shows either
  // Start Job or Complete and not both. The status bar gets an empty handler because it only
  // informs.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '10px 0 30px' }}>
      <Section>
        <AppText text={job?.jobTitle ?? ''} fontSize={22} fontWeight={600} textAlign="center" />
      </Section>
      {!isPoster && (
        <Section>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {/* The chip is a control of its own, so only the poster's picture and name open the profile. */}
            <button
              type="button"
              onClick={() => openPosterProfile(details)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: 0,
                border: 'none',
                background: 'none',
                color: 'inherit',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <Avatar image={job?.userId?.image} />
              <AppText text={`Posted by ${fullName(job?.userId)}`} fontSize={15} />
            </button>
            {actionLabel && (
              <LabelChip
                label={actionLabel}
                onTap={() => posterChipTapped(controller, actionLabel, viewRate)}
              />
            )}
          </div>
        </Section>
      )}
      {!isWorker && (
        <Section>
          <Divider />
        </Section>
      )}
      {!isWorker && isAssigned && (
        <Section>
          <div role="group" aria-label="Worker" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <Avatar image={job?.workerId?.image} />
            <AppText text={`Worker : ${fullName(job?.workerId)}`} fontSize={15} />
            {actionLabel && (
              <LabelChip
                label={actionLabel}
                onTap={() => workerChipTapped(controller, actionLabel, viewRate)}
              />
            )}
          </div>
        </Section>
      )}
      {!isPoster && isAssigned && (
        <Section>
          <Divider />
        </Section>
      )}
      <Section>
        <button
          type="button"
          aria-label={`Job address: ${addressTextOf(details)}`}
          onClick={() => addressTapped(details, viewer)}
          style={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            border: 'none',
            background: 'none',
            color: AppColor.textColor,
            cursor: 'pointer',
          }}
        >
          <AppIcons.Pin size={20} />
          <AppText text={addressTextOf(details)} fontSize={14} textAlign="center" />
        </button>
      </Section>
      <Section>
        <Divider color={AppColor.buttonColor} />
      </Section>
      <Section style={{ display: 'flex', gap: 10, alignItems: 'center', color: AppColor.textColor }}>
        <AppIcons.Calendar size={20} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <AppText text={`Date: ${date}`} fontSize={14} textAlign="left" />
          <AppText text={timeText(job?.shiftTime, exactTime)} fontSize={14} textAlign="left" />
        </div>
      </Section>
      <Section>
        <div
          role="group"
          aria-label="Price"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            padding: 12,
            border: `1px solid ${AppColor.borderColor}`,
            borderRadius: 12,
          }}
        >
          <AppText text={AppCore.price(job?.price, fee)} fontSize={20} fontWeight={600} />
          {offeredPrice !== '0.0' && (
            <AppText text={`Accepted Price : ${AppCore.price(offeredPrice, fee)}`} fontSize={14} />
          )}
        </div>
      </Section>
      <Section>
        <AppText text={job?.description ?? ''} fontSize={14} fontWeight={400} textAlign="center" />
      </Section>
      {photos.length > 0 && (
        <Section>
          <div style={grid}>
            {photos.map((image, index) => (
              <PhotoTile
                key={`${image.id ?? 'photo'}-${index}`}
                image={image}
                onTap={() => AppImage.viewWithSlider(photos.map(photoAddress))}
              />
            ))}
          </div>
        </Section>
      )}
      {buttons.isAfterWorkShown && (
        <Section>
          <BeforeAfterImages
            photos={controller.workPhotos}
            isPoster={isPoster}
            isAddImageShown={buttons.isAddImageShown}
          />
        </Section>
      )}
      {buttons.isStatusBarShown && <JobDetailsButton code={requestStatus} onTap={() => undefined} />}
      {buttons.isApplyShown && (
        <JobDetailsButton
          code={requestStatus}
          label="Apply"
          color={AppColor.buttonColor}
          disableButton={!buttons.isApplyEnabled}
          onTap={() =>
            applyForJob(details, () =>
              showLoginDialog(LoginDialogIcons.note(), 'add Job or apply job', 'Apply Job'),
            )
          }
        />
      )}
      {buttons.isDeclineShown && (
        <JobDetailsButton
          code={requestStatus}
          label="Decline"
          color={STATUS_COLORS.red}
          onTap={() => declineRequest(details)}
        />
      )}
      {buttons.startOrComplete && (
        <JobDetailsButton
          code={requestStatus}
          label={buttons.startOrComplete}
          color={AppColor.buttonColor}
          onTap={() => void _actionCompleteStartJob(controller)}
        />
      )}
      {buttons.isEmployerCompleteShown && (
        <JobDetailsButton
          code="6"
          label="Complete"
          color={AppColor.buttonColor}
          onTap={() => completeAsEmployer(controller)}
        />
      )}
      {buttons.isViewTrackingShown && (
        <JobDetailsButton
          code="8"
          label="View Tracking"
          color="#FFFFFF"
          borderColor={STATUS_COLORS.blue}
          textColor={STATUS_COLORS.blue}
          onTap={() => viewTracking(details)}
        />
      )}
      {buttons.isCancelTrackingShown && (
        <JobDetailsButton
          code="8"
          label="Cancel Tracking"
          color={STATUS_COLORS.red}
          onTap={() => cancelTracking(details)}
        />
      )}
    </div>
  );
});

/** The body: a placeholder while loading, the error card when nothing came, else the job. */
export const DetailWidget = observer(function DetailWidget({
  controller,
  actionLabel,
}: {
  controller: JobApplicationWorkerDetailsController;
  actionLabel: ActionLabel;
}) {
  // Loading is checked before the record, so a reload covers a job already on screen with the
  // placeholder and takes its buttons away. Any step that sets `isLoading` has to clear it again,
  // also when it fails, or the viewer is left without controls.
  if (controller.isLoading) return ShimmerWidgets.jobDetailsNew();
  const details = controller.jobDetails;
  // Reached when loading has ended without any record. A failed reload does not come here, because
  // the controller keeps the record it had; the card's button leads back.
  if (!details) return AppSomethingWrong.serverError(() => nav.back());
  return <Body controller={controller} details={details} actionLabel={actionLabel} />;
});

/** The worker's view of one job: "Detail", pull-to-refresh, and the body for the chip's label. */
export const WorkerJobDetailsScreen = observer(function WorkerJobDetailsScreen({
  controller,
}: {
  controller: JobApplicationWorkerDetailsController;
}) {
  // The label is worked out even while no record is there, so `rulesOf` has to accept undefined.
  // `onRefresh` drops the promise of the load, so the pull control is not told when it ends; the
  // progress shows through `isLoading` and the placeholder.
  return (
    <div
      className="worker-job-details"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.bgColor }}
    >
      {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Detail' })}
      <PullToRefresh label="Detail" onRefresh={() => void controller.getJobDetails()}>
        <DetailWidget
          controller={controller}
          actionLabel={rulesOf(controller.jobDetails, viewerNow()).actionLabel}
        />
      </PullToRefresh>
    </div>
  );
});
