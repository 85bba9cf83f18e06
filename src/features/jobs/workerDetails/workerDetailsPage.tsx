import { lazy, Suspense } from 'react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { JobApplicationWorkerDetailsController } from './JobApplicationWorkerDetailsController';

const WorkerJobDetailsScreen = lazy(() =>
  import('./WorkerJobDetailsScreen').then((m) => ({ default: m.WorkerJobDetailsScreen })),
);

/**
 * The system back from a details screen opened off the bottom navigation rebuilds the tabs
 * from scratch instead of popping; from anywhere else it pops.
 */
export function backToTabsOrPop(): boolean {
  if (nav.previousRoute !== '/bottomNavView') return true;
  void nav.offAllNamed('/bottomNavView');
  return false;
}

/** The page of "/workerJobDetailScreen"; it runs while the route is built, so `nav.top` is its entry. */
export function workerJobDetailsPage() {
  const controller = registry.find(JobApplicationWorkerDetailsController);
  const entry = nav.top;
  if (entry) entry.willPop = backToTabsOrPop;
  return (
    <Suspense fallback={null}>
      <WorkerJobDetailsScreen controller={controller} />
    </Suspense>
  );
}
