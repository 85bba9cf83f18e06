import { lazy, type ReactNode, Suspense } from 'react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';

import { JobsController } from '../JobsController';

/* The wizard loads on first use, as its own chunk, for the route and for the employer's tab. */

const AddJobScreen = lazy(() => import('./AddJobScreen').then((m) => ({ default: m.AddJobScreen })));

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

/** "/AddJobScreen": the system back forgets a new job's entries, or ends the edit, and leaves. */
export function addJobPage(): ReactNode {
  const entry = nav.top;
  if (entry) {
    const isEdit = (entry.args as { scr_type?: unknown } | undefined)?.scr_type === 'edit';
    entry.willPop = () => {
      if (!registry.isRegistered(JobsController)) return true;
      const jobs = registry.find(JobsController);
      if (isEdit) {
        if (jobs.editSession) jobs.endEdit(jobs.editSession);
      } else {
        jobs.clearAddJobFields();
      }
      return true;
    };
  }
  return (
    <Loading>
      <AddJobScreen />
    </Loading>
  );
}

/** The employer's "Add" tab. */
export function AddJobTab(): ReactNode {
  return (
    <Loading>
      <AddJobScreen />
    </Loading>
  );
}
