/*
 * Checks the rating row at two levels: a table drives the pure `rateRow`, then one case renders
 * `AppRate.show` and reads the SVG it draws.
 */
import { render, screen } from '@testing-library/react';

import { AppRate, rateRow } from './AppRate';

describe('AppRate', () => {
  // Lit stars truncate while the label rounds, so 4.99 lights four yet reads 5.0. A count of 0
  // still gets its brackets; only undefined leaves them out.
  it.each([
    [0, undefined, 0, '0.0'],
    [Number.NaN, undefined, 0, '0.0'],
    [undefined, undefined, 0, '0.0'],
    [5, undefined, 5, '5.0'],
    [4.99, undefined, 4, '5.0'],
    [3.7, undefined, 3, '3.7'],
    [4.5, 12, 4, '4.5 (12)'],
    [0, 0, 0, '0.0 (0)'],
    [4.25, undefined, 4, '4.3'],
  ])('rating %j with count %j lights %i stars and reads %j', (rating, count, lit, label) => {
    const row = rateRow(rating, count);
    expect(row.stars).toHaveLength(5);
    expect(row.stars.filter(Boolean)).toHaveLength(lit);
    // The count alone would accept lit stars anywhere; this demands they come first.
    expect(row.stars.slice(0, lit).every(Boolean)).toBe(true);
    expect(row.label).toBe(label);
  });

  it('draws five stars of size 15, the lit ones orange, then the label', () => {
    const { container } = render(<>{AppRate.show(3.7, { count: 2 })}</>);
    const stars = container.querySelectorAll('svg');
    expect(stars).toHaveLength(5);
    expect(stars[0]).toHaveAttribute('width', '15');
    expect(
      [...stars].map((star) => star.querySelector('polygon')?.parentElement?.getAttribute('fill')),
    ).toEqual(['#FF9800', '#FF9800', '#FF9800', '#9E9E9E', '#9E9E9E']);
    // `AppText` adds 1 to the label's size of 11.
    expect(screen.getByText('3.7 (2)')).toHaveStyle({ fontSize: '12px', fontWeight: '400' });
  });
});
