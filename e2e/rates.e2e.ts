/*
 * Checks two lists an employer reaches from the account menu: the reviews written by workers, and
 * the workers to employ again. Both tests start with the same helper, which signs the employer in
 * and leaves the menu open, and both expect exactly one entry in the existing data.
 */
import type { Page } from '@playwright/test';

import { expect, openAs, test, users } from './fixtures';

const employer = users.employer;

async function openAccountMenu(page: Page): Promise<void> {
  await openAs(page, employer);
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Account' })
    .click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // Both the tab and the button on the profile are called "Account", so "exact" alone is not
  // enough; first() takes the one that comes earlier in the page.
  await page.getByRole('button', { name: 'Account', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
}

test("an employer's reviews list shows what the worker wrote, by the worker's name", async ({ page }) => {
  await openAccountMenu(page);
  await page.getByRole('button', { name: 'Reviews' }).click();
  await expect(page.getByRole('heading', { name: 'Reviews' })).toBeVisible();
  const rows = page.locator('.review-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Liam');
  await expect(rows.first()).toContainText('Clear brief and quick payment.');
  await expect(rows.first().getByLabel('Rating 5.0')).toBeVisible();
});

test('the workers to employ again list the seeded worker, whose card opens the public profile', async ({
  page,
}) => {
  await openAccountMenu(page);
  await page.getByRole('button', { name: 'Workers' }).click();
  await expect(page.getByRole('heading', { name: 'Workers' })).toBeVisible();
  const card = page.locator('.connected-worker-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Liam Taylor');
  await expect(card).toContainText(`Id: ${users.worker.id}`);
  await expect(card).toContainText('Type: Weekly');

  await card.click();
  // Earlier pages can remain in the stack beneath the new one, so the last .nav-page is the one on
  // top.
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '/WorkerProfileScreen');
});
