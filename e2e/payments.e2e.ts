import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { dismissTour, openApp, readStored, seedStorage, useScenario } from './helpers';

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button');
const currentPage = (page: Page) => page.locator('.nav-page:not([hidden])');

interface JournalEntry {
  endpoint: string;
  method: string;
  body: Record<string, unknown>;
  status?: number;
}

async function journal(page: Page): Promise<JournalEntry[]> {
  return (await (await page.request.get('/__test/requests')).json()).requests;
}

/** In as a guest, then "Log In" from the Account tab and the phone sign-in with the dev code. */
async function signIn(page: Page, phone: string): Promise<void> {
  await useScenario(page, 'default');
  await openApp(page);
  await dismissTour(page);
  await page.getByRole('button', { name: 'I Understand' }).click();
  await tabs(page).filter({ hasText: 'Account' }).click();
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill(phone);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('a worker without a bank account adds one after signing in and reaches the home tab', async ({
  page,
}) => {
  await signIn(page, '21000003');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/addBankDetailsScreen');
  await expect(page.getByRole('heading', { name: 'Add bank account Information' })).toBeVisible();

  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.click();
  await expect(page.getByText('Please enter name on account')).toBeVisible();

  await page.getByRole('textbox', { name: 'Enter Name' }).fill('Noah Brown 2');
  await expect(page.getByRole('textbox', { name: 'Enter Name' })).toHaveValue('Noah Brown ');
  await page.getByRole('textbox', { name: 'Enter Bank', exact: true }).fill('ANZ');
  const number = page.getByRole('textbox', { name: 'Enter Bank Account Number' });
  await number.fill('12-3456789012345');
  await expect(number).toHaveValue('123456789012345');
  await submit.click();
  await expect(page.getByText('Please enter valid account number')).toBeVisible();
  expect((await journal(page)).some((r) => r.endpoint === '/add_bank')).toBe(false);

  await number.fill('1234567890123456');
  await submit.click();
  await expect(tabs(page)).toHaveText(['Home', 'Messages', 'My Jobs', 'Browse', 'Account']);
  await expect(tabs(page).first()).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('.nav-page')).toHaveCount(1);

  const added = (await journal(page)).find((r) => r.endpoint === '/add_bank');
  expect(added).toMatchObject({
    method: 'POST',
    status: 200,
    body: { account_name: 'Noah Brown ', bank_name: 'ANZ', account_number: '1234567890123456' },
  });
  await expect
    .poll(async () => (await readStored(page, 'user_auth_info')) as string)
    .toContain('"account":1');
});

test('an employer opens the payment history from the account menu and sees the payment made', async ({
  page,
}) => {
  await useScenario(page, 'default');
  await seedStorage(page, {
    user_auth_info: {
      _id: 'u-employer-1',
      token: 'tok-employer-1',
      role: '1',
      firstname: 'Emma',
      phone: 21000001,
      email: 'emma@example.com',
      bio: 'Runs a bakery',
      account: 1,
    },
    userId: 'u-employer-1',
    guest: false,
  });
  await openApp(page);
  await tabs(page).filter({ hasText: 'Account' }).click();
  await page.locator('button[aria-label="Account"]').click();
  await page.getByRole('button', { name: 'Payment' }).click();

  await expect(currentPage(page)).toHaveAttribute('data-route', '/userPaymentHistory');
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  await expect(page.getByText('Total Amount Paid')).toBeVisible();
  const row = page.locator('[data-transaction]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Emma');
  await expect(row).toContainText('$93.2');
  await expect(row).toContainText('Paid');
  await expect(page.locator('[data-total-amount]')).toHaveText('$93.2');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/AccountView');
});

test('a worker edits, adds and deletes bank accounts from the settings', async ({ page }) => {
  await useScenario(page, 'default');
  await seedStorage(page, {
    user_auth_info: {
      _id: 'u-worker-1',
      token: 'tok-worker-1',
      role: '2',
      firstname: 'Liam',
      phone: 21000002,
      email: 'liam@example.com',
      bio: 'Builder',
      account: 1,
    },
    userId: 'u-worker-1',
    guest: false,
  });
  await openApp(page);
  await tabs(page).filter({ hasText: 'Account' }).click();
  await page.locator('button[aria-label="Account"]').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Manage Bank Accounts').click();

  const shown = currentPage(page);
  await expect(shown).toHaveAttribute('data-route', '/ManageBankScreen');
  await expect(shown.getByText('XXXX-XXXX-XXXX-1-00')).toBeVisible();
  await expect(shown.getByText('Liam Taylor')).toBeVisible();

  await shown.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(shown.getByRole('textbox', { name: 'Enter Bank', exact: true })).toHaveValue('Kiwi Bank');
  await shown.getByRole('textbox', { name: 'Enter Bank', exact: true }).fill('ASB');
  await shown.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/ManageBankScreen');
  const edited = (await journal(page)).find((r) => r.endpoint === '/edit_bank');
  expect(edited?.body).toMatchObject({ Id: 'bank-liam', bank_name: 'ASB', account_name: 'Liam Taylor' });

  await shown.getByRole('button', { name: '+ Add New Bank' }).click();
  await expect(shown.getByRole('heading', { name: 'Add Account' })).toBeVisible();
  await shown.getByRole('textbox', { name: 'Enter Name' }).fill('Liam Savings');
  await shown.getByRole('textbox', { name: 'Enter Bank', exact: true }).fill('ANZ');
  await shown.getByRole('textbox', { name: 'Enter Bank Account Number' }).fill('1111222233334444');
  await shown.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(shown.getByText('XXXX-XXXX-XXXX-4444')).toBeVisible();

  await shown.getByRole('button', { name: 'Delete' }).first().click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure want to');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shown.getByText('XXXX-XXXX-XXXX-1-00')).toHaveCount(0);
  await expect(shown.getByText('XXXX-XXXX-XXXX-4444')).toBeVisible();
});
