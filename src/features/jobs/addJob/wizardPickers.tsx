/*
 * Two modal pickers, one for a day and one for a time of day, each offered as a function that
 * gives a promise of the choice. `pick` opens the overlay and keeps the value that a picker body
 * reports; the promise resolves once the overlay has closed. The bodies hold the unfinished choice
 * in their own state and report it on "OK", or undefined on "Cancel". Both draw themselves inside
 * the shared `PickerDialog`, which has no state and leaves the closing to its callbacks. Days are
 * compared as local dates, and the time is kept on a 12-hour face until "OK" turns it back into 0
 * to 23.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';

import { openOverlay } from '../../../ui/dialogs/openOverlay';
import { formatDate } from '../../../ui/format/formatDate';
import { AppColor, withOpacity } from '../../../ui/theme/AppColor';
import { AppIcons } from '../../../ui/widgets/AppIcons';

import { dayOf, isSameDay, visibleWeeks } from '../calendarDays';
import type { TimeOfDay } from './wizardDates';

/** The last day the date picker offers. */
const LAST_DAY = new Date(2501, 0, 1);
/**
 * Sunday comes first, so the weeks laid out below must start on Sunday too. The letters repeat,
 * which is why the list is keyed by index and not by letter.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * The side in pixels of a day cell and the height of the dialog buttons. The grid columns use the
 * same number, so the weekday letters stay above their days.
 */
const FINGER = 44;

/** A dialog of the pickers: a title, the picker itself and its "Cancel" and "OK". */
function PickerDialog({
  title,
  surface,
  ink,
  button,
  children,
  onCancel,
  onOk,
}: {
  /**
   * Shown at the top and also used as the dialog's accessible name.
   */
  title: string;
  /** The dialog's fill, the colour of its texts and the look of its two text buttons. */
  surface: string;
  /**
   * Set on the panel, so children that inherit their colour, such as the month arrows, take it as
   * well.
   */
  ink: string;
  /**
   * Spread last into the button style, so anything given here wins over the shared defaults.
   */
  button: CSSProperties;
  children: ReactNode;
  onCancel: () => void;
  onOk: () => void;
}) {
  const buttonStyle: CSSProperties = {
    minWidth: 64,
    minHeight: FINGER,
    border: 'none',
    borderRadius: 22,
    fontSize: 14,
    fontWeight: 600,
    padding: '0 12px',
    cursor: 'pointer',
    ...button,
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.5)',
        zIndex: 1000,
      }}
    >
      <div style={{ borderRadius: 16, padding: '16px 16px 8px', background: surface, color: ink }}>
        <div style={{ fontSize: 14, paddingBottom: 8 }}>{title}</div>
        {children}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingTop: 8 }}>
          <button type="button" style={buttonStyle} onClick={onCancel}>
            Cancel
          </button>
          <button type="button" style={buttonStyle} onClick={onOk}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Months as one running number, so that paging is plus or minus one and limits are plain
 * comparisons, with no special case at the turn of the year. March 2026 is 2026 * 12 + 2 = 24314.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();
/**
 * The way back, as the first of the month: 24314 gives year 2026 and month 2, March. One step
 * after December 2026 (24323) is 24324, which gives year 2027 and month 0, January.
 */
const monthOf = (index: number) => new Date(Math.floor(index / 12), index % 12, 1);

/**
 * Shared by the month arrows and the day cells; a day cell spreads it first and then sets its own
 * colours and cursor.
 */
const squareButton: CSSProperties = {
  width: FINGER,
  height: FINGER,
  display: 'grid',
  placeItems: 'center',
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
};

/**
 * The calendar from today to 1 January 2501, by taps only: days before today and after the
 * last day are shown but cannot be chosen. White on the theme colour.
 */
