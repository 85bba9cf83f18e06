import { useState } from 'react';

import { openOverlay } from '../../../ui/dialogs/openOverlay';
import { formatDate } from '../../../ui/format/formatDate';
import { AppColor } from '../../../ui/theme/AppColor';

import type { TimeOfDay } from './wizardDates';

const LAST_DAY = '2501-01-01';

function PickerDialog({
  title,
  scheme,
  children,
  onCancel,
  onOk,
}: {
  title: string;
  scheme: 'dark' | 'light';
  children: React.ReactNode;
  onCancel: () => void;
  onOk: () => void;
}) {
  const isDark = scheme === 'dark';
  const buttonStyle = {
    border: 'none',
    background: isDark ? 'transparent' : '#FFFFFF',
    color: isDark ? '#FFFFFF' : AppColor.themeColor,
    fontSize: 14,
    fontWeight: 600,
    padding: '8px 12px',
    cursor: 'pointer',
  };
  return (
    <div
      role="dialog"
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
      <div
        style={{
          minWidth: 280,
          borderRadius: 16,
          padding: 20,
          background: isDark ? AppColor.themeColor : '#FFFFFF',
          color: isDark ? '#FFFFFF' : '#000000',
          colorScheme: scheme,
        }}
      >
        <div style={{ fontSize: 14, paddingBottom: 12 }}>{title}</div>
        {children}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingTop: 16 }}>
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

function DatePickerBody({ close }: { close: (date: Date | undefined) => void }) {
  const today = formatDate(new Date(), 'yyyy-MM-dd');
  const [value, setValue] = useState(today);
  return (
    <PickerDialog
      title="Select date"
      scheme="dark"
      onCancel={() => close(undefined)}
      onOk={() => {
        const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
        // Outside the allowed days counts as no choice, as the calendar would not offer them.
        if (!match || value < today || value > LAST_DAY) return close(undefined);
        close(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
      }}
    >
      <input
        type="date"
        aria-label="Date"
        value={value}
        min={today}
        max={LAST_DAY}
        onChange={(event) => setValue(event.target.value)}
        style={{ fontSize: 16, padding: 8, width: '100%', boxSizing: 'border-box' }}
      />
    </PickerDialog>
  );
}

function TimePickerBody({
  initial,
  close,
}: {
  initial: TimeOfDay;
  close: (time: TimeOfDay | undefined) => void;
}) {
  const pad = (n: number) => String(n).padStart(2, '0');
  const [value, setValue] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  return (
    <PickerDialog
      title="Select time"
      scheme="light"
      onCancel={() => close(undefined)}
      onOk={() => {
        const match = /^(\d{2}):(\d{2})/.exec(value);
        close(match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined);
      }}
    >
      <input
        type="time"
        aria-label="Time"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        style={{ fontSize: 16, padding: 8, width: '100%', boxSizing: 'border-box' }}
      />
    </PickerDialog>
  );
}

function pick<T>(render: (done: (value: T | undefined) => void) => React.ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    let chosen: T | undefined;
    void openOverlay(
      (close) =>
        render((value) => {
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
