/*
 * Builds the card of a single job, whose status row and tap behaviour depend on a numeric type and
 * a status code given by the caller. JobCards.jobCard turns its arguments into props for the
 * memoized JobCard, which chooses the status row and passes it to JobCardDetails for the text
 * column. Controls inside the card stop their click from bubbling, while a tap elsewhere on the
 * card runs onTap after the next paint. The card holds no state of its own; it reads the viewer's
 * role from storage when it renders.
 */
import { memo, type MouseEvent, type ReactNode } from 'react';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { Delay } from '../../core/delay';

import type { Application } from '../../model/job/Application';
import { RequestState } from '../../model/job/Application';

import { AppCore } from '../../ui/format/AppCore';
import { AppDateTime } from '../../ui/format/AppDateTime';
import { getJobStatus } from '../../ui/format/getJobStatus';
import { AppImage } from '../../ui/images/AppImage';
import { imageUrl } from '../../ui/images/imageUrl';
import { AppColor, grey, readable } from '../../ui/theme/AppColor';
import { AppRate } from '../../ui/widgets/AppRate';
import { AppText } from '../../ui/widgets/AppText';

import { shownRequest } from './jobCardInputs';
import { isUnapplied, isWithdrawable } from './jobStatusMoves';

export const URGENT_RED = readable.urgentRed;
export const REGULAR_TEAL = readable.teal;
const VIEW_BLUE = readable.blue;

export interface JobCardOptions {
  /**
   * Run by the "Decline" button. When it is left out, the button still shows and a tap on it does
   * nothing.
   */
  cancel?: () => void;
  /**
   * Matters for type 2 with an unapplied status code; the other rows ignore it.
   */
  disableApply?: boolean;
  /**
   * Drops the whole status row for type 2, the status text included, not just the button.
   */
  hideButton?: boolean;
  imgHeight?: number;
  imgWidth?: number;
  /** 1 the poster's own list, 2 a worker's browsing, 3 the applied list. */
  type?: number;
}

interface JobCardProps extends JobCardOptions {
  job: Application;
  onApply: () => void;
  statusCode: string;
  onTap: () => void;
  onViewRequests: () => void;
}

/** Keeps a tap on a card's control from also opening the job. */
function only(callback: (() => void) | undefined) {
  return (event: MouseEvent) => {
    // Stopped before the callback is looked at, so a control without a callback also keeps the tap
    // from reaching the card.
    event.stopPropagation();
    callback?.();
  };
}

/**
 * Also serves as the "Decline" button, through the title and the color. Without them it reads
 * "Apply" on the theme color.
 */
function ApplyButton({ color, onTap, title }: { color?: string; onTap: () => void; title?: string }) {
  return (
    <button
      type="button"
      className="job-apply-button"
      onClick={only(onTap)}
      style={{
        border: 'none',
        borderRadius: 5,
        background: color ?? AppColor.themeColor,
        padding: '11px calc(var(--screen-width, 100vw) * 0.04)',
        cursor: 'pointer',
      }}
    >
      <AppText text={title ?? 'Apply'} textColor="#FFFFFF" fontSize={10} />
    </button>
  );
}

function StatusLine({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
      <AppText text="Status: " fontSize={12} />
      {children}
    </div>
  );
}

function TextButton({ text, color, onTap }: { text: string; color: string; onTap?: () => void }) {
  // Without a handler this is plain text, so a tap on it bubbles up and opens the job like the
  // rest of the card.
  if (!onTap) return <AppText text={text} textColor={color} fontSize={12} />;
  return (
    <button
      type="button"
      onClick={only(onTap)}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
    >
      <AppText text={text} textColor={color} fontSize={12} />
    </button>
  );
}

/**
 * slice(-4) turns job-000abcd into abcd, returns an id shorter than four characters whole, and
 * gives an empty string for a missing id.
 */
function lastFour(id: string | undefined): string {
  return (id ?? '').slice(-4);
}

/**
 * memo compares the props shallowly: the render is skipped when the job, the handlers and the
 * options are the same references or values as before. The card is not a MobX observer, so a field
 * changed inside the same job object does not redraw it by itself.
 */
