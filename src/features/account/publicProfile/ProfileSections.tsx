/*
 * Supplies the building blocks of the public profile pages: a white card frame, the bio, section
 * headers, a sideways scrolling row and the two job sections. None of them holds state; data comes
 * in through props and "View All" goes out through a callback. Both job sections follow one
 * pattern: a header, then either a row of WorkCards or a short text when the array is empty.
 */
import type { ReactNode } from 'react';

import { nav } from '../../../core/navigator';

import type { Application } from '../../../model/job/Application';
import type { Ratingdata } from '../../../model/shared/Ratingdata';

import { AppColor, readable } from '../../../ui/theme/AppColor';
import { AppText } from '../../../ui/widgets/AppText';

import { WorkCard } from './WorkCard';

export function Section({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '12px 16px 0',
        padding: 14,
        borderRadius: 14,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A missing bio still gives the card with its heading, over an empty text.
 */
export function BioCard({ bio }: { bio?: string }) {
  return (
    <Section>
      <AppText text="Bio" textColor="#000000" fontSize={16} fontWeight={700} />
      <div style={{ paddingTop: 8 }}>
        <AppText
          text={bio ?? ''}
          textColor={readable.grey}
          fontSize={14}
          fontWeight={400}
          fontStyle="italic"
        />
      </div>
    </Section>
  );
}

/**
 * The button exists only when `onViewAll` is passed, so a caller hides it by passing undefined.
 */
export function SectionHeader({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '18px 16px 8px',
      }}
    >
      <AppText text={title} fontSize={17} fontWeight={700} />
      {onViewAll ? (
        <button
          type="button"
          onClick={onViewAll}
          style={{
            border: 'none',
            background: 'transparent',
            color: AppColor.linkOnBackground,
            cursor: 'pointer',
            fontSize: 14,
          }}
        >
          View All
        </button>
      ) : null}
    </div>
  );
}

/**
 * The caller fixes the height, and the cards stretch to it as flex items; the picture inside a
 * WorkCard relies on that for its own height.
 */
export function HorizontalList({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 12, overflowX: 'auto', height, padding: '4px 16px' }}>{children}</div>
  );
}

export function EmptyText({ text }: { text: string }) {
  return (
    <div style={{ padding: '4px 16px' }}>
      <AppText text={text} textColor={AppColor.redOnBackground} fontSize={14} fontWeight={400} />
    </div>
  );
}

/**
 * Turns a missing rating, or one with missing fields, into zeros, so callers can hand both numbers
 * to the stars without checks.
 */
export function ratingOf(rating: Ratingdata | undefined): { average: number; count: number } {
  return { average: rating?.averageRating ?? 0, count: rating?.count ?? 0 };
}

/** More Jobs: the owner's open jobs, each opening its details. */
export function MoreJobsSection({
  jobs,
  onViewAll,
  isLarge = false,
}: {
  jobs: Application[];
  /**
   * Goes to the header unconditionally, so "View All" stays even when `jobs` is empty, unlike in
   * Completed Work.
   */
  onViewAll: () => void;
  isLarge?: boolean;
}) {
  // The array index stands in as React key only for a job without an id.
  return (
    <>
      <SectionHeader title="More Jobs" onViewAll={onViewAll} />
      {jobs.length > 0 ? (
        <HorizontalList height={150}>
          {jobs.map((job, index) => (
            <WorkCard
              key={job.id ?? index}
              date={job.updatedAt}
              picture={job.image?.[0]?.url}
              title={job.jobTitle}
              isLarge={isLarge}
              onTap={() => void nav.toNamed('/JobDetailScreen', { job_id: job.id })}
            />
          ))}
        </HorizontalList>
      ) : (
        <EmptyText text="No new jobs" />
      )}
    </>
  );
}

/**
 * The flat shape the section needs, so a screen maps its own records to it first;
 * WorkerProfileScreen does so from the profile's completed jobs.
 */
export interface CompletedWorkEntry {
  /**
   * Serves as the React key, so it must be unique within the list.
   */
  key: string;
  date?: string;
  job?: Application;
}

/** Completed Work: the owner's finished jobs; "View All" only when there are any. */
export function CompletedWorkSection({
  entries,
  height,
  onViewAll,
  isLarge = false,
}: {
  entries: CompletedWorkEntry[];
  height: number;
  onViewAll: () => void;
  isLarge?: boolean;
}) {
  // Tapping a card here does nothing; "View All" is the only way on from this section.
  return (
    <>
      <SectionHeader title="Completed Work" onViewAll={entries.length > 0 ? onViewAll : undefined} />
      {entries.length > 0 ? (
        <HorizontalList height={height}>
          {entries.map((entry) => (
            <WorkCard
              key={entry.key}
              date={entry.date}
              picture={entry.job?.image?.[0]?.url}
              title={entry.job?.jobTitle}
              category={entry.job?.jobType?.name}
              status="Completed"
              isLarge={isLarge}
              onTap={() => undefined}
            />
          ))}
        </HorizontalList>
      ) : (
        <EmptyText text="No any completed work yet!" />
      )}
    </>
  );
}
