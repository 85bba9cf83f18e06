import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, seedStorage, useScenario } from './helpers';

const worker = {
  _id: 'u-worker-1',
  token: 'tok-worker-1',
  role: '2',
  phone: 21000002,
  email: 'liam.taylor@example.test',
  bio: 'Plumber and gardener with ten years of experience.',
  account: 1,
};

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name });
const currentPage = (page: Page) => page.locator('.nav-page:not([hidden])');
const card = (page: Page, title: string) => page.getByRole('article', { name: title });

async function browseAsWorker(page: Page, listTab: string): Promise<void> {
  await useScenario(page, 'default');
  await seedStorage(page, { user_auth_info: worker, userId: worker._id, role: worker.role, guest: false });
  await openApp(page);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
  await tab(page, 'Browse').click();
  // The tab refuses while another tab's first page still loads.
  const listTabButton = page.getByRole('tab', { name: listTab, exact: true });
  await expect(async () => {
    await listTabButton.click();
    await expect(listTabButton).toHaveAttribute('aria-selected', 'true', { timeout: 500 });
  }).toPass();
}

test('a worker opens an open job’s details from Browse and applies with an offer', async ({ page }) => {
  await browseAsWorker(page, 'Jobs');
  await card(page, 'Fix a leaking kitchen tap').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/workerJobDetailScreen');

  const details = currentPage(page);
  await expect(details.getByRole('heading', { name: 'Detail' })).toBeVisible();
  await expect(details.getByText('Fix a leaking kitchen tap')).toBeVisible();
  await expect(details.getByText('Posted by Emma Walker')).toBeVisible();
  await expect(details.getByText('The kitchen mixer tap drips all night.')).toBeVisible();
  // Before an accepted request only the city shows.
  await expect(details.getByRole('button', { name: 'Job address' })).toHaveText('Auckland');
  await expect(details.getByText('Status', { exact: true })).toHaveCount(0);

  const sent = page.waitForRequest((request) => request.url().includes('/applyjob'));
  await details.getByRole('button', { name: 'Apply' }).click();
  const sheet = page.getByRole('region', { name: 'Apply' });
  await sheet.getByRole('textbox').first().fill('45');
  await sheet.getByRole('textbox', { name: 'Write here...' }).fill('I can come this afternoon');
  await sheet.getByRole('button', { name: 'Send' }).click();
  const offer = await sent;
  expect(offer.postDataJSON()).toMatchObject({ jobid: 'job-open', offered_price: '45' });
  // Opened from the tabs, the offer ends on a fresh bottom navigation.
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
});

test('an accepted job shows the full address, the pending status and Start Job, refused while another job runs', async ({
  page,
}) => {
  await browseAsWorker(page, 'Applied');
  await card(page, 'Replace the bathroom shower head').click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/workerJobDetailScreen');

  const details = currentPage(page);
  await expect(details.getByText('Posted by Emma Walker')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Chat' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Job address' })).toContainText('12, Queen Street');
  await expect(details.getByText('In Pending')).toBeVisible();
  await expect(details.getByText('Time: In the Morning (10:30 AM)')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Apply' })).toHaveCount(0);

  // Liam is on "Unblock the laundry drain" already.
  await details.getByRole('button', { name: 'Start Job' }).click();
  const refusal = page.getByRole('dialog', { name: 'You can only start one job at a time.' });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'Ok' }).click();
  await expect(refusal).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Start Job' })).toBeVisible();

  // The system back from a page over the tabs rebuilds the tabs.
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
});
