/*
 * Builds the account screens' line icons as React components from bare SVG shapes. A small factory
 * wraps the shapes in one common svg element, and the exported table calls it once per icon when
 * the module loads. A new icon therefore needs just its shapes, drawn for a 24 by 24 box.
 */
import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
  color?: string;
  /**
   * Names the icon for screen readers and gives it the img role. Without a title, or with an empty
   * one, the icon is hidden from them as decoration.
   */
  title?: string;
}

/**
 * The shapes are fixed when the component is made, while size, colour and title come with each
 * use. The viewBox stays at 24, so size={48} draws everything twice as large, line width included.
 */
function icon(paths: ReactNode) {
  return function AccountIcon({ size = 24, color = 'currentColor', title }: IconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        role={title ? 'img' : undefined}
        aria-label={title}
        aria-hidden={title ? undefined : true}
      >
        {paths}
      </svg>
    );
  };
}

/** Line icons of the account screens; they take the colour of the text around them. */
export const AccountIcons = {
  Settings: icon(
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </>,
  ),
  Camera: icon(
    <>
      <path d="M23 19a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4l2-3h6l2 3h4a2 2 0 0 1 2 2z" />
      <circle cx="12" cy="13" r="4" />
    </>,
  ),
  Upload: icon(
    <>
      <path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4" />
      <path d="M17 8l-5-5-5 5" />
      <path d="M12 3v12" />
    </>,
  ),
  Plus: icon(<path d="M12 5v14M5 12h14" />),
  Minus: icon(<path d="M5 12h14" />),
  ArrowForward: icon(<path d="M9 5l7 7-7 7" />),
  SwapHorizontalCircle: icon(
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M8 9h8l-2-2M16 15H8l2 2" />
    </>,
  ),
  MyLocation: icon(
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
    </>,
  ),
};
