/*
 * Starts the app with a stored session whose first request is answered with 401, and checks that
 * the sign-in screen is left alone on the stack with the user and the token gone from storage.
 */
import { expect, openApp, readStored, seedStorage, signedInStorage, test, users } from './fixtures';

const employer = users.employer;

test('a refused token signs the user out to the sign-in screen, forgetting the user', async ({ page }) => {
  // The home feed is the first request the app makes for a signed-in employer.
  const planned = await page.request.post('/__test/fail', { data: { mode: '401' } });
  expect(planned.ok()).toBe(true);
  // The session must be in storage before the app opens, since it is read at start-up.
  await seedStorage(page, signedInStorage(employer));
  await openApp(page);

  const pages = page.locator('.nav-page');
  await expect(pages).toHaveCount(1);
  await expect(pages.first()).toHaveAttribute('data-route', '/SignInScreen');
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await expect.poll(() => readStored(page, 'userId')).toBeUndefined();
  await expect.poll(() => readStored(page, 'user_auth_info')).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('pelmar.secure.token'))).toBeNull();
});
