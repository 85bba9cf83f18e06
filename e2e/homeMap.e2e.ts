import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, seedStorage, tab, useScenario } from './helpers';

const worker = {
  _id: 'u-worker-1',
  token: 'tok-worker-1',
  role: '2',
  firstname: 'Liam',
  lastname: 'Taylor',
  phone: 21000002,
  email: 'liam.taylor@example.test',
  bio: 'Plumber and gardener with ten years of experience.',
  account: 1,
};

const homeMap = (page: Page) => page.getByRole('application', { name: 'Map' });
const jobMarkers = (page: Page) =>
  homeMap(page).locator('[data-marker-id]:not([data-marker-id="current_loc"])');

/** The centre of a marker on the page. */
async function centreOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  const box = (await homeMap(page).locator(`[data-marker-id="${id}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Three jobs share the Auckland home address; the café is in Wellington. A worker not on them
 * gets the address rounded to (-36.85, 174.76): some 290 m west and 170 m south of the device.
 */
const HOME_JOBS = ['job-rejected', 'job-open', 'job-offers'];

/** Each home job stands at the rounded spot's projected offset at the zoom (within its few metres of spread). */
async function expectHomeJobsPlaced(page: Page, zoom: number): Promise<void> {
  const view = page.viewportSize()!;
  const device = await centreOf(page, 'current_loc');
  // Degrees of longitude as pixels at Web Mercator zoom `zoom`; a degree north counts some 1.25
  // times at Auckland's latitude. A marker of a shared spot is moved up to 0.0002 degrees north
  // and east.
  const pixels = (degrees: number) => (degrees / 360) * 256 * 2 ** zoom;
  const west = pixels(174.7633 - 174.76);
  const south = pixels(36.85 - 36.8485) * 1.25;
  const jitter = pixels(0.0002);
  for (const id of HOME_JOBS) {
    const job = await centreOf(page, id);
    expect(device.x - job.x).toBeGreaterThan(west - jitter - 1);
    expect(device.x - job.x).toBeLessThan(west + 1);
    expect(job.y - device.y).toBeGreaterThan(south - jitter * 1.3 - 1);
    expect(job.y - device.y).toBeLessThan(south + 1);
    expect(job.x).toBeGreaterThan(0);
  }
  expect((await centreOf(page, 'job-cafe')).y).toBeGreaterThan(view.height);
}

test('the home map shows the jobs nearby at their places on a readable ground, zooms in and follows the theme', async ({
  page,
}, testInfo) => {
  await useScenario(page, 'default');
  await seedStorage(page, { user_auth_info: worker, userId: worker._id, guest: false });
  await openApp(page);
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
