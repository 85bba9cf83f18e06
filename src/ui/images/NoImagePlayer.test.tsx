/*
 * Checks that the animation file is fetched once and shared between cards. The module keeps the
 * loaded data between renders, so the order matters: the failed read has to come before the
 * successful one.
 */
import { render, screen, waitFor } from '@testing-library/react';

// The real player needs a canvas at import, which jsdom has not got: a stand-in shows what it was given.
vi.mock('lottie-react', () => ({
  LottieLight: ({ src }: { src: { name: string } }) => <div data-testid="player">{src.name}</div>,
  LottieInteractions: ({ children }: { children: unknown }) => children,
  lottieInView: () => ({}),
}));

it('reads the animation once for every card that shows it, and again after a failed read', async () => {
  const { NoImagePlayer } = await import('./NoImagePlayer');
  // Only the first call fails. Later calls would share one Response, whose body can be read just
  // once, so the cards really do depend on a single read.
  const fetch = vi
    .spyOn(globalThis, 'fetch')
    .mockRejectedValueOnce(new TypeError('offline'))
    .mockResolvedValue(new Response(JSON.stringify({ name: 'no image' })));

  const failed = render(<NoImagePlayer />);
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('player')).toBeNull();
  failed.unmount();

  render(
    <>
      <NoImagePlayer />
      <NoImagePlayer />
      <NoImagePlayer />
    </>,
  );
  await waitFor(() => expect(screen.getAllByTestId('player')).toHaveLength(3));
  render(<NoImagePlayer />);
  // Read without waiting: the fourth card starts from the data already kept and draws in its first
  // render.
  expect(screen.getAllByText('no image')).toHaveLength(4);
  // One failed read and one that served all four cards.
  expect(fetch).toHaveBeenCalledTimes(2);
});
