/*
 * Draws the rating page for either side of a job, working from route arguments that arrive
 * untyped. `ratingArguments` narrows them once, and the frame then picks the controller's draft
 * for that job and receiver, so the stars and the comment field write to the draft and not to
 * component state. "Submit" hands the two ids to the controller and calls `onRated` only when the
 * controller reports success. The job card appears for every role except "2", and its price takes
 * in the service charge when a usable one came with the route.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';
import { UserStoredInfo } from '../../../core/userState';

import { AppCore } from '../../../ui/format/AppCore';
import { AppDateTime } from '../../../ui/format/AppDateTime';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { AppColor, black, readable } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import type { RatesController } from './RatesController';
import { RatingBar } from './RatingBar';

/** What a rating screen shows of the job: both sides' job records fit. */
export interface RatedJob {
  /**
   * Keys the draft together with the receiver, and is what `onRated` gets; a missing id becomes an
   * empty string in both places.
   */
  id?: string;
  jobTitle?: string;
  /**
   * Only the first entry's `url` is drawn; an absent or empty list leaves the url undefined.
   */
  image?: readonly { url?: string }[];
  updatedAt?: string;
  /**
   * The amount before the service charge, which `AppCore.price` takes into account when the card
   * is drawn.
   */
  price?: string;
  jobType?: { name?: string };
}

/**
 * Colours the fixed word "Completed". The card prints that status for whatever job it is given and
 * reads no status from the record.
 */
const COMPLETED_GREEN = readable.paidGreen;

/** The pair's second number (the service charge in per cent), when the pair holds two numbers. */
export function serviceChargeText(pair: unknown): string | undefined {
  // A one-element pair such as [10] stops here, as does any value that is not an array, so index 1
  // is certain to exist below.
  if (!Array.isArray(pair) || pair.length < 2) return undefined;
  const charge: unknown = pair[1];
  // NaN, infinities and numeric strings give undefined, while a charge of 0 is kept as "0".
  // Callers must therefore compare with undefined and not test for truthiness.
  return typeof charge === 'number' && Number.isFinite(charge) ? String(charge) : undefined;
}

/** The route's arguments as the rating screens read them; anything else counts as absent. */
export function ratingArguments(args: unknown): {
  job?: RatedJob;
  receiverId: string;
  serviceCharge: unknown;
} {
  // `typeof null` is "object", hence the separate null check. Absent arguments become an empty
  // object, so the reads below need no guards of their own.
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  // The cast checks no field of the record, which is why the code that shows the job reads it with
  // optional chaining and fallbacks.
  const job =
    map.job_info !== null && typeof map.job_info === 'object' ? (map.job_info as RatedJob) : undefined;
  const receiver = map.rate_to_userid;
  // A receiver that is not a string becomes an empty string. The charge passes through unchecked,
  // because `serviceChargeText` does the narrowing when the card needs it.
  return { job, receiverId: typeof receiver === 'string' ? receiver : '', serviceCharge: map.service_charge };
}

const JobCard = observer(function JobCard({
  job,
  serviceCharge,
}: {
  job?: RatedJob;
  serviceCharge: unknown;
}) {
  // Without the fee rates the price shows as it is, rather than with a made-up charge.
  const charge = serviceChargeText(serviceCharge);
  // With a price of "100" and the pair [10, 3.5], the charge is "3.5" and the card shows $103.5.
  const price = AppCore.price(job?.price, charge === undefined ? undefined : { serviceCharge: charge });
  return (
    <section
      className="rated-job-card"
      aria-label={job?.jobTitle ?? 'Job'}
      style={{
        display: 'flex',
        gap: 12,
        padding: 10,
        borderRadius: 8,
        background: '#FFFFFF',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: 'calc(var(--screen-width, 100vw) * 0.33)',
          height: 'calc(var(--screen-width, 100vw) * 0.32)',
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        {AppImage.view(imageUrl(job?.image?.[0]?.url), { width: '100%', height: '100%', fit: 'cover' })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
          <AppText text={job?.jobTitle ?? ''} textColor={black} fontSize={16} maxLines={2} />
          <AppText text={AppDateTime.getTimeAgo(job?.updatedAt)} textColor={black} fontSize={8} />
        </div>
        <AppText text={price} textColor={AppColor.themeColor} fontSize={14} />
        <AppText text={`Category: ${job?.jobType?.name ?? ''}`} textColor={black} fontSize={12} />
        <div style={{ display: 'flex' }}>
          <AppText text="Status :" textColor={black} fontSize={12} />
          <AppText text=" Completed" textColor={COMPLETED_GREEN} fontSize={12} />
        </div>
      </div>
    </section>
  );
});

/**
 * The rating page both sides share: the job (for anyone but a worker), the stars, the
 * comment and "Submit". `onRated` reloads whatever shows the job behind the page.
 */
export const RatingScreenFrame = observer(function RatingScreenFrame({
  controller,
  args,
  onRated,
}: {
  controller: RatesController;
  args: unknown;
  /**
   * Runs after a successful rating only, with an empty string when the route carried no job.
   */
  onRated: (jobId: string) => void;
}) {
  const { job, receiverId, serviceCharge } = ratingArguments(args);
  // The comparison is with the string "2"; a missing user or role gets the non-worker layout, job
  // card included.
  const isWorker = UserStoredInfo.get().userInfo?.role === '2';
  // Looked up on each render by the same two ids, so the entries belong to this job and receiver
  // and stay with the controller.
  const draft = controller.draftOf(job?.id ?? '', receiverId);
  const submit = async () => {
    const jobId = job?.id ?? '';
    // `rateNow` takes the receiver first, whereas `draftOf` takes the job first. Both are strings,
    // so the compiler would not notice a swap. A false result skips the reload.
    if (await controller.rateNow(receiverId, jobId)) onRated(jobId);
  };
  return (
    <div className="rate-now-screen" style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        body={
          <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
            {CommonWidget.commonAppBar(true, () => nav.back(), {
              title: isWorker ? 'Add Rating' : 'Rate Now',
              textColor: black,
            })}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 20px 30px' }}>
              {isWorker ? (
                <div style={{ height: 30 }} />
              ) : (
                <JobCard job={job} serviceCharge={serviceCharge} />
              )}
              <section
                aria-label="Rate your overall experience"
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 16,
                  padding: 16,
                  borderRadius: 15,
                  background: '#FFFFFF',
                  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
                }}
              >
                <AppText
                  text="Rate your overall experience"
                  textColor={black}
                  fontSize={18}
                  textAlign="center"
                />
                <RatingBar rating={draft.rating} onRatingUpdate={(stars) => draft.setRating(stars)} />
                <div style={{ border: '1px solid #9E9E9E', borderRadius: 14, overflow: 'hidden' }}>
                  <CommonTextField
                    controller={draft.commentController}
                    hint="Write here..."
                    maxLines={6}
                    keyboardType="multiline"
                    textColor={black}
                  />
                </div>
              </section>
              <AppButton title="Submit" onTap={() => void submit()} />
            </div>
          </div>
        }
      />
    </div>
  );
});
