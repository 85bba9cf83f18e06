import { lazy, type ReactNode, Suspense } from 'react';

import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';

import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';

import { JobsController } from './JobsController';

/*
 * The page builders of the job screens. The screens themselves load on first use, so the
 * first screen's code stays small; each builder runs while its route is being built, so
 * `nav.top` is the route's own entry.
 */

const JobListScreen = lazy(() => import('./JobListScreen').then((m) => ({ default: m.JobListScreen })));
const CalenderScreen = lazy(() => import('./CalenderScreen').then((m) => ({ default: m.CalenderScreen })));
const ApplicationsScreen = lazy(() =>
  import('./ApplicationsScreen').then((m) => ({ default: m.ApplicationsScreen })),
);
const CompletedScreen = lazy(() => import('./CompletedScreen').then((m) => ({ default: m.CompletedScreen })));

function Loading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ height: '100%' }}>
          <CommonAppScreen body={null} />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

function jobsController(): JobsController {
  return registry.findOrPut(JobsController, () => new JobsController());
}

/** Leaving by the system back forgets the job-type filters, as the back arrow does. */
function forgetFiltersOnBack(): void {
  const entry = nav.top;
  if (!entry) return;
  entry.willPop = () => {
    if (registry.isRegistered(JobsController)) registry.find(JobsController).setAddedFilters([]);
    return true;
  };
}

export function jobListPage(): ReactNode {
  jobsController();
  forgetFiltersOnBack();
  return (
    <Loading>
      <JobListScreen screenType="" />
    </Loading>
  );
}

export function calenderPage(): ReactNode {
  forgetFiltersOnBack();
  return (
    <Loading>
      <CalenderScreen />
    </Loading>
  );
}

export function applicationsPage(): ReactNode {
  const controller = registry.find(JobsController);
  return (
    <Loading>
      <ApplicationsScreen controller={controller} />
    </Loading>
  );
}

export function completedPage(): ReactNode {
  const controller = registry.find(JobsController);
  return (
    <Loading>
      <CompletedScreen controller={controller} />
    </Loading>
  );
}

/** The bottom bar's tabs: shown as a tab, without a back arrow. */
export function JobListTab() {
  return (
    <Loading>
      <JobListScreen screenType="home" />
    </Loading>
  );
}

export function CalenderTab() {
  return (
    <Loading>
      <CalenderScreen screenType="home" />
    </Loading>
  );
}
