import type { CSSProperties, ReactNode } from 'react';

/**
 * The app's one set of drawn icons. Each takes the colour of the text around it
 * (`currentColor`) unless given one, so it follows the theme wherever it stands.
 */

export interface IconProps {
  size?: number;
  color?: string;
  /** Read out instead of hiding the icon, for an icon that is the only content of a control. */
  title?: string;
  style?: CSSProperties;
}

interface Drawing {
  paths: ReactNode;
  /** Filled shapes instead of strokes. */
  isFilled?: boolean;
  strokeWidth?: number;
}

function drawn({ paths, isFilled = false, strokeWidth = 2 }: Drawing) {
  return function Icon({ size = 24, color = 'currentColor', title, style }: IconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={isFilled ? color : 'none'}
        stroke={isFilled ? 'none' : color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        role={title ? 'img' : undefined}
        aria-label={title}
        aria-hidden={title ? undefined : true}
        focusable="false"
        style={{ flexShrink: 0, ...style }}
      >
        {paths}
      </svg>
    );
  };
}

// Five outer and five inner points, the inner at 0.4 of the radius, the first straight up.
const starPoints = Array.from({ length: 10 }, (_, i) => {
  const radius = i % 2 === 0 ? 11 : 4.4;
  const angle = (Math.PI / 5) * i - Math.PI / 2;
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.6 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(' ');

const camera = (
  <>
    <path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
    <circle cx="12" cy="13.5" r="3.5" />
  </>
);

export const AppIcons = {
  /** The iOS-style back chevron. */
  BackIos: drawn({ paths: <path d="M15.5 3.5 7 12l8.5 8.5" />, strokeWidth: 2.4 }),
  /** A left arrow with a shaft. */
  Back: drawn({ paths: <path d="M19 12H5M11 6l-6 6 6 6" /> }),
  ChevronLeft: drawn({ paths: <path d="m15 5-7 7 7 7" /> }),
  ChevronRight: drawn({ paths: <path d="m9 5 7 7-7 7" /> }),
  ArrowForward: drawn({ paths: <path d="M9 5l7 7-7 7" /> }),
  /** The down-pointing triangle of a field that opens a choice. */
  ArrowDropDown: drawn({ paths: <path d="M7 10h10l-5 5.5z" />, isFilled: true }),
  Close: drawn({ paths: <path d="M6 6l12 12M18 6 6 18" /> }),
  Check: drawn({ paths: <path d="m5 12 5 5 9-10" /> }),
  DoneAll: drawn({ paths: <path d="m2 12 5 5 9-10M11 16l1 1 10-11" /> }),
  Plus: drawn({ paths: <path d="M12 5v14M5 12h14" /> }),
  Minus: drawn({ paths: <path d="M5 12h14" /> }),
  Star: drawn({ paths: <polygon points={starPoints} />, isFilled: true }),
  /** A note with a folded corner. */
  StickyNote: drawn({
    paths: (
      <>
        <path d="M5 4h14a1 1 0 0 1 1 1v9l-6 6H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" />
        <path d="M20 14h-5a1 1 0 0 0-1 1v5M8 9h8M8 13h4" />
      </>
    ),
  }),
  /** An arrow going in through a door. */
  Login: drawn({ paths: <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M3 12h11M10 8l4 4-4 4" /> }),
  /** A bell. */
  Notifications: drawn({
    paths: (
      <>
        <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5H4.5z" />
        <path d="M10 21h4" />
      </>
    ),
  }),
  Calendar: drawn({
    paths: (
      <>
        <rect x="3" y="5" width="18" height="16" rx="2" />
        <path d="M3 10h18M8 3v4M16 3v4" />
      </>
    ),
  }),
  /** A map pin: a place or an address. */
  Pin: drawn({
    paths: (
      <>
        <path d="M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11z" />
        <circle cx="12" cy="10" r="2.5" />
      </>
    ),
  }),
  Search: drawn({
    paths: (
      <>
        <circle cx="11" cy="11" r="7" />
        <path d="m20 20-3.5-3.5" />
      </>
    ),
  }),
  Filter: drawn({ paths: <path d="M3 5h18l-7 8v6l-4-2v-4z" /> }),
  Settings: drawn({
    paths: (
      <>
        <circle cx="12" cy="12" r="3" />
        <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
      </>
    ),
  }),
  Camera: drawn({ paths: camera }),
  Upload: drawn({
    paths: (
      <>
        <path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4" />
        <path d="M17 8l-5-5-5 5" />
        <path d="M12 3v12" />
      </>
    ),
  }),
  SwapHorizontalCircle: drawn({
    paths: (
      <>
        <circle cx="12" cy="12" r="10" />
        <path d="M8 9h8l-2-2M16 15H8l2 2" />
      </>
    ),
  }),
  MyLocation: drawn({
    paths: (
      <>
        <circle cx="12" cy="12" r="4" />
        <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
      </>
    ),
  }),
  Eye: drawn({
    paths: (
      <>
        <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
      </>
    ),
  }),
  File: drawn({
    paths: (
      <>
        <path d="M14 3H6a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8z" />
        <path d="M14 3v5h5" />
      </>
    ),
  }),
  Image: drawn({
    paths: (
      <>
        <rect x="3" y="4" width="18" height="16" rx="2" />
        <circle cx="9" cy="10" r="2" />
        <path d="m21 17-5-5-9 8" />
      </>
    ),
  }),
  Send: drawn({ paths: <path d="M3 20 21 12 3 4l2 8-2 8zM5 12h8" /> }),
  Paperclip: drawn({
    paths: <path d="M20 11.5 12 19.5a5 5 0 0 1-7-7l8.5-8.5a3.5 3.5 0 0 1 5 5L10 17.5a2 2 0 0 1-3-3L14.5 7" />,
  }),
  /** A ticked circle, drawn in outline. */
  CheckCircle: drawn({
    paths: (
      <>
        <circle cx="12" cy="12" r="10" />
        <path d="m7.5 12.5 3 3 6-6.5" />
      </>
    ),
  }),
  /** A filled disc with a white tick: a chosen card, cost or answer. */
  CheckCircleFilled: drawn({
    paths: (
      <>
        <circle cx="12" cy="12" r="11" />
        <path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={2.2} fill="none" />
      </>
    ),
    isFilled: true,
  }),
  /** An empty ring: not chosen. */
  RadioEmpty: drawn({ paths: <circle cx="12" cy="12" r="10" /> }),
  Info: drawn({
    paths: (
      <>
        <circle cx="12" cy="12" r="10" />
        <path d="M12 11v6M12 7.5v.5" />
      </>
    ),
  }),
  Person: drawn({
    paths: <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />,
    isFilled: true,
  }),
  /** Someone walking: the distance still to go on foot. */
  Walk: drawn({
    paths: (
      <>
        <circle cx="13" cy="4" r="2" />
        <path d="m9 20 2-6 3 3v4M7 12l2-4 4 1 2 3 3 1M11 14l-1-4" />
      </>
    ),
  }),
  /** A circling arrow: load again. */
  Refresh: drawn({ paths: <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" /> }),
  Mail: drawn({
    paths: (
      <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z" />
    ),
    isFilled: true,
  }),
  MoreVert: drawn({
    paths: (
      <>
        <circle cx="12" cy="5" r="1.6" />
        <circle cx="12" cy="12" r="1.6" />
        <circle cx="12" cy="19" r="1.6" />
      </>
    ),
    isFilled: true,
  }),
};
