/*
 * Checks what a job card shows and which of its handlers fire, for each card type and request
 * status. Each case renders one card with mock handlers, clicks, and waits for the paint before
 * judging, because the card delays its own tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { Delay } from '../../core/delay';

import { JobCards } from './JobCards';
import { jobOf } from './testing/fakeJobsApi';

function renderCard(
  statusCode: string,
  options: Parameters<typeof JobCards.jobCard>[5],
  fields: Record<string, unknown> = {},
) {
  // The options are spread after the default cancel mock, so a case could replace it. The mocks
  // are new for each card, which keeps call counts from adding up across cases.
  const handlers = { onApply: vi.fn(), onTap: vi.fn(), onViewRequests: vi.fn(), cancel: vi.fn() };
  render(
    <>
      {JobCards.jobCard(
        jobOf('job-000abcd', { job_title: 'Fix a tap', ...fields }),
        handlers.onApply,
        statusCode,
        handlers.onTap,
        handlers.onViewRequests,
        { cancel: handlers.cancel, ...options },
      )}
    </>,
  );
  return handlers;
}

/** A tap on the card opens the job after the tap's own paint: what it did is known after that. */
const painted = () => act(() => Delay.afterPaint());

describe('a job card', () => {
  it('offers "Apply" to a worker on an open job, and the tap does not also open the job', async () => {
    const handlers = renderCard('0', { type: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The wait matters for the negative check below: onTap would run after the paint, so looking
    // right after the click would pass even if the tap had leaked through to the card.
    await painted();
    expect(handlers.onApply).toHaveBeenCalledTimes(1);
    expect(handlers.onTap).not.toHaveBeenCalled();
    // The badge shows the last four characters of the id: job-000abcd becomes abcd.
    expect(screen.getByText('Job ID:#abcd')).toBeInTheDocument();
  });

  it('greys "Apply" out for a job that moved on, and it does nothing', async () => {
    const handlers = renderCard('0', { type: 2, disableApply: true });
    // The greyed button is not a disabled element. It still receives the click, swallows it and
    // runs an empty handler, which is why neither mock is called.
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await painted();
    expect(handlers.onApply).not.toHaveBeenCalled();
    expect(handlers.onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['1', 'Pending', true],
    ['2', 'Accepted', false],
    ['4', 'Rejected', false],
  ])('shows a worker a request in %s as "%s", with "Decline": %s', (code, label, hasDecline) => {
    const handlers = renderCard(code, { type: 2 });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    const decline = screen.queryByRole('button', { name: 'Decline' });
    expect(decline !== null).toBe(hasDecline);
    // The buttons call their handler directly during the click, so no wait is needed before
    // counting.
    if (decline) fireEvent.click(decline);
    expect(handlers.cancel).toHaveBeenCalledTimes(hasDecline ? 1 : 0);
  });

  it('hides the action row on the map sheet', () => {
    renderCard('0', { type: 2, hideButton: true });
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['no requests', {}, '0', 'No applications yet', false],
    [
      'requests none accepted',
      {
        jobRequestedData: [
          { _id: 'r1', job_status: '1' },
          { _id: 'r2', job_status: '4' },
        ],
      },
      '1',
      'View applications (2)',
      true,
    ],
    ['an accepted request', { jobRequestedData: [{ _id: 'r1', job_status: '2' }] }, '2', 'Accepted', false],
  ])(
    'shows the poster a job with %s; only requests to look at react',
    async (_case, fields, code, text, reacts) => {
      const handlers = renderCard(code, { type: 1 }, fields);
      fireEvent.click(screen.getByText(text));
      // A plain status text lets the click bubble to the card, so onTap fires once. The button for
      // waiting applications stops it and calls onViewRequests instead.
      await painted();
      expect(handlers.onViewRequests).toHaveBeenCalledTimes(reacts ? 1 : 0);
      expect(handlers.onTap).toHaveBeenCalledTimes(reacts ? 0 : 1);
    },
  );

  it('opens the job from anywhere else on the card, and marks an urgent one', async () => {
    const handlers = renderCard('0', { type: 3 }, { date_type: '1' });
    expect(screen.getByText('Urgently Needed')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Fix a tap'));
    // Checked before the wait on purpose: the click alone must not open the job yet.
    expect(handlers.onTap).not.toHaveBeenCalled();
    await painted();
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
  });
});
