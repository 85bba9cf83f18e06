import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { dismissTour, openApp, readStored, useScenario } from './helpers';

const photo = path.resolve(import.meta.dirname, '..', 'public/assets/family_image.png');

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button');
const currentPage = (page: Page) => page.locator('.nav-page:not([hidden])');

/** A first start: the guidelines and their tour, in as a guest, then the Account tab's "Log In". */
async function onSignInScreen(page: Page): Promise<void> {
  await useScenario(page, 'default');
  await openApp(page);
  await dismissTour(page);
  await page.getByRole('button', { name: 'I Understand' }).click();
  await tabs(page).filter({ hasText: 'Account' }).click();
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/SignInScreen');
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'OTP' }).fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('the sign-in tour, then phone 21000001 and code 1234 open the employer’s bottom navigation', async ({
  page,
}) => {
  await onSignInScreen(page);
  const tour = page.getByRole('dialog', { name: 'Click here to signup' });
  await tour.click();
  await expect(tour).toBeHidden();

  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('2100000');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Please enter valid phone number')).toBeVisible();

  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('21000001');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/verification_with_otp');
  await expect(page.getByText('Enter the 4-digit code sent to you at your +64 21000001')).toBeVisible();
  expect(await readStored(page, 'showcase_login')).toBe(1);

  await typeCode(page, '9999');
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await page.getByRole('button', { name: 'Resend OTP' }).click();
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);
  await typeCode(page, '1234');

  await expect(tabs(page)).toHaveText(['Home', 'Messages', 'Add', 'My Jobs', 'Account']);
  await expect(tabs(page).first()).toHaveAttribute('aria-current', 'page');
  expect(await readStored(page, 'guest')).toBe(false);
  // The sign-in is a session of its own, and the home tab asks for its feed with its token.
  const token = await page.evaluate(() => localStorage.getItem('pelmar.secure.token'));
  expect(token).toMatch(/^(?!tok-employer-1$)./);
  await expect
    .poll(async () => {
      const journal = await (await page.request.get('/__test/requests')).json();
      return journal.requests.some(
        (r: { endpoint: string; headers: Record<string, string> }) =>
          r.endpoint === '/home_job_listing' && r.headers.authorization === `Bearer ${token}`,
      );
    })
    .toBe(true);
  expect(await readStored(page, 'userId')).toBe('u-employer-1');

  // The sign-in tour never comes back once "Sign In" was pressed.
  await page.reload();
  await expect(tabs(page).first()).toBeVisible();
});

test('"Skip" lets the user in as a guest', async ({ page }) => {
  await onSignInScreen(page);
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(tabs(page)).toHaveText(['Home', 'Messages', 'Add', 'My Jobs', 'Account']);
  expect(await readStored(page, 'guest')).toBe(true);
});

test('a new employer signs up, verifies the code and their identity, and reaches home', async ({ page }) => {
  await onSignInScreen(page);
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();
  await page.getByRole('button', { name: '- Sign Up' }).click();

  await page.getByRole('textbox', { name: 'Enter name' }).fill('Ann');
  await page.getByRole('textbox', { name: 'Enter your last name' }).fill('Smith');
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('21000099');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Enter Your Email' }).fill('ann.smith@example.com');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(currentPage(page)).toHaveAttribute('data-route', '/verification_with_otp');
  await typeCode(page, '1234');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/identityVerificationScreen');

  await page.getByRole('button', { name: 'Upload ID proof' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(photo);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Id Proof has been uploaded')).toBeVisible();

  await page.getByRole('button', { name: 'Take a selfie' }).click();
  await expect(page.getByText('Take a Selfie')).toBeVisible();
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Image has been Uploaded')).toBeVisible();

  // An employer is asked for no skills.
  await expect(page.getByText('Add Skill')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Write Here...' }).fill('I run a small bakery');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(tabs(page)).toHaveText(['Home', 'Messages', 'Add', 'My Jobs', 'Account']);
  const journal = await (await page.request.get('/__test/requests')).json();
  const upload = journal.requests.find((r: { endpoint: string }) => r.endpoint === '/id_verification');
  expect(upload.files.map((f: { field: string }) => f.field).sort()).toEqual(['idproof', 'image']);
  expect(upload.body).toMatchObject({ bio: 'I run a small bakery', skill: '', tools: '' });
});
