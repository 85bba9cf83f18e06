/*
 * Walks bank accounts and payments through the running app and checks both ends: what the screen
 * shows, and what the backend's journal or the recorded requests hold. The bank tests add, edit
 * and delete accounts; the payment tests go from a finished job to its details, through the
 * payment sheet and on to the histories. Helpers in between lead a signed-in page to the payment
 * details or to a row of the account menu. The expected sums include payments that exist before a
 * test starts, so a change to that data changes the totals here.
 */
import type { Page } from '@playwright/test';

import {
  currentPage,
  expect,
  journal,
  openAs,
  readStored,
  recordSent,
  request,
  signInWithCode,
  tabs,
  test,
  toSignInAsGuest,
  users,
} from './fixtures';

test('a worker without a bank account adds one after signing in and reaches the home tab', async ({
  page,
}) => {
  // Recording starts before the first screen, so that the count taken further down marks a
  // position in the whole run of requests.
  const sent = await recordSent(page);
  await toSignInAsGuest(page);
  await signInWithCode(page, users.workerWithoutBank.phone);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/addBankDetailsScreen');
  await expect(page.getByRole('heading', { name: 'Add bank account Information' })).toBeVisible();

  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.click();
  await expect(page.getByText('Please enter name on account')).toBeVisible();

  await page.getByRole('textbox', { name: 'Enter Name' }).fill('Noah Brown 2');
  // The name field drops the digit but keeps the space before it: "Noah Brown 2" becomes "Noah
  // Brown ". That trailing space is sent as it stands, which is why the body checked below has it
  // too.
  await expect(page.getByRole('textbox', { name: 'Enter Name' })).toHaveValue('Noah Brown ');
  await page.getByRole('textbox', { name: 'Enter Bank', exact: true }).fill('ANZ');
  const number = page.getByRole('textbox', { name: 'Enter Bank Account Number' });
  await number.fill('12-3456789012345');
  // The hyphen is dropped, which leaves 15 digits. That is one short of the 16 that pass further
  // down, so the next submit is refused.
  await expect(number).toHaveValue('123456789012345');
  await submit.click();
  await expect(page.getByText('Please enter valid account number')).toBeVisible();

  // The refused forms sent nothing: the one add that goes out is the valid form's.
  const since = await sent.count();
  await number.fill('1234567890123456');
  await submit.click();
  // The list runs from the start of the recording up to the first /add_bank after the mark,
  // without that one. An empty result therefore means that neither refused submit sent an account.
  expect((await sent.until(request('/add_bank'), since)).filter(request('/add_bank'))).toEqual([]);
  await expect(tabs(page)).toHaveText(['Home', 'Messages', 'My Jobs', 'Browse', 'Account']);
  await expect(tabs(page).first()).toHaveAttribute('aria-current', 'page');
  // One page is left in the stack: the bank form and the sign-in screens are not waiting
  // underneath the home tab.
  await expect(page.locator('.nav-page')).toHaveCount(1);

  const added = (await journal(page)).find((r) => r.endpoint === '/add_bank');
  expect(added).toMatchObject({
    method: 'POST',
    status: 200,
    body: { account_name: 'Noah Brown ', bank_name: 'ANZ', account_number: '1234567890123456' },
  });
  // Polled, because the stored user may be written a moment after the tabs appear. The value is
  // compared as text, so the match depends on the exact spelling "account":1 without a space.
  await expect
    .poll(async () => (await readStored(page, 'user_auth_info')) as string)
    .toContain('"account":1');
});

test('an employer opens the payment history from the account menu and sees the payment made', async ({
  page,
}) => {
  await openAs(page, users.employer);
  await tabs(page).filter({ hasText: 'Account' }).click();
  // The selector asks for the aria-label itself. A role lookup by name would also find the tab of
  // the same name, and a click on two matches fails.
  await page.locator('button[aria-label="Account"]').click();
  await page.getByRole('button', { name: 'Payment' }).click();

  await expect(currentPage(page)).toHaveAttribute('data-route', '/userPaymentHistory');
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  await expect(page.getByText('Total Amount Paid')).toBeVisible();
  const row = page.locator('[data-transaction]');
  // The count comes first: the checks on the row's text need a single match, and a second payment
  // would also change the total below.
  await expect(row).toHaveCount(1);
  // The row names the worker who was paid and the job, not the payer.
  await expect(row).toContainText('Liam');
  await expect(row).toContainText('Trim the hedges');
  await expect(row).toContainText('$93.15');
  await expect(row).toContainText('Paid');
  await expect(page.locator('[data-total-amount]')).toHaveText('$93.15');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/AccountView');
});

