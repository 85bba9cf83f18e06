/*
 * Checks when NoImageAnimation mounts its player, with the player, the observer and the clock all
 * replaced. The test itself says when a box is near the screen, when the page scrolls and how much
 * time passes, then counts the players drawn.
 */
import { act, render, screen } from '@testing-library/react';

vi.mock('./NoImagePlayer', () => ({ NoImagePlayer: () => <div data-testid="player" /> }));

/** An IntersectionObserver the test drives: `near(isIntersecting)` says where the last box is. */
let near: (isIntersecting: boolean) => void = () => {};
let boxes: ((isIntersecting: boolean) => void)[] = [];
/**
 * Each new observer overwrites near, so near speaks for the last box, while boxes keeps one
 * function per box in creation order.
 */
class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    near = (isIntersecting) =>
      callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    boxes.push(near);
  }
  /**
   * Reports nothing on its own, so a box is not near until the test says so.
   */
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  boxes = [];
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  // Whatever scroll a test began comes to rest, so the next one starts on a still page.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A plain Event does not bubble, so a listener above the body hears it only in the capture phase.
 */
const scroll = () => act(() => document.body.dispatchEvent(new Event('scroll')));

async function players(): Promise<number> {
  // The player is a lazy chunk: its import settles on the microtask queue.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  return screen.queryAllByTestId('player').length;
}

const playerShown = async () => (await players()) > 0;

it('starts near the screen at once while nothing scrolls', async () => {
  const { NoImageAnimation } = await import('./NoImageAnimation');
  render(<NoImageAnimation />);
  expect(await playerShown()).toBe(false);
  act(() => near(true));
  expect(await playerShown()).toBe(true);
});

it('during a scroll waits for it to stop, and a box passed by on the way never starts', async () => {
  const { NoImageAnimation } = await import('./NoImageAnimation');
  render(<NoImageAnimation />);
  // The second scroll comes 100 ms after the box came near, so the wait starts over and the next
  // 100 ms are not yet a rest.
  scroll();
  act(() => near(true));
  act(() => vi.advanceTimersByTime(100));
  scroll();
  act(() => vi.advanceTimersByTime(100));
  expect(await playerShown()).toBe(false);

  // Leaving the screen cancels the pending wait, so even a full second of stillness starts
  // nothing.
  act(() => near(false));
  act(() => vi.advanceTimersByTime(1000));
  expect(await playerShown()).toBe(false);

  scroll();
  act(() => near(true));
  act(() => vi.advanceTimersByTime(1000));
  expect(await playerShown()).toBe(true);
});

it('starts the boxes waiting near the screen one in each idle moment of the page', async () => {
  const idle: IdleRequestCallback[] = [];
  // Queues the idle callbacks instead of running them; push returns the new length, which serves
  // as the handle.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
  const { NoImageAnimation } = await import('./NoImageAnimation');
  render(
    <>
      <NoImageAnimation />
      <NoImageAnimation />
    </>,
  );
  act(() => {
    for (const box of boxes) box(true);
  });
  expect(await players()).toBe(0);
  for (const shown of [1, 2]) {
    // Each turn runs a single idle callback, and exactly one more player may appear.
    act(() => idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 }));
    expect(await players()).toBe(shown);
  }
  // No idle callback is left queued once both boxes have started.
  expect(idle).toEqual([]);
});
