import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { newPhone, openApp, readStored, seedStorage, tab, useScenario } from './helpers';

const employer = {
  _id: 'u-employer-1',
  token: 'tok-employer-1',
  role: '1',
  firstname: 'Emma',
  lastname: 'Walker',
  phone: 21000001,
  email: 'emma.walker@example.test',
  bio: 'Home owner in central Auckland.',
  account: 1,
};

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

/** A second phone: its own context, so its own storage and its own connections. */
const twoPhones = test.extend<{ otherPhone: Page }>({
  otherPhone: async ({ browser, baseURL }, use) => {
    const context = await newPhone(browser, baseURL);
    await use(await context.newPage());
    await context.close();
  },
});

const room = (page: Page) => page.locator('.nav-page[data-route="/ChatScreen"]');

async function signedIn(page: Page, user: typeof employer): Promise<void> {
  await seedStorage(page, { user_auth_info: user, userId: user._id, guest: false });
  await openApp(page);
  await expect(tab(page, 'Messages')).toBeVisible();
}

/** Every toast the page shows from now on, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    const host = document.querySelector('.app-toast-host')!;
    new MutationObserver(() => {
      const text = host.querySelector('.app-toast')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(host, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

test('a report from a room opened on a job closes the dialog, says so once and stays in the room', async ({
  page,
}) => {
  await useScenario(page, 'default');
  await signedIn(page, employer);
  await tab(page, 'My Jobs').click();
  await page.getByRole('article', { name: 'Replace the bathroom shower head' }).click();
  const details = page.locator('.nav-page[data-route="/JobDetailScreen"]');
  await details.getByRole('button', { name: 'Chat' }).click();
  await expect(room(page).getByText('Hi Liam, can you come on Tuesday?')).toBeVisible();

  const toasts = await recordToasts(page);
  await room(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report' });
  await dialog.getByRole('textbox', { name: 'Reason' }).fill('Rude messages');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Reported successfully.')).toBeVisible();
  // The backend's confirmation arrives on both connections; neither leaves the room.
  await page.waitForTimeout(1500);
  await expect(room(page)).toBeVisible();
  expect(await toasts()).toEqual(['Reported successfully.']);
  await room(page).getByRole('button', { name: 'Back' }).click();
  await expect(details).toBeVisible();
});

test("a chat push from another partner while a room is open opens that partner's room in its place", async ({
  page,
}) => {
  await useScenario(page, 'default');
  await signedIn(page, employer);
  await tab(page, 'Messages').click();
  await page.getByRole('button', { name: 'Liam Taylor' }).click();
  await expect(room(page).getByText('Hi Liam, can you come on Tuesday?')).toBeVisible();

  await page.evaluate(() => {
    const push = (window as unknown as { pelmarPush: { tapInTray(message: unknown): void } }).pelmarPush;
    push.tapInTray({ data: { notificationType: '2', sender_id: 'u-worker-3', sender_name: 'Mia Wilson' } });
  });
  await expect(room(page).getByText('On my way now.')).toBeVisible();
  await expect(room(page).getByText('Mia Wilson')).toBeVisible();
  await expect(room(page).getByText('Hi Liam, can you come on Tuesday?')).toHaveCount(0);
  await expect(room(page)).toHaveCount(1);
  expect(await readStored(page, 'user_in_chat_room_revicer_id')).toBe('u-worker-3');

  // One room replaced the other: back leads to the inbox.
  await room(page).getByRole('button', { name: 'Back' }).click();
  await expect(room(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Liam Taylor' })).toBeVisible();
});

twoPhones('the inbox shows a new message as it arrives', async ({ page, otherPhone }) => {
  await useScenario(page, 'default');
  await signedIn(page, employer);
  await tab(page, 'Messages').click();
  const liamRow = page.getByRole('button', { name: 'Liam Taylor' });
  await expect(liamRow).toContainText('I have finished the outdoor tap.');

  await signedIn(otherPhone, worker);
  await tab(otherPhone, 'Messages').click();
  await otherPhone.getByRole('button', { name: 'Emma Walker' }).click();
  await room(otherPhone).getByRole('textbox', { name: 'Type your message....' }).fill('Can I come at five?');
  await room(otherPhone).getByRole('button', { name: 'Send' }).click();

  await expect(liamRow).toContainText('Can I come at five?');
});