export function DatePickerBody({ close }: { close: (date: Date | undefined) => void }) {
  // The day without its time. The cells are compared with this value, so a time of 15:30 left in
  // it would make today itself count as past.
  const today = dayOf(new Date());
  // Starting on today means "OK" without a tap gives today.
  const [chosen, setChosen] = useState(today);
  // Kept apart from the chosen day: paging changes the grid but not the choice, so the heading can
  // name a day of a month that is not on show.
  const [shownMonth, setShownMonth] = useState(() => monthIndex(today));
  const month = monthOf(shownMonth);
  const surface = AppColor.themeColor;
  return (
    <PickerDialog
      title="Select date"
      surface={surface}
      ink="#FFFFFF"
      button={{ background: 'transparent', color: '#FFFFFF' }}
      onCancel={() => close(undefined)}
      onOk={() => close(chosen)}
    >
      <div aria-live="polite" style={{ fontSize: 28, fontWeight: 500, paddingBottom: 12 }}>
        {formatDate(chosen, 'EEE, d MMM yyyy')}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderTop: `1px solid ${withOpacity('#FFFFFF', 0.5)}`,
          paddingTop: 4,
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 500, paddingLeft: 12 }}>
          {formatDate(month, 'MMMM yyyy')}
        </span>
        <span style={{ display: 'flex' }}>
          <button
            type="button"
            aria-label="Previous month"
            disabled={shownMonth <= monthIndex(today)}
            onClick={() => setShownMonth((shown) => Math.max(monthIndex(today), shown - 1))}
            style={squareButton}
          >
            <AppIcons.ChevronLeft />
          </button>
          <button
            type="button"
            aria-label="Next month"
            disabled={shownMonth >= monthIndex(LAST_DAY)}
            onClick={() => setShownMonth((shown) => Math.min(monthIndex(LAST_DAY), shown + 1))}
            style={squareButton}
          >
            <AppIcons.ChevronRight />
          </button>
        </span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${FINGER}px)` }} aria-hidden="true">
        {WEEKDAY_LETTERS.map((letter, index) => (
          <span key={index} style={{ textAlign: 'center', fontSize: 12, lineHeight: '32px' }}>
            {letter}
          </span>
        ))}
      </div>
      <div
        role="group"
        aria-label={formatDate(month, 'MMMM yyyy')}
        style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${FINGER}px)`, minHeight: FINGER * 6 }}
      >
        {visibleWeeks(month, 'month')
          .flat()
          .map((day, index) => {
            // A cell without a day still takes up its grid column, which keeps the days after it
            // under the right weekday letter.
            if (!day) return <span key={index} />;
            const isChosen = isSameDay(day, chosen);
            // Both ends count. With today at 10 March 2026, the 9th is disabled and the 10th is
            // enabled; at the far end 1 January 2501 is enabled and the 2nd is not. The month
            // arrows stop at the same two months, so paging cannot leave the range.
            const isOffered = day >= today && day <= LAST_DAY;
            return (
              <button
                key={index}
                type="button"
                aria-label={formatDate(day, 'd MMMM yyyy')}
                aria-pressed={isChosen}
                aria-current={isSameDay(day, today) ? 'date' : undefined}
                disabled={!isOffered}
                onClick={() => setChosen(day)}
                style={{
                  ...squareButton,
                  fontSize: 14,
                  cursor: isOffered ? 'pointer' : 'default',
                  // The chosen day is the white disc; today a white ring; days not offered fade.
                  background: isChosen ? '#FFFFFF' : 'transparent',
                  color: isChosen ? surface : withOpacity('#FFFFFF', isOffered ? 1 : 0.38),
                  boxShadow: !isChosen && isSameDay(day, today) ? 'inset 0 0 0 1px #FFFFFF' : undefined,
                }}
              >
                {day.getDate()}
              </button>
            );
          })}
      </div>
    </PickerDialog>
  );
}

/**
 * For the minute's visible text only: 5 reads "05", while the option's value stays 5.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** The hour on a 12-hour face (1 to 12) and whether it is after noon, and back. */
export function toTwelveHours(hour: number): { hour: number; isPm: boolean } {
  // 0 and 12 both leave the remainder 0, which the face shows as 12. So 0 is 12 AM, 12 is 12 PM,
  // and 13 is 1 PM.
  return { hour: hour % 12 === 0 ? 12 : hour % 12, isPm: hour >= 12 };
}

/**
 * The inverse of `toTwelveHours` for hours 0 to 23.
 */
export function fromTwelveHours(hour: number, isPm: boolean): number {
  // The remainder turns 12 into 0 before the half day is added: 12 AM gives 0, 12 PM gives 0 + 12
  // = 12, and 7 PM gives 19. Without it, 12 PM would become 24.
  return (hour % 12) + (isPm ? 12 : 0);
}

/**
 * The time of day on a 12-hour face with its AM/PM choice, whatever the phone's own setting.
 * Light, with the theme colour as its primary colour.
 */
