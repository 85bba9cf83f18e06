import type { Page } from '@playwright/test';

import type { JournalEntry } from './fixtures';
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

/** The debug log's lines of a whole exchange with `path`: its reply's status line up to "END HTTP". */
const repliedIn = (path: string) => new RegExp(`^\\d{3} \\S*${path}$[\\s\\S]*?^END HTTP$`, 'm');

const chooser = (page: Page) => page.getByRole('dialog', { name: 'Choose an account' });

async function sent(page: Page, endpoint: string): Promise<JournalEntry[]> {
  return (await journal(page)).filter((request) => request.endpoint === endpoint);
}

/** A guest who has looked at the Account tab (its controller is made then) opens the sign-in. */
async function signInAfterTheAccountTab(page: Page): Promise<void> {
  await toSignInAsGuest(page);
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();
}

test('Google sign-in with the stand-in provider fills "Complete Your Profile", also after the Account tab', async ({
  page,
}) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  const appSent = await recordSent(page);
  await signInAfterTheAccountTab(page);

  // A closed chooser sends nothing and says nothing.
  await page.getByRole('button', { name: 'Google' }).click();
  await chooser(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser(page)).toBeHidden();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/SignInScreen');
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Google' }).click();
  const since = await appSent.count();
  await chooser(page)
    .getByRole('button', { name: /Grace Brewster Hopper/ })
    .click();
  // The chosen account's sign-in goes the same way a cancelled one would have: first its token
  // from the provider, then "/socialLogin". By the time this token is asked, the cancelled
  // chooser had its chance to send.
  const beforeChosen = await appSent.until(request('/google-sign-in/token'), since);
  expect(beforeChosen.filter(request('/socialLogin'))).toEqual([]);

  await expect(currentPage(page)).toHaveAttribute('data-route', '/EditProfileScreen');
  await expect(page.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Enter title' })).toHaveValue('Grace');
  await expect(page.getByRole('textbox', { name: 'Last name' })).toHaveValue('Hopper');
  await expect(page.getByRole('textbox', { name: 'Enter Mail' })).toHaveValue('grace.hopper@example.test');
  const [login] = await sent(page, '/socialLogin');
  expect(login.body).toMatchObject({
    social_id: 'google-uid-grace',
    socialtype: '1',
    email: 'grace.hopper@example.test',
    id_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
  });
  expect(await readStored(page, 'guest')).toBe(false);

  // The picker shows the code that is sent, and a pasted international number loses it.
  await expect(page.getByRole('button', { name: 'Country code' })).toHaveText('NZ +64');
  // Filled in one go, as a paste lands.
  const phone = page.getByRole('textbox', { name: 'Enter Number' });
  await phone.fill('+64 21-000-777');
  await expect(phone).toHaveValue('21000777');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(currentPage(page)).toHaveAttribute('data-route', '/identityVerificationScreen');
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // Nothing lies below it any more, so there is no back arrow to offer.
  await expect(currentPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  const [saved] = await sent(page, '/edit_profile');
  expect(saved.body).toMatchObject({
    firstname: 'Grace',
    lastname: 'Hopper',
    email: 'grace.hopper@example.test',
    country_code: '64',
    phone: '21000777',
  });

  // The debug log shows that a token went, never the token. The page writes its log when idle:
  // the reply's last line says every line of the exchange is in.
  await expect.poll(() => log.join('\n')).toMatch(repliedIn('/socialLogin'));
  expect(log.join('\n')).not.toMatch(/eyJ[\w-]{10,}\./);
});

test('a signed-in record keeps what it holds: Emma’s Google account signs her in straight to home', async ({
  page,
}) => {
  await signInAfterTheAccountTab(page);
  await page.getByRole('button', { name: 'Google' }).click();
  await chooser(page)
    .getByRole('button', { name: /Emma Walker/ })
    .click();
  await expect(tabs(page)).toHaveText(['Home', 'Messages', 'Add', 'My Jobs', 'Account']);
  expect(await readStored(page, 'userId')).toBe(users.employer.id);
});

test('a phone sign-in’s debug log shows no one-time code, no code reference and no bearer token', async ({
  page,
}) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await signInAfterTheAccountTab(page);
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill(users.employer.phone);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(tabs(page)).toHaveText(['Home', 'Messages', 'Add', 'My Jobs', 'Account']);

  const [verify] = await sent(page, '/otpVerify');
  const reference = String(verify.body.serviceSid);
  expect(reference).toMatch(/^VE\w{8,}/);
  await expect.poll(() => log.join('\n')).toMatch(repliedIn('/otpVerify'));
  const text = log.join('\n');
  for (const secret of ['"1234"', ':1234', users.employer.token, reference])
    expect(text).not.toContain(secret);
});
