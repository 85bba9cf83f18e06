import type { Locator, Page } from '@playwright/test';

import type { SeededUser } from './fixtures';
import {
  expect,
  newPhone,
  openAs,
  openListTab,
  tab,
  test,
  users,
  useScenario,
  watchSockets,
} from './fixtures';

const { employer, trackingWorker: worker, worker: liam } = users;
/** The employer's phone: its own context, so its own storage and connections. */
const twoPhones = test.extend<{ employerPhone: Page }>({
  employerPhone: async ({ browser, baseURL }, use) => {
    const context = await newPhone(browser, baseURL);
    await use(await context.newPage());
    await context.close();
  },
});

const trackingScreen = (page: Page) => page.locator('.nav-page[data-route="/trackingScreen"]');
const marker = (page: Page, id: string) => trackingScreen(page).locator(`[data-marker-id="${id}"]`);
/** The walk left from the tracked position, and the whole way from the start point. */
const distance = (page: Page) => trackingScreen(page).locator('.tracking-panel span').first();
const total = (page: Page) => trackingScreen(page).getByText(/^Distance: /);

async function signedIn(page: Page, user: SeededUser): Promise<void> {
  await openAs(page, user);
  await expect(tab(page, 'My Jobs')).toBeVisible();
}

async function openTracking(page: Page, title: string): Promise<void> {
  await tab(page, 'My Jobs').click();
  await page.getByRole('article', { name: title }).click();
  await page.getByRole('button', { name: 'View Tracking' }).click();
  await expect(trackingScreen(page).locator('[data-polyline-id="route"]')).toHaveAttribute('points', / /);
}

/** The anchor of a marker on the page: where its point is. */
async function anchorOf(pin: Locator, anchor: 'centre' | 'bottom'): Promise<{ x: number; y: number }> {
  const box = (await pin.boundingBox())!;
  return { x: box.x + box.width / 2, y: anchor === 'centre' ? box.y + box.height / 2 : box.y + box.height };
}

/** The route line's two ends on the page. */
function routeEnds(page: Page): Promise<{ x: number; y: number }[]> {
  return trackingScreen(page)
    .locator('[data-polyline-id="route"]')
    .evaluate((line: SVGPolylineElement) => {
      const matrix = line.getScreenCTM()!;
      const points = [line.points.getItem(0), line.points.getItem(line.points.numberOfItems - 1)];
      return points.map((point) => {
        const onPage = new DOMPoint(point.x, point.y).matrixTransform(matrix);
        return { x: onPage.x, y: onPage.y };
      });
    });
}

