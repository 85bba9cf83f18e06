import type { Page } from '@playwright/test';

import { expect, openAs, tab, test, users } from './fixtures';

const worker = users.worker;

const homeMap = (page: Page) => page.getByRole('application', { name: 'Map' });
const jobMarkers = (page: Page) =>
  homeMap(page).locator('[data-marker-id]:not([data-marker-id="current_loc"])');

/** The centre of a marker on the page. */
async function centreOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  const box = (await homeMap(page).locator(`[data-marker-id="${id}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Three jobs share the Auckland home address, some 107 m east of the device; the café is in Wellington. */
const HOME_JOBS = ['job-rejected', 'job-open', 'job-offers'];

/** Each home job stands east of the device by the projected distance at the zoom (within its few metres of spread). */
async function expectHomeJobsPlaced(page: Page, zoom: number): Promise<void> {
  const view = page.viewportSize()!;
  const device = await centreOf(page, 'current_loc');
  // Degrees of longitude as pixels at Web Mercator zoom `zoom`; a marker of a shared spot is moved
  // up to 0.0002 degrees north and east (north counts some 1.25 times at Auckland's latitude).
  const pixels = (degrees: number) => (degrees / 360) * 256 * 2 ** zoom;
  const east = pixels(0.0012);
  const jitter = pixels(0.0002);
  for (const id of HOME_JOBS) {
    const job = await centreOf(page, id);
    expect(job.x - device.x).toBeGreaterThan(east - 1);
    expect(job.x - device.x).toBeLessThan(east + jitter + 1);
    expect(device.y - job.y).toBeGreaterThan(-1);
    expect(device.y - job.y).toBeLessThan(jitter * 1.3 + 1);
    expect(job.x).toBeLessThan(view.width);
  }
  expect((await centreOf(page, 'job-cafe')).y).toBeGreaterThan(view.height);
}

test('the home map shows the jobs nearby at their places on a readable ground, zooms in and follows the theme', async ({
  page,
}, testInfo) => {
  await openAs(page, worker);
  await expect(homeMap(page)).toHaveAttribute('data-map-style', 'styled');
  await expect(homeMap(page).locator('[data-marker-id="current_loc"]')).toBeVisible();
  await expect(jobMarkers(page)).toHaveCount(4);
  await expectHomeJobsPlaced(page, 10);
  // The jobs stand above the wide own-position picture, where a tap reaches them.
  await expect(homeMap(page).getByRole('button', { name: 'Fix a leaking kitchen tap' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-map-dark.png') });

  const box = (await homeMap(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 6; step++) await page.mouse.wheel(0, -100);
  await expect(homeMap(page)).toHaveAttribute('data-camera', /,16$/);
  await expectHomeJobsPlaced(page, 16);
  await page.screenshot({ path: testInfo.outputPath('home-map-zoomed.png') });

  await tab(page, 'Account').click();
  await page.getByRole('banner').getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Change mode' }).click();
  await page.goBack();
  await page.goBack();
  await tab(page, 'Home').click();
  await expect(homeMap(page)).toHaveAttribute('data-map-style', 'default');
  await expect(jobMarkers(page)).toHaveCount(4);
  await expectHomeJobsPlaced(page, 10);
  await page.screenshot({ path: testInfo.outputPath('home-map-light.png') });
});
