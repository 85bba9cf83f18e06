/*
 * Drives sign-in, guest entry and sign-up in a browser, with each test starting from the guest
 * sign-in page that toSignInAsGuest reaches. What the user sees is checked on the page, what the
 * app keeps through readStored, and what it sent through the journal or recordSent.
 * fillSignUpAsAnn stops short of the last Submit, so a test can still arrange the backend's reply
 * before pressing it. typeCode then answers the code page for sign-in and sign-up alike. Both
 * helpers only act, so the caller has to assert what came of it.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';

import {
  currentPage,
  expect,
  journal,
  readStored,
  recordSent,
  request,
  tabs,
  test,
  toSignInAsGuest,
  users,
} from './fixtures';

/**
 * Built from this module's own folder, so the upload finds the picture whatever directory the run
 * was started from.
 */
const photo = path.resolve(import.meta.dirname, '..', 'public/assets/family_image.png');

const employer = users.employer;

/** From a first start as a guest, both sign-up steps filled for a new user, up to the Submit. */
async function fillSignUpAsAnn(page: Page): Promise<void> {
  await toSignInAsGuest(page);
  // The tour dialog is clicked away before the form is used; the sign-in test shows that a click
  // hides it.
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();
  await page.getByRole('button', { name: '- Sign Up' }).click();
  await page.getByRole('textbox', { name: 'Enter name' }).fill('Ann');
  await page.getByRole('textbox', { name: 'Enter your last name' }).fill('Smith');
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('21000099');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Enter Your Email' }).fill('ann.smith@example.com');
}

/**
 * Filling replaces what the field held, so this can be called again after a refused code without
 * clearing it first. It does not wait for the answer.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'OTP' }).fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('the sign-in tour, then the employer’s phone and code 1234 open the employer’s bottom navigation', async ({
  page,
}) => {
  await toSignInAsGuest(page);
  const tour = page.getByRole('dialog', { name: 'Click here to signup' });
  await tour.click();
  await expect(tour).toBeHidden();

  // Seven digits are too few: 2100000 brings the validation message, while the employer's full
  // number below goes through.
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill('2100000');
  // Names match as substrings by default, so exact keeps this from also matching a button whose
  // longer name contains "Sign In".
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Please enter valid phone number')).toBeVisible();

  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill(employer.phone);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/verification_with_otp');
  await expect(
    page.getByText(`Enter the 4-digit code sent to you at your +64 ${employer.phone}`),
  ).toBeVisible();
  // Read before any code is typed, so the value is already stored once the code page is reached.
  // toBe is strict: the string '1' would fail.
  expect(await readStored(page, 'showcase_login')).toBe(1);

  await typeCode(page, '9999');
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await page.getByRole('button', { name: 'Resend OTP' }).click();
  // The next code waits until no loader overlay is left, since an overlay on top of the page could
  // hold up the click on Submit.
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);
  await typeCode(page, '1234');

  await expect(tabs(page)).toHaveText(['Home', 'Messages', 'Add', 'My Jobs', 'Account']);
  await expect(tabs(page).first()).toHaveAttribute('aria-current', 'page');
  expect(await readStored(page, 'guest')).toBe(false);
  // The sign-in is a session of its own, and the home tab asks for its feed with its token.
  const token = await page.evaluate(() => localStorage.getItem('pelmar.secure.token'));
  // This has to come with the next check: a missing token reads as null, which would pass as "not
  // the employer's token" on its own.
  expect(token).toBeTruthy();
  expect(token).not.toBe(employer.token);
  // The feed request may reach the journal after the tabs are drawn, so the journal is read again
  // on each try instead of once.
  await expect
    .poll(async () => {
      return (await journal(page)).some(
        (r) => r.endpoint === '/home_job_listing' && r.headers.authorization === `Bearer ${token}`,
      );
    })
    .toBe(true);
  expect(await readStored(page, 'userId')).toBe(employer.id);

  // The sign-in tour never comes back once "Sign In" was pressed.
  await page.reload();
  await expect(tabs(page).first()).toBeVisible();
});

// The counterpart of the sign-in test: the same five tabs appear, but the stored guest flag is
// true here and false there.
test('"Skip" lets the user in as a guest', async ({ page }) => {
  await toSignInAsGuest(page);
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(tabs(page)).toHaveText(['Home', 'Messages', 'Add', 'My Jobs', 'Account']);
  expect(await readStored(page, 'guest')).toBe(true);
});

test('a new employer signs up, verifies the code and their identity, and reaches home', async ({ page }) => {
  await fillSignUpAsAnn(page);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(currentPage(page)).toHaveAttribute('data-route', '/verification_with_otp');
  await typeCode(page, '1234');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/identityVerificationScreen');

  await page.getByRole('button', { name: 'Upload ID proof' }).click();
  // The wait is started before the click and not awaited yet. Started afterwards it could miss the
  // chooser, and awaited here it would block the click that opens it.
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
  // Read only after the tabs have appeared, when the verification is behind the user. If no such
  // request was made, the optional chaining below turns it into a failed expectation and not a
  // thrown error.
  const upload = (await journal(page)).find((r) => r.endpoint === '/id_verification');
  // toEqual minds the order of an array, so the field names are sorted and the order of the files
  // in the upload does not matter.
  expect(upload?.files.map((f) => f.field).sort()).toEqual(['idproof', 'image']);
  expect(upload?.body).toMatchObject({ bio: 'I run a small bakery', skill: '', tools: '' });
});

test('after a failed sign-up, one Submit sends one request at once and goes on to the code', async ({
  page,
}) => {
  // Recording starts before the form is filled, so the Submit that fails is counted as well as the
  // retry.
  const sent = await recordSent(page);
  await fillSignUpAsAnn(page);

  // Set up only after both steps are filled and bound to /signup, so it is the first Submit that
  // fails. The second one succeeds without anything being reset.
  await page.request.post('/__test/fail', {
    data: { mode: '500', message: 'Sign-up is resting', endpoint: '/signup' },
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Sign-up is resting')).toBeVisible();
  // The failure leaves the user on the same step with the email kept, so the retry needs no
  // typing.
  await expect(page.getByRole('textbox', { name: 'Enter Your Email' })).toHaveValue('ann.smith@example.com');

  // Each Submit is read once the next step has gone: the second Submit, then the code.
  let next = await sent.count();
  // The count was taken before this click, which makes the wait look for the retry's request and
  // not settle on the failed one.
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await sent.until(request('/signup'), next)).filter(request('/signup'))).toHaveLength(1);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/verification_with_otp');
  next = await sent.count();
  await typeCode(page, '1234');
  // Two sign-ups in all by the time the code is verified: the failed one and the retry. A doubled
  // retry would make three.
  expect((await sent.until(request('/otpVerify'), next)).filter(request('/signup'))).toHaveLength(2);
  // The backend's own record agrees, in order: first the 500, then the 200.
  expect((await journal(page)).filter((r) => r.endpoint === '/signup').map((r) => r.status)).toEqual([
    500, 200,
  ]);
});
