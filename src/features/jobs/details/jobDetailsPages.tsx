import { lazy, type ReactNode, Suspense } from 'react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';

import { accountHooks } from '../../account/shared/accountHooks';
import { additionalCostHooks } from '../additionalCosts/additionalCostHooks';
import { offersListPage } from '../jobNavigation';
import { JobsController, statusChangeHooks } from '../JobsController';
import { rateHooks } from '../rates/rateHooks';
import { JobApplicationDetailsController } from './JobApplicationDetailsController';

/*
 * The page builders of the employer's job details and of a job's offers. The views load on
 * first use; the hooks below are installed as soon as the feature routes are.
 */

const JobDetailsScreen = lazy(() =>
  import('./JobDetailsScreen').then((m) => ({ default: m.JobDetailsScreen })),
);
const ViewNewApplicationOfMyJob = lazy(() =>
  import('./ViewNewApplicationOfMyJob').then((m) => ({ default: m.ViewNewApplicationOfMyJob })),
);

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

/** Opened from the home tabs, the system back rebuilds them instead of popping. */
function backToFreshTabs(): void {
  const entry = nav.top;
  if (!entry) return;
  entry.willPop = () => {
    if (nav.previousRoute !== '/bottomNavView') return true;
    void nav.offAllNamed('/bottomNavView');
    return false;
  };
}

export function jobDetailPage(): ReactNode {
  const controller = registry.find(JobApplicationDetailsController);
  backToFreshTabs();
  return (
    <Loading>
      <JobDetailsScreen controller={controller} />
    </Loading>
  );
}

/**
 * The employer's details when their screen has built them. A lazy registration not yet looked
 * up (the worker's details route registers both) is left alone: building it here would load a
 * job no screen shows.
 */
function shownDetails(): JobApplicationDetailsController | undefined {
  return registry.isCreated(JobApplicationDetailsController)
    ? registry.find(JobApplicationDetailsController)
    : undefined;
}

async function reloadEmployerDetails(): Promise<void> {
  await shownDetails()?.getJobDetails();
}

let isInstalled = false;

export function installJobDetailsHooks(): void {
  if (isInstalled) return;
  isInstalled = true;
  // The worker's details install their reload too; each keeps the one before it.
  const previousReload = statusChangeHooks.reloadJobDetails;
  statusChangeHooks.reloadJobDetails = async (jobId) => {
    await reloadEmployerDetails();
    await previousReload(jobId);
  };
  accountHooks.changeJobAddress = async (addressId) => {
    const controller = shownDetails();
    if (!controller) return false;
    const isDone = await controller.changeJobAddress(addressId);
    if (isDone) void controller.getJobDetails();
    return isDone;
  };
  rateHooks.afterRated = () => void reloadEmployerDetails();
  additionalCostHooks.afterAdded = () => void reloadEmployerDetails();
  offersListPage.open = (jobId) => {
    void nav.to(
      'ViewNewApplicationOfMyJob',
      () => {
        const controller = registry.find(JobsController);
        return (
          <Loading>
            <ViewNewApplicationOfMyJob controller={controller} jobId={jobId} />
          </Loading>
        );
      },
      { job_id: jobId },
    );
  };
}

installJobDetailsHooks();