/** The line from the start point to the job's place, and all three markers inside the view. */
async function expectOwnRouteInView(page: Page): Promise<void> {
  const view = page.viewportSize()!;
  const [start, end] = await routeEnds(page);
  const source = await anchorOf(marker(page, 'source'), 'bottom');
  const destination = await anchorOf(marker(page, 'destination'), 'bottom');
  expect(Math.hypot(start.x - source.x, start.y - source.y)).toBeLessThan(3);
  expect(Math.hypot(end.x - destination.x, end.y - destination.y)).toBeLessThan(3);
  for (const id of ['current_location', 'source', 'destination']) {
    const box = (await marker(page, id).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(view.width);
    expect(box.y + box.height).toBeLessThanOrEqual(view.height);
  }
}

/** A fix of the phone's position, as the device's location service would report it. */
function moveTo(page: Page, latitude: number, longitude: number): Promise<void> {
  return page.evaluate(
    ([lat, lng]) =>
      (window as unknown as { pelmarLocation: { emit(position: object): void } }).pelmarLocation.emit({
        latitude: lat,
        longitude: lng,
      }),
    [latitude, longitude],
  );
}

twoPhones(
  'tracking two jobs in a row shows each its own route, and leaving tracking stops the positions reaching the employer',
  async ({ page, employerPhone }, testInfo) => {
    await useScenario(page, 'tracking');
    const workerSockets = watchSockets(page);
    const employerSockets = watchSockets(employerPhone);
    const withJob = (jobId: string) => (frame: string) => frame.includes(`"job_id":"${jobId}"`);
    const sentFor = (jobId: string) => workerSockets.sent('update_location').filter(withJob(jobId));
    const heardFor = (jobId: string) =>
      employerSockets.received('update_location_listener').filter(withJob(jobId));
    await signedIn(page, worker);
    await signedIn(employerPhone, employer);

    await openTracking(page, 'Install two ceiling lights');
    await expect(trackingScreen(page).getByRole('button', { name: 'Reached' })).toBeVisible();
    await expectOwnRouteInView(page);
    const firstTotal = await total(page).textContent();
    await page.screenshot({ path: testInfo.outputPath('tracking-first-job.png') });

    await openTracking(employerPhone, 'Install two ceiling lights');
    await expectOwnRouteInView(employerPhone);
    await expect(trackingScreen(employerPhone).getByRole('button', { name: 'Reached' })).toHaveCount(0);
    await employerPhone.screenshot({ path: testInfo.outputPath('tracking-employer.png') });

    // While the worker's screen is open, each fix reaches the employer's map.
    const before = await distance(employerPhone).textContent();
    await moveTo(page, -36.84, 174.78);
    await expect(distance(employerPhone)).not.toHaveText(before ?? '');
    const sentWhileOpen = sentFor('job-tracking').length;
    const heardWhileOpen = heardFor('job-tracking').length;
    expect(sentWhileOpen).toBeGreaterThan(0);
    expect(heardWhileOpen).toBeGreaterThan(0);

    // Once it is closed, no fix leaves the worker's phone.
    await trackingScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(trackingScreen(page)).toHaveCount(0);
    await moveTo(page, -36.835, 174.79);

    // The next job opens with its own start point, place and route.
    await page.goBack();
    await openTracking(page, 'Replace a light switch');
    await expectOwnRouteInView(page);
    await expect(total(page)).not.toHaveText(firstTotal ?? '');
    await page.screenshot({ path: testInfo.outputPath('tracking-second-job.png') });

    // Packets travel in order: once a fix of the second job has reached the employer, one sent
    // while no screen was open would have been seen before it, on either phone.
    await moveTo(page, -36.83, 174.8);
    await expect.poll(() => heardFor('job-reached').length).toBeGreaterThan(0);
    expect(sentFor('job-tracking')).toHaveLength(sentWhileOpen);
    expect(heardFor('job-tracking')).toHaveLength(heardWhileOpen);
  },
);

/** Each phone its own context: the two workers' and the employer's. */
const threePhones = twoPhones.extend<{ otherWorkerPhone: Page }>({
  otherWorkerPhone: async ({ browser, baseURL }, use) => {
    const context = await newPhone(browser, baseURL);
    await use(await context.newPage());
    await context.close();
  },
});

threePhones(
  'a worker starts tracking a newly accepted job; the employer follows that worker alone while another is tracked too',
  async ({ page, employerPhone, otherWorkerPhone }, testInfo) => {
    const employerSockets = watchSockets(employerPhone);
    const heardFor = (jobId: string) =>
      employerSockets
        .received('update_location_listener')
        .filter((frame) => frame.includes(`"job_id":"${jobId}"`));
    await signedIn(page, liam);
    await signedIn(employerPhone, employer);
    await signedIn(otherWorkerPhone, worker);

    // Liam's job was accepted ("2"): he opens its tracking screen and starts it there.
    await tab(page, 'Browse').click();
    await openListTab(page, 'Applied');
    await page.getByRole('article', { name: 'Replace the bathroom shower head' }).click();
    await page.getByRole('button', { name: 'View Tracking' }).click();
    await trackingScreen(page).getByRole('button', { name: 'Start Tracking' }).click();
    await page
      .getByRole('dialog', { name: 'Are you sure want to update job status?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(trackingScreen(page).getByRole('button', { name: 'Reached' })).toBeVisible();
    await moveTo(page, -36.86, 174.76);

    // Emma follows it on her phone.
    await tab(employerPhone, 'My Jobs').click();
    await employerPhone.getByRole('article', { name: 'Replace the bathroom shower head' }).click();
    await employerPhone.getByRole('button', { name: 'View Tracking' }).click();
    await expect(trackingScreen(employerPhone)).toBeVisible();
    const opened = await distance(employerPhone).textContent();
    await moveTo(page, -36.85, 174.77);
    // Both phones show the walk left from Liam's position to the job.
    await expect(distance(employerPhone)).not.toHaveText(opened ?? '');
    await expect
      .poll(
        async () => (await distance(employerPhone).textContent()) === (await distance(page).textContent()),
      )
      .toBe(true);
    const followed = (await distance(employerPhone).textContent()) ?? '';
    await employerPhone.screenshot({ path: testInfo.outputPath('tracking-started-employer.png') });

    // Mia, tracked on Emma's other job, moves far off: Emma's screen for Liam's job stays on Liam.
    await openTracking(otherWorkerPhone, 'Install two ceiling lights');
    const heardBefore = heardFor('job-tracking').length;
    await moveTo(otherWorkerPhone, -37.05, 174.95);
    await expect.poll(() => heardFor('job-tracking').length).toBeGreaterThan(heardBefore);
    // The frame has been handled once the page has drawn a frame after it.
    await employerPhone.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    await expect(distance(employerPhone)).toHaveText(followed);
  },
);
