/*
 * Shows the job lists in three tabs with search, filter and paging. The jobs controller from the
 * registry keeps a separate list and scroll controller for each tab, and its selectedJobTab
 * decides which of them the observers draw. A tab tap goes through selectJobTab, which changes the
 * selection and starts the load; search and pull to refresh reload the selected tab. The scrolling
 * element is shared between the tab's scroll controller, which follows the scrolling, and the row
 * window, which limits the cards in the page. The viewer's role and guest flag pass down from the
 * screen to each card.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { GlobalController, UserStoredInfo } from '../../core/userState';

import type { Application } from '../../model/job/Application';

import { LoginDialogIcons, showLoginDialog } from '../../ui/dialogs/showLoginDialog';
import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../ui/theme/AppColor';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { AppPaginationViews } from '../../ui/widgets/AppPaginationViews';
import { AppText } from '../../ui/widgets/AppText';
import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../ui/widgets/CommonTextField';
import { CommonWidget } from '../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../ui/widgets/EmptyWidgets';
import { GuestLoginWidget } from '../../ui/widgets/GuestLoginWidget';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';
import { useRowWindow, WindowedRows } from '../../ui/widgets/useRowWindow';

import { cardStatusCode, isApplyDisabled, withdrawRequestId } from './jobCardInputs';
import { JobCards } from './JobCards';
import { JobsController } from './JobsController';
import type { ListScrollController } from './ListScrollController';
import { storeMyLocation } from './storeMyLocation';

/**
 * The values are the numbers the controller uses for selectedJobTab and listOf, so they must
 * change together with it.
 */
const TABS = [
  { value: 1, label: 'My Jobs' },
  { value: 2, label: 'Jobs' },
  { value: 3, label: 'Applied' },
] as const;

/** The tab taps: a guest's Jobs loads at once; a signed-in user's wait for other tabs' loads. */
export function selectJobTab(controller: JobsController, tab: number, isGuest: boolean): void {
  if (tab === 1) {
    // Only the other tabs' loads block the tap, not this tab's own. While Jobs loads, for example,
    // a tap here leaves the selection on the old tab and requests nothing.
    if (controller.isWorkerJobsLoading || controller.isAppliedJobsLoading) return;
    controller.setSelectedJobTab(1);
    void controller.getJobs();
    return;
  }
  if (isGuest) {
    // Each tab shows only its own list, so there is nothing of another tab's to empty.
    controller.setSelectedJobTab(tab);
    // Applied has no load for a guest, because its body is a sign-in prompt. The tab is still
    // selected so that the prompt appears.
    if (tab === 2) void controller.getWorkerJobs();
    return;
  }
  if (tab === 2) {
    if (controller.isLoading || controller.isAppliedJobsLoading) return;
    controller.setSelectedJobTab(2);
    void controller.getWorkerJobs();
    return;
  }
  // Reached by a signed-in user for any value other than 1 and 2. Selecting comes before loading,
  // so the new tab's body is already on screen while its request runs.
  if (controller.isLoading || controller.isWorkerJobsLoading) return;
  controller.setSelectedJobTab(3);
  void controller.getAppliedJobs();
}

/** The first page of the selected tab again; the indicator does not wait for it. */
function refreshTab(controller: JobsController): void {
  void controller.reloadSelectedTab();
}

const TabBar = observer(function TabBar({
  controller,
  isGuest,
}: {
  controller: JobsController;
  isGuest: boolean;
}) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: 8, padding: '0 16px' }}>
      {TABS.map((tab) => {
        const isSelected = controller.selectedJobTab === tab.value;
        return (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => selectJobTab(controller, tab.value, isGuest)}
            style={{
              flex: 1,
              height: 40,
              borderRadius: 8,
              border: `2px solid ${AppColor.buttonColor}`,
              background: isSelected ? AppColor.buttonColor : '#FFFFFF',
              cursor: 'pointer',
            }}
          >
            <AppText text={tab.label} textColor={isSelected ? '#FFFFFF' : '#000000'} fontSize={13} />
          </button>
        );
      })}
    </div>
  );
});

