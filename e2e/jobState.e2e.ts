/*
 * Browser journeys checking that state does not leak between list tabs, between jobs, or from an
 * edit into a new job. They combine three views: the screen, the server's `journal` of requests,
 * and the `recordSent` record, which keeps the order of sending. Each test picks the default
 * scenario before opening the app. Where two users take part, a second phone runs beside the first
 * against the same server, so requests are told apart by token. To show that something was not
 * sent, a test triggers a later request on purpose and reads the record up to it.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';

import {
  clearJournal,
  currentPage,
  expect,
  jobs,
  journal,
  newPhone,
  openAs,
  openListTab,
  recordSent,
  request,
  type SeededUser,
  tab,
  test,
  users,
  useScenario,
} from './fixtures';

/*
 * What belongs to one tab, one job or one edit stays with it: a tab's search, a job's work
 * photos, an edit's entries.
 */

const employer = users.employer;
const worker = users.worker;

/**
 * Resolved from this file's own folder, so the picture is found whatever directory the run starts
 * in.
 */
const photo = path.resolve(import.meta.dirname, '..', 'public/assets/family_image.png');
/**
 * Both card locators look only inside the current page, so cards on a screen kept beneath it do
 * not count.
 */
const cards = (page: Page) => currentPage(page).getByRole('article');
const card = (page: Page, title: string) => currentPage(page).getByRole('article', { name: title });

/** The search that a user's tab sent last: the query or body of the tab's own endpoint. */
async function lastSearch(page: Page, user: SeededUser, endpoint: string): Promise<unknown> {
  // The token has to match as well as the endpoint: both users ask `/worker_job_listing` in the
  // rounds below, and one user's search must not be taken for the other's.
  const sent = (await journal(page)).filter(
    (entry) => entry.endpoint === endpoint && entry.headers.authorization === `Bearer ${user.token}`,
  );
  const last = sent.at(-1);
  // Undefined means that this user has not asked this endpoint at all. It stays distinct from the
  // empty string, which means that the last request had no search, so a poll for '' does not pass
  // before a first request.
  if (!last) return undefined;
  // A GET leaves empty values out of its query.
  return (last.method === 'GET' ? last.query.search : last.body.search) ?? '';
}

