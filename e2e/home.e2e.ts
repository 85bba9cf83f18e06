import { expect, test } from './fixtures';
import { openApp, seedStorage, useScenario } from './helpers';

const employer = {
  _id: 'u-employer-1',
  token: 'tok-employer-1',
  role: '1',
  phone: 21000001,
  email: 'emma@example.com',
  bio: 'Runs a bakery',
  account: 1,
};

const worker = {
  _id: 'u-worker-1',
  token: 'tok-worker-1',
  role: '2',
  phone: 21000002,
  email: 'liam@example.com',
  bio: 'Handyman',
  account: 1,
};

test.use({ viewport: { width: 393, height: 851 }, hasTouch: true });

test('an employer sees the other employers’ open jobs on the home map and opens one', async ({ page }) => {
  await useScenario(page, 'default');
  await seedStorage(page, { user_auth_info: employer, userId: 'u-employer-1', guest: false });
  await openApp(page);

  const map = page.getByRole('application', { name: 'Map' });
  const marker = map.getByRole('button', { name: 'Deep clean the café kitchen' });
  await expect(marker).toBeVisible();
  // Own jobs are not on the map.
  await expect(map.getByRole('button', { name: 'Fix a leaking kitchen tap' })).toHaveCount(0);
  await marker.click();
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '/workerJobDetailScreen');
});

test('a worker taps a spot shared by several jobs and picks one from the sheet', async ({ page }) => {
  await useScenario(page, 'default');
  await seedStorage(page, { user_auth_info: worker, userId: 'u-worker-1', guest: false });
  await openApp(page);

  const map = page.getByRole('application', { name: 'Map' });
  // The jobs of one spot overlap a few metres apart: the tap lands on whichever is on top.
  await map.getByRole('button', { name: 'Fix a leaking kitchen tap' }).click({ force: true });
  const sheet = page.getByRole('dialog', { name: 'Same Locations Jobs' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Mow the back lawn')).toBeVisible();
  await sheet.getByText('Fix a leaking kitchen tap').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '/workerJobDetailScreen');
});

test('the job-type filter reloads the map with the chosen type and its badge clears it', async ({ page }) => {
  await useScenario(page, 'default');
  await seedStorage(page, { user_auth_info: worker, userId: 'u-worker-1', guest: false });
  await openApp(page);
  const map = page.getByRole('application', { name: 'Map' });
  await expect(map.getByRole('button', { name: 'Mow the back lawn' })).toBeVisible();

  await page.getByRole('button', { name: 'Filter jobs' }).click();
  await page.getByRole('button', { name: 'Gardening' }).click();
  await expect(page.getByRole('button', { name: 'Gardening' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Apply' }).click();

  await expect(page.getByRole('button', { name: 'Clear filter' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Mow the back lawn' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Fix a leaking kitchen tap' })).toHaveCount(0);
  const journal = await (await page.request.get('/__test/requests')).json();
  const feeds = journal.requests.filter((r: { endpoint: string }) => r.endpoint === '/home_job_listing');
  expect(feeds.at(-1).query.job_type).toBeTruthy();

  await page.getByRole('button', { name: 'Clear filter' }).click();
  await expect(map.getByRole('button', { name: 'Fix a leaking kitchen tap' })).toBeVisible();
});