/** The search of the tab on screen: it reloads that tab's list, and each tab keeps its own text. */
const SearchBox = observer(function SearchBox({ controller }: { controller: JobsController }) {
  // Submitting and the search button both come through here, so surrounding spaces are dropped
  // either way: " tap " searches for "tap".
  const search = (text: string) => void controller.reloadSelectedTab(text.trim());
  // The field is keyed by the tab. Switching tabs mounts a new field bound to that tab's search
  // controller, so text and cursor of the previous tab do not carry over.
  return (
    <div
      style={{
        margin: '0 16px',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 25,
        background: '#FFFFFF',
        boxShadow: '0 1px 6px rgba(158, 158, 158, 0.4)',
        padding: '0 8px 0 16px',
      }}
    >
      <div style={{ flex: 1 }}>
        <CommonTextField
          key={controller.selectedJobTab}
          controller={controller.searchController}
          hint="Search..."
          textInputAction="search"
          textColor="#000000"
          onFieldSubmitted={search}
          onChanged={(text) => {
            // Emptying the field reloads the full list at once. Other edits wait for a submit or
            // the button, which avoids a request per keystroke.
            if (text === '') void controller.reloadSelectedTab('');
          }}
        />
      </div>
      <button
        type="button"
        aria-label="Search"
        onClick={() => search(controller.searchController.text)}
        style={{ border: 'none', background: 'none', color: '#000000', cursor: 'pointer' }}
      >
        <AppIcons.Search />
      </button>
    </div>
  );
});

const FilterRow = observer(function FilterRow({
  controller,
  isWorker,
}: {
  controller: JobsController;
  isWorker: boolean;
}) {
  // A worker has the row at all times for its filter button. Anyone else sees it while a search or
  // filter is applied, since they still need the button that clears it.
  if (!isWorker && !controller.isFilterApplied) return null;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', color: AppColor.textColor }}
    >
      {isWorker && (
        <button
          type="button"
          aria-label="Filter"
          onClick={() => {
            void DbHelper.writeData(StorageKeys.showcaseHome, 1);
            // The job types start loading before the filter screen opens, and nothing waits for
            // them, so the navigation is not held up.
            void controller.getJobTypes();
            void nav.toNamed('/jobs_filter_screen');
          }}
          style={{ border: 'none', background: 'none', color: 'inherit', cursor: 'pointer' }}
        >
          <AppIcons.Filter />
        </button>
      )}
      {controller.isFilterApplied && (
        <>
          <AppText text="Search/Filter applied" fontSize={12} />
          <button
            type="button"
            aria-label="Clear search and filter"
            onClick={() => controller.clearFilter()}
            style={{ border: 'none', background: 'none', color: 'inherit', cursor: 'pointer' }}
          >
            <AppIcons.Close size={16} />
          </button>
        </>
      )}
    </div>
  );
});

const PagingFooter = observer(function PagingFooter({ controller }: { controller: JobsController }) {
  const list = controller.selectedList;
  // noMore is looked at only while a next page is under way. A list that has reached its end but
  // is not paging shows no footer.
  if (!list.isNextPageLoading) return null;
  return list.noMore ? AppPaginationViews.noMore() : AppPaginationViews.loading();
});

