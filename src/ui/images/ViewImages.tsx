/*
 * Keeps the current page and the scroll position of a row of pictures in step. A swipe sets the
 * page from the scroll position; a tapped dot starts a timed slide instead. While stopSlide holds
 * a function a slide is running, and ordinary scroll events are ignored until it ends.
 */
import { useEffect, useRef, useState } from 'react';

import { BackButton } from '../widgets/CommonWidget';
import { slideTo } from './slideTo';
import { ZoomableImage } from './ZoomableImage';

import './images.css';

// A tap on a dot slides to its page in this time, at constant speed.
const DOT_SLIDE_MS = 300;

/** Several pictures full-screen on black, one page each, with a dot per picture. */
export function ViewImages({ images, onClose }: { images: readonly string[]; onClose: () => void }) {
  const [index, setIndex] = useState(0);
  const slider = useRef<HTMLDivElement>(null);
  const stopSlide = useRef<(() => void) | undefined>(undefined);

  // Closing the page during a slide stops it. The ref is read at unmount, so the cleanup finds the
  // slide running then.
  useEffect(() => () => stopSlide.current?.(), []);

  const indexFromScroll = () => {
    const element = slider.current;
    // Before layout the width is 0 and the division would give NaN as the page.
    if (!element || element.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, position 610 gives 1.525 and so page 2. The clamp
    // below keeps an overscroll within the pictures.
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    setIndex(Math.min(images.length - 1, Math.max(0, shown)));
  };

  const slideToPage = (page: number) => {
    const element = slider.current;
    if (!element) return;
    // A second tap ends the first slide before its own begins, so two slides never pull at the
    // same element.
    stopSlide.current?.();
    stopSlide.current = slideTo(element, page * element.clientWidth, DOT_SLIDE_MS, indexFromScroll, () => {
      // Cleared at the end so swipes are followed again; the page is then set outright rather than
      // derived from where the scroll stopped.
      stopSlide.current = undefined;
      setIndex(page);
    });
  };

  return (
    <div className="image-viewer">
      <div
        ref={slider}
        className="image-slider"
        data-testid="image-slider"
        onScroll={() => {
          // The events a slide causes are skipped here, since slideTo is given indexFromScroll
          // itself.
          if (!stopSlide.current) indexFromScroll();
        }}
      >
        {images.map((address, page) => (
          <div key={page} className="image-slider-page" aria-hidden={page !== index}>
            <ZoomableImage address={address} errorText="Someting went worng!" />
          </div>
        ))}
      </div>
      <div className="image-slider-dots">
        {images.map((_, page) => (
          <button
            key={page}
            type="button"
            className="image-slider-dot"
            aria-label={`Picture ${page + 1}`}
            aria-current={page === index}
            onClick={() => slideToPage(page)}
          />
        ))}
      </div>
      <div className="image-slider-back">
        <BackButton on="photo" onBack={onClose} />
      </div>
    </div>
  );
}
