import { Component, lazy, type ReactNode, Suspense } from 'react';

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

/** "assets/lottie/no_image.json", centred, in a box that keeps to the space it is given. */
export function NoImageAnimation() {
  return (
    <div className="no-image-animation" data-testid="no-image-animation">
      <SilentBoundary>
        <Suspense fallback={null}>
          <NoImagePlayer />
        </Suspense>
      </SilentBoundary>
    </div>
  );
}
