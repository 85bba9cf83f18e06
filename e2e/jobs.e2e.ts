/*
 * Browser journeys through the main uses of jobs: an employer searching their list, a worker
 * offering and withdrawing, the worker's calendar, and paging at the end of a list. The first two
 * follow the screen alone, each step waiting for the result of the one before. The calendar and
 * paging tests depend on time, so they set up the page's clock before the app opens. They also
 * watch outgoing requests, since a change on screen would not tell which day or page was asked
 * for, or when.
 */
import type { Page } from '@playwright/test';

import type { Sent } from './fixtures';
import {
  atNoonOf,
  currentPage,
  expect,
  openAs,
  openListTab,
  recordSent,
  request,
  tab,
  test,
  users,
} from './fixtures';

const { employer, worker } = users;
const card = (page: Page, title: string) => page.getByRole('article', { name: title });

test('an employer sees their own jobs under My Jobs, searches them and opens a job’s offers', async ({
  page,
}) => {
  await openAs(page, employer);
  await tab(page, 'My Jobs').click();
  await expect(page.getByRole('heading', { name: 'Job lists' })).toBeVisible();
  // My Jobs is a tab and not a page opened on top of another, so it offers no way back.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await expect(card(page, 'Fix a leaking kitchen tap')).toBeVisible();
  await expect(card(page, 'Fix a leaking kitchen tap').getByText('Urgently Needed')).toBeVisible();
  // This job belongs to another poster. The card awaited above shows that the list has loaded, so
  // its absence means something.
  await expect(card(page, 'Deep clean the café kitchen')).toHaveCount(0);

  await page.getByRole('textbox', { name: 'Search...' }).fill('lawn');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Search/Filter applied')).toBeVisible();
  await expect(card(page, 'Fix a leaking kitchen tap')).toHaveCount(0);
  const lawn = card(page, 'Mow the back lawn');
  await expect(lawn).toBeVisible();

  await lawn.getByRole('button', { name: 'View applications (2)' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/ViewNewApplicationOfMyJob');
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');

  // The button is still there after the visit to the applications, which shows that the search
  // outlived leaving the list and coming back.
  await page.getByRole('button', { name: 'Clear search and filter' }).click();
  await expect(page.getByText('Search/Filter applied')).toHaveCount(0);
  await expect(card(page, 'Fix a leaking kitchen tap')).toBeVisible();

  await card(page, 'Fix a leaking kitchen tap').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/JobDetailScreen');
});

test('a worker browses open jobs, makes an offer, sees it pending and withdraws it', async ({ page }) => {
  await openAs(page, worker);
  await tab(page, 'Browse').click();
  await expect(card(page, 'Fix a leaking kitchen tap')).toBeVisible();
  await openListTab(page, 'Jobs');
  // The locator is looked up again at each use, so `tap` follows the card as its button changes
  // from Apply to Decline and back.
  const tap = card(page, 'Fix a leaking kitchen tap');
  await expect(tap).toBeVisible();

  await tap.getByRole('button', { name: 'Apply' }).click();
  const sheet = page.getByRole('region', { name: 'Apply' });
  await expect(sheet.getByText('Make an offer on how much you would do this job for')).toBeVisible();
  // Sent empty on purpose: the sheet must ask for a price and stay open, so the same sheet can be
  // filled in next.
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Please enter price')).toBeVisible();
  await sheet.getByRole('textbox').first().fill('45');
  await sheet.getByRole('textbox', { name: 'Write here...' }).fill('I can come tomorrow morning');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(tap.getByText('Pending')).toBeVisible();

  await tap.getByRole('button', { name: 'Decline' }).click();
  const question = page.getByRole('dialog', { name: /update job status/ });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toHaveCount(0);
  // With the offer withdrawn, the card must allow a new one without the list being reopened.
  await expect(tap.getByRole('button', { name: 'Apply' })).toBeVisible();
});

test('a worker’s calendar shows today’s accepted jobs and loads another day when tapped', async ({
  page,
  seedDay,
}) => {
  await atNoonOf(page, seedDay);
  await openAs(page, worker);
  await tab(page, 'My Jobs').click();
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  await expect(card(page, 'Unblock the laundry drain')).toBeVisible();

  // Without a zone the string is read as local time, matching the local getters below. `setDate`
  // carries over the month's end: from 31 January, day 32 becomes 1 February.
  const tomorrow = new Date(`${seedDay}T12:00:00`);
  tomorrow.setDate(tomorrow.getDate() + 1);
  const day = [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  // The day's own request; the calendar's undated page for its marks may come about then too.
  const requests = page.waitForRequest(
    (request) =>
      request.url().includes('/jobs_listing') && new URL(request.url()).searchParams.get('date') === day,
  );
  // When the seeded day is the last of its month, tomorrow lies on the calendar's next page and
  // has to be brought into view first.
  if (tomorrow.getDate() === 1) await page.getByRole('button', { name: 'Next' }).click();
  const label = tomorrow.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
  // `exact` matters for low day numbers: "1 February 2030" is also part of "11 February 2030" and
  // "21 February 2030".
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('button', { name: label, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Only once the day's request is known to have gone out is the old card expected to disappear.
  await requests;
  await expect(card(page, 'Unblock the laundry drain')).toHaveCount(0);
});

test('at the end of My Jobs the next page loads after the real waits, then the footer says "No more data"', async ({
  page,
}) => {
  test.slow();
  // The clock is installed before the app loads, so that the timers the app sets are under the
  // test's control from the start.
  await page.clock.install();
  const sent = await recordSent(page);
  await openAs(page, employer, { realWaits: true });
  await tab(page, 'My Jobs').click();
  await expect(card(page, 'Fix a leaking kitchen tap')).toBeVisible({ timeout: 15_000 });
  const list = page.getByLabel('Job list');
  const toEnd = () => list.evaluate((element) => element.scrollTo(0, element.scrollHeight));

  // The query holds text, so the page is compared with '2' and not with a number. Checking `kind`
  // first limits the match to HTTP entries, which have a query.
  const isNextPage = (entry: Sent) =>
    request('/user_job_listing')(entry) && entry.kind === 'http' && entry.query.page === '2';
  // The page's time stands still from here but for the steps the journey takes.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await toEnd();
  await expect(page.getByText('loading...')).toBeVisible();
  await page.clock.runFor(2900);
  // The count at 2900 ms and the further 200 ms enclose a wait of three seconds: a request sent
  // too early would have a place below this count, and one later than 3100 ms would not be sent at
  // all while the clock stands still.
  const sentBy2900 = await sent.count();
  await page.clock.runFor(200);
  // The first ask for the next page is one the page sent after the 2.9 seconds.
  expect((await sent.until(isNextPage)).length).toBeGreaterThanOrEqual(sentBy2900);
  // Her jobs fit on one page: the second is asked for once, and the footer goes as it comes,
  // with no hold (the page's clock stands still).
  await expect(page.getByText('loading...')).toBeHidden();

  // At the end, "No more data" shows for 3 seconds.
  await list.evaluate((element) => element.scrollTo(0, 0));
  await toEnd();
  await expect(page.getByText('No more data')).toBeVisible();
  // The clock is paused, so the notice has used up none of its time while being looked for. It
  // must still show at 2999 ms and be gone at 3000, which fixes its length to the millisecond.
  await page.clock.runFor(2999);
  await expect(page.getByText('No more data')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByText('No more data')).toBeHidden();
  await page.clock.resume();
});
