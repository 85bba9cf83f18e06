/*
 * Follows a worker from a job to its poster's profile and on to the employer's completed jobs,
 * then proves which endpoint that list used. The proof needs two visits: the second visit's
 * request serves as a fence, and everything recorded before it is examined.
 */
import { currentPage, expect, openAs, openListTab, recordSent, request, test, users } from './fixtures';

const worker = users.worker;

test('a worker opens the poster’s profile and lists the employer’s completed jobs', async ({ page }) => {
  // Installed before the app opens, because the recorder is an init script that takes effect on
  // the next document load.
  const sent = await recordSent(page);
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
  // The list asks the employer's endpoint, never the worker's: whatever the screen asks is in
  // the record by the time a second visit asks again.
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/employerProfileScreen');
  // Makes the fence match the second visit's request. With a count of 12 and matches at 5 and 14,
  // `until` stops at 14 and returns entries 0 to 13, the first visit's request included.
  const since = await sent.count();
  await currentPage(page).getByRole('button', { name: 'View All' }).last().click();
  const firstVisit = await sent.until(request('/completedAndNewJobs'), since);
  expect(firstVisit.filter(request('/jobsCompletedbyWorker'))).toEqual([]);
  expect(firstVisit.filter(request('/completedAndNewJobs'))).toContainEqual(
    expect.objectContaining({ query: { userId: users.employer.id, job_status: '7' } }),
  );
});
