import { currentPage, expect, journal, openAs, openListTab, test, users } from './fixtures';

const worker = users.worker;

test('a worker opens the poster’s profile and lists the employer’s completed jobs', async ({ page }) => {
  await openAs(page, worker);
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Browse' })
    .click();
  await openListTab(page, 'Jobs');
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
  const sent = await journal(page);
  expect(sent.filter((r) => r.endpoint === '/jobsCompletedbyWorker')).toEqual([]);
  expect(sent.filter((r) => r.endpoint === '/completedAndNewJobs').at(-1)?.query).toMatchObject({
    userId: users.employer.id,
    job_status: '7',
  });
});