export function TimePickerBody({
  initial,
  close,
}: {
  /**
   * Read when the picker first mounts; a later change of this prop does not move the fields. The
   * hour is on the 24-hour clock.
   */
  initial: TimeOfDay;
  close: (time: TimeOfDay | undefined) => void;
}) {
  const start = toTwelveHours(initial.hour);
  // Holds 1 to 12, never the hour of the day. It means nothing without `isPm`, and the two are
  // joined again on "OK".
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(initial.minute);
  const [isPm, setIsPm] = useState(start.isPm);
  const primary = AppColor.themeColor;
  const fieldStyle: CSSProperties = {
    width: 88,
    height: 72,
    border: 'none',
    borderRadius: 8,
    background: withOpacity(primary, 0.12),
    color: '#000000',
    fontFamily: 'inherit',
    fontSize: 36,
    textAlign: 'center',
    textAlignLast: 'center',
    appearance: 'none',
    cursor: 'pointer',
  };
  // The half in force is filled with the theme colour and the other has the colours swapped.
  const halfStyle = (isOn: boolean): CSSProperties => ({
    width: 52,
    height: FINGER,
    border: 'none',
    background: isOn ? primary : '#FFFFFF',
    color: isOn ? '#FFFFFF' : primary,
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
  });
  return (
    <PickerDialog
      title="Select time"
      surface="#FFFFFF"
      ink="#000000"
      button={{ background: '#FFFFFF', color: primary }}
      onCancel={() => close(undefined)}
      onOk={() => close({ hour: fromTwelveHours(hour, isPm), minute })}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
        <select
          aria-label="Hour"
          value={hour}
          onChange={(event) => setHour(Number(event.target.value))}
          style={fieldStyle}
        >
          {Array.from({ length: 12 }, (_, index) => index + 1).map((value) => (
            <option key={value} value={value}>
              {value}
            </option>
          ))}
        </select>
        <span aria-hidden="true" style={{ fontSize: 36 }}>
          :
        </span>
        <select
          aria-label="Minute"
          value={minute}
          onChange={(event) => setMinute(Number(event.target.value))}
          style={fieldStyle}
        >
          {Array.from({ length: 60 }, (_, value) => (
            <option key={value} value={value}>
              {pad(value)}
            </option>
          ))}
        </select>
        <div
          role="radiogroup"
          aria-label="AM or PM"
          style={{
            display: 'flex',
            flexDirection: 'column',
            marginLeft: 4,
            border: `1px solid ${primary}`,
            borderRadius: 8,
            overflow: 'hidden',
          }}
        >
          {(['AM', 'PM'] as const).map((half) => {
            // True for "PM" when `isPm` is set and for "AM" when it is not, so exactly one of the
            // two is checked. Tapping a half leaves the face hour alone: 9 AM becomes 9 PM, which
            // is 21.
            const isOn = (half === 'PM') === isPm;
            return (
              <button
                key={half}
                type="button"
                role="radio"
                aria-checked={isOn}
                onClick={() => setIsPm(half === 'PM')}
                style={halfStyle(isOn)}
              >
                {half}
              </button>
            );
          })}
        </div>
      </div>
    </PickerDialog>
  );
}

/**
 * Bridges an overlay and a promise. `render` receives `done`, which the picker calls with its
 * value, or with undefined for no choice.
 */
function pick<T>(render: (done: (value: T | undefined) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    // Stays undefined until `done` is called, so an overlay that closes in some other way gives
    // the same answer as "Cancel".
    let chosen: T | undefined;
    void openOverlay(
      (close) =>
        render((value) => {
          // The value is stored before the close, because the promise reads `chosen` when the
          // overlay is done. Closing first would rest on that reading coming later.
          chosen = value;
          close();
        }),
      { kind: 'dialog', barrierDismissible: true, tag: 'wizardPicker' },
    ).then(() => resolve(chosen));
  });
}

/** The calendar from today to 1 January 2501; nothing when cancelled. */
export function showDatePicker(): Promise<Date | undefined> {
  return pick<Date>((done) => <DatePickerBody close={done} />);
}

/** The time of day, opening on `initial`; nothing when cancelled. */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return pick<TimeOfDay>((done) => <TimePickerBody initial={initial} close={done} />);
}
