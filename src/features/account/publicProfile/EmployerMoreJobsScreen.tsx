/*
 * Lists the open jobs held by a controller that the opener passes in, each card leading to the
 * job's details and carrying one button to apply or decline. Mounting requests nothing: the opener
 * starts the first load, and pulling down repeats it for the same user. Both components observe
 * the controller, so a finished load or a changed application shows without local state.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';

import type { Application } from '../../../model/job/Application';

import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { AppColor, readable } from '../../../ui/theme/AppColor';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../../ui/widgets/EmptyWidgets';
import { PullToRefresh } from '../../../ui/widgets/PullToRefresh';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { JobRowCard } from './JobRowCard';
import type { WorkerCompeltedJobsController } from './WorkerCompeltedJobsController';

/**
 * The label, the colour and the action all come from one isApplied value, so they switch together.
 */
const ApplyButton = observer(function ApplyButton({
  job,
  controller,
}: {
  job: Application;
  controller: WorkerCompeltedJobsController;
}) {
  const isApplied = controller.isApplied(job);
  return (
    <button
      type="button"
      onClick={(event) => {
        // Keeps the click from bubbling to a tap handler around the button, such as the card's,
        // which would open the job details as well.
        event.stopPropagation();
        // Declining needs the id of the request besides that of the job, while applying needs only
        // the job's.
        if (isApplied) controller.updateJobStatus(job.id ?? '', controller.requestIdOf(job), () => undefined);
        else controller.applyJobByWorker(job.id ?? '');
      }}
      style={{
        alignSelf: 'flex-end',
        padding: '4px 14px',
        border: 'none',
        borderRadius: 12,
        color: '#FFFFFF',
        background: isApplied ? readable.red : AppColor.buttonColor,
        cursor: 'pointer',
      }}
    >
      {isApplied ? 'Decline' : 'Apply'}
    </button>
  );
});

/** An employer's open jobs, each with the worker's "Apply" or "Decline". Pushed without a route name. */
export const EmployerMoreJobsScreen = observer(function EmployerMoreJobsScreen({
  userId,
  controller,
}: {
  /**
   * Used only for the refresh; it does not filter the jobs shown.
   */
  userId: string;
  controller: WorkerCompeltedJobsController;
}) {
  let body;
  // Loading is tested before emptiness, otherwise a list not yet filled would read as "no jobs".
  if (controller.isLoading) body = ShimmerWidgets.listView();
  else if (controller.newJobs.length === 0) body = EmptyWidgets.simple();
  else {
    // The index stands in as the key only for a job without an id.
    body = controller.newJobs.map((job, index) => (
      <JobRowCard
        key={job.id ?? index}
        job={job}
        onTap={() => void nav.toNamed('/JobDetailScreen', { job_id: job.id ?? '' })}
        footer={<ApplyButton job={job} controller={controller} />}
      />
    ));
  }
  return (
    <div style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'More Jobs' })}
            <PullToRefresh
              onRefresh={() => void controller.getUserNewOrCompletedJobs(userId)}
              style={{ flex: 1, height: 'auto', paddingBottom: 20 }}
            >
              {body}
            </PullToRefresh>
          </>
        }
      />
    </div>
  );
});
