/*
 * Draws a day grid with one selected day, a dot on days that have jobs, and a header that pages
 * the view. The parent owns the selected day and the format: a tap on a day or a pill just calls
 * back, and the picture changes once new props arrive. The state kept here is the focused date,
 * which picks the weeks shown; paging moves it without selecting anything, and a changed
 * `selectedDay` resets it. The bounds arrive as UTC dates and are turned into local days before
 * cells are compared with them.
 */
import { useEffect, useState } from 'react';

import { formatDate } from '../../ui/format/formatDate';
import { withOpacity } from '../../ui/theme/AppColor';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { AppText } from '../../ui/widgets/AppText';

import type { CalendarFormat } from './calendarDays';
import { addDays, dayOf, isSameDay, visibleWeeks } from './calendarDays';
import { CALENDAR_FORMATS } from './CalenderController';

/**
 * Headers and cells meet by position only, so this order has to match the order of days in the
 * weeks from `visibleWeeks`.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Paging by month lands on the first, not on the same day number: from 31 January, 31 February
 * would roll over into March and skip a month. Month 12 or -1 is fine, as `Date` carries it into
 * the next or previous year. The other formats move by 14 or 7 days.
 */
function step(focused: Date, format: CalendarFormat, direction: 1 | -1): Date {
  if (format === 'month') return new Date(focused.getFullYear(), focused.getMonth() + direction, 1);
  return addDays(focused, direction * (format === 'twoWeeks' ? 14 : 7));
}

export interface MonthCalendarProps {
  selectedDay: Date;
  format: CalendarFormat;
  /** The first and last days that can be shown and chosen, as UTC dates. */
  firstDay: Date;
  lastDay: Date;
  /**
   * `focusedDay` is the date the view was anchored on at the tap, not necessarily the tapped day;
   * after paging it can lie in another month than `selectedDay`.
   */
  onDaySelected: (day: Date, focusedDay: Date) => void;
  onFormatChanged: (format: CalendarFormat) => void;
  /** Days ("yyyy-MM-dd") that have jobs: each carries a dot under its number. */
  markedDays?: ReadonlySet<string>;
  /** The theme colour: the selected day's number. */
  accent: string;
  today?: Date;
}

/** Month, two weeks or week: the calendar's format, as three small pills under the header. */
function FormatControl({
  format,
  onFormatChanged,
}: {
  format: CalendarFormat;
  onFormatChanged: (format: CalendarFormat) => void;
}) {
  return (
    <div
      role="radiogroup"
      aria-label="Calendar format"
      style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '10px 12px 0' }}
    >
      {CALENDAR_FORMATS.map((option) => {
        const isChosen = option.format === format;
        return (
          <button
            key={option.format}
            type="button"
            role="radio"
            aria-checked={isChosen}
            onClick={() => onFormatChanged(option.format)}
            style={{
              border: '1px solid #FFFFFF',
              borderRadius: 14,
              padding: '4px 12px',
              cursor: 'pointer',
              background: isChosen ? '#FFFFFF' : 'transparent',
            }}
          >
            <AppText
              text={option.label}
              textColor={isChosen ? '#000000' : '#FFFFFF'}
              fontSize={12}
              fontWeight={500}
            />
          </button>
        );
      })}
    </div>
  );
}

