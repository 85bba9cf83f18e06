import type { KeyboardEvent } from 'react';

import { AppIcons } from '../../../ui/widgets/AppIcons';

/** Material amber and grey 300: a chosen star and one not reached. */
export const STAR_AMBER = '#FFC107';
export const STAR_GREY = '#E0E0E0';

/**
 * Five stars to choose a whole number of, at least one. It shows `rating` and reports each
 * choice; the arrow keys move it one star, as a slider would.
 */
export function RatingBar({
  rating,
  onRatingUpdate,
  itemSize = 50,
}: {
  rating: number;
  onRatingUpdate: (stars: number) => void;
  itemSize?: number;
}) {
  const shown = Math.min(5, Math.max(1, Math.round(rating)));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') onRatingUpdate(Math.min(5, shown + 1));
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') onRatingUpdate(Math.max(1, shown - 1));
  };
  return (
    <div
      className="rating-bar"
      role="slider"
      tabIndex={0}
      aria-label="Rating"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={shown}
      onKeyDown={onKeyDown}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <button
          key={star}
          type="button"
          tabIndex={-1}
          aria-label={`${star} star${star === 1 ? '' : 's'}`}
          data-filled={star <= shown}
          onClick={() => onRatingUpdate(star)}
          style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
        >
          <AppIcons.Star size={itemSize} color={star <= shown ? STAR_AMBER : STAR_GREY} />
        </button>
      ))}
    </div>
  );
}