const JobCard = memo(function JobCard(props: JobCardProps) {
  const { job, statusCode, type } = props;
  // Read from storage at render time and not part of the props, so a change of role does not
  // redraw a card that memo skips.
  const role = DbHelper.readData(StorageKeys.role);
  const isUrgent = job.dateType === '1';
  const status = getJobStatus(statusCode);
  const requests = job.jobRequestedData ?? [];
  // Numbers are taken as pixels by React. Without them the box is 35% of the screen width,
  // measured by the --screen-width variable or, if that is unset, by the viewport.
  const width = props.imgWidth ?? 'calc(var(--screen-width, 100vw) * 0.35)';
  const height = props.imgHeight ?? 'calc(var(--screen-height, 100vh) * 0.32)';

  // Stays null for an unknown or absent type and for type 2 with hideButton; the text column then
  // ends with the category.
  let statusRow: ReactNode = null;
  if (type === 1) {
    // The job's requestState picks the row, and a missing state counts as none. The request array
    // serves just for the number in the label, so two waiting requests read "View applications
    // (2)".
    const state = job.requestState ?? RequestState.none;
    statusRow = (
      <StatusLine>
        {state === RequestState.none && <TextButton text="No applications yet" color={status.color} />}
        {state === RequestState.unaccepted && (
          <TextButton
            text={`View applications (${requests.length})`}
            color={VIEW_BLUE}
            onTap={props.onViewRequests}
          />
        )}
        {state === RequestState.picked && <TextButton text={status.text} color={status.color} />}
      </StatusLine>
    );
  } else if (type === 3) {
    // The status text is shown whatever the state. It becomes a button when requests are waiting
    // with none accepted; otherwise a tap on it opens the job.
    statusRow = (
      <StatusLine>
        <TextButton
          text={status.text}
          color={status.color}
          onTap={job.requestState === RequestState.unaccepted ? props.onViewRequests : undefined}
        />
      </StatusLine>
    );
  } else if (type === 2 && !props.hideButton) {
    // Code '0' gives "Apply", greyed with an empty handler if disableApply is set. Code '1' gives
    // "Pending" with "Decline", and '2' gives "Accepted" alone. The greyed button keeps a handler
    // so that a tap on it is swallowed and does not open the job.
    statusRow = isUnapplied(statusCode) ? (
      props.disableApply ? (
        <ApplyButton color={grey} onTap={() => undefined} />
      ) : (
        <ApplyButton onTap={props.onApply} />
      )
    ) : (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <StatusLine>
          <AppText text={status.text} textColor={status.color} fontSize={12} />
        </StatusLine>
        {isWithdrawable(statusCode) && (
          <ApplyButton color={URGENT_RED} title="Decline" onTap={() => props.cancel?.()} />
        )}
      </div>
    );
  }

  // The delayed tap takes props.onTap at the moment of the click, so a redraw during the wait does
  // not swap the handler.
  return (
    <article
      className="job-card"
      aria-label={job.jobTitle ?? ''}
      // The card answers a tap with its pressed look at once; what it opens (a screen, its
      // controllers and their requests) is built after that paint.
      onClick={() => void Delay.afterPaint().then(props.onTap)}
      style={{
        position: 'relative',
        display: 'flex',
        gap: 12,
        padding: 12,
        background: AppColor.fillColor,
        border: `2px solid ${isUrgent ? URGENT_RED : REGULAR_TEAL}`,
        borderRadius: 30,
        cursor: 'pointer',
        // Off-screen cards skip layout and paint: long lists stay smooth while scrolling.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 150px',
      }}
    >
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        {/* Without sizes the box follows the screen's height; the cap keeps it from towering over the card's text. */}
        <div
          style={{
            position: 'relative',
            width,
            height,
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
          {type === 2 && (
            <span
              style={{
                position: 'absolute',
                left: 13,
                bottom: 5,
                background: '#FFFFFF',
                borderRadius: 35,
                padding: '2px 6px',
              }}
            >
              <AppText text={`Job ID:#${lastFour(job.id)}`} textColor="#000000" fontSize={8} />
            </span>
          )}
        </div>
        {isUrgent && <AppText text="Urgently Needed" textColor={URGENT_RED} fontSize={12} />}
      </div>
      <JobCardDetails job={job} role={role} statusCode={statusCode} statusRow={statusRow} />
      {role !== '2' && (
        <span style={{ position: 'absolute', top: 12, right: 16 }}>
          <AppText text={AppDateTime.getTimeAgo(job.updatedAt)} fontSize={10} />
        </span>
      )}
    </article>
  );
});

/**
 * The text column of a job card: title, the poster's rating for anyone but an employer, price,
 * offer price once a request exists, category, then the caller's status row.
 */
export function JobCardDetails({
  job,
  role,
  statusCode,
  statusRow,
  offeredPrice = shownRequest(job)?.offeredPrice,
}: {
  job: Application;
  /** The viewer's role code, however the caller read it. */
  role: unknown;
  /**
   * Decides whether the offer line may show: an unapplied code hides it even if a request carries
   * a price.
   */
  statusCode: string;
  statusRow: ReactNode;
  /** The shown request's offer; by default the request the item itself carries. */
  offeredPrice?: string;
}) {
  // The default for offeredPrice fills in for undefined alone, so a caller who wants no offer line
  // passes an empty string. The role is compared strictly with the string '1'; a number 1 would
  // still show the rating.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <AppText text={job.jobTitle ?? ''} fontSize={16} maxLines={2} />
      {role !== '1' && AppRate.show(numberOf(job.userRatingData?.averageRating))}
      <AppText text={AppCore.price(job.price, job.servicefee)} fontSize={14} />
      {/* Several waiting offers name no one price: the line stays away rather than read $0.0. */}
      {!isUnapplied(statusCode) && offeredPrice !== undefined && offeredPrice !== '' && (
        <AppText text={`Offer Price:${AppCore.price(offeredPrice, job.servicefee)}`} fontSize={12} />
      )}
      <AppText text={`Category: ${job.jobType?.name ?? ''}`} fontSize={12} />
      {statusRow}
    </div>
  );
}

/**
 * Accepts a rating as a number or as text: "4.5" becomes 4.5, while "abc", null and undefined
 * become 0. A value that is already a number is returned untouched.
 */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The card of one job in the job lists, the calendar and the map's job sheet. */
export const JobCards = {
  // A plain function that returns an element, to be called during a render and not used as a
  // component. The job id is the key, so a different job in the same place gets a new card instead
  // of inheriting the old one.
  jobCard(
    job: Application,
    onApply: () => void,
    statusCode: string,
    onTap: () => void,
    onViewRequests: () => void,
    options: JobCardOptions = {},
  ): ReactNode {
    return (
      <JobCard
        key={job.id}
        job={job}
        onApply={onApply}
        statusCode={statusCode}
        onTap={onTap}
        onViewRequests={onViewRequests}
        {...options}
      />
    );
  },

  // The same button for use outside a card. An undefined color means the theme color, and its tap
  // does not bubble to the elements around it.
  applyButton(color: string | undefined, onTap: () => void, { title }: { title?: string } = {}): ReactNode {
    return <ApplyButton color={color} onTap={onTap} title={title} />;
  },
};
