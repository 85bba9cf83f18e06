/*
 * Draws an SVG ring of radius 9.5 whose single 44-unit dash covers about three quarters of the
 * 59.7-unit circumference, leaving the rest open.
 */
import { brandBlue } from '../theme/AppColor';

/** The small circular progress indicator. */
export function Spinner({
  size = 24,
  color = brandBlue,
  label,
}: {
  size?: number;
  color?: string;
  label?: string;
}) {
  return (
    <svg
      className="app-spinner"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="3" strokeDasharray="44 60" />
    </svg>
  );
}