test('a search and its clearing reload the list on screen, on each tab of each role', async ({
  page,
  browser,
  baseURL,
}) => {
  // The scenario is set before either phone opens the app, so both users load their lists from the
  // same data.
  await useScenario(page, 'default');
  const workerPhone = await newPhone(browser, baseURL);
  const workerPage = await workerPhone.newPage();
  await openAs(page, employer);
  await openAs(workerPage, worker);
  await tab(page, 'My Jobs').click();
  await tab(workerPage, 'Browse').click();

  const rounds: [Page, SeededUser, string, string][] = [
    [page, employer, 'My Jobs', '/user_job_listing'],
    [page, employer, 'Jobs', '/worker_job_listing'],
    [page, employer, 'Applied', '/my_requested_jobs'],
    [workerPage, worker, 'My Jobs', '/worker_job_listing'],
    [workerPage, worker, 'Jobs', '/worker_job_listing'],
    [workerPage, worker, 'Applied', '/my_requested_jobs'],
  ];
  for (const [phone, user, name, endpoint] of rounds) {
    await test.step(`${user.role === '1' ? 'employer' : 'worker'}: ${name}`, async () => {
      await openListTab(phone, name);
      // An employer applies for nothing: that tab is empty before and after.
      const isEmpty = user.role === '1' && name === 'Applied';
      // `count()` does not wait, so the first card is awaited before the baseline is taken.
      // Otherwise a list still loading could give 0, and the comparison after clearing would be
      // with the wrong number.
      if (!isEmpty) await expect(cards(phone).first()).toBeVisible();
      const shown = await cards(phone).count();

      const search = phone.getByRole('textbox', { name: 'Search...' });
      await search.fill('zzz-no-such-job');
      await search.press('Enter');
      await expect(phone.getByText('Search/Filter applied')).toBeVisible();
      // The journal is polled because the request may reach it after the banner shows. For the
      // employer's Applied tab, with 0 cards throughout, this request is the only sign that the
      // list was reloaded.
      await expect.poll(() => lastSearch(phone, user, endpoint)).toBe('zzz-no-such-job');
      await expect(cards(phone)).toHaveCount(0);
      // The search must reload the tab in place and not switch to another one.
      await expect(phone.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');

      await phone.getByRole('button', { name: 'Clear search and filter' }).click();
      await expect(phone.getByText('Search/Filter applied')).toHaveCount(0);
      await expect(search).toHaveValue('');
      // The last search was 'zzz-no-such-job', so this can turn to '' only when a new request
      // without a search has been sent. Emptying the field alone would not satisfy it.
      await expect.poll(() => lastSearch(phone, user, endpoint)).toBe('');
      await expect(cards(phone)).toHaveCount(shown);
    });
  }
  await workerPhone.close();
});

test('a job’s work photos stay its own through visits to other jobs, and Complete counts only them', async ({
  page,
  browser,
  baseURL,
}) => {
  await useScenario(page, 'default');
  const sent = await recordSent(page);
  await openAs(page, worker);
  await tab(page, 'Browse').click();
  await openListTab(page, 'Applied');
  await card(page, 'Unblock the laundry drain').click();
  // A locator is resolved anew at each use, so `details`, and `photos` and `tiles` built on it,
  // mean whichever page is current at that moment. That is why the route or the job's title is
  // checked after each return before the photos are counted again.
  const details = currentPage(page);
  await expect(details).toHaveAttribute('data-route', '/workerJobDetailScreen');
  await expect(details.getByText('job in progress')).toBeVisible();
  const photos = details.getByRole('region', { name: 'Add photo of completed work' });
  const tiles = photos.locator('img');
  await expect(tiles).toHaveCount(0);

  // Without photos of its own finished work, Complete is refused and nothing is sent (read
  // below, once the poster's profile opened later has asked for itself).
  await details.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Please add images after completed work')).toBeVisible();
  // The refusal has to come before the question: the dialog that would confirm completion must not
  // open.
  await expect(page.getByRole('dialog', { name: /complete the job/ })).toHaveCount(0);

  await details.getByRole('button', { name: /ADD IMAGE/ }).click();
  // The wait for the file chooser starts before the click that opens it, because the event would
  // be missed if it fired first.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Multiple Images' }).click();
  await (await chooser).setFiles(photo);
  await expect(photos.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);

  // Looking at another job of the same poster keeps the pick.
  const sinceRefused = await sent.count();
  await details.getByRole('button', { name: /^Posted by/ }).click();
  const refused = await sent.until(request('/user_public_profile'), sinceRefused);
  // The profile request closes the stretch being read: anything the refused Complete had sent
  // would stand before it. The photo was picked in that stretch too, so this also shows that
  // picking alone uploads nothing.
  expect(refused.filter(request('/addImageByWorker'))).toEqual([]);
  expect(refused.filter(request('/updateJobStatus'))).toEqual([]);
  await currentPage(page).getByText('Fix a leaking kitchen tap').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/JobDetailScreen');
  await expect(currentPage(page).getByText('Fix a leaking kitchen tap').first()).toBeVisible();
  // Two steps back, each confirmed by its route: from the other job to the poster's profile, then
  // to the job in progress. The second is awaited because `photos` would otherwise be looked up on
  // the profile.
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/employerProfileScreen');
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/workerJobDetailScreen');
  await expect(photos.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);

  // Emma turns Liam's offer on another job down; its notification opens that job, and back.
  const employerPhone = await newPhone(browser, baseURL);
  const employerPage = await employerPhone.newPage();
  await openAs(employerPage, employer);
  await tab(employerPage, 'My Jobs').click();
  await card(employerPage, 'Mow the back lawn')
    .getByRole('button', { name: /View applications/ })
    .click();
  await expect(currentPage(employerPage)).toHaveAttribute('data-route', '/ViewNewApplicationOfMyJob');
  // The job has more than one way to be answered, so the row is narrowed to Liam's before Reject
  // is clicked.
  await currentPage(employerPage)
    .getByRole('article')
    .filter({ hasText: 'Liam' })
    .getByRole('button', { name: 'Reject' })
    .click();
  await employerPage
    .getByRole('dialog', { name: /reject the job request/ })
    .getByRole('button', { name: 'Yes' })
    .click();
  // The dialog must be gone before the worker's notifications are read, as the entry looked for
  // results from this rejection.
  await expect(employerPage.getByRole('dialog', { name: /reject the job request/ })).toHaveCount(0);

  const listed = await page.request.get('/api/notificationList', {
    headers: { Authorization: `Bearer ${worker.token}` },
  });
  const entries = (await listed.json()).body as {
    notification: { type: number; jobId: { _id: string; workerId: string | null } };
  }[];
  const latest = entries[0].notification;
  // The first entry is taken as the newest. This check stops the test here if it concerns another
  // job, before its data is used to build the push.
  expect(latest.jobId._id).toBe('job-offers');
  // The push of that notification, as the phone's tray hands it over when tapped.
  await page.evaluate(
    (data) => {
      // The data handed over holds only strings: the numeric type is converted, and a null
      // `workerId` becomes an empty string.
      const push = (window as unknown as { pelmarPush: { tapInTray(message: unknown): void } }).pelmarPush;
      push.tapInTray({ data });
    },
    { notificationType: String(latest.type), jobId: latest.jobId._id, workerId: latest.jobId.workerId ?? '' },
  );
  await expect(currentPage(page).getByText('Mow the back lawn').first()).toBeVisible();
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/workerJobDetailScreen');
  await expect(details.getByText('Unblock the laundry drain').first()).toBeVisible();
  // The job opened from the notification arrived on top of this one without going through the
  // lists, a different route from the visit above. The picked photo must survive both.
  await expect(photos.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);

  // Complete sends this job's own photo, once, and the poster sees just that one.
  await clearJournal(page);
  await details.getByRole('button', { name: 'Complete' }).click();
  await page
    .getByRole('dialog', { name: /complete the job/ })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(details.getByText('Completed', { exact: true })).toBeVisible();
  const uploads = (await journal(page)).filter((entry) => entry.endpoint === '/addImageByWorker');
  // The job id is accepted under either field name. A single pair, ['job-ongoing', 1], shows one
  // upload with one file for this job, so no picture was sent twice or under another job's id.
  expect(uploads.map((entry) => [entry.body.jobId ?? entry.body.job_id, entry.files.length])).toEqual([
    ['job-ongoing', 1],
  ]);

  // The employer is still on the applications screen; going back brings the tab bar within reach.
  await employerPage.goBack();
  await tab(employerPage, 'My Jobs').click();
  await card(employerPage, 'Unblock the laundry drain').click();
  await expect(currentPage(employerPage)).toHaveAttribute('data-route', '/JobDetailScreen');
  await expect(
    currentPage(employerPage).getByRole('region', { name: 'Add photo of completed work' }).locator('img'),
  ).toHaveCount(1);
  await employerPhone.close();
});

test('an edit left by the back arrow or the system back ends: the Add tab never shows or touches the edited job', async ({
  page,
}) => {
  await useScenario(page, 'default');
  const sent = await recordSent(page);
  await openAs(page, employer);
  // Found by its screen name, this locator serves both for the edit, opened as a page of its own,
  // and for the form inside the Add tab.
  const wizard = page.locator('[data-screen="AddJobScreen"]');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  // Asks the server directly with the owner's token, so the number reflects what is stored and not
  // what the app happens to show.
  const storedPhotos = async () => {
    const reply = await page.request.get(`/api/job_details?jobId=${jobs.open._id}&userId=${employer.id}`, {
      headers: { Authorization: `Bearer ${employer.token}` },
    });
    return ((await reply.json()).body.getdetails as { image: unknown[] }).image.length;
  };
  const photosBefore = await storedPhotos();
  // The edited job must have photos to begin with. With none, an empty photo step in the Add tab
  // would prove nothing.
  expect(photosBefore).toBeGreaterThan(0);

  // The order of the two rounds matters: the first finds the new job's title empty and types one,
  // and the second expects that draft to be there still after another edit was opened and left.
  for (const leave of ['back arrow', 'system back'] as const) {
    await test.step(`left by the ${leave}`, async () => {
      await tab(page, 'My Jobs').click();
      await card(page, jobs.open.job_title).click();
      await expect(currentPage(page)).toHaveAttribute('data-route', '/JobDetailScreen');
      await currentPage(page).getByRole('button', { name: 'Edit Job' }).click();
      await expect(currentPage(page)).toHaveAttribute('data-route', '/AddJobScreen');
      // Confirms that the edit really loaded the job's title, the entry that must not turn up in
      // the Add tab later.
      await expect(wizard.getByRole('textbox')).toHaveValue('Fix a leaking kitchen tap');
      if (leave === 'back arrow') await currentPage(page).getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect(currentPage(page)).toHaveAttribute('data-route', '/JobDetailScreen');
      await currentPage(page).getByRole('button', { name: 'Back' }).first().click();
      await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');

      await tab(page, 'Add').click();
      await expect(page.getByRole('heading', { name: 'Add Job' })).toBeVisible();
      const title = wizard.getByRole('textbox');
      // The new job's own draft: empty at first, and what was typed for it the second time.
      await expect(title).toHaveValue(leave === 'back arrow' ? '' : 'Hang two shelves');
      await title.fill('Hang two shelves');
      await next.click();
      await page.getByRole('textbox', { name: 'Write here...' }).fill('Two pine shelves in the study.');
      await next.click();
      await wizard.getByRole('listitem').first().click();
      await next.click();
      await page.getByRole('textbox', { name: 'Enter Price' }).fill('100.50');
      // The price has to stay as typed, with its final zero, and not be shortened to 100.5.
      await expect(page.getByRole('textbox', { name: 'Enter Price' })).toHaveValue('100.50');
      await next.click();
      await expect(page.getByRole('button', { name: 'Add photos' })).toBeVisible();
      // The edited job has at least one stored photo, so an empty list here shows that the new job
      // did not take over its pictures.
      await expect(page.getByRole('list', { name: 'Job photos' }).getByRole('listitem')).toHaveCount(0);
      // Next was clicked four times, from title through description, category and price to photos,
      // so four steps back lead to the title again. The draft is left there for the second round.
      for (let back = 0; back < 4; back++)
        await currentPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(title).toBeVisible();

      // Read in each round, so a failure tells which way of leaving the edit changed the stored
      // photos.
      expect(await storedPhotos()).toBe(photosBefore);
    });
  }

  // Nothing the Add tab did reached the edited job, read once the job opened again has asked
  // for its details.
  const since = await sent.count();
  await tab(page, 'My Jobs').click();
  await card(page, jobs.open.job_title).click();
  // Serialising query and body together finds the job's id in whichever field it was sent. GET
  // requests are left out because looking at the job and opening its edit may read it; only a
  // request that could change it counts.
  const touched = (await sent.until(request('/job_details'), since)).filter(
    (entry) =>
      entry.kind === 'http' &&
      entry.method !== 'GET' &&
      JSON.stringify([entry.query, entry.body]).includes(jobs.open._id),
  );
  expect(touched).toEqual([]);
});
