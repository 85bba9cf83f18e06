/*
 * Checks what the app shows and stores from its first paint up to its first socket message, for a
 * first start, stored users and a stored theme. Storage is seeded, and listeners, routes and the
 * clock are put in place, before the app is opened, because each of them has to be there when the
 * first code of the page runs. Timing is tested on a held clock, so a slow machine cannot change
 * the result. The last two tests look at what surrounds the app's own screens: the splash painted
 * by the page itself and the frames on the socket.
 */
import type { Page } from '@playwright/test';

import { dismissTour, expect, openApp, readStored, seedStorage, tabs, test, users } from './fixtures';

const { employer: completeEmployer, workerWithoutBank } = users;
/**
 * From here the page's clock moves only by the journey's own steps: however slowly the page
 * starts on a busy machine, the splash is timed in the page's time.
 */
async function holdPageTime(page: Page): Promise<void> {
  // Must run before the app is opened, so that the app's timers are created on the controlled
  // clock.
  const now = Date.now();
  await page.clock.install({ time: now });
  // An installed clock goes on running until it is paused, and it can only be paused at a later
  // time. Aiming one second ahead leaves room for the time that passes between the two calls.
  await page.clock.pauseAt(now + 1000);
}

test.describe('start-up', () => {
  test('a first start shows the splash for three seconds, then the guidelines, then lets a guest in', async ({
    page,
  }) => {
    await holdPageTime(page);
    await openApp(page, { realWaits: true });
    const splash = page.getByTestId('splash');
    const guidelines = page.getByText('Safety and respect for all');
    await expect(splash).toBeVisible();
    // Tests the boundary to the millisecond: at 2999 the splash is still up, and the single step
    // to 3000 brings the guidelines.
    await page.clock.runFor(2999);
    await expect(splash).toBeVisible();
    await expect(guidelines).toBeHidden();
    await page.clock.runFor(1);
    await expect(guidelines).toBeVisible();
    await expect(splash).toBeHidden();
    // The rest of the test uses the app normally, and any timer it relies on would never fire on a
    // paused clock.
    await page.clock.resume();
    expect(await readStored(page, 'userId')).toBe('');

    await dismissTour(page);
    await page.getByRole('button', { name: 'I Understand' }).click();
    await expect(tabs(page)).toHaveText(['Home', 'Messages', 'Add', 'My Jobs', 'Account']);
    expect(await readStored(page, 'guest')).toBe(true);
    expect(await readStored(page, 'role')).toBe('2');
  });

  test('a stored complete employer goes straight to the home tab', async ({ page }) => {
    await seedStorage(page, { user_auth_info: completeEmployer.stored });
    await openApp(page);
    await expect(tabs(page)).toHaveText(['Home', 'Messages', 'Add', 'My Jobs', 'Account']);
    await expect(tabs(page).nth(0)).toHaveAttribute('aria-current', 'page');
  });

  test('a stored worker without a bank account is signed out to the guidelines', async ({ page }) => {
    await seedStorage(page, { user_auth_info: workerWithoutBank.stored });
    await openApp(page);
    await expect(page.getByText('Safety and respect for all')).toBeVisible();
    // Polled because the entry may be removed a moment after the guidelines show. The stored
    // userId stays, so only the sign-in information is dropped.
    await expect.poll(() => readStored(page, 'user_auth_info')).toBeUndefined();
    expect(await readStored(page, 'userId')).toBe(workerWithoutBank.id);
  });

  test('the light theme shows the light splash on the light brand colour', async ({ page }) => {
    await seedStorage(page, { theme: 'light' });
    // The splash stays while the page's time is held.
    await holdPageTime(page);
    await openApp(page);
    const splash = page.getByTestId('splash');
    await expect(splash).toHaveCSS('background-color', 'rgb(22, 116, 146)');
    await expect(splash.locator('img')).toHaveAttribute('data-image', 'assets/light_splash.png');
  });
});

test('the page paints the splash of the stored theme before any script of the app has loaded, and the app takes it over', async ({
  page,
}) => {
  await seedStorage(page, { theme: 'light' });
  let releaseScripts: () => void = () => undefined;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  // Registered before the navigation so that no script slips past. Only .js files under assets are
  // held, so the early splash can still load its image, and one promise frees all of them
  // together.
  await page.route('**/assets/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // The page's own load waits for the scripts held back, so only the navigation is awaited.
  await page.goto('/?delayScale=1', { waitUntil: 'commit' });
  const early = page.locator('#boot-splash');
  await expect(early).toHaveCSS('background-color', 'rgb(22, 116, 146)');
  await expect(early.locator('img')).toHaveAttribute('src', 'assets/light_splash_mark.png');
  // The app's own splash is not there yet, so what was just checked was painted without it.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The promise's executor ran at once, so this is the real resolve by now and not the empty
  // placeholder.
  releaseScripts();
  await expect(page.getByTestId('splash')).toBeVisible();
  // The early splash has to go once the app's own is up, or two would lie on the page.
  await expect(early).toHaveCount(0);
});

test('the first connection announces the stored user and the backend confirms it', async ({ page }) => {
  const sent: string[] = [];
  const received: string[] = [];
  // Attached before the app opens, because frames of the first connection would otherwise be lost.
  // A payload can be text or binary, hence the conversion to a string.
  page.on('websocket', (socket) => {
    socket.on('framesent', (frame) => sent.push(String(frame.payload)));
    socket.on('framereceived', (frame) => received.push(String(frame.payload)));
  });
  await seedStorage(page, { user_auth_info: completeEmployer.stored, userId: completeEmployer.id });
  await openApp(page);
  await expect
    .poll(() => sent.some((frame) => frame.includes(`["connect_user",{"userId":"${completeEmployer.id}"}]`)))
    .toBe(true);
  await expect.poll(() => received.some((frame) => frame.includes('"connect_user_listener"'))).toBe(true);
});
