/*
 * Browser journeys through the job lists, the account menu and the calendar, played as a guest, a
 * worker and an employer. Each test opens the app through the shared fixtures, acts through
 * role-based locators, and checks what is on screen. Several then read `journal`, the log of
 * requests with their endpoint and status, to check what was asked and how it was answered.
 * Failures are armed with a POST to `/__test/fail` just before the load that should meet them.
 * Where order matters, `recordSent` is started before the app opens, and a later request marks how
 * far to read.
 */
import type { Page } from '@playwright/test';

import {
  currentPage,
  dismissTour,
  expect,
  journal,
  openApp,
  openAs,
  openListTab,
  recordSent,
  request,
  test,
  users,
  zoomHomeMapOut,
} from './fixtures';

const { employer, worker } = users;

const bar = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' });
const card = (page: Page, title: string) => page.getByRole('article', { name: title });
/**
 * `exact` is needed because a role name otherwise matches as a substring: "Jobs" would also find
 * the "My Jobs" tab.
 */
const listTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Two controls are called Account: the one in the bottom bar opens My Profile, and the one on that
 * screen opens the menu. The heading awaited in between keeps the second click from landing before
 * the profile is shown.
 */
async function openAccountMenu(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Account' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Account', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
}

test('a guest opens a job’s details from the home map and from the Jobs tab, and "Apply" invites to sign in', async ({
  page,
}) => {
  await openApp(page);
  await dismissTour(page);
  await page.getByRole('button', { name: 'I Understand' }).click();

  const map = page.getByRole('application', { name: 'Map' });
  // The café is in another city: out far enough, the map shows it.
  await zoomHomeMapOut(page, 6);
  await map.getByRole('button', { name: 'Deep clean the café kitchen' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/workerJobDetailScreen');
  await expect(currentPage(page).getByText('Deep clean the café kitchen', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('To add Job or apply job,Please login.')).toBeVisible();
  // The invitation to sign in is closed first, so that Back acts on the details screen beneath it.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await bar(page).getByRole('button', { name: 'My Jobs' }).click();
  await listTab(page, 'Jobs').click();
  await card(page, 'Fix a leaking kitchen tap').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/workerJobDetailScreen');
  await expect(currentPage(page).getByText('Fix a leaking kitchen tap', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('To add Job or apply job,Please login.')).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/SignInScreen');

  const details = (await journal(page)).filter((r) => r.endpoint === '/job_details');
  // Comparing the whole array checks the number of requests as well as their answers: one load of
  // details for each of the two jobs opened, both granted to a guest.
  expect(details.map((r) => r.status)).toEqual([200, 200]);
});

test('each tab of the job lists shows only its own rows after another tab’s load failed', async ({
  page,
}) => {
  await openAs(page, worker);
  await bar(page).getByRole('button', { name: 'Browse' }).click();
  await openListTab(page, 'Applied');
  await expect(card(page, 'Replace the bathroom shower head')).toBeVisible();

  // The failure has to be armed before the tab is opened, since opening it starts the load.
  // Nothing later in the test lifts it, yet the My Jobs tab opened next is expected to load
  // normally.
  await page.request.post('/__test/fail', { data: { mode: '500', message: 'Jobs are resting' } });
  await openListTab(page, 'Jobs');
  await expect(page.getByText('Jobs are resting')).toBeVisible();
  // Counts articles on the whole page, so a row left over from the Applied tab would fail here,
  // whatever its title.
  await expect(page.getByRole('article')).toHaveCount(0);

  await openListTab(page, 'My Jobs');
  await expect(card(page, 'Fix a leaking kitchen tap')).toBeVisible();
  // The browsing list is laid out for someone who may apply, not for the job's poster.
  await expect(page.getByText(/View applications/)).toHaveCount(0);
  await expect(card(page, 'Replace the bathroom shower head')).toHaveCount(0);
  await openListTab(page, 'Applied');
  await expect(card(page, 'Replace the bathroom shower head')).toBeVisible();
  await expect(card(page, 'Fix a leaking kitchen tap')).toHaveCount(0);
});

test('an employer’s tabs keep apart: "Applied" is empty, a failed "Jobs" shows none of the own jobs', async ({
  page,
}) => {
  await openAs(page, employer);
  await bar(page).getByRole('button', { name: 'My Jobs' }).click();
  await expect(card(page, 'Fix a leaking kitchen tap')).toBeVisible();

  await openListTab(page, 'Applied');
  await expect(page.getByRole('article')).toHaveCount(0);
  await page.request.post('/__test/fail', { data: { mode: '500', message: 'Jobs are resting' } });
  await openListTab(page, 'Jobs');
  await expect(page.getByText('Jobs are resting')).toBeVisible();
  await expect(card(page, 'Fix a leaking kitchen tap')).toHaveCount(0);
  // Only status 400 is collected, which keeps the failure armed above with mode '500' out of the
  // count. An employer opening the Applied tab must not cause a request that the server rejects as
  // invalid.
  const refused = (await journal(page)).filter((r) => r.status === 400);
  expect(refused).toEqual([]);
});

test('after a reload of its first page, My Jobs pages again as it is scrolled', async ({ page }) => {
  // Fifteen more jobs: with the ten seeded ones My Jobs has three pages.
  for (let i = 1; i <= 15; i++) {
    // Sent straight to the API with the employer's token, before the app opens, so the first page
    // already counts these jobs. Ten seeded and fifteen added make 25 rows, in pages of 10, 10 and
    // 5.
    const form = {
      job_title: `Extra job ${i}`,
      job_type: 'jt-cleaning',
      address: 'addr-home',
      price: '50',
      exp_date: '2030-01-15',
      shift_time: 'am',
    };
    const added = await page.request.post('/api/add_job', {
      headers: { Authorization: `Bearer ${employer.token}` },
      multipart: form,
    });
    expect(added.ok()).toBe(true);
  }
  await openAs(page, employer);
  await bar(page).getByRole('button', { name: 'My Jobs' }).click();
  const list = page.getByLabel('Job list');
  await expect(list.getByRole('article')).toHaveCount(10);
  const toEnd = () => list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Gives the `page` value of each My Jobs request in the order the journal holds them. They are
  // query values, hence the strings compared at the end.
  const pagesAsked = async () =>
    (await journal(page))
      .filter((r) => r.endpoint === '/user_job_listing')
      .map((r) => (r.query as { page?: string }).page);

  for (const rows of [20, 25]) {
    // One scroll may come before the list is ready to load more, so scrolling and counting are
    // retried together. The short inner timeout ends a fruitless wait after a second and lets the
    // next attempt scroll again.
    await expect(async () => {
      await toEnd();
      await expect(list.getByRole('article')).toHaveCount(rows, { timeout: 1000 });
    }).toPass();
    // The next round scrolls only once this page's footer has gone, so that a scroll is not spent
    // while a load is still under way.
    await expect(page.getByText('loading...')).toBeHidden();
  }
  // The first page again (the tab), then paging starts over from page 2.
  await listTab(page, 'My Jobs').click();
  await expect(list.getByRole('article')).toHaveCount(10);
  await expect(async () => {
    await toEnd();
    await expect(list.getByRole('article')).toHaveCount(20, { timeout: 1000 });
  }).toPass();
  const asked = await pagesAsked();
  // Only the last two requests matter here. With one request per page the whole list reads 1, 2,
  // 3, 1, 2, and the slice gives 1, 2. If the reload left the page counter at 3, the final request
  // would not be for page 2.
  expect(asked.slice(-2)).toEqual(['1', '2']);
});

test('a worker declines a pending request loaded from the server, by its own request id', async ({
  page,
}) => {
  // Liam's offer on "Mow the back lawn" waits for the employer.
  const sent = await recordSent(page);
  await openAs(page, worker);
  await bar(page).getByRole('button', { name: 'Browse' }).click();
  await openListTab(page, 'Jobs');
  const lawn = card(page, 'Mow the back lawn');
  await expect(lawn.getByText('Pending')).toBeVisible();
  // The pending offer's own price, not "$0.0".
  await expect(lawn.getByText(/^Offer Price:\$/)).not.toHaveText('Offer Price:$0.0');

  await lawn.getByRole('button', { name: 'Decline' }).click();
  const question = page.getByRole('dialog', { name: /update job status/ });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Job request withdrawn')).toBeVisible();

  const moves = (await journal(page)).filter((r) => r.endpoint === '/updateJobStatus');
  // Each move is reduced to its request id and answer. The single pair proves that one tap on Yes
  // sent one change, and that it carried the id of the worker's request rather than that of the
  // job.
  expect(moves.map((r) => [(r.body as Record<string, string>).jobRequested_id, r.status])).toEqual([
    ['req-lawn-liam', 200],
  ]);
  // A worker's change reloads no offers list: only the job's poster may read it. What the
  // change reloads follows its answer; the details the worker opens next load after all of it.
  const since = await sent.count();
  await lawn.click();
  // `since` says where the search for the details request starts. The list returned reaches
  // further back, as the next line shows by finding in it the status change sent before `since`
  // was taken. That match also gives the empty result after it its meaning: the record does cover
  // the time of the change.
  const beforeDetails = await sent.until(request('/job_details'), since);
  expect(beforeDetails.filter(request('/updateJobStatus'))).toHaveLength(1);
  expect(beforeDetails.filter(request('/jobsRequestedbyWorker'))).toEqual([]);
});

/** Each row of the account menu, and the list its screen asks for (none for a form or a page of links). */
for (const [who, user, rows] of [
  [
    'an employer',
    employer,
    [
      ['Calendar', '/jobs_listing'],
      ['Applications', '/worker_job_requests'],
      ['Completed', '/user_job_listing'],
      ['Reviews', '/review_listing'],
      ['Workers', '/ReConnectJob_listing'],
      ['Support', undefined],
      ['Help & Faq', '/faq_listing'],
      ['About', '/about_us'],
      ['Payment', '/transaction_list'],
      ['Wallet', '/transaction_list'],
      ['Settings', undefined],
    ],
  ],
  [
    'a worker',
    worker,
    [
      ['Applications', '/worker_job_requests'],
      ['Completed', '/worker_completed_jobs'],
      ['Reviews', '/review_listing'],
      ['Support', undefined],
      ['Help & Faq', '/faq_listing'],
      ['About', '/about_us'],
      ['Wallet', '/worker_transaction_history'],
      ['Settings', undefined],
    ],
  ],
] as const) {
  test(`every account-menu row of ${who} opens without a refusal`, async ({ page }) => {
    // A single test walks through every row of the menu, so it gets Playwright's tripled timeout.
    test.slow();
    await openAs(page, user);
    await openAccountMenu(page);
    const menu = page.getByRole('list', { name: 'Account' });
    // Given an array, `toHaveText` checks number, order and text together, so a missing, extra or
    // moved row fails before any is opened.
    await expect(menu.getByRole('button')).toHaveText(rows.map(([row]) => row));
    // For a row with an endpoint, the wait for its response is set up before the click, because an
    // answer that came earlier would be missed. A row without one leaves `answered` undefined.
    for (const [row, endpoint] of rows) {
      // The lists behind a row wait 3 seconds (scaled down here) before they ask: the answer is awaited.
      const answered = endpoint
        ? page.waitForResponse((response) => new URL(response.url()).pathname === `/api${endpoint}`)
        : undefined;
      await menu.getByRole('button', { name: row, exact: true }).click();
      await expect(currentPage(page)).not.toHaveAttribute('data-route', '/AccountView');
      // A row that asks for nothing falls back to 200 and passes: for Support, `answered` is
      // undefined, so 200 is compared with 400. The message names the row, since all rows share
      // this one assertion.
      expect((await answered)?.status() ?? 200, `${row} asks for ${endpoint}`).toBeLessThan(400);
      await page.goBack();
      // The menu must be back on screen before the next round looks for its row there.
      await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    }
    // An entry with no status counts as 0 and so not as a refusal. This reads every request of the
    // walk, including those that the rows' own endpoints do not cover.
    const refused = (await journal(page)).filter((r) => (r.status ?? 0) >= 400);
    expect(refused.map((r) => r.endpoint)).toEqual([]);
  });
}

test('the calendar offers the month, two weeks and week formats and marks the days with jobs', async ({
  page,
}) => {
  await openAs(page, worker);
  await bar(page).getByRole('button', { name: 'My Jobs' }).click();
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  const grid = page.getByRole('grid');
  const weeks = grid.getByRole('row');
  // `count()` on the next line reads once without retrying, so the selected format is awaited
  // first.
  await expect(page.getByRole('radio', { name: 'Month' })).toHaveAttribute('aria-checked', 'true');
  // The row of weekday names counts too. The shortest month, a February of 28 days that begins on
  // the first day of the week, fills four weeks, which with the header makes 5.
  expect(await weeks.count()).toBeGreaterThanOrEqual(5);
  await expect(grid.getByRole('button', { name: /has jobs/ }).first()).toBeVisible();

  await page.getByRole('radio', { name: '2 weeks' }).click();
  // Two weeks and the header row make 3; the week format below gives 1 + 1 = 2.
  await expect(weeks).toHaveCount(3);
  // Without `exact`, "Week" would also match the "2 weeks" radio.
  await page.getByRole('radio', { name: 'Week', exact: true }).click();
  await expect(weeks).toHaveCount(2);
  await expect(page.getByRole('radio', { name: 'Week', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('radio', { name: 'Month' }).click();
  expect(await weeks.count()).toBeGreaterThanOrEqual(5);
});

test('an employer’s calendar lists the jobs they gave to a worker, with no refusal', async ({ page }) => {
  await openAs(page, employer);
  await openAccountMenu(page);
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  await expect(card(page, 'Unblock the laundry drain')).toBeVisible();
  await expect(card(page, 'Unblock the laundry drain').getByText(/Status:/)).toBeVisible();
  const listings = (await journal(page)).filter((r) => r.endpoint === '/jobs_listing');
  // `every` is true for an empty list as well, so it is the card found above that shows the jobs
  // were listed.
  expect(listings.every((r) => r.status === 200)).toBe(true);
});
