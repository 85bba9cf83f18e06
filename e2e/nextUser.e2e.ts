/*
 * Leaves an unread count, a notification and a job filter behind as one user, then signs in
 * another on the same page and checks that none of them shows. The second run makes his first
 * loads fail, because data left over would stay visible when nothing of his replaces it.
 */
import type { Page } from '@playwright/test';

import { expect, openAs, signInWithCode, signOut, tab, test, users } from './fixtures';

const employer = users.employer;

const badge = (page: Page) => page.getByTestId('unread-badge');
const notifications = (page: Page) => page.locator('.nav-page[data-route="/NotificationScreen"]');
const emmasOffer = 'Liam sent an offer on "Mow the back lawn"';

for (const failsFirst of [false, true]) {
  test(`after the employer signs out, the worker sees none of her count, notifications or filter${failsFirst ? ', even when his first loads fail' : ''}`, async ({
    page,
  }) => {
    await openAs(page, employer);
    // The count is there from the start of the home tab.
    await expect(badge(page)).toHaveText('1');

    await page.getByRole('button', { name: 'Filter jobs' }).click();
    await page.getByRole('button', { name: 'Plumbing' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('button', { name: 'Clear filter' })).toBeVisible();

    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(notifications(page).getByRole('button', { name: emmasOffer })).toBeVisible();
    await page.goBack();
    await expect(notifications(page)).toHaveCount(0);

    await signOut(page);
    // The failing routes are set between sign-out and sign-in, so her own loads were not touched.
    if (failsFirst) {
      // His first list fails, and his count never arrives: whatever showed would be hers.
      const failure = { status: 500, json: { success: false, status: 500, message: 'Server error' } };
      let isListFailed = false;
      await page.route('**/api/notificationList**', async (route) => {
        if (isListFailed) return route.continue();
        // Set before the answer is awaited, so a request arriving meanwhile already goes through.
        isListFailed = true;
        await route.fulfill(failure);
      });
      await page.route('**/api/unread_notification_count**', (route) => route.fulfill(failure));
    }
    await signInWithCode(page, users.worker.phone);
    await expect(tab(page, 'Browse')).toBeVisible();

    await expect(page.getByRole('button', { name: 'Clear filter' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const list = notifications(page);
    await expect(list.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    if (failsFirst) {
      // The message proves that his load has failed, so the absence checks after it do not pass
      // merely for being early.
      await expect(page.getByText('Server error')).toBeVisible();
      await expect(badge(page)).toHaveCount(0);
    } else {
      // His own notification must be in first, since a list still loading would lack hers anyway.
      await expect(list.getByRole('button', { name: /Emma accepted/ })).toBeVisible();
    }
    await expect(list.getByRole('button', { name: emmasOffer })).toHaveCount(0);
  });
}
