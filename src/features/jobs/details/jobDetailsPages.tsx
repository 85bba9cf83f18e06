import { lazy, type ReactNode, Suspense } from 'react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';

import { accountHooks } from '../../account/shared/accountHooks';
import { offersListPage } from '../jobNavigation';
import { JobsController, statusChangeHooks } from '../JobsController';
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

/** A status change reloads the job the employer's details show, when they are open. */
async function reloadEmployerDetails(): Promise<void> {
  if (!registry.isRegistered(JobApplicationDetailsController)) return;
  await registry.find(JobApplicationDetailsController).getJobDetails();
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
    if (!registry.isRegistered(JobApplicationDetailsController)) return false;
    const controller = registry.find(JobApplicationDetailsController);
    const isDone = await controller.changeJobAddress(addressId);
    if (isDone) void controller.getJobDetails();
    return isDone;
  };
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
