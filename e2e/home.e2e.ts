/*
 * Drives the home map at phone size, as an employer and as a worker, through its markers, the
 * sheet for a shared spot and the job-type filter. Each test signs in afresh with openAs and finds
 * jobs by the titles on their markers. The filter test also reads the request journal, so it
 * checks what was asked of the server as well as what is drawn.
 */
import { expect, journal, openAs, test, users, zoomHomeMapOut } from './fixtures';

const { employer, worker } = users;
test.use({ viewport: { width: 393, height: 851 }, hasTouch: true });

test('an employer sees the other employers’ open jobs on the home map and opens one', async ({ page }) => {
  await openAs(page, employer);

  const map = page.getByRole('application', { name: 'Map' });
  // The café is in another city: out far enough, the map shows it beside the ones nearby.
  await zoomHomeMapOut(page, 6);
  const marker = map.getByRole('button', { name: 'Deep clean the café kitchen' });
  // Being in the viewport is stricter than being visible. It also shows that the jobs are drawn,
  // without which the zero count below would pass on an empty map.
  await expect(marker).toBeInViewport();
  // Own jobs are not on the map.
  await expect(map.getByRole('button', { name: 'Fix a leaking kitchen tap' })).toHaveCount(0);
  await marker.click();
  // Pages stack up in the document, so the one just opened is the last.
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '/workerJobDetailScreen');
});

test('a worker taps a spot shared by several jobs and picks one from the sheet', async ({ page }) => {
  await openAs(page, worker);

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
  await openAs(page, worker);
  const map = page.getByRole('application', { name: 'Map' });
  await expect(map.getByRole('button', { name: 'Mow the back lawn' })).toBeVisible();

  await page.getByRole('button', { name: 'Filter jobs' }).click();
  await page.getByRole('button', { name: 'Gardening' }).click();
  await expect(page.getByRole('button', { name: 'Gardening' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Apply' }).click();

  await expect(page.getByRole('button', { name: 'Clear filter' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Mow the back lawn' })).toBeVisible();
  // The lawn job shows with and without the filter, so only the tap job's absence proves that the
  // filter took effect.
  await expect(map.getByRole('button', { name: 'Fix a leaking kitchen tap' })).toHaveCount(0);
  const feeds = (await journal(page)).filter((r) => r.endpoint === '/home_job_listing');
  // The unfiltered load is in the journal as well, so the newest entry is the one to check. With
  // no entry at all the value is undefined and the check fails.
  expect(feeds.at(-1)?.query.job_type).toBeTruthy();

  await page.getByRole('button', { name: 'Clear filter' }).click();
  await expect(map.getByRole('button', { name: 'Fix a leaking kitchen tap' })).toBeVisible();
});
