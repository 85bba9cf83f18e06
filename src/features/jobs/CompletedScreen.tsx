/*
 * Lists finished jobs under two tabs and opens the details of the one tapped. The jobs controller
 * passed in owns the selected tab, the list and the loading flag, and both tabs share that one
 * list. A tab tap therefore selects the tab, empties the list and starts the matching load, in
 * that order, while a pull to refresh repeats the load of the current tab. The screen reads the
 * controller and hands plain values to the rows, which draw a window of cards against the
 * scrolling element.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useMemo, useRef } from 'react';

import { nav } from '../../core/navigator';

import type { Application } from '../../model/job/Application';

import { AppDateTime } from '../../ui/format/AppDateTime';
import { AppImage } from '../../ui/images/AppImage';
import { imageUrl } from '../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor, readable } from '../../ui/theme/AppColor';
import { AppText } from '../../ui/widgets/AppText';
import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../ui/widgets/EmptyWidgets';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';
import { useRowWindow, WindowedRows } from '../../ui/widgets/useRowWindow';

import type { JobsController } from './JobsController';

const COMPLETED_GREEN = readable.completedGreen;

/** Tab 1 the jobs the user posted, tab 2 those they did; ignored while a list loads. */
export function selectCompletedTab(controller: JobsController, tab: 1 | 2): void {
  // The two loads fill the same list. Letting a second start while the first runs could put the
  // answer of one tab under the other.
  if (controller.isCompletedJobsLoading) return;
  controller.setSelectedCompletedTab(tab);
  // The old rows must go along with the tab change: a card picks its details route by the tab, so
  // a leftover row would open the wrong screen.
  controller.setCompletedJobsList([]);
  if (tab === 1) void controller.completedJobs();
  else void controller.getWorkerCompletedJob();
}

/**
 * Returns the promise of the load, so the pull-to-refresh can follow it. Unlike a tab tap, it
 * neither empties the list itself nor checks the loading flag.
 */
function loadSelected(controller: JobsController): Promise<void> {
  return controller.selectedCompletedTab === 1
    ? controller.completedJobs()
    : controller.getWorkerCompletedJob();
}

/**
 * The tab decides the route: 1 opens the poster's details, any other value the worker's. The job
 * id travels as job_id, or as an empty string when the job has none.
 */
function CompletedCard({ job, tab }: { job: Application; tab: number }) {
  // A missing image list, an empty one and a first image without a url all give undefined here.
  // The picture box keeps its size then and stays blank, so the text columns still line up.
  const photo = job.image?.[0]?.url;
  return (
    <article
      className="completed-card"
      aria-label={job.jobTitle ?? ''}
      onClick={() =>
        void nav.toNamed(tab === 1 ? '/JobDetailScreen' : '/workerJobDetailScreen', { job_id: job.id ?? '' })
      }
      style={{
        display: 'flex',
        gap: 12,
        margin: '0 20px',
        padding: 10,
        borderRadius: 15,
        background: '#FFFFFF',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 120px',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: 'calc(var(--screen-width, 100vw) * 0.28)',
          height: 'calc(var(--screen-height, 100vh) * 0.26)',
          maxHeight: 110,
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        {photo ? AppImage.view(imageUrl(photo), { width: '100%', height: '100%', fit: 'cover' }) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <AppText text={job.jobTitle ?? ''} textColor="#000000" fontSize={16} maxLines={2} />
          <AppText text={AppDateTime.getTimeAgo(job.createdAt)} textColor="#000000" fontSize={10} />
        </div>
        <AppText text={`Category: ${job.jobType?.name ?? ''}`} textColor="#000000" fontSize={12} />
        <div style={{ display: 'flex' }}>
          <AppText text="Status :" textColor="#000000" fontSize={12} />
          <AppText text=" Completed" textColor={COMPLETED_GREEN} fontSize={12} />
        </div>
      </div>
    </article>
  );
}

/** Only the cards near the view are in the page; a long history would slow every frame. */
function CompletedRows({
  jobs,
  tab,
  scroller,
}: {
  jobs: readonly Application[];
  tab: number;
  /**
   * A ref instead of the element, because the element does not exist yet when the parent first
   * renders.
   */
  scroller: RefObject<HTMLElement | null>;
}) {
  // A job without an id is keyed by its place, so the fourth one becomes completed-3. The memo
  // follows the array's identity: a changed list has to arrive as a new array, or keys and rows
  // would drift apart.
  const keys = useMemo(() => jobs.map((job, index) => job.id ?? `completed-${index}`), [jobs]);
  // The keys given here must be the ones written to data-row-key below, in the order of the jobs,
  // since rows are looked up by index in both arrays.
  const rows = useRowWindow(keys, scroller, { from: 'start', step: 10, isDeferred: true });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '4px 0 4px' }}>
      <WindowedRows
        window={rows}
        total={jobs.length}
        row={(index) => (
          // The gap is the row's own, so its measured height is all the space it takes.
          <div key={keys[index]} data-row-key={keys[index]} style={{ paddingBottom: 12 }}>
            <CompletedCard job={jobs[index]} tab={tab} />
          </div>
        )}
      />
    </div>
  );
}

const CompletedTabs = observer(function CompletedTabs({ controller }: { controller: JobsController }) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: 20, padding: '0 20px 12px' }}>
      {(
        [
          [1, 'My Jobs'],
          [2, 'Jobs'],
        ] as const
      ).map(([tab, label]) => {
        // The literal pairs keep their exact types through "as const", so tab is 1 or 2 here and
        // fits selectCompletedTab without a cast.
        const isSelected = controller.selectedCompletedTab === tab;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => selectCompletedTab(controller, tab)}
            style={{
              flex: 1,
              height: 40,
              borderRadius: 8,
              border: `2px solid ${AppColor.buttonColor}`,
              background: isSelected ? AppColor.buttonColor : '#FFFFFF',
              cursor: 'pointer',
            }}
          >
            <AppText text={label} textColor={isSelected ? '#FFFFFF' : '#000000'} fontSize={13} />
          </button>
        );
      })}
    </div>
  );
});

/** Finished jobs in two tabs: posted by the user, and done by the user as a worker. */
export const CompletedScreen = observer(function CompletedScreen({
  controller,
}: {
  controller: JobsController;
}) {
  // Both values are read here, inside the observer, and passed down as props. CompletedRows is a
  // plain component and redraws because this one does.
  const jobs = controller.completedJobsList;
  const tab = controller.selectedCompletedTab;
  const scroller = useRef<HTMLElement | null>(null);
  return (
    <div className="completed-screen" style={{ height: '100%' }}>
      <CommonAppScreen
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Completed' })}
            <CompletedTabs controller={controller} />
            <PullToRefresh
              label="Completed jobs"
              scrollRef={(element) => {
                // Writing to the ref causes no redraw. It gives CompletedRows access to the
                // element that scrolls, which belongs to PullToRefresh.
                scroller.current = element;
              }}
              onRefresh={() => loadSelected(controller)}
            >
              {controller.isCompletedJobsLoading ? (
                ShimmerWidgets.listView({ scrollHide: true })
              ) : jobs.length === 0 ? (
                EmptyWidgets.simple()
              ) : (
                <CompletedRows jobs={jobs} tab={tab} scroller={scroller} />
              )}
            </PullToRefresh>
          </div>
        }
      />
    </div>
  );
});
