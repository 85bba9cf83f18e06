/*
 * Plays a finger on the scroll area and checks when PullToRefresh calls onRefresh and how long it
 * reports itself busy. A test renders the list, sends touch events, then reads the call count or
 * aria-busy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PullToRefresh } from './PullToRefresh';

/**
 * Drags from y = 100 to 100 + distance. Each fireEvent flushes React state, so the release sees
 * the pull the move has set: 90 passes the 70 px threshold, 40 does not.
 */
function pullBy(area: HTMLElement, distance: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area);
}

function renderList(onRefresh: () => Promise<unknown> | void) {
  render(
    <PullToRefresh label="List" onRefresh={onRefresh}>
      <p>row</p>
    </PullToRefresh>,
  );
  return screen.getByLabelText('List');
}

describe('PullToRefresh', () => {
  it.each([
    ['a pull past the threshold from the top', 0, 90, 1],
    ['a short pull', 0, 40, 0],
    ['a pull while the list is scrolled down', 50, 90, 0],
  ])('%s reloads %i time(s)', async (_, scrollTop, distance, calls) => {
    const onRefresh = vi.fn();
    const area = renderList(onRefresh);
    // Must be set before the touch starts, the only moment the component reads it.
    area.scrollTop = scrollTop;
    pullBy(area, distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // The indicator of a reload that ends at once goes away with it.
    await act(async () => undefined);
    expect(area).not.toHaveAttribute('aria-busy');
  });

  it('stays busy while the reload runs, starts no second one, and clears even when it fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    const area = renderList(onRefresh);

    pullBy(area, 90);
    expect(area).toHaveAttribute('aria-busy', 'true');
    pullBy(area, 90);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The component swallows the rejection and clears its busy flag in a finally step; the async
    // act lets those promise callbacks run.
    await act(async () => fail(new Error('offline')));
    expect(area).not.toHaveAttribute('aria-busy');
  });

  it('a cancelled touch reloads nothing', () => {
    const onRefresh = vi.fn();
    const area = renderList(onRefresh);
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    // The 100 px move is past the threshold, but cancelling forgets the start point, so the
    // touchEnd after it counts as no pull.
    fireEvent.touchCancel(area);
    fireEvent.touchEnd(area);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
