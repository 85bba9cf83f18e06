/*
 * `JobIcons` holds small drawing components that all render through `Icon`, which owns the shared
 * svg frame, stroke and accessibility attributes. Each entry adds only its shapes, drawn for a 24
 * by 24 view box, so `size` scales them without changing their coordinates.
 */
import type { SVGProps } from 'react';

/** Line icons of the job screens; they take the colour of the text around them. */
function Icon({
  size = 24,
  title,
  children,
  ...rest
}: { size?: number; title?: string } & SVGProps<SVGSVGElement>) {
  // With a title the svg is exposed as an image of that name; without one it is hidden from
  // assistive technology. `rest` is spread last, so an attribute passed through it replaces the
  // default above.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      {...rest}
    >
      {children}
    </svg>
  );
}

type Props = { size?: number; title?: string };

export const JobIcons = {
  Calendar: (props: Props) => (
    <Icon {...props}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </Icon>
  ),
  Search: (props: Props) => (
    <Icon {...props}>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-3.5-3.5" />
    </Icon>
  ),
  Filter: (props: Props) => (
    <Icon {...props}>
      <path d="M3 5h18l-7 8v6l-4-2v-4z" />
    </Icon>
  ),
  Money: (props: Props) => (
    <Icon {...props}>
      <rect x="2" y="6" width="20" height="12" rx="2" />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  ),
  ChevronLeft: (props: Props) => (
    <Icon {...props}>
      <path d="m15 5-7 7 7 7" />
    </Icon>
  ),
  ChevronRight: (props: Props) => (
    <Icon {...props}>
      <path d="m9 5 7 7-7 7" />
    </Icon>
  ),
};
