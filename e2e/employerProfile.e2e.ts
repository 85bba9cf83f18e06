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

const currentPage = (page: Page) => page.locator('.nav-page:not([hidden])');

test('a worker opens the poster’s profile and lists the employer’s completed jobs', async ({ page }) => {
  await useScenario(page, 'default');
  await seedStorage(page, { user_auth_info: worker, userId: worker._id, role: worker.role, guest: false });
  await openApp(page);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Browse' })
    .click();
  const jobsTab = page.getByRole('tab', { name: 'Jobs', exact: true });
  await expect(async () => {
    await jobsTab.click();
    await expect(jobsTab).toHaveAttribute('aria-selected', 'true', { timeout: 500 });
  }).toPass();
  await page.getByRole('article', { name: 'Fix a leaking kitchen tap' }).click();
  await currentPage(page)
    .getByRole('button', { name: /^Posted by/ })
    .click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/employerProfileScreen');
  await expect(currentPage(page).getByText('Trim the hedges')).toBeVisible();

  await currentPage(page).getByRole('button', { name: 'View All' }).last().click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/WorkerCompletedScreen');
  await expect(page.getByRole('heading', { name: 'Employer Completed Jobs' })).toBeVisible();
  await expect(currentPage(page).getByText('Trim the hedges')).toBeVisible();
  const journal = (await (await page.request.get('/__test/requests')).json()) as {
    requests: { endpoint: string; query: Record<string, string> }[];
  };
  expect(journal.requests.filter((r) => r.endpoint === '/jobsCompletedbyWorker')).toEqual([]);
  expect(journal.requests.filter((r) => r.endpoint === '/completedAndNewJobs').at(-1)?.query).toMatchObject({
    userId: 'u-employer-1',
    job_status: '7',
  });
});
