/*
 * Drives useRowWindow without a real layout: a fake observer stands in for scrolling and a fixed
 * offsetHeight for measuring. Room starts at the newest row and draws its own spacers and markers;
 * JobList starts at the first row and leaves them to WindowedRows. Each reach runs inside act, so
 * the hook has moved its range and observed the new markers before the next one. The checks then
 * read row keys and spacer heights from the DOM.
 */
import { act, render } from '@testing-library/react';
import { useMemo, useRef } from 'react';

import { useRowWindow, WindowedRows } from './useRowWindow';

/** An IntersectionObserver the test drives: `reach(edge)` says that edge of the rows came near. */
class FakeObserver {
  /**
   * Observers still connected. The hook replaces its observer whenever the range changes, and a
   * disconnected one must no longer be called.
   */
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
    // Loops over a copy, so observers added or removed as a result of a callback do not disturb
    // the loop.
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
  // The hook takes a new array for a changed list and sets state while rendering, so a fresh array
  // on every render would keep it rendering again.
  const keys = useMemo(() => Array.from({ length: count }, (_, i) => `m${i}`), [count]);
  const { start, end, spaceAbove, spaceBelow, top, bottom } = useRowWindow(keys, scroller);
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

/** Visibility from the fake observer, and every row 50 px high. */
function withFakeLayout(): void {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // The hook skips heights of 0, which elements report without a layout; the fixed 50 is what
    // gives the spacers a size.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
  });
  afterEach(() => {
    FakeObserver.live.clear();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}

describe('the rows of a long conversation in the page', () => {
  withFakeLayout();

  it('starts at the newest, reaches the oldest with a bounded page, and comes back with the same space', () => {
    const { container, getByTestId } = render(<Room count={500} />);
    expect(shownRows(container).at(-1)).toBe('m499');
    expect(shownRows(container)).toHaveLength(20);

    // The range starts at 480..500 and moves up 30 rows a step: 450..500, 420..500, 390..480, and
    // so on, with the end cut to keep 90 rows. It is at 0..90 after 16 steps; then the top marker
    // is gone and the remaining steps find no target.
    for (let step = 0; step < 30; step++) act(() => FakeObserver.reach('top'));
    const rows = shownRows(container);
    expect(rows[0]).toBe('m0');
    expect(rows.length).toBeLessThanOrEqual(90);
    // The newer rows that left are space of their measured height, so nothing in view moved.
    expect(getByTestId('below').style.height).toBe(`${(500 - rows.length) * 50}px`);
    expect(getByTestId('above').style.height).toBe('0px');

    // Going down, the end grows from 90 to 500 in 14 steps and the start follows to 410, so the
    // space above becomes 410 * 50 = 20500 px.
    for (let step = 0; step < 30; step++) act(() => FakeObserver.reach('bottom'));
    expect(shownRows(container).at(-1)).toBe('m499');
    expect(getByTestId('below').style.height).toBe('0px');
    expect(getByTestId('above').style.height).toBe(`${(500 - shownRows(container).length) * 50}px`);
  });

  it('shows the end again when the conversation changes', () => {
    const { container, rerender } = render(<Room count={200} />);
    for (let step = 0; step < 10; step++) act(() => FakeObserver.reach('top'));
    expect(shownRows(container)[0]).toBe('m0');
    // The range is 0..90 by now and does not reach the old end at 200, so the new message does not
    // count as growth in view and the window restarts at 181..201.
    rerender(<Room count={201} />);
    expect(shownRows(container).at(-1)).toBe('m200');
    expect(shownRows(container)).toHaveLength(20);
  });

  it('keeps the rows in the page when a message comes below the end in view, within the bound', () => {
    const { container, rerender } = render(<Room count={200} />);
    // Widens the range from 180..200 to 150..200, so the end stays in view and the next message
    // only extends it to 150..201.
    act(() => FakeObserver.reach('top'));
    const before = shownRows(container);
    const firstRow = container.querySelector('[data-row-key]');
    rerender(<Room count={201} />);
    expect(shownRows(container)).toEqual([...before, 'm200']);
    // The same element: the rows above were not taken out and put back.
    expect(container.querySelector('[data-row-key]')).toBe(firstRow);
    // Once the list is longer than 240, the start has to move with the end to keep the bound; at
    // 300 the range is 210..300.
    for (let count = 202; count <= 300; count++) rerender(<Room count={count} />);
    expect(shownRows(container)).toHaveLength(90);
    expect(shownRows(container).at(-1)).toBe('m299');
  });

  it('puts every row in the page where nothing can tell what is in view', () => {
    // The hook checks for the observer with typeof, so an undefined global counts as having none.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<Room count={120} />);
    expect(shownRows(container)).toHaveLength(120);
  });
});

function JobList({ keys }: { keys: readonly string[] }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = useRowWindow(keys, scroller, { from: 'start' });
  return (
    <div ref={scroller}>
      <WindowedRows
        window={rows}
        total={keys.length}
        row={(index) => (
          <button key={keys[index]} type="button" data-row-key={keys[index]}>
            {keys[index]}
          </button>
        )}
      />
      <span data-testid="edges">{`${rows.top ? 'top' : ''} ${rows.bottom ? 'bottom' : ''}`}</span>
    </div>
  );
}

const named = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe('the cards of a long job list in the page', () => {
  withFakeLayout();
  // The fixture's edges carry no data-edge: find them by their place around the rows.
  const reach = (container: HTMLElement, edge: 'top' | 'bottom') => {
    const rows = [...container.querySelectorAll('[data-row-key]')];
    // Takes the neighbour of the outermost row. When the last row is already shown, that neighbour
    // is the edges span, which no observer watches, so further steps down change nothing.
    const marker = edge === 'top' ? rows[0].previousElementSibling : rows.at(-1)?.nextElementSibling;
    (marker as HTMLElement).dataset.edge = edge;
    act(() => FakeObserver.reach(edge));
  };

  it('starts at the top, keeps its cards when the next page comes, and starts again for another list', () => {
    const page = named('j', 10);
    const { container, rerender } = render(<JobList keys={page} />);
    expect(shownRows(container)).toEqual(page);

    const twoPages = [...page, ...named('k', 10)];
    const firstRow = container.querySelector('[data-row-key]');
    // The first range is 0..20 even with only ten keys, so the second page fits without any edge
    // being reached.
    rerender(<JobList keys={twoPages} />);
    expect(shownRows(container)).toEqual(twoPages);
    expect(container.querySelector('[data-row-key]')).toBe(firstRow);

    const many = [...twoPages, ...named('m', 480)];
    rerender(<JobList keys={many} />);
    for (let step = 0; step < 20; step++) reach(container, 'bottom');
    expect(shownRows(container).length).toBeLessThanOrEqual(90);
    expect(shownRows(container)).not.toContain('j0');

    // A search answers with other jobs: its first card is at the top again.
    rerender(<JobList keys={named('s', 300)} />);
    expect(shownRows(container)[0]).toBe('s0');
    expect(shownRows(container)).toHaveLength(20);
  });

  it('keeps the card with keyboard focus in its place while the view moves far from it', () => {
    const keys = named('j', 500);
    const { container, getByText } = render(<JobList keys={keys} />);
    act(() => getByText('j3').focus());
    // Twelve steps of 30 move the range from 0..20 to 290..380, far past the focused card at index
    // 3.
    for (let step = 0; step < 12; step++) reach(container, 'bottom');

    const rows = shownRows(container);
    expect(rows[0]).toBe('j3');
    expect(rows[1]).not.toBe('j4');
    expect(document.activeElement).toBe(getByText('j3'));
    // The space before it and between it and the rest stands for exactly the cards left out.
    const spaces = [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"]')]
      .map((space) => space.style.height)
      .filter(Boolean);
    // With j290 first in view, the second space covers indexes 4 to 289: 286 * 50 = 14300 px. The
    // first covers the three cards before j3, 150 px.
    const firstInView = Number(rows[1]?.slice(1));
    expect(spaces.slice(0, 2)).toEqual(['150px', `${(firstInView - 4) * 50}px`]);

    // Focus goes nowhere, so the hook's focusout handler sees that the kept card has lost it and
    // redraws without that card.
    act(() => getByText('j3').blur());
    expect(shownRows(container)[0]).not.toBe('j3');
  });
});
