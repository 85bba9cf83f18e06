/*
 * Renders the two picker bodies directly with a mock as `close`, so the tests check what a picker
 * hands back without opening an overlay. The date tests fix the clock first, because the calendar
 * takes its first day and its starting choice from the current date. The time tests need no fixed
 * clock: their start comes in as `initial`. Buttons and days are found by their accessible names,
 * so those labels are part of what is tested.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DatePickerBody, TimePickerBody } from './wizardPickers';

// Puts the real clock back, so a date set in one test does not reach the next.
afterEach(() => vi.useRealTimers());

function openDatePickerOn(today: Date) {
  // Faking `Date` alone leaves the timers real, so awaited user events can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  const close = vi.fn();
  render(<DatePickerBody close={close} />);
  return close;
}

const day = (name: string) => screen.getByRole('button', { name });

describe('the date picker', () => {
  it('opens on today, offers no day before it and gives the day tapped, or nothing when cancelled', async () => {
    const close = openDatePickerOn(new Date(2026, 2, 10, 15, 30));
    expect(day('10 March 2026')).toHaveAttribute('aria-pressed', 'true');
    expect(day('9 March 2026')).toBeDisabled();
    expect(day('Previous month')).toBeDisabled();

    await userEvent.click(day('Next month'));
    await userEvent.click(day('2 April 2026'));
    expect(screen.getByText('Thu, 2 Apr 2026')).toBeInTheDocument();
    await userEvent.click(day('OK'));
    // The clock stood at 15:30, yet the day handed back is exactly midnight of 2 April, as picked
    // from the grid.
    expect(close).toHaveBeenLastCalledWith(new Date(2026, 3, 2));

    // The mock `close` removes nothing, so the same picker is still there to cancel, and its
    // chosen 2 April must not come through.
    await userEvent.click(day('Cancel'));
    expect(close).toHaveBeenLastCalledWith(undefined);
  });

  it('ends on 1 January 2501', async () => {
    openDatePickerOn(new Date(2500, 11, 20));
    await userEvent.click(day('Next month'));
    expect(day('1 January 2501')).toBeEnabled();
    expect(day('2 January 2501')).toBeDisabled();
    expect(day('Next month')).toBeDisabled();
  });
});

describe('the time picker', () => {
  it('opens on the time it is given, as a 12-hour time', async () => {
    const close = vi.fn();
    render(<TimePickerBody initial={{ hour: 13, minute: 5 }} close={close} />);
    expect(screen.getByRole('combobox', { name: 'Hour' })).toHaveValue('1');
    // The option's value is the plain number; only its visible text is padded to "05".
    expect(screen.getByRole('combobox', { name: 'Minute' })).toHaveValue('5');
    expect(screen.getByRole('radio', { name: 'PM' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(close).toHaveBeenLastCalledWith({ hour: 13, minute: 5 });
  });

  it.each([
    ['12', 'AM', 0],
    ['12', 'PM', 12],
    ['7', 'PM', 19],
    ['11', 'AM', 11],
  ])('gives %s %s as hour %i of the day', async (hour, half, expected) => {
    const close = vi.fn();
    render(<TimePickerBody initial={{ hour: 9, minute: 45 }} close={close} />);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), hour);
    await userEvent.click(screen.getByRole('radio', { name: half }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(close).toHaveBeenLastCalledWith({ hour: expected, minute: 45 });
  });

  it('gives nothing when cancelled', async () => {
    const close = vi.fn();
    render(<TimePickerBody initial={{ hour: 9, minute: 45 }} close={close} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenLastCalledWith(undefined);
  });
});
