/*
 * Drives AppImage from the outside: plain pictures are rendered directly, while the full-screen
 * viewers are pushed on the navigator and drawn by a small host. Pictures resolve through a memory
 * cache in services, which has to be installed, with its failing addresses, before anything
 * renders. The navigator is shared by all the tests, so its stack is reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';

import { ImageCache } from '../../platform/imageCache/ImageCache';
import { MemoryImageCache } from '../../platform/imageCache/MemoryImageCache';

import { nav } from '../../core/navigator';
import { services } from '../../core/services';

import { AppImage } from './AppImage';

// The animation player needs a canvas at import, which jsdom has not got.
vi.mock('./NoImagePlayer', () => ({ NoImagePlayer: () => null }));

/**
 * Draws whatever the navigator holds, since a pushed viewer appears only where something renders
 * the stack. Being an observer, it renders again when the stack it read changes.
 */
const StackHost = observer(function StackHost() {
  return (
    <>
      {nav.stack.map((entry) => (
        <div key={entry.id}>{entry.element}</div>
      ))}
    </>
  );
});

/** Opens a viewer with its code loaded inside act, as it is before anyone looks at it. */
async function opened(open: () => void, code: () => Promise<unknown>): Promise<void> {
  // Opening comes first, so the lazy viewer is already wanted when its module arrives. Awaiting
  // the import inside act lets the render that follows finish before the test looks.
  await act(async () => {
    open();
    await code();
  });
}

/**
 * Replaces any cache an earlier test left in services and returns the new one, so a test can name
 * the addresses that should fail.
 */
function installCache(): MemoryImageCache {
  const cache = new MemoryImageCache();
  services.delete(ImageCache);
  services.put(ImageCache, cache);
  return cache;
}

beforeEach(() => nav.reset());

describe('AppImage.view', () => {
  it.each([
    [{ isProfile: true, errorShow: true }, 'profile'],
    [{ isProfile: true }, 'profile'],
    [{ errorShow: true }, 'animation'],
    [{}, 'empty'],
  ])('with %j shows the %s error form when the picture fails', async (options, form) => {
    const cache = installCache();
    cache.failing.add('https://img.test/gone.png');
    const { container } = render(
      AppImage.view('https://img.test/gone.png', { width: 80, height: 60, ...options }),
    );

    // The loading box comes first, so the throw makes waitFor try again until the error box has
    // replaced it.
    const box = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('[data-image-error]');
      if (!found) throw new Error('no error view yet');
      return found;
    });
    expect(box.dataset.imageError).toBe(form);
    expect(box.style.width).toBe('80px');
    // No colour was passed, so this is the error box's default grey, #EEEEEE: 0xEE is 238.
    expect(box.style.background).toBe('rgb(238, 238, 238)');
    const picture = box.querySelector('img');
    // With no img in the box the optional chain gives undefined, which the fallback turns into the
    // null that toBe compares with.
    expect(picture?.getAttribute('src') ?? null).toBe(
      form === 'profile' ? '/assets/profile_placeholder.png' : null,
    );
    expect(box.querySelector('[data-testid=no-image-animation]') !== null).toBe(form === 'animation');
    // The animation's player arrives on its own; it must arrive inside this test.
    await act(async () => void (await import('./NoImagePlayer')));
    if (form === 'empty') expect(box).toBeEmptyDOMElement();
  });

  it('shows only its colour while loading, the picture once loaded, and the error form when it cannot be decoded', async () => {
    installCache();
    const { container } = render(
      AppImage.view('https://img.test/a.png', { color: '#123456', isProfile: true }),
    );
    const picture = await waitFor(() => {
      const found = container.querySelector('img');
      if (!found) throw new Error('no picture yet');
      return found;
    });
    expect(picture).toHaveAttribute('src', 'https://img.test/a.png');
    // The img is already in place but transparent: its address counts as loaded only after the
    // load event, so the box's colour shows through.
    expect(picture.style.opacity).toBe('0');
    // The same colour as #123456: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(18, 52, 86)');

    // Load and error are fired by hand here. An error after a load still replaces the picture with
    // the error form.
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');

    fireEvent.error(picture);
    expect(container.querySelector('[data-image-error=profile]')).not.toBeNull();
  });

  it('shows the error form for a missing address', async () => {
    installCache();
    // Assigned inside the callback below, which the compiler cannot follow, hence the definite
    // assignment mark.
    let container!: HTMLElement;
    // The animation's player loads on its own; its arrival is a render like any other.
    await opened(
      () => void ({ container } = render(AppImage.view(undefined, { errorShow: true }))),
      () => import('./NoImagePlayer'),
    );
    expect(container.querySelector('[data-image-error=animation]')).not.toBeNull();
  });
});

