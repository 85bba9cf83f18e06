import { lazy, Suspense } from 'react';

import { registry } from '../../../core/registry';

import { ConnectedWorkersController } from './ConnectedWorkersController';

// The list loads as its own chunk on first use.
const ConnectedWorkers = lazy(() =>
  import('./ConnectedWorkers').then((m) => ({ default: m.ConnectedWorkers })),
);

export const connectedPages = {
  connectedWorkers: () => (
    <Suspense fallback={null}>
      <ConnectedWorkers controller={registry.find(ConnectedWorkersController)} />
    </Suspense>
  ),
};
