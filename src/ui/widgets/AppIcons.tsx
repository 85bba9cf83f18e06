import type { SVGProps } from 'react';

/** Small line icons drawn for the app; they take the colour of the text around them. */

interface IconProps {
  size?: number;
  color?: string;
  title?: string;
}

function Svg({
  size = 24,
  color = 'currentColor',
  title,
  children,
  ...rest
}: IconProps & SVGProps<SVGSVGElement>) {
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
      {...rest}
    >
      {children}
    </svg>
  );
}

// Five outer and five inner points, the inner at 0.4 of the radius, the first straight up.
const starPoints = Array.from({ length: 10 }, (_, i) => {
  const radius = i % 2 === 0 ? 11 : 4.4;
  const angle = (Math.PI / 5) * i - Math.PI / 2;
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.6 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(' ');

export const AppIcons = {
  /** The iOS-style back chevron. */
  BackIos: (props: IconProps) => (
    <Svg {...props}>
      <path d="M15.5 3.5 7 12l8.5 8.5" strokeWidth={2.4} />
    </Svg>
  ),
  Close: (props: IconProps) => (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Svg>
  ),
  Star: (props: IconProps) => (
    <Svg {...props} stroke="none" fill={props.color ?? 'currentColor'}>
      <polygon points={starPoints} />
    </Svg>
  ),
  /** A note with a folded corner. */
  StickyNote: (props: IconProps) => (
    <Svg {...props}>
      <path d="M5 4h14a1 1 0 0 1 1 1v9l-6 6H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" />
      <path d="M20 14h-5a1 1 0 0 0-1 1v5M8 9h8M8 13h4" />
    </Svg>
  ),
  /** An arrow going in through a door. */
  Login: (props: IconProps) => (
    <Svg {...props}>
      <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M3 12h11M10 8l4 4-4 4" />
    </Svg>
  ),
  /** A bell. */
  Notifications: (props: IconProps) => (
    <Svg {...props}>
      <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5H4.5z" />
      <path d="M10 21h4" />
    </Svg>
  ),
};
