import { act, render, screen } from '@testing-library/react';

vi.mock('./NoImagePlayer', () => ({ NoImagePlayer: () => <div data-testid="player" /> }));

/** An IntersectionObserver the test drives: `near(isIntersecting)` says where the box is. */
let near: (isIntersecting: boolean) => void = () => {};
class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    near = (isIntersecting) =>
      callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  // Whatever scroll a test began comes to rest, so the next one starts on a still page.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const scroll = () => act(() => document.body.dispatchEvent(new Event('scroll')));

async function playerShown(): Promise<boolean> {
  // The player is a lazy chunk: its import settles on the microtask queue.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  return screen.queryByTestId('player') !== null;
}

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
  scroll();
  act(() => near(true));
  act(() => vi.advanceTimersByTime(100));
  scroll();
  act(() => vi.advanceTimersByTime(100));
  expect(await playerShown()).toBe(false);

  act(() => near(false));
  act(() => vi.advanceTimersByTime(1000));
  expect(await playerShown()).toBe(false);

  scroll();
  act(() => near(true));
  act(() => vi.advanceTimersByTime(1000));
  expect(await playerShown()).toBe(true);
});
