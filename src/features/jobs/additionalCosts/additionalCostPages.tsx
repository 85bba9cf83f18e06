/*
 * Builds the additional-cost page on request: Suspense draws nothing while the screen's chunk
 * loads, then the screen gets its controller from the registry and its arguments from the
 * navigator as they stand at that moment.
 */
import { lazy, Suspense } from 'react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { AddAdditionalCoastController } from './AddAdditionalCoastController';

// The form loads as its own chunk on first use.
const AddAdditionalCoastScreen = lazy(() =>
  import('./AddAdditionalCoastScreen').then((m) => ({ default: m.AddAdditionalCoastScreen })),
);

export const additionalCostPages = {
  addAdditionalCoast: () => (
    <Suspense fallback={null}>
      <AddAdditionalCoastScreen
        controller={registry.find(AddAdditionalCoastController)}
        args={nav.arguments}
      />
    </Suspense>
  ),
};