/** A month view whose weeks start on Sunday; the header pages by the format's span. */
export function MonthCalendar(props: MonthCalendarProps) {
  const { selectedDay, format, accent } = props;
  const [focused, setFocused] = useState(() => dayOf(selectedDay));
  // Brings the view back to the selection when that changes. The dependency is compared by
  // identity, so a parent that builds a new `Date` for the same day on each render would undo the
  // user's paging.
  useEffect(() => setFocused(dayOf(selectedDay)), [selectedDay]);
  const today = props.today ?? new Date();
  // The UTC parts are rebuilt as local midnight, so the calendar day survives the time zone:
  // 2024-01-01T00:00Z is still 31 December on a clock at UTC-5, yet gives 1 January here.
  const first = new Date(
    props.firstDay.getUTCFullYear(),
    props.firstDay.getUTCMonth(),
    props.firstDay.getUTCDate(),
  );
  const last = new Date(
    props.lastDay.getUTCFullYear(),
    props.lastDay.getUTCMonth(),
    props.lastDay.getUTCDate(),
  );
  // Both ends are included. `last` is the midnight that opens the last day, so a cell with a later
  // time of day would fall outside.
  const isInRange = (day: Date) => day >= first && day <= last;
  const previous = step(focused, format, -1);
  const next = step(focused, format, 1);
  // Day 0 of the focused month is the last day of the month before. With `first` on 15 January and
  // February in view, `previous` is 1 January and would fail, while 31 January passes, so the
  // second half of January stays reachable.
  const canGoBack =
    format === 'month' ? new Date(focused.getFullYear(), focused.getMonth(), 0) >= first : previous >= first;
  const canGoOn = next <= last;

  return (
    <div className="month-calendar">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#FFFFFF',
          borderTopLeftRadius: 26,
          borderTopRightRadius: 26,
          padding: '8px 12px',
          color: '#000000',
        }}
      >
        <button
          type="button"
          aria-label="Previous"
          disabled={!canGoBack}
          onClick={() => setFocused(previous)}
          style={{ border: 'none', background: 'none', color: 'inherit', cursor: 'pointer' }}
        >
          <AppIcons.ChevronLeft />
        </button>
        <AppText text={formatDate(focused, 'MMMM yyyy')} textColor="#000000" fontSize={16} fontWeight={500} />
        <button
          type="button"
          aria-label="Next"
          disabled={!canGoOn}
          onClick={() => setFocused(next)}
          style={{ border: 'none', background: 'none', color: 'inherit', cursor: 'pointer' }}
        >
          <AppIcons.ChevronRight />
        </button>
      </div>
      <FormatControl format={format} onFormatChanged={props.onFormatChanged} />
      <div role="grid" aria-label={formatDate(focused, 'MMMM yyyy')} style={{ padding: '8px 6px 12px' }}>
        <div role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', marginBottom: 6 }}>
          {WEEKDAYS.map((name) => (
            <div key={name} role="columnheader" style={{ textAlign: 'center' }}>
              <AppText text={name} textColor="#FFFFFF" fontSize={12} />
            </div>
          ))}
        </div>
        {visibleWeeks(focused, format).map((week, index) => (
          <div key={index} role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
            {week.map((day, column) => {
              // A cell without a day, or outside the range, still takes its grid column; dropping
              // it would shift later days under the wrong weekday.
              if (!day || !isInRange(day)) return <div key={column} role="gridcell" />;
              const isSelected = isSameDay(day, selectedDay);
              const isToday = isSameDay(day, today);
              // The lookup needs the same zero-padded spelling as the set: 5 March 2024 is sought
              // as "2024-03-05". Without a set no day is marked.
              const hasJobs = props.markedDays?.has(formatDate(day, 'yyyy-MM-dd')) ?? false;
              // Selection wins over today, here and in the background below. The dot shares this
              // colour, so it changes with the number when the circle turns white.
              const numberColor = isSelected ? accent : isToday ? withOpacity('#FFFFFF', 0.6) : '#FFFFFF';
              return (
                <div
                  key={column}
                  role="gridcell"
                  style={{ display: 'flex', justifyContent: 'center', padding: 2 }}
                >
                  <button
                    type="button"
                    aria-label={`${formatDate(day, 'd MMMM yyyy')}${hasJobs ? ', has jobs' : ''}`}
                    aria-pressed={isSelected}
                    onClick={() => props.onDaySelected(day, focused)}
                    style={{
                      position: 'relative',
                      width: 36,
                      height: 36,
                      borderRadius: '50%',
                      border: 'none',
                      cursor: 'pointer',
                      background: isSelected
                        ? '#FFFFFF'
                        : isToday
                          ? withOpacity('#FFFFFF', 0.2)
                          : 'transparent',
                    }}
                  >
                    <AppText
                      text={day.getDate()}
                      textColor={numberColor}
                      fontSize={13}
                      fontWeight={500}
                      textAlign="center"
                    />
                    {hasJobs && (
                      <span
                        className="calendar-day-mark"
                        aria-hidden="true"
                        style={{
                          position: 'absolute',
                          left: '50%',
                          bottom: 3,
                          width: 5,
                          height: 5,
                          marginLeft: -2.5,
                          borderRadius: '50%',
                          background: numberColor,
                        }}
                      />
                    )}
                  </button>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
