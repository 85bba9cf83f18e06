/*
 * Walks through the account area in a real browser: the profile tab, the settings, the saved
 * addresses, the guest's menu and the owner's identity document. Signed-in journeys start with
 * openAccountTab, and those that go deeper call openSettings next, which works only while the
 * profile is on screen. Most checks are Playwright expectations that retry until the page catches
 * up. Stored values and the theme colour are plain reads, so they come after a visible sign that
 * the change has happened, or are polled.
 */
import type { Page } from '@playwright/test';

import { dismissTour, expect, openApp, openAs, readStored, test, users } from './fixtures';

const employer = users.employer;

/**
 * Waits for the "My Profile" heading before returning, so a caller's next click lands on the
 * profile and not on the page the app opened with.
 */
async function openAccountTab(page: Page): Promise<void> {
  await openAs(page, employer);
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Account' })
    .click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
}

/**
 * Goes two pages deep from the profile, Account and then Settings, so getting back to "My Profile"
 * takes two steps back.
 */
async function openSettings(page: Page): Promise<void> {
  // The bottom navigation has an "Account" button too, so the name alone is ambiguous: this takes
  // the first exact match in document order.
  await page.getByRole('button', { name: 'Account', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * Reads the computed value of the custom property inside the page. It is trimmed because a custom
 * property can keep the white space of its declaration.
 */
const themeColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--theme-color').trim());

test('an employer switches the theme to light in the settings and signs out to the sign-in screen', async ({
  page,
}) => {
  await openAccountTab(page);
  await expect(page.getByText('Emma Walker')).toBeVisible();
  await expect(page.getByText('emma.walker@example.test')).toBeVisible();
  await expect(page.getByText(`+64 ${employer.phone}`)).toBeVisible();

  await openSettings(page);
  const themeSwitch = page.getByRole('switch', { name: 'Change mode' });
  // The switch is on for dark, and the test relies on starting there: the click below must turn it
  // off.
  await expect(themeSwitch).toHaveAttribute('aria-checked', 'true');
  const darkColour = await themeColour(page);
  await themeSwitch.click();
  await expect(themeSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  // Only a difference from the dark colour is asked for, so the palette can change freely. This
  // single read comes after data-theme has been seen to be "light".
  expect(await themeColour(page)).not.toBe(darkColour);
  expect(await readStored(page, 'theme')).toBe('light');

  await page.getByRole('button', { name: 'Sign Out' }).click();
  const question = page.getByRole('dialog', { name: 'Sign Out' });
  await expect(question.getByText('Sign Out?')).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();

  const pages = page.locator('.nav-page');
  // A single page left means that signing out cleared the navigation stack, with no signed-in page
  // kept beneath the sign-in screen.
  await expect(pages).toHaveCount(1);
  await expect(pages.first()).toHaveAttribute('data-route', '/SignInScreen');
  // The sign-in data may go a little after the screen has changed, hence the poll. The read of
  // userId that follows is not repeated, so that key has to be gone by then as well.
  await expect.poll(() => readStored(page, 'user_auth_info')).toBeUndefined();
  expect(await readStored(page, 'userId')).toBeUndefined();
  // The theme chosen before signing out stays.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});

test("the saved addresses list shows the employer's addresses, one added through the form and deleted again", async ({
  page,
}) => {
  await openAccountTab(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'My Address' }).click();
  await expect(page.getByRole('heading', { name: 'My Addresses' })).toBeVisible();

  const cards = page.locator('.address-card');
  await expect(cards).toHaveCount(2);
  // The card's title and address are separate elements whose texts are joined without a space,
  // which is why "Street" runs straight into "12".
  await expect(cards.first()).toContainText(
    'Building no.-12, Queen Street12 Queen Street, Auckland Central, Auckland',
  );
  await expect(cards.nth(1)).toContainText('Beach Road');
  // An absence check passes at once on a page that is still loading, so it stands after the cards
  // have been counted.
  await expect(page.getByText('Note: Select address and continue')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add an Address' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
  // Submitting the untouched form first shows that an empty address is refused and the form stays
  // open.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter address')).toBeVisible();
  const fields = page.locator('.address-form input');
  // Typing in the first field brings up the suggestions. Picking one fills the next two fields,
  // which are checked before the form is sent.
  await fields.nth(0).fill('Ponsonby');
  await page
    .getByRole('list', { name: 'Suggestions' })
    .getByRole('button', { name: /8 Ponsonby Road/ })
    .click();
  await expect(fields.nth(1)).toHaveValue('8 Ponsonby Road');
  await expect(fields.nth(2)).toHaveValue('1011');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: 'My Addresses' })).toBeVisible();
  await expect(cards).toHaveCount(3);
  // The locator is evaluated anew at each use, so it finds the card by its text wherever the list
  // puts it.
  const added = cards.filter({ hasText: '8 Ponsonby Road' });
  await expect(added).toHaveCount(1);

  await added.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The count going from 3 back to 2 shows that one card went, and the next check that it was the
  // added one.
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: 'Ponsonby' })).toHaveCount(0);
});