describe('AppImage.viewWithSlider', () => {
  // Opens the slider on a fresh cache in which no address fails, and returns its scrolling element
  // once it has a width. Without the width the slider ignores scrolls and every dot would slide to
  // position 0.
  async function openSlider(addresses: string[]) {
    installCache();
    render(<StackHost />);
    await opened(
      () => AppImage.viewWithSlider(addresses),
      () => import('./ViewImages'),
    );
    const slider = await screen.findByTestId('image-slider');
    // jsdom lays nothing out: give the slider a phone's width.
    Object.defineProperty(slider, 'clientWidth', { configurable: true, value: 400 });
    return slider;
  }

  const dots = () => screen.getAllByRole('button', { name: /^Picture / });
  // Gives -1 when no dot is marked as current, so a lost mark cannot pass for the first picture.
  const brightDot = () => dots().findIndex((dot) => dot.getAttribute('aria-current') === 'true');

  it('shows a dot per picture and slides to a tapped dot', async () => {
    const slider = await openSlider(['a', 'b', 'c', 'd', 'e'].map((name) => `https://img.test/${name}.png`));
    expect(dots()).toHaveLength(5);
    expect(brightDot()).toBe(0);

    // Just the frame functions are faked, so the slide advances only when the test says so, while
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      fireEvent.click(dots()[2]);
      // Well past the 300 ms a slide takes, so it has ended and set its final page.
      act(() => vi.advanceTimersByTime(2000));
    } finally {
      // Restored even when an assertion or the slide throws, or later tests would wait on frames
      // that never come.
      vi.useRealTimers();
    }
    // Page 2 at a width of 400 starts at 2 × 400 = 800.
    expect(slider.scrollLeft).toBe(800);
    expect(brightDot()).toBe(2);
  });

  it('follows a swipe', async () => {
    const slider = await openSlider(['https://img.test/a.png', 'https://img.test/b.png']);
    // Setting the position in jsdom sends no event, so the scroll is fired separately. The slider
    // then reads 400 / 400 = page 1.
    slider.scrollLeft = 400;
    fireEvent.scroll(slider);
    expect(brightDot()).toBe(1);
  });

  it('with one picture shows one bright dot; its back button closes the page', async () => {
    await openSlider(['https://img.test/a.png']);
    expect(dots()).toHaveLength(1);
    expect(brightDot()).toBe(0);
    expect(nav.currentRoute).toBe('/ViewImages');

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The viewer was the only entry, so removing exactly that one leaves the stack empty.
    expect(nav.stack).toHaveLength(0);
  });

  // Sets the viewer up itself, because openSlider would install a new cache and lose the failing
  // address.
  it('tells a picture that failed with its own text', async () => {
    const cache = installCache();
    cache.failing.add('https://img.test/gone.png');
    render(<StackHost />);
    await opened(
      () => AppImage.viewWithSlider(['https://img.test/gone.png']),
      () => import('./ViewImages'),
    );
    // Has to match the errorText in ViewImages letter for letter; the single-picture viewer uses a
    // different text.
    expect(await screen.findByText('Someting went worng!')).toBeInTheDocument();
  });
});

describe('AppImage.viewFull', () => {
  it('shows the picture zoomable and full-screen, its failure, and closes with the close mark', async () => {
    const cache = installCache();
    cache.failing.add('https://img.test/gone.png');
    render(<StackHost />);
    await opened(
      () => AppImage.viewFull('https://img.test/gone.png'),
      () => import('./FullImageView'),
    );
    expect(nav.currentRoute).toBe('/FullImageView');
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();

    // The close button is there even though the picture failed, so the page can still be left.
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(nav.stack).toHaveLength(0);
  });
});
