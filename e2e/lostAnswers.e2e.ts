/*
 * Plays out payments, messages and jobs that are sent twice or whose answer goes missing, and
 * checks that exactly one of each remains. A fault is armed through a /__test endpoint, or by
 * intercepting the page's sockets, before the action it should hit. The test then acts through the
 * interface and compares the screens with the journal of requests or with the API's own lists. The
 * locator helpers take the page as an argument and resolve at each use, so the same ones serve
 * both phones and survive reloads.
 */
import type { Page } from '@playwright/test';

import {
  atNoonOf,
  currentPage,
  daysAfter,
  expect,
  fillWizardToPlace,
  jobs,
  journal,
  openApp,
  openAs,
  tab,
  test,
  users,
  useScenario,
  wizard,
  wizardNext,
} from './fixtures';

const { employer: EMMA, worker: LIAM } = users;
const FINISHED_JOB = jobs.workerDone.job_title;

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Pelmar' });

/** From My Jobs to the payment details of the finished job waiting for its payment. */
async function openPaymentOfFinishedJob(page: Page): Promise<void> {
  // Needs the employer signed in, the tab bar on screen and the job still unpaid. It keeps no
  // state, so it can be repeated after a reload.
  await tab(page, 'My Jobs').click();
  await page.getByRole('article', { name: FINISHED_JOB }).click();
  await currentPage(page).getByRole('button', { name: 'Complete' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/PaymentDetailsScreen');
}

test('the same job paid from two phones at once is charged once, and both end on the paid job', async ({
  page,
  otherPhone,
}) => {
  await openAs(page, EMMA);
  await openAs(otherPhone, EMMA);
  await openPaymentOfFinishedJob(page);
  await openPaymentOfFinishedJob(otherPhone);
  // Both sheets are opened before either phone pays, so the second phone goes into its payment
  // with a sheet from when the job was unpaid.
  for (const phone of [page, otherPhone]) {
    await currentPage(phone).getByRole('button', { name: 'Make Payment - $155.30' }).click();
    await expect(sheet(phone)).toBeVisible();
  }
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  // The first payment has to be through before the second phone pays; that fixes the order of the
  // statuses checked below.
  await expect(page.getByText('Thanks!')).toBeVisible();
  await sheet(otherPhone).getByRole('button', { name: 'Pay' }).click();
  await expect(otherPhone.getByText('Thanks!')).toBeVisible();

  const calls = await journal(page);
  // One intent for both phones: the second confirmation is refused, nothing is taken twice.
  const confirms = calls.filter((r) => r.endpoint.endsWith('/confirm'));
  // The set holds whole endpoints: confirmations of two different intents would give size 2, while
  // two calls on the same one fold into 1.
  expect(new Set(confirms.map((r) => r.endpoint)).size).toBe(1);
  expect(confirms.map((r) => r.status)).toEqual([200, 400]);
  const records = calls.filter((r) => r.endpoint === '/payment_transaction');
  // The phone whose confirmation was refused still records the payment and gets 200. Both records
  // carry the same transaction id, and the list read next holds one entry for the job, so
  // recording it again adds nothing.
  expect(records.map((r) => r.status)).toEqual([200, 200]);
  expect(records[1].body.transactionId).toBe(records[0].body.transactionId);
  const paid = await (
    await page.request.get('/api/transaction_list', { headers: { Authorization: `Bearer ${EMMA.token}` } })
  ).json();
  expect(
    (paid.body as { jobId: { job_title: string } }[]).filter((t) => t.jobId.job_title === FINISHED_JOB),
  ).toHaveLength(1);

  for (const phone of [page, otherPhone]) {
    await phone.getByRole('button', { name: 'OK' }).click();
    await phone.getByRole('button', { name: 'Skip' }).click();
    await tab(phone, 'My Jobs').click();
    const card = phone.getByRole('article', { name: FINISHED_JOB });
    // "Completed By Worker" is the finished job waiting for its payment; "Completed" the paid one.
    await expect(card.getByText('Completed', { exact: true })).toBeVisible();
  }
});

test('a charge the backend lost in a restart is dropped, and the job can be paid again', async ({ page }) => {
  await openAs(page, EMMA);
  await openPaymentOfFinishedJob(page);
  await currentPage(page).getByRole('button', { name: 'Make Payment - $155.30' }).click();
  await expect(sheet(page)).toBeVisible();
  // Armed only once the sheet is open and before Pay: the charge itself goes through, and what
  // fails is the record of it.
  await page.request.post('/__test/fail', { data: { mode: '500', endpoint: '/payment_transaction' } });
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  const details = currentPage(page);
  // The button now offers to record instead of to pay, so another tap would not start a second
  // charge.
  await expect(details.getByRole('button', { name: 'Record Payment - $155.30' })).toBeVisible();
  // The refused record made the app ask about the charge: the backend still knew it then.
  await expect
    .poll(async () => (await journal(page)).filter((r) => r.endpoint === '/payment_intent_status').length)
    .toBe(1);

  // The backend starts afresh: the charge it took is gone with it.
  await useScenario(page, 'default');
  // The unrecorded charge outlives the reload in the app, which is why it can report below that no
  // payment was taken.
  await page.reload();
  await openPaymentOfFinishedJob(page);
  await expect(page.getByText('No payment was taken for this job')).toBeVisible();
  const pay = currentPage(page).getByRole('button', { name: 'Make Payment - $155.30' });
  await expect(pay).toBeVisible();
  await pay.click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Thanks!')).toBeVisible();

  const calls = await journal(page);
  // The failed record from before the restart is not in these lists, so they cover the calls made
  // since. The app tried the old charge again and got 400, asked about it once, dropped it, and
  // then recorded the new payment with 200.
  expect(calls.filter((r) => r.endpoint === '/payment_intent_status').map((r) => r.status)).toEqual([200]);
  expect(calls.filter((r) => r.endpoint === '/payment_transaction').map((r) => r.status)).toEqual([400, 200]);
});

const room = (page: Page) => page.locator('.nav-page[data-route="/ChatScreen"]');

async function openRoomWith(page: Page, partner: string): Promise<void> {
  await tab(page, 'Messages').click();
  await page.getByRole('button', { name: partner }).click();
  await expect(room(page)).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  // Returns after the click, not after delivery, so callers check the outcome through bubble.
  await room(page).getByRole('textbox', { name: 'Type your message....' }).fill(text);
  await room(page).getByRole('button', { name: 'Send' }).click();
}

/**
 * Matches any message containing the text, whoever wrote it. The texts of one test must therefore
 * not contain one another, or the counts of 1 that rule out copies would be wrong.
 */
const bubble = (page: Page, text: string) => room(page).locator('.chat-message').filter({ hasText: text });

test('a message whose echo was lost is settled as sent, and its Retry makes no copy', async ({
  page,
  otherPhone,
}) => {
  // Installed before the app loads so that its timers run on the controllable clock. Time still
  // passes normally until fastForward jumps it.
  await page.clock.install();
  await openAs(page, EMMA);
  await openAs(otherPhone, LIAM);
  await openRoomWith(page, LIAM.fullName);
  await openRoomWith(otherPhone, EMMA.fullName);

  // The echo is lost and the connection closed right after: the reconnect's history settles it.
  await page.request.post('/__test/drop-echo', { data: { cutConnection: true } });
  await send(page, 'On my way');
  // Seeing the message on the other phone shows that it got through and that only its echo is
  // missing.
  await expect(bubble(otherPhone, 'On my way')).toHaveCount(1);
  await expect(bubble(page, 'On my way')).toHaveCount(1);
  // A message still being sent is one bubble too, so the count alone proves little. The attribute
  // is gone once the message is settled.
  await expect(bubble(page, 'On my way')).not.toHaveAttribute('data-outgoing');

  // Only the echo is lost: after its wait it shows as not sent, and Retry finds it delivered.
  await page.request.post('/__test/drop-echo', { data: {} });
  await send(page, 'Ten minutes away');
  await expect(bubble(otherPhone, 'Ten minutes away')).toHaveCount(1);
  await expect(bubble(page, 'Ten minutes away')).toContainText('sending…');
  // Sixteen seconds are jumped at once, and the wait for the echo ends within them. The check for
  // "sending…" has to come before this jump.
  await page.clock.fastForward('00:16');
  await expect(bubble(page, 'Ten minutes away')).toContainText('not sent');
  await bubble(page, 'Ten minutes away').getByRole('button', { name: 'Retry' }).click();
  await expect(bubble(page, 'Ten minutes away')).toHaveCount(1);
  await expect(bubble(page, 'Ten minutes away')).not.toHaveAttribute('data-outgoing');

  // Each is one message for both phones, however often it went out.
  await otherPhone.reload();
  await openRoomWith(otherPhone, EMMA.fullName);
  await expect(bubble(otherPhone, 'Ten minutes away')).toHaveCount(1);
  await expect(bubble(otherPhone, 'On my way')).toHaveCount(1);
});

test('a message still sending when the app closes is sent once at the next start', async ({
  page,
  otherPhone,
}) => {
  // The connections of this run never reach the backend: the message stays "sending…".
  await page.routeWebSocket(/\/socket\.io\//, () => undefined);
  await openAs(page, EMMA);
  // The room is reached through the job, because the conversation list is asked for over the
  // socket, which goes nowhere in this run.
  await tab(page, 'My Jobs').click();
  await page.getByRole('article', { name: jobs.accepted.job_title }).click();
  await currentPage(page).getByRole('button', { name: 'Chat' }).click();
  await send(page, 'Sent after a restart');
  await expect(bubble(page, 'Sent after a restart')).toContainText('sending…');

  // The app is closed and started again on the same phone.
  const phone = page.context();
  await page.close();
  // A new page of the same context shares its storage, as a restarted app would. The socket
  // interception belonged to the closed page, so this one reaches the backend.
  const again = await phone.newPage();
  // No user is named here: the sign-in comes from what the context kept.
  await openApp(again);
  await openRoomWith(again, LIAM.fullName);
  await expect(bubble(again, 'Sent after a restart')).toHaveCount(1);
  await expect(bubble(again, 'Sent after a restart')).not.toHaveAttribute('data-outgoing');

  // The worker signs in only after the message went out, so he gets it from the backend's history.
  await openAs(otherPhone, LIAM);
  await openRoomWith(otherPhone, EMMA.fullName);
  await expect(bubble(otherPhone, 'Sent after a restart')).toHaveCount(1);
  // A further start must not send the message again, which it would if it were still held as
  // unsent.
  await again.reload();
  await openRoomWith(again, LIAM.fullName);
  await expect(bubble(again, 'Sent after a restart')).toHaveCount(1);
});

/** The nine wizard pages with the fewest entries each takes. */
async function fillWizard(page: Page, title: string, day: string): Promise<void> {
  await fillWizardToPlace(page, { title, description: 'A heavy one, above the basin.', price: '60', day });
  // The first saved address is selected without a tap. Waiting for it keeps Next from being
  // pressed before there is a place.
  await expect(page.locator('.wizard-address-card').first()).toHaveAttribute('aria-pressed', 'true');
  await wizardNext(page).click();
  // The job's title as a heading marks the last page, where Add is.
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('"Add" tapped again after its answer was lost posts one job', async ({ page, seedDay }) => {
  await atNoonOf(page, seedDay);
  await openAs(page, EMMA);
  await fillWizard(page, 'Hang a mirror', daysAfter(seedDay, 5));
  // Armed after the wizard is filled, right before the first tap. It hits one call only: the
  // second tap gets its answer.
  await page.request.post('/__test/fail', { data: { mode: 'drop', endpoint: '/add_job' } });
  const add = wizard(page).getByRole('button', { name: 'Add', exact: true });
  await add.click();
  await expect(page.getByText("Couldn't connect to server")).toBeVisible();
  // The wizard stays on its last page with the entries kept, so the second tap sends the same job.
  await expect(page.getByRole('heading', { name: 'Hang a mirror' })).toBeVisible();
  await add.click();
  await expect(page.getByText('Job added successfully')).toBeVisible();

  await tab(page, 'My Jobs').click();
  await expect(page.getByRole('article', { name: 'Hang a mirror' })).toHaveCount(1);
  const posts = (await journal(page)).filter((r) => r.endpoint === '/add_job');
  // The call whose answer was dropped stands in the journal with status 0, the repeated one with
  // 200.
  expect(posts.map((r) => r.status)).toEqual([0, 200]);
  // Asks the backend directly as well, so a copy that the screen merely fails to show would be
  // found. The filter keeps exact titles, as a search may return others.
  const listing = await (
    await page.request.get('/api/user_job_listing?search=Hang%20a%20mirror', {
      headers: { Authorization: `Bearer ${EMMA.token}` },
    })
  ).json();
  expect(
    (listing.body.jobs as { job_title: string }[]).filter((j) => j.job_title === 'Hang a mirror'),
  ).toHaveLength(1);
});
