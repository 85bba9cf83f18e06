/*
 * Follows a worker from the Browse lists into a job's details and through what can be done there:
 * applying, starting, completing and rating. Each test signs in through browseAsWorker or
 * openAsWorker, opens a card by its title and works on the current page. Refusals and failures are
 * checked twice, on the screen and in what was sent or stored, because a message alone does not
 * prove that the job was left alone. recordSent and the journal show the requests, while storedJob
 * asks the backend for the job itself.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';

import type { SeededUser } from './fixtures';
import {
  clearJournal,
  currentPage,
  expect,
  journal,
  openAs,
  openListTab,
  recordSent,
  request,
  tab,
  test,
  users,
  useScenario,
} from './fixtures';

/**
 * The worker browseAsWorker signs in. The test of the distant job uses another user, since this
 * one already has a job running.
 */
const worker = users.worker;

const photo = path.resolve(import.meta.dirname, '..', 'public/assets/family_image.png');

/**
 * The name matches as a substring, so a title has to be unique within the list that is open.
 */
const card = (page: Page, title: string) => page.getByRole('article', { name: title });

async function browseAsWorker(page: Page, listTab: string): Promise<void> {
  await openAs(page, worker);
  await tab(page, 'Browse').click();
  await openListTab(page, listTab);
}

test('a worker opens an open job’s details from Browse and applies with an offer', async ({ page }) => {
  await browseAsWorker(page, 'Jobs');
  await card(page, 'Fix a leaking kitchen tap').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/workerJobDetailScreen');

  // A locator is looked up afresh each time it is used, so this stands for whichever page is
  // current then, not for the page found here.
  const details = currentPage(page);
  await expect(details.getByRole('heading', { name: 'Detail' })).toBeVisible();
  await expect(details.getByText('Fix a leaking kitchen tap')).toBeVisible();
  await expect(details.getByText('Posted by Emma Walker')).toBeVisible();
  await expect(details.getByText('The kitchen mixer tap drips all night.')).toBeVisible();
  // Before an accepted request only the city shows.
  await expect(details.getByRole('button', { name: 'Job address' })).toHaveText('Auckland');
  await expect(details.getByText('Status', { exact: true })).toHaveCount(0);

  // Waiting begins before the sheet is opened, so the request cannot go out unnoticed. It is
  // awaited only after Send.
  const sent = page.waitForRequest((request) => request.url().includes('/applyjob'));
  await details.getByRole('button', { name: 'Apply' }).click();
  const sheet = page.getByRole('region', { name: 'Apply' });
  // This field is picked by position, as the first in the sheet. What is typed here arrives as
  // offered_price, as the text '45' and not a number.
  await sheet.getByRole('textbox').first().fill('45');
  await sheet.getByRole('textbox', { name: 'Write here...' }).fill('I can come this afternoon');
  await sheet.getByRole('button', { name: 'Send' }).click();
  const offer = await sent;
  expect(offer.postDataJSON()).toMatchObject({ jobid: 'job-open', offered_price: '45' });
  // Opened from the tabs, the offer ends on a fresh bottom navigation.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
});

test('an accepted job shows the full address, the status Accepted and Start Job, refused while another job runs', async ({
  page,
}) => {
  await browseAsWorker(page, 'Applied');
  await card(page, 'Replace the bathroom shower head').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/workerJobDetailScreen');

  const details = currentPage(page);
  await expect(details.getByText('Posted by Emma Walker')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Chat' })).toBeVisible();
  // Once accepted, the button holds the street too, so only a part of its text is compared; the
  // open job above must show the city and nothing else.
  await expect(details.getByRole('button', { name: 'Job address' })).toContainText('12, Queen Street');
  // exact keeps this to the status itself and not a longer text that contains the word.
  await expect(details.getByText('Accepted', { exact: true })).toBeVisible();
  await expect(details.getByText('Time: In the Morning (10:30 AM)')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Apply' })).toHaveCount(0);

  // Liam is on "Unblock the laundry drain" already.
  await details.getByRole('button', { name: 'Start Job' }).click();
  const refusal = page.getByRole('dialog', { name: 'You can only start one job at a time.' });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'Ok' }).click();
  await expect(refusal).toHaveCount(0);
  // After the refusal is closed the job can still be started, so the attempt did not move it on.
  await expect(details.getByRole('button', { name: 'Start Job' })).toBeVisible();

  // The system back from a page over the tabs rebuilds the tabs.
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
});