/** One card; rendered again only when its own job or what it reads of the controller changes. */
const JobRow = observer(function JobRow({
  job,
  controller,
  tab,
  isGuest,
  role,
}: {
  job: Application;
  controller: JobsController;
  tab: number;
  isGuest: boolean;
  /**
   * Undefined while no user is known, which counts as neither employer nor worker in the
   * comparisons here.
   */
  role: string | undefined;
}) {
  // A job without an id passes an empty string to the handlers and the route.
  const id = job.id ?? '';
  // The layout follows who looks: the poster gets their own card on any tab, and an employer
  // is offered no "Apply" on someone else's job, an offer their role cannot send.
  const isPoster = job.userId !== undefined && job.userId === UserStoredInfo.userId();
  // Type 3 wins on the Applied tab, even for the viewer's own job. On the other tabs the poster
  // gets 1 and everyone else 2, so an employer browsing Jobs sees their own job with its
  // applications and other jobs with no action row. The details route follows the tab and not the
  // poster: tab 1 opens /JobDetailScreen, the others /workerJobDetailScreen.
  return JobCards.jobCard(
    job,
    () => {
      // A guest keeps a working "Apply" button, but it leads to the login dialog and sends no
      // application.
      if (isGuest) showLoginDialog(LoginDialogIcons.note(), 'add Job or apply job', 'Apply Job');
      else controller.applyJobByWorker(id);
    },
    cardStatusCode(job, { isGuest, role }, controller.jobStatusMap, controller.guestJobStatus),
    () => void nav.toNamed(tab === 1 ? '/JobDetailScreen' : '/workerJobDetailScreen', { job_id: id }),
    () => controller.openJobRequests(id),
    {
      type: tab === 3 ? 3 : isPoster ? 1 : 2,
      hideButton: !isGuest && role === '1' && !isPoster,
      disableApply: isApplyDisabled(job),
      imgHeight: 75,
      imgWidth: 75,
      // The job id and the request id are both needed. The latter is worked out from the job and
      // the controller's map when the button is tapped, so it reflects the map as it is then.
      cancel: () => controller.updateJobStatus(id, withdrawRequestId(job, controller.jobRequestIdMap), '0'),
    },
  );
});

const JobRows = observer(function JobRows({
  controller,
  isGuest,
  role,
  scroll,
  scroller,
}: {
  controller: JobsController;
  isGuest: boolean;
  role: string | undefined;
  /**
   * May be undefined; the rows are then drawn without telling any scroll controller about their
   * progress.
   */
  scroll: ListScrollController | undefined;
  scroller: RefObject<HTMLElement | null>;
}) {
  const tab = controller.selectedJobTab;
  const jobs = controller.listOf(tab).items;
  // A job without an id gets a key from its place, such as row-0 for the first. The keys are
  // rebuilt when the array itself is replaced, and must stay in step with it because rows and keys
  // share one index.
  const keys = useMemo(() => jobs.map((job, index) => job.id ?? `row-${index}`), [jobs]);
  // Only the cards near the view are in the page: layout and visibility checks of ten thousand
  // cards would otherwise hold up every frame of a scroll.
  const rows = useRowWindow(keys, scroller, { from: 'start', step: 10, isDeferred: true });
  // True once the window reaches the last loaded job. With 30 jobs and a window ending at 20 it is
  // false; at 30 it becomes true.
  const isComplete = rows.end >= jobs.length;
  useEffect(() => {
    // Held while loaded rows are still to be drawn, because the bottom of the page is then not yet
    // the bottom of the list. It is set in an effect since it changes an object outside this
    // component.
    if (scroll) scroll.isHeld = !isComplete;
  }, [scroll, isComplete]);
  // Has to stay below the hooks: React needs the same hooks on each render, and a list can go from
  // empty to filled while mounted.
  if (jobs.length === 0) return EmptyWidgets.simple({ height: 400 });
  return (
    <div className="job-rows" style={{ display: 'flex', flexDirection: 'column', padding: '12px 16px 0' }}>
      <WindowedRows
        window={rows}
        total={jobs.length}
        row={(index) => (
          // The gap is the row's own, so its measured height is all the space it takes.
          <div key={keys[index]} data-row-key={keys[index]} style={{ paddingBottom: 12 }}>
            <JobRow job={jobs[index]} controller={controller} tab={tab} isGuest={isGuest} role={role} />
          </div>
        )}
      />
    </div>
  );
});

