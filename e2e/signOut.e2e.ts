/*
 * Checks both sides of changing users on one phone: signing out ends the session on the backend
 * and clears it from the phone, and an answer that arrives late for the previous user does not
 * touch the next one. The tests compare the token in local storage, the backend's journal and the
 * toasts on the page.
 */
import type { Page } from '@playwright/test';

import type { JournalEntry } from './fixtures';
import {
  expect,
  journal,
  openApp,
  openAs,
  seedStorage,
  signedInStorage,
  signInWithCode,
  signOut,
  tab,
  test,
  users,
} from './fixtures';

const emma = users.employer;

const toasts = (page: Page) => page.getByRole('status');
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('pelmar.secure.token'));

/**
 * May hold calls made by the test itself as well as the app's, in the order the backend got them.
 */
async function logOutRequests(page: Page): Promise<JournalEntry[]> {
  return (await journal(page)).filter((r) => r.endpoint === '/logOut');
}

// The same journey twice, the second time with the session already ended through a direct call, so
// that the app's own request is refused.
for (const endedElsewhere of [false, true]) {
  test(`Sign Out ends this phone's session on the backend and shows no error${endedElsewhere ? ', when the backend had already ended it too' : ''}`, async ({
    page,
  }) => {
    await openAs(page, emma);
    await expect(tab(page, 'Home')).toBeVisible();
    await signOut(page, async () => {
      if (!endedElsewhere) return;
      const ended = await page.request.post('/api/logOut', {
        headers: { Authorization: `Bearer ${emma.token}` },
        data: {},
      });
      expect(ended.ok()).toBe(true);
    });

    // In the second round entry 0 is the test's own call and entry 1 the app's. Until the app's
    // arrives the result is undefined, and the poll tries again.
    const appsLogOut = async () => (await logOutRequests(page))[endedElsewhere ? 1 : 0];
    await expect.poll(appsLogOut).toMatchObject({
      headers: { authorization: `Bearer ${emma.token}` },
      status: endedElsewhere ? 401 : 200,
    });
    const profile = await page.request.get('/api/profile', {
      headers: { Authorization: `Bearer ${emma.token}` },
    });
    // Tried with the old token from outside the app: a cleared phone alone would not show that the
    // session is over.
    expect(profile.status()).toBe(401);
    await expect(toasts(page)).not.toContainText('Please sign in first');
    expect(await storedToken(page)).toBeNull();
    // Nothing of Emma's stays to be announced on the connection the next user gets.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pelmar.userId'))).toBeNull();
  });
}

test("a late refusal of the previous user's request leaves the next user signed in", async ({ page }) => {
  await seedStorage(page, signedInStorage(emma));
  // Emma's unread count is held on its way until Liam has signed in, then refused.
  let release = () => undefined as void;
  // A promise runs its function at once, so "release" is the real resolver before the route below
  // can wait on it.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route('**/api/unread_notification_count*', async (route) => {
    // Holds just the first count request with Emma's token; later ones, and those with another
    // token, pass straight through.
    if (held || route.request().headers().authorization !== `Bearer ${emma.token}`) return route.continue();
    held = true;
    await released;
    await route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Please sign in first' }),
    });
  });
  await openApp(page);
  await expect(tab(page, 'Home')).toBeVisible();
  // Signing out earlier could mean that no request of hers was under way to be refused late.
  await expect.poll(() => held).toBe(true);

  await signOut(page);
  await signInWithCode(page, users.worker.phone);
  await expect(tab(page, 'Account')).toBeVisible();
  const liamsToken = await storedToken(page);
  expect(liamsToken).toMatch(/./);
  // Listening starts before the release, or the refusal could go by unnoticed.
  const refused = page.waitForResponse(
    (response) => response.url().includes('/unread_notification_count') && response.status() === 401,
  );
  release();
  await refused;

  // Using the app after the refusal shows that Liam's session still works, beyond the token being
  // unchanged.
  await tab(page, 'My Jobs').click();
  await expect(tab(page, 'My Jobs')).toHaveAttribute('aria-current', 'page');
  expect(await storedToken(page)).toBe(liamsToken);
  await expect(page.getByRole('textbox', { name: 'Enter mobile number' })).toHaveCount(0);
  await expect(toasts(page)).not.toContainText('Please sign in first');
});