test('a worker edits, adds and deletes bank accounts from the settings', async ({ page }) => {
  await openAs(page, users.worker);
  await tabs(page).filter({ hasText: 'Account' }).click();
  await page.locator('button[aria-label="Account"]').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Manage Bank Accounts').click();

  // A locator is looked up anew at each use, so this one constant follows the test from the list
  // to the forms and back.
  const shown = currentPage(page);
  await expect(shown).toHaveAttribute('data-route', '/ManageBankScreen');
  // The mask keeps the last four characters, whatever they are: here "1-00", and for
  // 1111222233334444 further down "4444".
  await expect(shown.getByText('XXXX-XXXX-XXXX-1-00')).toBeVisible();
  await expect(shown.getByText('Liam Taylor')).toBeVisible();

  await shown.getByRole('button', { name: 'Edit', exact: true }).click();
  // "exact" is needed because names match by substring: "Enter Bank" would also find "Enter Bank
  // Account Number".
  await expect(shown.getByRole('textbox', { name: 'Enter Bank', exact: true })).toHaveValue('Kiwi Bank');
  await shown.getByRole('textbox', { name: 'Enter Bank', exact: true }).fill('ASB');
  // The button that submits the form has the same name as the one that opened it.
  await shown.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/ManageBankScreen');
  const edited = (await journal(page)).find((r) => r.endpoint === '/edit_bank');
  // The untouched account name is sent along with the changed bank, so an edit carries more than
  // the field that was typed in.
  expect(edited?.body).toMatchObject({ Id: 'bank-liam', bank_name: 'ASB', account_name: 'Liam Taylor' });

  await shown.getByRole('button', { name: '+ Add New Bank' }).click();
  await expect(shown.getByRole('heading', { name: 'Add Account' })).toBeVisible();
  await shown.getByRole('textbox', { name: 'Enter Name' }).fill('Liam Savings');
  await shown.getByRole('textbox', { name: 'Enter Bank', exact: true }).fill('ANZ');
  await shown.getByRole('textbox', { name: 'Enter Bank Account Number' }).fill('1111222233334444');
  // Without "exact" this name would also match "+ Add New Bank".
  await shown.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(shown.getByText('XXXX-XXXX-XXXX-4444')).toBeVisible();
  // The next "+ Add New Bank" starts empty, not with the account just added.
  await shown.getByRole('button', { name: '+ Add New Bank' }).click();
  await expect(shown.getByRole('textbox', { name: 'Enter Bank Account Number' })).toHaveValue('');
  await expect(shown.getByRole('textbox', { name: 'Enter Name' })).toHaveValue('');
  await shown.getByRole('button', { name: 'Back' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/ManageBankScreen');

  // The first Delete belongs to the account that was there from the start: the checks below expect
  // its number to go and the one ending in 4444 to stay.
  await shown.getByRole('button', { name: 'Delete' }).first().click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure want to');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shown.getByText('XXXX-XXXX-XXXX-1-00')).toHaveCount(0);
  await expect(shown.getByText('XXXX-XXXX-XXXX-4444')).toBeVisible();
});

const { employer: emma, worker: liam } = users;
/** From My Jobs to the payment details of the finished "Fit a new outdoor tap". */
async function openPaymentOfFinishedJob(page: Page): Promise<void> {
  await tabs(page).filter({ hasText: 'My Jobs' }).click();
  await page.getByRole('article', { name: 'Fit a new outdoor tap' }).click();
  await currentPage(page).getByRole('button', { name: 'Complete' }).click();
  // Callers use currentPage straight after this, so the helper returns once the details are the
  // current page. It expects a signed-in employer with the tabs in view.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/PaymentDetailsScreen');
}

/**
 * The name keeps other dialogs out. As a locator it also serves to check that the sheet has gone,
 * with a count of 0.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Pelmar' });
/**
 * The failure hits the next backend call, whichever that is. Plan it right before the action whose
 * request should fail, once earlier requests are through.
 */
const planFailure = (page: Page, message: string) =>
  page.request.post('/__test/fail', { data: { mode: '500', message } });

/**
 * Starts from a page where the tabs can be reached. The row's name must match in full, and the
 * page is a parameter because the employer's and the worker's browser both come through here.
 */
async function openMenuRow(page: Page, row: string): Promise<void> {
  await tabs(page).filter({ hasText: 'Account' }).click();
  await page.locator('button[aria-label="Account"]').click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

test('an employer pays a finished job with its extra cost: the total shown is the one charged, and both histories show it', async ({
  page,
  browser,
}) => {
  await openAs(page, emma);
  await openPaymentOfFinishedJob(page);
  const details = currentPage(page);
  // 150.00 + 25.50 = 175.50, and 3.5 % of it to one decimal: 6.10.
  await details.getByText('Additional Charges ($25.50)').click();
  await expect(details.getByText('$6.10')).toBeVisible();
  // 175.50 + 6.10 = 181.60. Had the extra cost not been ticked, the button would read $155.30, as
  // in the tests below.
  await details.getByRole('button', { name: 'Make Payment - $181.60' }).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment successfully completed')).toBeVisible();
  await expect(page.getByText('Thanks!')).toBeVisible();

  const calls = (await journal(page)).filter((r) =>
    ['/create_payment_intent', '/payment_transaction', '/updateJobStatus'].includes(r.endpoint),
  );
  // The order matters as much as the set: the charge is recorded before the job's status changes.
  // Equality also rules out a second call to one of the three, and the indexes below rely on it.
  expect(calls.map((r) => r.endpoint)).toEqual([
    '/create_payment_intent',
    '/payment_transaction',
    '/updateJobStatus',
  ]);
  // The recorded amount is a number, 181.6, and has to equal the total that the button showed.
  expect(calls[1]).toMatchObject({ status: 200, body: { amount: 181.6 } });
  expect(calls[2]).toMatchObject({ status: 200, body: { job_status: '7' } });

  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await openMenuRow(page, 'Payment');
  const paid = page.locator('[data-transaction]').filter({ hasText: 'Fit a new outdoor tap' });
  await expect(paid).toContainText('Liam');
  await expect(paid).toContainText('$181.60');
  // 181.60 from this payment and 93.15 from the one that was already in the history.
  await expect(page.locator('[data-total-amount]')).toHaveText('$274.75');

  // The worker, in a browser of his own, is credited with the job and the paid extra cost.
  const workerContext = await browser.newContext({ viewport: { width: 393, height: 851 }, hasTouch: true });
  const worker = await workerContext.newPage();
  // The new context has its own storage, so signing in the worker leaves the employer's session on
  // the other page alone.
  await openAs(worker, liam);
  await openMenuRow(worker, 'Wallet');
  await expect(worker.getByText('Total Amount Received')).toBeVisible();
  const line = worker.locator('[data-transaction]').filter({ hasText: 'Fit a new outdoor tap' });
  // 175.50 less the 10 % service fee of 17.55.
  await expect(line).toContainText('$157.95');
  await expect(line).toContainText('Job $150.00 · Extra $25.50 · Fee $17.55');
  // 157.95 for this job on top of 81.00 received earlier. The two histories differ by design of
  // the fees: the employer's 6.10 is added to 175.50, the worker's 17.55 is taken off it.
  await expect(worker.locator('[data-total-amount]')).toHaveText('$238.95');
  await workerContext.close();
});

test('a record that fails leaves the job unended, and the next opening records the same charge once', async ({
  page,
}) => {
  await openAs(page, emma);
  await openPaymentOfFinishedJob(page);
  // The extra cost is left unticked here: 3.5 % of 150.00 is 5.25, to one decimal 5.30, which
  // makes 155.30.
  await currentPage(page).getByRole('button', { name: 'Make Payment - $155.30' }).click();
  await expect(sheet(page)).toBeVisible();
  // The intent exists and the sheet is up: the record is the next backend call.
  await planFailure(page, 'Database unavailable');
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  const details = currentPage(page);
  // The button now offers to record instead of to pay, for the same amount: the card was charged
  // before the record failed, and paying again would charge it twice.
  await expect(details.getByRole('button', { name: 'Record Payment - $155.30' })).toBeVisible();
  await expect(
    details.getByText('Your card has been charged. The payment is not recorded yet.'),
  ).toBeVisible();
  await expect(page.getByText('Thanks!')).toHaveCount(0);
  // The job's status waits for a successful record. Were it sent anyway, the job would end with no
  // payment in the history.
  expect((await journal(page)).some((r) => r.endpoint === '/updateJobStatus')).toBe(false);

  // The app is closed and opened again; the job still waits for its payment, whose opening
  // records the kept charge by itself.
  await page.reload();
  await tabs(page).filter({ hasText: 'My Jobs' }).click();
  await page.getByRole('article', { name: 'Fit a new outdoor tap' }).click();
  // The same path as openPaymentOfFinishedJob, but without its wait for the details route: the
  // page records the charge on opening and may already have moved on to "Thanks!".
  await currentPage(page).getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Thanks!')).toBeVisible();

  const calls = await journal(page);
  const records = calls.filter((r) => r.endpoint === '/payment_transaction');
  expect(records.map((r) => r.status)).toEqual([500, 200]);
  // The same transaction id in both tries shows that the kept charge was recorded again, not a new
  // one made. The single intent checked next says the same from the other side.
  expect(records[1].body.transactionId).toBe(records[0].body.transactionId);
  expect(calls.filter((r) => r.endpoint === '/create_payment_intent')).toHaveLength(1);
  // Matching against an array also compares its length, so this allows exactly one status update,
  // and a successful one.
  expect(calls.filter((r) => r.endpoint === '/updateJobStatus')).toMatchObject([{ status: 200 }]);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await openMenuRow(page, 'Payment');
  await expect(page.locator('[data-transaction]').filter({ hasText: 'Fit a new outdoor tap' })).toHaveCount(
    1,
  );
});

test('cancelling the stand-in sheet and a declined card leave the job unpaid with "Payment not completed"', async ({
  page,
}) => {
  const sent = await recordSent(page);
  await openAs(page, emma);
  await openPaymentOfFinishedJob(page);
  const pay = currentPage(page).getByRole('button', { name: 'Make Payment - $155.30' });

  await pay.click();
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Payment not completed')).toBeVisible();
  // The sheet has to be gone before the next try, or the next steps could act on the one just
  // cancelled.
  await expect(sheet(page)).toHaveCount(0);

  await pay.click();
  await sheet(page).getByRole('radio', { name: 'Test card **** 0002 (declines)' }).check();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment not completed')).toBeVisible();
  // A declined card leaves the same button with the same amount, so the employer can try again.
  await expect(pay).toBeVisible();

  // Neither recorded a payment nor ended the job: whatever either try would have sent went
  // before the next try asks for its intent.
  const since = await sent.count();
  await pay.click();
  const beforeNextTry = await sent.until(request('/create_payment_intent'), since);
  // Two intents, from the cancelled and the declined try. The third, which ends the wait, is not
  // part of the list.
  expect(beforeNextTry.filter(request('/create_payment_intent'))).toHaveLength(2);
  expect(beforeNextTry.filter(request('/payment_transaction'))).toEqual([]);
  expect(beforeNextTry.filter(request('/updateJobStatus'))).toEqual([]);
  const calls = await journal(page);
  // Cancelling confirms nothing, so the one confirmation is the declined card's, answered with
  // 402.
  expect(calls.filter((r) => r.endpoint.endsWith('/confirm')).map((r) => r.status)).toEqual([402]);
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);
});