const mia = users.trackingWorker;

/**
 * The scenario is chosen before signing in, so the app's first requests already meet its data.
 */
async function openAsWorker(page: Page, user: SeededUser, scenario: string): Promise<void> {
  await useScenario(page, scenario);
  await openAs(page, user);
}

/** The job as the backend now holds it, read with the worker's token. */
async function storedJob(page: Page, jobId: string, token: string) {
  // Asked directly and not through the page, so it shows what was saved and not what the screen
  // claims. The test's own requests do not carry the app's token, so it is added by hand. The
  // reply is cast, not checked: a changed shape would show up only in the expectations.
  const reply = await page.request.get(`/api/job_details?jobId=${jobId}&userId=${users.worker.id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).body.getdetails as { job_status: string; image_after_job: unknown[] };
}

test('a worker about 490 km from the job cannot start it', async ({ page }) => {
  // Recording has to begin before the app opens, so that the whole visit is covered.
  const sent = await recordSent(page);
  await openAsWorker(page, mia, 'farJob');
  await tab(page, 'Browse').click();
  await openListTab(page, 'Applied');
  await card(page, 'Replace a light switch').click();
  const details = currentPage(page);
  await expect(details).toHaveAttribute('data-route', '/workerJobDetailScreen');
  // The address confirms that the scenario with the distant job is in force before the start is
  // tried.
  await expect(details.getByRole('button', { name: 'Job address' })).toContainText('Lambton Quay');
  await expect(details.getByText('Reached')).toBeVisible();

  await details.getByRole('button', { name: 'Start Job' }).click();
  const refusal = page.getByRole('dialog', {
    name: 'You are not on job location yet, will try again after reaching.',
  });
  await expect(refusal).toBeVisible();
  // The refusal takes the place of the usual question about starting; the two must not both
  // appear.
  await expect(page.getByRole('dialog', { name: /start job/ })).toHaveCount(0);
  await refusal.getByRole('button', { name: 'Ok' }).click();
  await expect(refusal).toHaveCount(0);
  // The status is unchanged on the screen. The steps below show that nothing was sent either.
  await expect(details.getByText('Reached')).toBeVisible();
  // The refused start sent nothing, by the time the job opened again has asked for its details.
  const since = await sent.count();
  // Going back rebuilds the tabs, so the Applied list has to be chosen again before the card can
  // be opened.
  await page.goBack();
  await openListTab(page, 'Applied');
  await card(page, 'Replace a light switch').click();
  // Absence cannot be awaited, so a later request serves as the mark. The count taken before
  // leaving makes this wait for the second opening's details request and not the first one's, and
  // a status update sent by the refused start would have been recorded before it.
  const beforeReopening = await sent.until(request('/job_details'), since);
  expect(beforeReopening.filter(request('/updateJobStatus'))).toEqual([]);
  await expect(currentPage(page).getByText('Reached')).toBeVisible();
});

test('a failed upload of the finished work keeps the job and the photo; the retry stores it once and completes', async ({
  page,
}) => {
  await browseAsWorker(page, 'Applied');
  await card(page, 'Unblock the laundry drain').click();
  const details = currentPage(page);
  await expect(details).toHaveAttribute('data-route', '/workerJobDetailScreen');
  await expect(details.getByText('job in progress')).toBeVisible();

  await details.getByRole('button', { name: /ADD IMAGE/ }).click();
  // As with any chooser, the wait starts before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Multiple Images' }).click();
  await (await chooser).setFiles(photo);
  const photos = details.getByRole('region', { name: 'Add photo of completed work' });
  // One chosen photo gives one Remove button, so counting these buttons counts the photos not yet
  // sent.
  await expect(photos.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);

  // Cleared here so that the uploads counted at the end are just those of the Complete presses
  // below.
  await clearJournal(page);
  // Set up right before Complete is pressed, because no endpoint is named and the upload is the
  // request meant to meet it.
  await page.request.post('/__test/fail', { data: { mode: '500', message: 'Upload failed' } });
  await details.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Upload failed')).toBeVisible();
  // A failed upload stops the flow before the question, so the job cannot be completed without its
  // photo.
  await expect(page.getByRole('dialog', { name: /complete the job/ })).toHaveCount(0);
  await expect(photos.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);
  await expect(details.getByText('job in progress')).toBeVisible();
  // The screen could keep its old state while the backend had moved on, so the stored job is read
  // too. The empty array must match exactly: a photo saved in spite of the 500 would fail here.
  expect(await storedJob(page, 'job-ongoing', worker.token)).toMatchObject({
    job_status: '3',
    image_after_job: [],
  });

  // The retry uploads; a "No" leaves the job as it is, with the photo sent and the buttons there.
  await details.getByRole('button', { name: 'Complete' }).click();
  let question = page.getByRole('dialog', { name: /complete the job/ });
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Complete' })).toBeVisible();
  // The photo has left the waiting list although the answer was No, because it was uploaded before
  // the question was asked. This is what keeps the next Complete from sending it again.
  await expect(photos.getByRole('button', { name: 'Remove photo' })).toHaveCount(0);

  // The third press has nothing left to upload and leads to the question again.
  await details.getByRole('button', { name: 'Complete' }).click();
  question = page.getByRole('dialog', { name: /complete the job/ });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(details.getByText('Completed', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: /ADD IMAGE/ })).toHaveCount(0);

  const uploads = (await journal(page)).filter((r) => r.endpoint === '/addImageByWorker');
  // Three presses made two uploads of one file each: the failed one and the retry. A photo sent
  // again by the third press would add another entry.
  expect(uploads.map((r) => r.files.length)).toEqual([1, 1]);
  const stored = await storedJob(page, 'job-ongoing', worker.token);
  // The status went from '3' to '6', and only after Yes.
  expect(stored.job_status).toBe('6');
  // One photo is kept from two uploads, so the failed one stored nothing and the retry was not
  // doubled.
  expect(stored.image_after_job).toHaveLength(1);
});

test('a worker sees "Rate Now" after the employer rated, and rates', async ({ page }) => {
  // Emma rates Liam for the finished outdoor tap first.
  const rated = await page.request.post('/api/add_review', {
    headers: { Authorization: `Bearer ${users.employer.token}` },
    data: { reciver_userId: users.worker.id, rating: '4', comment: 'Neat job.', jobId: 'job-worker-done' },
  });
  // A request made this way does not throw on an error status, so a refused review would otherwise
  // surface only later, as a missing "Rate Now".
  expect(rated.ok()).toBe(true);

  await browseAsWorker(page, 'Applied');
  await card(page, 'Fit a new outdoor tap').click();
  const details = currentPage(page);
  await expect(details).toHaveAttribute('data-route', '/workerJobDetailScreen');
  await details.getByRole('button', { name: 'Rate Now' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/WorkerRateNowScreen');
  // The field is found without a name, which works only while the rating page has a single text
  // box.
  await currentPage(page).getByRole('textbox').fill('Friendly and clear.');
  await currentPage(page).getByRole('button', { name: 'Submit' }).click();

  await expect(currentPage(page)).toHaveAttribute('data-route', '/workerJobDetailScreen');
  // The details page is current again, so the earlier locator now finds it. The button reads
  // "Rated" where it read "Rate Now" before.
  await details.getByRole('button', { name: 'Rated' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Friendly and clear.')).toBeVisible();
  // The dialog shows the review this worker wrote, not the one received from the employer. Both
  // exist by now, so a mix-up would be seen here.
  await expect(dialog.getByText('Neat job.')).toHaveCount(0);
});
