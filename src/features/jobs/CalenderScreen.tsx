/*
 * Draws a month calendar above the job cards of a chosen day, or a sign-in prompt when the viewer
 * is a guest. Two controllers from the registry hold the state: one has the selected day, the
 * format and the marked days, the other has the job list the cards are drawn from. A tap on a day
 * goes to the calendar controller, and the observers redraw as the state they read changes. After
 * the first frame the screen itself asks for the jobs of the current date, so the list does not
 * wait for a tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { DbHelper } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { UserStoredInfo } from '../../core/userState';

import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor, withOpacity } from '../../ui/theme/AppColor';
import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../ui/widgets/EmptyWidgets';
import { GuestLoginWidget } from '../../ui/widgets/GuestLoginWidget';
import { screenHeight } from '../../ui/widgets/sizing';

import { CalenderController } from './CalenderController';
import { JobCards } from './JobCards';
import { openJobDetails } from './jobNavigation';
import { JobsController } from './JobsController';
import { codeOf, isUnapplied } from './jobStatusMoves';
import { MonthCalendar } from './MonthCalendar';

/**
 * Date.UTC counts months from zero, so the bounds are 16 October 2010 and 14 March 2030, each at
 * midnight UTC.
 */
const FIRST_DAY = new Date(Date.UTC(2010, 9, 16));
const LAST_DAY = new Date(Date.UTC(2030, 2, 14));

const DayJobs = observer(function DayJobs({
  jobs,
  calendar,
}: {
  jobs: JobsController;
  calendar: CalenderController;
}) {
  // Either controller can be busy while the list is still empty or stale. Testing both flags
  // before the length keeps the empty notice from flashing up during a load.
  if (jobs.isAcceptedJobsLoading || calendar.isLoading) return ShimmerWidgets.listView({ scrollHide: true });
  const dayJobs = jobs.acceptedJobsList;
  if (dayJobs.length === 0) return EmptyWidgets.simple({ height: screenHeight() * 0.4 });
  const userId = UserStoredInfo.userId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '15px 16px' }}>
      {dayJobs.map((job, index) => {
        // Without the undefined test, a job with no userId and a viewer with no id would compare
        // equal, and the viewer would be given the poster's card.
        const isPoster = job.userId !== undefined && job.userId === userId;
        // The card's status and the ids for cancelling come from this request, while disableApply
        // looks at the job's own status. Without a request, codeOf receives undefined.
        const request = job.selectedRequest;
        return (
          <div key={job.id ?? `day-${index}`}>
            {JobCards.jobCard(
              job,
              () => jobs.applyJobByWorker(job.id ?? ''),
              codeOf(request?.jobStatus),
              () => openJobDetails(job.id ?? '', isPoster),
              () => jobs.openJobRequests(job.id ?? ''),
              {
                type: isPoster ? 1 : 2,
                // Apply only while the job itself has no status of its own.
                disableApply: !isUnapplied(job.jobStatus),
                // The ids are those of the selected request, not of the card's job. '0' is the
                // code for which a worker's card shows "Apply" again.
                cancel: () => jobs.updateJobStatus(request?.jobId ?? '', request?.id ?? '', '0'),
              },
            )}
          </div>
        );
      })}
    </div>
  );
});

const CalendarCard = observer(function CalendarCard({ calendar }: { calendar: CalenderController }) {
  return (
    <div
      style={{
        margin: '0 20px',
        borderRadius: 28,
        background: AppColor.themeColor,
        border: `1px solid ${AppColor.calBorderColor}`,
        boxShadow: `0 0 10px 10px ${withOpacity(AppColor.themeColor, 0.2)}`,
      }}
    >
      <MonthCalendar
        selectedDay={calendar.selectedDay}
        format={calendar.calendarFormat}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        accent={AppColor.themeColor}
        markedDays={calendar.markedDays}
        onDaySelected={(day, focused) => void calendar.onDaySelected(day, focused)}
        onFormatChanged={(format) => calendar.onFormatChanged(format)}
      />
    </div>
  );
});

/** The worker's calendar: a month view and the accepted jobs of the chosen day. */
export const CalenderScreen = observer(function CalenderScreen({ screenType }: { screenType?: string }) {
  // The initializer runs once per mount, so redraws keep the same controllers. findOrPut is given
  // a factory, used when the registry has none yet.
  const [calendar] = useState(() => registry.findOrPut(CalenderController, () => new CalenderController()));
  const [jobs] = useState(() => registry.findOrPut(JobsController, () => new JobsController()));
  const isGuest = DbHelper.isGuest();

  useEffect(() => {
    // Today's jobs after the first frame, whatever day stays highlighted.
    const frame = requestAnimationFrame(() => void calendar.getJobs(new Date()));
    // If the screen goes away before its first frame, the request is never started.
    return () => cancelAnimationFrame(frame);
  }, [calendar]);

  return (
    <div className="calender-screen" style={{ height: '100%' }}>
      <CommonAppScreen
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            {CommonWidget.commonAppBar(
              screenType !== 'home',
              () => {
                // The filters sit on the jobs controller, which comes from the registry rather
                // than from this screen. They are emptied before going back so they do not follow
                // the user to the next list.
                jobs.setAddedFilters([]);
                nav.back();
              },
              { title: 'Calendar' },
            )}
            {isGuest ? (
              <GuestLoginWidget action="view jobs" />
            ) : (
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
                <CalendarCard calendar={calendar} />
                <DayJobs jobs={jobs} calendar={calendar} />
              </div>
            )}
          </div>
        }
      />
    </div>
  );
});
