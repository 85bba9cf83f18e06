/*
 * Renders the placeholder list of ShimmerWidgets.listView and reads its cards, bars and picture
 * boxes through their data attributes, classes and inline styles.
 */
import { render } from '@testing-library/react';

import { ShimmerWidgets } from './ShimmerWidgets';

/**
 * Narrows the queries to one card, so that bars and pictures are counted per card and not over the
 * whole list.
 */
function firstCard(container: HTMLElement): Element {
  return container.querySelector('[data-shimmer-card]')!;
}

describe('ShimmerWidgets.listView', () => {
  // The bar count does not simply follow textLine: 2 gives two bars, while 1, 3 and 4 give three.
  it.each([
    [1, 3],
    [2, 2],
    [3, 3],
    [4, 3],
  ])('with textLine %i draws %i bars in each of its 4 cards', (textLine, barCount) => {
    const { container } = render(ShimmerWidgets.listView({ textLine }));
    expect(container.querySelectorAll('[data-shimmer-card]')).toHaveLength(4);
    expect(firstCard(container).querySelectorAll('[data-shimmer=text]')).toHaveLength(barCount);
  });

  it('draws the picture box unless told not to, round when asked', () => {
    const withImage = render(ShimmerWidgets.listView({ imgRadius: 50, circularImg: true })).container;
    const picture = firstCard(withImage).querySelector<HTMLElement>('[data-shimmer=card]')!;
    expect(picture.style.width).toBe('50px');
    expect(picture.style.borderRadius).toBe('50px');

    const withoutImage = render(ShimmerWidgets.listView({ withoutImage: true })).container;
    expect(firstCard(withoutImage).querySelector('[data-shimmer=card]')).toBeNull();
  });

  it('does not scroll on its own inside another scrolling view', () => {
    const { container } = render(ShimmerWidgets.listView({ scrollHide: true }));
    expect(container.firstElementChild).toHaveClass('shimmer-list-inline');
    // Class names are compared whole, so 'shimmer-list-inline' does not count as 'shimmer-list'.
    expect(container.firstElementChild).not.toHaveClass('shimmer-list');
  });
});
