/*
 * Shows the completed jobs held by a shared list controller, under a title that depends on who is
 * signed in. The view starts no load itself: whoever opens it starts the request, and as an
 * observer it renders again when the loading flag or the list changes.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';
import { UserStoredInfo } from '../../../core/userState';

import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { AppColor, readable } from '../../../ui/theme/AppColor';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../../ui/widgets/EmptyWidgets';
import { PullToRefresh } from '../../../ui/widgets/PullToRefresh';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { JobRowCard } from './JobRowCard';
import type { WorkerCompeltedJobsController } from './WorkerCompeltedJobsController';

/** The title by the signed-in role and the route's optional "list_type". */
export function completedJobsTitle(role: string | undefined, args: unknown): string {
  // Any role other than '2', a missing one included, gets this title, and the route's arguments
  // are not looked at.
  if (role !== '2') return 'Worker Portfolio';
  // The cast checks nothing at run time, so the value is only compared. For role '2', `{
  // list_type: 'new_jobs' }` gives 'More Jobs', while no arguments give 'Employer Completed Jobs'.
  const listType = (args as { list_type?: unknown } | undefined)?.list_type;
  return listType === 'new_jobs' ? 'More Jobs' : 'Employer Completed Jobs';
}

/** Another user's completed jobs, as the opener loaded them. */
export const WorkerCompletedJobsView = observer(function WorkerCompletedJobsView({
  controller,
}: {
  controller: WorkerCompeltedJobsController;
}) {
  // Loading is tested first, because the list is also empty before the first answer and would
  // otherwise show the empty state.
  let body;
  if (controller.isLoading) body = ShimmerWidgets.listView();
  else if (controller.completedJobs.length === 0) body = EmptyWidgets.simple();
  else {
    // The index is the key only for an entry without an id.
    body = controller.completedJobs.map((entry, index) => (
      <JobRowCard
        key={entry.id ?? index}
        job={entry.job}
        footer={
          <div style={{ display: 'flex', gap: 4 }}>
            <AppText text="Status :" textColor="#000000" fontSize={12} fontWeight={400} />
            <AppText text=" Completed" textColor={readable.green} fontSize={12} fontWeight={400} />
          </div>
        }
      />
    ));
  }
  return (
    <div style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(true, () => nav.back(), {
              title: completedJobsTitle(UserStoredInfo.get().userInfo?.role, nav.arguments),
            })}
            {/* The screen knows no user to reload for: the pull only ends. */}
            <PullToRefresh onRefresh={() => undefined} style={{ flex: 1, height: 'auto', paddingBottom: 20 }}>
              {body}
            </PullToRefresh>
          </>
        }
      />
    </div>
  );
});