const TabBody = observer(function TabBody({
  controller,
  isGuest,
  role,
}: {
  controller: JobsController;
  isGuest: boolean;
  role: string | undefined;
}) {
  const tab = controller.selectedJobTab;
  // Declared before the guest returns below for the same reason: a switch between a prompt and a
  // list must not change the order of hooks.
  const scroller = useRef<HTMLElement | null>(null);
  if (isGuest && tab === 1) return <GuestLoginWidget action="view my jobs" />;
  if (isGuest && tab === 3) return <GuestLoginWidget action="view my applied jobs" />;
  // Looks at the selected tab's list alone, so a load under way for another tab does not hide rows
  // that are already here.
  const isTabLoading = controller.listOf(tab).isLoading;
  const scroll =
    tab === 1
      ? controller.jobsScrollController
      : tab === 2
        ? controller.workerJobsScrollController
        : controller.appliedJobsScrollController;
  // The element goes to two users: the ref serves the row window, and the tab's scroll controller
  // works on the element itself. The parameter may be null, and both then receive the null.
  const attach = (element: HTMLElement | null) => {
    scroller.current = element;
    scroll?.attach(element);
  };
  // The key makes each tab a new scroll container. Without it the tabs would share one element and
  // its scroll position, and a switch would not start the new tab's list from its own container.
  return (
    <PullToRefresh
      key={tab}
      label="Job list"
      scrollRef={attach}
      onScroll={scroll?.onScroll}
      onRefresh={() => refreshTab(controller)}
    >
      {isTabLoading ? (
        ShimmerWidgets.listViewBrowse()
      ) : (
        <JobRows controller={controller} isGuest={isGuest} role={role} scroll={scroll} scroller={scroller} />
      )}
    </PullToRefresh>
  );
});

/** "Job lists": My Jobs, Jobs and Applied with search, filter, paging and the calendar's entry. */
export const JobListScreen = observer(function JobListScreen({ screenType }: { screenType: string }) {
  const [controller] = useState(() => registry.findOrPut(JobsController, () => new JobsController()));
  const [globalController] = useState(() => GlobalController.findOrPut());
  // The value is never read; its setter exists to force a redraw after a return from the calendar.
  const [, rerender] = useState(0);
  const isGuest = DbHelper.isGuest();
  // Taken from the global controller's user, and undefined as long as there is none.
  const role = globalController.user?.role;

  useEffect(() => {
    logger.debug(
      'JobListScreen search:',
      controller.searchController.text,
      'filters:',
      controller.addedFilters,
      'page:',
      controller.jobsPagination.page,
    );
    // Started without waiting, so the list's first load does not depend on the location being
    // stored.
    void storeMyLocation();
    // After the first frame, as the screen's start: a fresh My Jobs list unless a guest (a first
    // page empties the list as it starts; one already on its way for this tab is shared).
    const frame = requestAnimationFrame(() => {
      // Asked again inside the frame instead of using the isGuest of the render. The answer is the
      // current one, and the effect needs no further dependency that would make it run twice.
      if (DbHelper.isGuest()) return;
      void controller.getJobs();
    });
    // A screen that leaves before its first frame requests no list.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // A guest gets no calendar button, and the filter button is absent as well unless the role is
  // '2'.
  const actions = isGuest
    ? []
    : [
        <button
          key="calendar"
          type="button"
          aria-label="Calendar"
          onClick={() =>
            void nav.toNamed('/CalenderScreen').then((result) => {
              // Going back without a result resolves to undefined. The redraw then reads values
              // such as the guest flag again, which were taken from storage during the last
              // render.
              if (result === undefined) rerender((n) => n + 1);
            })
          }
          style={{ border: 'none', background: 'none', color: AppColor.textColor, cursor: 'pointer' }}
        >
          <AppIcons.Calendar size={30} />
        </button>,
      ];

  // The paging footer is a sibling of the scrolling body, not part of it, so "loading..." stays
  // visible below the list at any scroll position.
  return (
    <div className="job-list-screen" style={{ height: '100%' }}>
      <CommonAppScreen
        body={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%', minHeight: 0 }}>
            {CommonWidget.commonAppBar(
              screenType !== 'home',
              () => {
                // Emptied before leaving because the controller belongs to the registry, where the
                // calendar screen looks up the same class. Filters left on it could outlast this
                // screen.
                controller.setAddedFilters([]);
                nav.back();
              },
              { title: 'Job lists', actions },
            )}
            <SearchBox controller={controller} />
            <FilterRow controller={controller} isWorker={role === '2'} />
            <TabBar controller={controller} isGuest={isGuest} />
            <TabBody controller={controller} isGuest={isGuest} role={role} />
            <PagingFooter controller={controller} />
          </div>
        }
      />
    </div>
  );
});
