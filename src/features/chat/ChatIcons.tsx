/*
 * Builds a table of SVG icon components from one factory, so they share a 24-unit grid, a line
 * width of 2 and rounded ends. An entry passes its shapes, and optionally a fill flag, once when
 * the module loads. Size and colour arrive later as props on render.
 */
import type { ReactNode } from 'react';

interface IconProps {
  /**
   * Sets width and height alike while the grid stays at 24 units, so lines scale too: at 48 the
   * stroke is drawn 4 pixels thick.
   */
  size?: number;
  color?: string;
}

/**
 * The colour goes to either the fill or the outline, with 'none' for the other. A filled dot of
 * radius 1.6 therefore stays 3.2 units wide; a stroke would add 1 unit all round.
 */
function icon(paths: ReactNode, { fill = false }: { fill?: boolean } = {}) {
  return function ChatIcon({ size = 24, color = 'currentColor' }: IconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={fill ? color : 'none'}
        stroke={fill ? 'none' : color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden
      >
        {paths}
      </svg>
    );
  };
}

/** The line icons of the inbox and the chat room. */
export const ChatIcons = {
  Search: icon(
    <>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4" />
    </>,
  ),
  Eye: icon(
    <>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>,
  ),
  File: icon(
    <>
      <path d="M14 3H6a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8z" />
      <path d="M14 3v5h5" />
    </>,
  ),
  Image: icon(
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="m21 17-5-5-9 8" />
    </>,
  ),
  Send: icon(<path d="M3 20 21 12 3 4l2 8-2 8zM5 12h8" />, { fill: false }),
  Paperclip: icon(
    <path d="M20 11.5 12 19.5a5 5 0 0 1-7-7l8.5-8.5a3.5 3.5 0 0 1 5 5L10 17.5a2 2 0 0 1-3-3L14.5 7" />,
  ),
  MoreVert: icon(
    <>
      <circle cx="12" cy="5" r="1.6" />
      <circle cx="12" cy="12" r="1.6" />
      <circle cx="12" cy="19" r="1.6" />
    </>,
    { fill: true },
  ),
  Check: icon(<path d="m5 12 5 5 9-10" />),
  DoneAll: icon(<path d="m2 12 5 5 9-10M11 16l1 1 10-11" />),
  Close: icon(<path d="M6 6l12 12M18 6 6 18" />),
  Back: icon(<path d="M19 12H5M11 6l-6 6 6 6" />),
  Camera: icon(
    <>
      <path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13.5" r="3.5" />
    </>,
  ),
};
