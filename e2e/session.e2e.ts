import { expect, test } from './fixtures';
import { openApp, readStored, seedStorage, useScenario } from './helpers';

const employer = {
  _id: 'u-employer-1',
  token: 'tok-employer-1',
  role: '1',
  phone: 21000001,
  email: 'emma@example.com',
  bio: 'Runs a bakery',
  account: 1,
};

test('a refused token signs the user out to the sign-in screen, forgetting the user', async ({ page }) => {
  await useScenario(page, 'default');
  // The home feed is the first request the app makes for a signed-in employer.
  const planned = await page.request.post('/__test/fail', { data: { mode: '401' } });
  expect(planned.ok()).toBe(true);
  await seedStorage(page, { user_auth_info: employer, userId: 'u-employer-1', guest: false });
  await openApp(page);

  const pages = page.locator('.nav-page');
  await expect(pages).toHaveCount(1);
  await expect(pages.first()).toHaveAttribute('data-route', '/SignInScreen');
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await expect.poll(() => readStored(page, 'userId')).toBeUndefined();
  await expect.poll(() => readStored(page, 'user_auth_info')).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('pelmar.secure.token'))).toBeNull();
});