test('a guest finds only the open rows in the account menu, reads the FAQ and the about page', async ({
  page,
}) => {
  // Opens the app without signing a user in, so the tour and the notice have to be closed before
  // the navigation can be used.
  await openApp(page);
  await dismissTour(page);
  await page.getByRole('button', { name: 'I Understand' }).click();
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Account' })
    .click();
  await expect(page.getByText('To view profile, please login first')).toBeVisible();

  await page.getByRole('button', { name: 'Account', exact: true }).first().click();
  const rows = page.locator('.account-menu-row');
  // Given an array, toHaveText compares the number and order of the rows too, so a row meant for
  // signed-in users would fail here.
  await expect(rows).toHaveText(['Support', 'Help & Faq', 'About', 'Settings']);

  await rows.filter({ hasText: 'Help & Faq' }).click();
  await expect(page.getByText('How do I post a job?')).toBeVisible();
  await page.getByRole('button', { name: 'Unfold' }).first().click();
  await expect(page.getByText('Tap "Add", fill in the steps and submit.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await rows.filter({ hasText: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(page.getByText('Local jobs, done by local people.')).toBeVisible();
});

test('the notification switch stays off through an Edit Profile save', async ({ page }) => {
  await openAccountTab(page);
  await openSettings(page);
  const notifications = page.getByRole('switch', { name: 'Notifications' });
  await expect(notifications).toHaveAttribute('aria-checked', 'true');
  await notifications.click();
  await expect(notifications).toHaveAttribute('aria-checked', 'false');
  // Each step back waits for its heading, so the second one cannot start while the first is still
  // under way.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // Nothing is edited in the form: the point is that saving the profile as it stands must not
  // switch notifications on again.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Notifications' })).toHaveAttribute('aria-checked', 'false');
});

test("the owner's identity document shows on the Account tab and full-screen, read with the owner's token", async ({
  page,
}) => {
  const liam = users.worker;
  // Listening starts before the app opens, because the picture may be fetched early and a response
  // that has already passed is not caught.
  const fetched = page.waitForResponse((response) => response.url().includes('/uploads/private/'));
  await openAs(page, liam);
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Account' })
    .click();
  const response = await fetched;
  expect(response.status()).toBe(200);
  expect(response.request().headers().authorization).toBe(`Bearer ${liam.token}`);

  const document = page.getByRole('button', { name: 'Uploaded document' });
  const picture = document.locator('img');
  // A plain image address cannot carry an Authorization header, so the picture is fetched with the
  // token and shown from a blob URL.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // A src can be set on data that is no picture. The natural width rises above 0 only once the
  // browser has decoded the image.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await document.click();
  const full = page.locator('.image-viewer img');
  await expect(full).toHaveAttribute('src', /^blob:/);
  await expect(page.getByText('Something went wrong!')).toHaveCount(0);
});
