import { Component, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

import { whenScrollRests } from './scrollRest';

const NoImagePlayer = lazy(() =>
  import('./NoImagePlayer').then((module) => ({ default: module.NoImagePlayer })),
);

/** An animation that fails to load leaves the error box plain rather than breaking the screen. */
class SilentBoundary extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

/**
 * "assets/lottie/no_image.json", centred, in a box that keeps to the space it is given. The
 * player starts once the box is near the screen with the scroll at rest: a list renders its
 * cards a batch ahead of the scroll, and a fling passes hundreds of them, each player built and
 * dropped again inside the frames it was meant to leave smooth.
 */
export function NoImageAnimation() {
  const box = useRef<HTMLDivElement>(null);
  const [isNear, setIsNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (isNear || !element) return;
    let cancelWait = () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        cancelWait();
        cancelWait = entry.isIntersecting ? whenScrollRests(() => setIsNear(true)) : () => {};
      },
      { rootMargin: '200px 0px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelWait();
    };
  }, [isNear]);
  return (
    <div ref={box} className="no-image-animation" data-testid="no-image-animation">
      {isNear && (
        <SilentBoundary>
          <Suspense fallback={null}>
            <NoImagePlayer />
          </Suspense>
        </SilentBoundary>
      )}
    </div>
  );
}
