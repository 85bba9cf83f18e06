import type { Page, Response } from '@playwright/test';

import { currentPage, expect, openAs, tab, test, users } from './fixtures';

const worker = users.worker;

const homeMap = (page: Page) => page.getByRole('application', { name: 'Map' });
const jobMarkers = (page: Page) =>
  homeMap(page).locator('[data-marker-id]:not([data-marker-id="current_loc"])');

/**
 * The centres of all markers on the page, read at one moment: read one by one, a camera move in
 * between (the map opens at another zoom and moves to the device) would shift some and not others.
 */
async function centres(page: Page): Promise<Record<string, { x: number; y: number }>> {
  return homeMap(page).evaluate((map) => {
    const found: Record<string, { x: number; y: number }> = {};
    for (const marker of Array.from(map.querySelectorAll<HTMLElement>('[data-marker-id]'))) {
      const box = marker.getBoundingClientRect();
      found[marker.dataset.markerId!] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    return found;
  });
}

/** Three jobs share the Auckland home address near the device; the café is in Wellington. */
const HOME_JOBS = ['job-rejected', 'job-open', 'job-offers'];

interface LatLng {
  latitude: number;
  longitude: number;
}

type Places = Record<string, LatLng>;

/** Web Mercator world pixels at `zoom`, worked out here rather than taken from the map under test. */
function project({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const world = 256 * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

/** Where the home feed puts each job (a worker who is no party of a job gets a rough place). */
async function feedPlaces(response: Response): Promise<Places> {
  const { body } = (await response.json()) as {
    body: { jobs: { _id: string; address: { location: { coordinates: [number, number] } } }[] };
  };
  return Object.fromEntries(
    body.jobs.map(({ _id, address }) => {
      const [longitude, latitude] = address.location.coordinates;
      return [_id, { latitude, longitude }];
    }),
  );
}

/**
 * Each home job stands off the device by the projected distance between their places at the zoom,
 * within the spread that moves a marker of a shared spot up to 0.0002 degrees north and east.
 */
async function expectHomeJobsPlaced(page: Page, zoom: number, places: Places): Promise<void> {
  const camera = (await homeMap(page).getAttribute('data-camera')) ?? '';
  const [latitude, longitude, cameraZoom] = camera.split(',').map(Number);
  expect(cameraZoom).toBe(zoom);
  // The map is centred on the device's position.
  const device = { latitude, longitude };
  const view = page.viewportSize()!;
  const placed = await centres(page);
  const from = project(device, zoom);
  for (const id of HOME_JOBS) {
    const at = project(places[id], zoom);
    const spread = project(
      { latitude: places[id].latitude + 0.0002, longitude: places[id].longitude + 0.0002 },
      zoom,
    );
    const dx = placed[id].x - placed.current_loc.x;
    const dy = placed[id].y - placed.current_loc.y;
    expect(dx).toBeGreaterThan(at.x - from.x - 1);
    expect(dx).toBeLessThan(spread.x - from.x + 1);
    expect(dy).toBeLessThan(at.y - from.y + 1);
    expect(dy).toBeGreaterThan(spread.y - from.y - 1);
    expect(placed[id].x).toBeLessThan(view.width);
  }
  // Far off the view, the café has no marker in the page until the map is moved there.
  expect(placed['job-cafe']).toBeUndefined();
}

/** Drags the map by (dx, dy) in strokes a finger makes, from the view's middle. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await homeMap(page).boundingBox())!;
  const strokes = Math.ceil(Math.max(Math.abs(dx) / (box.width * 0.8), Math.abs(dy) / (box.height * 0.8)));
  for (let stroke = 0; stroke < strokes; stroke++) {
    const x = box.x + box.width / 2 - dx / strokes / 2;
    const y = box.y + box.height / 2 - dy / strokes / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 5; step++)
      await page.mouse.move(x + (dx / strokes) * (step / 5), y + (dy / strokes) * (step / 5));
    await page.mouse.up();
  }
}

test('the home map shows the jobs nearby at their places on a readable ground, zooms in and follows the theme', async ({
  page,
}, testInfo) => {
  const feed = page.waitForResponse((response) => response.url().includes('/api/home_job_listing'));
  await openAs(page, worker);
  const places = await feedPlaces(await feed);
  await expect(homeMap(page)).toHaveAttribute('data-map-style', 'styled');
  await expect(homeMap(page).locator('[data-marker-id="current_loc"]')).toBeVisible();
  await expect(jobMarkers(page)).toHaveCount(HOME_JOBS.length);
  await expect(homeMap(page)).toHaveAttribute('data-camera', /,10$/);
  await expectHomeJobsPlaced(page, 10, places);
  // The jobs stand above the wide own-position picture, where a tap reaches them.
  await expect(homeMap(page).getByRole('button', { name: 'Fix a leaking kitchen tap' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-map-dark.png') });

  const box = (await homeMap(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 6; step++) await page.mouse.wheel(0, -100);
  await expect(homeMap(page)).toHaveAttribute('data-camera', /,16$/);
  await expectHomeJobsPlaced(page, 16, places);
  await page.screenshot({ path: testInfo.outputPath('home-map-zoomed.png') });

  await tab(page, 'Account').click();
  await page.getByRole('banner').getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Change mode' }).click();
  await expect(page.getByRole('switch', { name: 'Change mode' })).toHaveAttribute('aria-checked', 'false');
  // Each step back lands before the next is taken: two at once could leave the app.
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/AccountView');
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
  await tab(page, 'Home').click();
  await expect(homeMap(page)).toHaveAttribute('data-map-style', 'default');
  await expect(jobMarkers(page)).toHaveCount(HOME_JOBS.length);
  await expect(homeMap(page)).toHaveAttribute('data-camera', /,10$/);
  await expectHomeJobsPlaced(page, 10, places);
  await page.screenshot({ path: testInfo.outputPath('home-map-light.png') });

  // Dragged down the country, the map brings the café's marker in and lets the home jobs go.
  const camera = (await homeMap(page).getAttribute('data-camera')) ?? '';
  const [latitude, longitude] = camera.split(',').map(Number);
  const from = project({ latitude, longitude }, 10);
  const to = project(places['job-cafe'], 10);
  await dragMap(page, from.x - to.x, from.y - to.y);
  const cafe = homeMap(page).getByRole('button', { name: 'Deep clean the café kitchen' });
  await expect(cafe).toBeInViewport();
  await expect(jobMarkers(page)).toHaveCount(1);
  const mapBox = (await homeMap(page).boundingBox())!;
  const at = (await centres(page))['job-cafe'];
  expect(Math.abs(at.x - (mapBox.x + mapBox.width / 2))).toBeLessThan(mapBox.width / 4);
  expect(Math.abs(at.y - (mapBox.y + mapBox.height / 2))).toBeLessThan(mapBox.height / 4);
  await page.screenshot({ path: testInfo.outputPath('home-map-panned.png') });
});
