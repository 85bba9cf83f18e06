/*
 * Exercises the message window hook through a small component and an IntersectionObserver worked
 * by hand. Room renders the rows, edges and spaces the hook returns; a test calls reach inside
 * act, which moves the hook's range, and then reads rows and space heights back from the DOM. The
 * stubs go in before a test renders, as the hook looks for the observer while rendering.
 */
import { act, render } from '@testing-library/react';
import { useMemo, useRef } from 'react';

import { useMessageWindow } from './useMessageWindow';

/** An IntersectionObserver the test drives: `reach(edge)` says that edge of the rows came near. */
class FakeObserver {
  static live = new Set<FakeObserver>();
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.live.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  static reach(edge: 'top' | 'bottom') {
    // Works on a copy, as a callback can lead the hook to replace its observer and so change the
    // set. An edge that is not rendered has no target, so extra steps past either end do nothing.
    for (const observer of [...FakeObserver.live]) {
      const target = [...observer.targets].find((each) => (each as HTMLElement).dataset.edge === edge);
      if (target)
        observer.callback(
          [{ target, isIntersecting: true } as unknown as IntersectionObserverEntry],
          observer as unknown as IntersectionObserver,
        );
    }
  }
}

function Room({ count }: { count: number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The hook compares key arrays by identity, so the array must stay the same until the count
  // changes; a fresh one per render would look like a changed conversation every time.
  const keys = useMemo(() => Array.from({ length: count }, (_, i) => `m${i}`), [count]);
  const { start, end, spaceAbove, spaceBelow, top, bottom } = useMessageWindow(keys, scroller);
  return (
    <div ref={scroller}>
      <div data-testid="above" style={{ height: spaceAbove }} />
      {top && <div ref={top} data-edge="top" />}
      {keys.slice(start, end).map((key) => (
        <div key={key} data-row-key={key}>
          {key}
        </div>
      ))}
      {bottom && <div ref={bottom} data-edge="bottom" />}
      <div data-testid="below" style={{ height: spaceBelow }} />
    </div>
  );
}

const shownRows = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-row-key]')].map((row) => row.dataset.rowKey);

describe('the rows of a long conversation in the page', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Every row stands 50 px high.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
  });
  afterEach(() => {
    FakeObserver.live.clear();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('starts at the newest, reaches the oldest with a bounded page, and comes back with the same space', () => {
    const { container, getByTestId } = render(<Room count={500} />);
    expect(shownRows(container).at(-1)).toBe('m499');
    expect(shownRows(container)).toHaveLength(20);

    // The window goes from 480–500 to 450, 420 and then 390–480, where the bound of 90 starts to
    // drop newer rows. Step 16 reaches 0–90, leaving 410 rows, or 20500 px, below.
    for (let step = 0; step < 30; step++) act(() => FakeObserver.reach('top'));
    const rows = shownRows(container);
    expect(rows[0]).toBe('m0');
    expect(rows.length).toBeLessThanOrEqual(90);
    // The newer rows that left are space of their measured height, so nothing in view moved.
    expect(getByTestId('below').style.height).toBe(`${(500 - rows.length) * 50}px`);
    expect(getByTestId('above').style.height).toBe('0px');

    for (let step = 0; step < 30; step++) act(() => FakeObserver.reach('bottom'));
    expect(shownRows(container).at(-1)).toBe('m499');
    expect(getByTestId('below').style.height).toBe('0px');
    expect(getByTestId('above').style.height).toBe(`${(500 - shownRows(container).length) * 50}px`);
  });

  it('shows the end again when the conversation changes', () => {
    const { container, rerender } = render(<Room count={200} />);
    // Six steps bring the window to 0–90. Its end is short of 200, so the added message does not
    // count as growth at the end and the window restarts at 181–201.
    for (let step = 0; step < 10; step++) act(() => FakeObserver.reach('top'));
    expect(shownRows(container)[0]).toBe('m0');
    rerender(<Room count={201} />);
    expect(shownRows(container).at(-1)).toBe('m200');
    expect(shownRows(container)).toHaveLength(20);
  });

  it('keeps the rows in the page when a message comes below the end in view, within the bound', () => {
    const { container, rerender } = render(<Room count={200} />);
    act(() => FakeObserver.reach('top'));
    const before = shownRows(container);
    const firstRow = container.querySelector('[data-row-key]');
    rerender(<Room count={201} />);
    expect(shownRows(container)).toEqual([...before, 'm200']);
    // The same element: the rows above were not taken out and put back.
    expect(container.querySelector('[data-row-key]')).toBe(firstRow);
    // The window is 150–201 here. Its start holds at 150 until the total passes 240, then moves up
    // with it to finish at 210–300.
    for (let count = 202; count <= 300; count++) rerender(<Room count={count} />);
    expect(shownRows(container)).toHaveLength(90);
    expect(shownRows(container).at(-1)).toBe('m299');
  });

  it('puts every row in the page where nothing can tell what is in view', () => {
    // With the global undefined the hook ignores its range of 20 rows and returns 0 to 120.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<Room count={120} />);
    expect(shownRows(container)).toHaveLength(120);
  });
});
