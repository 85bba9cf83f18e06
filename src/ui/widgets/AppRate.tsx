import type { ReactNode } from 'react';

import { toOneDecimal } from '../format/AppCore';
import { grey } from '../theme/AppColor';
import { AppIcons } from './AppIcons';
import { AppText } from './AppText';

/** Material orange 500: a star the rating reaches. */
export const starOrange = '#FF9800';

export interface RateRow {
  /** Five entries: whether each star is lit. */
  stars: boolean[];
  label: string;
}

/**
 * Star i is lit when i is below the rating's whole part (3.7 lights three); the label is the
 * rating with one decimal, then the count in brackets when one is given (0 included).
 */
export function rateRow(rating: number | null | undefined, count?: number): RateRow {
  const isNumber = typeof rating === 'number' && Number.isFinite(rating);
  const whole = isNumber ? Math.trunc(rating) : 0;
  const stars = [0, 1, 2, 3, 4].map((i) => isNumber && i < whole);
  const value = isNumber ? toOneDecimal(rating) : '0.0';
  return { stars, label: count === undefined ? value : `${value} (${count})` };
}

function RateStars({ rating, count }: { rating: number | null | undefined; count?: number }) {
  const row = rateRow(rating, count);
  return (
    <div
      className="app-rate"
      aria-label={`Rating ${row.label}`}
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}
    >
      {row.stars.map((isLit, i) => (
        <span key={i} data-lit={isLit} style={{ display: 'inline-flex' }}>
          <AppIcons.Star size={15} color={isLit ? starOrange : grey} />
        </span>
      ))}
      <span style={{ paddingLeft: 4, paddingTop: 3 }}>
        <AppText text={row.label} fontSize={11} fontWeight={400} textAlign="left" />
      </span>
    </div>
  );
}

export const AppRate = {
  /** Five stars of size 15 and the rating label; `count` adds the number of ratings in brackets. */
  show(rating: number | null | undefined, options: { count?: number } = {}): ReactNode {
    return <RateStars rating={rating} count={options.count} />;
  },
};
