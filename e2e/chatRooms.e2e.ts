/*
 * Drives an employer's chat rooms and inbox through the real page against the dev backend,
 * checking what the screen shows together with stored values and socket frames. Two journeys cover
 * the room itself, through a report and through a push that swaps partners. The other two sign a
 * worker in on a second phone, whose message must reach the employer's inbox without the
 * employer's page being reloaded. Where a journey reads socket frames, the watcher is attached
 * before the app opens, since it records only connections made afterwards.
 */
import type { Page } from '@playwright/test';

import { expect, openAs, readStored, tab, tapChatPush, test, users, watchSockets } from './fixtures';

const { employer, worker, trackingWorker } = users;

/**
 * Matches hidden pages of the navigator's stack too, so a count covers every mounted room, not
 * just the one on screen.
 */
const room = (page: Page) => page.locator('.nav-page[data-route="/ChatScreen"]');

/** Every toast the page shows from now on, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The page keeps the array on `window` because the returned reader runs in a separate
    // `evaluate` call; loading a new document would lose it.
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    const host = document.querySelector('.app-toast-host')!;
    new MutationObserver(() => {
      const text = host.querySelector('.app-toast')?.textContent;
      // One toast can trigger several callbacks, so a text equal to the last recorded one is
      // skipped: A, A, B is kept as A, B.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(host, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

test('a report from a room opened on a job closes the dialog, says so once and stays in the room', async ({
  page,
}) => {
  const sockets = watchSockets(page);
  await openAs(page, employer);
  await tab(page, 'My Jobs').click();
  await page.getByRole('article', { name: 'Replace the bathroom shower head' }).click();
  const details = page.locator('.nav-page[data-route="/JobDetailScreen"]');
  await details.getByRole('button', { name: 'Chat' }).click();
  await expect(room(page).getByText('Hi Liam, can you come on Tuesday?')).toBeVisible();

  // Must start before the report is sent, as the observer sees only later changes, and after the
  // app has loaded, as it needs the toast host.
  const toasts = await recordToasts(page);
  await room(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report' });
  await dialog.getByRole('textbox', { name: 'Reason' }).fill('Rude messages');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Reported successfully.')).toBeVisible();
  // The backend's confirmation arrives on both connections; neither leaves the room.
  await expect.poll(() => sockets.received('report_user_listener').length).toBe(2);
  await expect(room(page)).toBeVisible();
  // Read once, without retrying, so it comes after both confirmations have arrived: a differently
  // worded toast they had raised by then would be in the list.
  expect(await toasts()).toEqual(['Reported successfully.']);
  await room(page).getByRole('button', { name: 'Back' }).click();
  await expect(details).toBeVisible();
});

test("a chat push from another partner while a room is open opens that partner's room in its place", async ({
  page,
}) => {
  await openAs(page, employer);
  await tab(page, 'Messages').click();
  await page.getByRole('button', { name: 'Liam Taylor' }).click();
  await expect(room(page).getByText('Hi Liam, can you come on Tuesday?')).toBeVisible();

  await tapChatPush(page, trackingWorker);
  await expect(room(page).getByText('On my way now.')).toBeVisible();
  await expect(room(page).getByText('Mia Wilson')).toBeVisible();
  await expect(room(page).getByText('Hi Liam, can you come on Tuesday?')).toHaveCount(0);
  // Since `room` also counts hidden pages, one match means the earlier room is not still mounted
  // underneath.
  await expect(room(page)).toHaveCount(1);
  // `readStored` does not retry, so the waits on the new room have to come first.
  expect(await readStored(page, 'user_in_chat_room_revicer_id')).toBe(trackingWorker.id);

  // One room replaced the other: back leads to the inbox.
  await room(page).getByRole('button', { name: 'Back' }).click();
  await expect(room(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Liam Taylor' })).toBeVisible();
});

test('the inbox shows a new message as it arrives', async ({ page, otherPhone }) => {
  await openAs(page, employer);
  await tab(page, 'Messages').click();
  const liamRow = page.getByRole('button', { name: 'Liam Taylor' });
  // Pins the old preview before the worker writes, so the later match can only come from an update
  // to this open list.
  await expect(liamRow).toContainText('I have finished the outdoor tap.');

  await openAs(otherPhone, worker);
  await tab(otherPhone, 'Messages').click();
  await otherPhone.getByRole('button', { name: 'Emma Walker' }).click();
  await room(otherPhone).getByRole('textbox', { name: 'Type your message....' }).fill('Can I come at five?');
  await room(otherPhone).getByRole('button', { name: 'Send' }).click();

  await expect(liamRow).toContainText('Can I come at five?');
});

test("a live message from a partner the inbox search hides leaves that partner's row hidden", async ({
  page,
  otherPhone,
}) => {
  const sockets = watchSockets(page);
  await openAs(page, employer);
  await tab(page, 'Messages').click();
  const cards = page.locator('.conversation-card');
  const search = page.getByRole('textbox', { name: 'Search...' });
  await expect(cards).toHaveCount(2);
  await search.fill('mia');
  await expect(cards).toHaveCount(1);

  await openAs(otherPhone, worker);
  await tab(otherPhone, 'Messages').click();
  await otherPhone.getByRole('button', { name: 'Emma Walker' }).click();
  await room(otherPhone).getByRole('textbox', { name: 'Type your message....' }).fill('Can I come at five?');
  await room(otherPhone).getByRole('button', { name: 'Send' }).click();

  // Without this wait the checks below would pass simply because the message had not arrived yet.
  // Several frames may carry the text, so one is enough.
  await expect
    .poll(() => sockets.received('chat_list').filter((frame) => frame.includes('Can I come at five?')).length)
    .toBeGreaterThan(0);
  await expect(search).toHaveValue('mia');
  await expect(cards).toHaveCount(1);
  // The count alone would also accept Liam's row in place of Mia's.
  await expect(cards.first()).toHaveAccessibleName(/^Mia Wilson\b/);

  // The update was taken, only filtered: clearing the search shows it.
  await search.fill('');
  await expect(page.getByRole('button', { name: 'Liam Taylor' })).toContainText('Can I come at five?');
});
