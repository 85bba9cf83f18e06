import { Component, lazy, type ReactNode, Suspense } from 'react';

import { emptyWidgetHeight } from './sizing';

const NoDataAnimation = lazy(() =>
  import('./NoDataAnimation').then((module) => ({ default: module.NoDataAnimation })),
);

/** An animation that fails to load leaves its box empty rather than taking the screen down. */
class QuietBoundary extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

function EmptyWidget({ height }: { height?: number }) {
  return (
    <div
      className="empty-widget"
      data-testid="empty-widget"
      style={{
        height: emptyWidgetHeight(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QuietBoundary>
        <Suspense fallback={null}>
          <NoDataAnimation />
        </Suspense>
      </QuietBoundary>
    </div>
  );
}

export const EmptyWidgets = {
  /** The empty-list view: the no-data animation, centred in a box `height` high (80 % of the screen without one). */
  simple({ height }: { height?: number } = {}): ReactNode {
    return <EmptyWidget height={height} />;
  },
};
