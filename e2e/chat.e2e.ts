/*
 * Exercises the messages tab, the chat room and the notifications as two seeded users. Most
 * journeys sign in to the inbox with signedIn, wait for its content and then work inside the room
 * page, found by its route. One test uses a second phone to follow a message live from sender to
 * receiver. The stored id of the chat partner is checked along the way: it is set while a room is
 * open and removed when the user leaves it.
 */
import type { Page } from '@playwright/test';

import type { SeededUser } from './fixtures';
import { expect, openAs, readStored, tab, tapChatPush, test, users, watchSockets } from './fixtures';

const { employer, worker } = users;

/**
 * Indexed by getMonth(), which counts from 0, so the names do not depend on the machine's locale.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The divider a message stamped `sentAt` by the backend has on a phone whose clock reads `now`:
 * "Today" unless midnight came between the two.
 */
function dividerOf(sentAt: Date, now: Date): string {
  // Drops the time of day, so two moments compare equal when they fall on the same local calendar
  // day.
  const day = (date: Date) => date.toDateString();
  if (day(sentAt) === day(now)) return 'Today';
  // 86,400,000 milliseconds are 24 hours, so this compares with the day before the phone's.
  if (day(sentAt) === day(new Date(now.getTime() - 86_400_000))) return 'Yesterday';
  const dd = String(sentAt.getDate()).padStart(2, '0');
  // Reached when the backend's clock is already past midnight: with the phone at 23:59 on 1 March
  // 2025 and a message stamped a minute later, the result is "02-Mar-2025".
  return `${dd}-${MONTHS[sentAt.getMonth()]}-${sentAt.getFullYear()}`;
}

async function signedIn(page: Page, user: SeededUser): Promise<void> {
  await openAs(page, user);
  await tab(page, 'Messages').click();
}

test('an employer finds a conversation in the inbox, opens it and sends a message', async ({ page }) => {
  // The phone's clock stands at one moment (its timers run on), so the day the room counts
  // from cannot turn between drawing the message and this check.
  const phoneNow = new Date();
  await page.clock.setFixedTime(phoneNow);
  // The watch is set up before signing in, so that the connection made then is covered and the
  // echo can be looked up later.
  const sockets = watchSockets(page);
  await signedIn(page, employer);

  const cards = page.locator('.conversation-card');
  await expect(cards).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Liam Taylor' })).toContainText(
    'I have finished the outdoor tap.',
  );

  await page.getByRole('textbox', { name: 'Search...' }).fill('mia');
  await expect(cards).toHaveCount(1);
  // The card's accessible name goes on after the person's name, so only its beginning is matched.
  await expect(cards.first()).toHaveAccessibleName(/^Mia Wilson\b/);
  await page.getByRole('textbox', { name: 'Search...' }).fill('');
  await expect(cards).toHaveCount(2);

  await page.getByRole('button', { name: 'Liam Taylor' }).click();
  // Limiting the search to the room's page keeps it apart from the inbox, which shows the same
  // name and message texts.
  const room = page.locator('.nav-page[data-route="/ChatScreen"]');
  await expect(room.getByText('Liam Taylor')).toBeVisible();
  await expect(room.getByText('Hi Liam, can you come on Tuesday?')).toBeVisible();
  expect(await readStored(page, 'user_in_chat_room_revicer_id')).toBe(worker.id);

  // The spaces at both ends are deliberate, while the text looked for afterwards is without them.
  await room.getByRole('textbox', { name: 'Type your message....' }).fill('  See you at 10:30  ');
  await room.getByRole('button', { name: 'Send' }).click();
  await expect(room.getByText('See you at 10:30', { exact: true })).toBeVisible();
  await expect(room.getByRole('textbox', { name: 'Type your message....' })).toHaveValue('');
  // The backend stamps the message with its own clock.
  const [echo] = sockets
    .received('send_message_listener')
    .filter((frame) => frame.includes('See you at 10:30'));
  // A Socket.IO event arrives as text such as 42["send_message_listener",{…}], where 4 marks a
  // message and 2 an event. Without that prefix it is a JSON array of the event's name and its
  // payload, so index 1 holds the payload.
  const { createdAt } = (JSON.parse(echo.replace(/^42/, '')) as [string, { createdAt: string }])[1];
  await expect(room.getByTestId('date-divider').last()).toHaveText(dividerOf(new Date(createdAt), phoneNow));

  await room.getByRole('button', { name: 'Back' }).click();
  await expect(room).toHaveCount(0);
  // The stored id may be removed slightly after the page has gone, so it is polled.
  await expect.poll(() => readStored(page, 'user_in_chat_room_revicer_id')).toBeUndefined();
  // The inbox preview has to show the new message without the list being opened afresh.
  await expect(page.getByRole('button', { name: 'Liam Taylor' })).toContainText('See you at 10:30');
});

test("a message sent in one room arrives in the partner's open room on another phone", async ({
  page,
  otherPhone: other,
}) => {
  // The worker's room is opened first and its history awaited, so the message has to arrive live
  // and cannot simply be part of what was loaded.
  await signedIn(other, worker);
  await other.getByRole('button', { name: 'Emma Walker' }).click();
  const workerRoom = other.locator('.nav-page[data-route="/ChatScreen"]');
  await expect(workerRoom.getByText('Great, see you then.')).toBeVisible();

  await signedIn(page, employer);
  await expect(page.locator('.conversation-card')).toHaveCount(2);
  await page.getByRole('button', { name: 'Liam Taylor' }).click();
  const room = page.locator('.nav-page[data-route="/ChatScreen"]');
  await expect(room.getByText('I have finished the outdoor tap.')).toBeVisible();
  await room.getByRole('textbox', { name: 'Type your message....' }).fill('Are you free on Friday?');
  await room.getByRole('button', { name: 'Send' }).click();

  await expect(workerRoom.getByText('Are you free on Friday?')).toBeVisible();
  // The worker has the room open, so the message is marked read and the sender sees two ticks.
  await expect(room.locator('.chat-message-own').last().getByTestId('read-tick')).toHaveAttribute(
    'data-read',
    'true',
  );
});

test('a report needs a reason and is confirmed', async ({ page }) => {
  await signedIn(page, employer);
  await page.getByRole('button', { name: 'Mia Wilson' }).click();
  const room = page.locator('.nav-page[data-route="/ChatScreen"]');
  await expect(room.getByText('On my way now.')).toBeVisible();
  await room.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report' });
  // Confirming without a reason must leave the dialog open, as the next steps fill in that same
  // dialog.
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Please enter your reason')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Reason' }).fill('Rude messages');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Reported successfully.')).toBeVisible();
  // Started from the splash, the app has no second connection, whose confirmation would
  // leave the room: the first one only reloads the inbox.
  await expect(room).toBeVisible();
});

test("a tapped chat push opens the room titled with the sender's name", async ({ page }) => {
  await signedIn(page, employer);
  // The inbox has to be loaded before the push is tapped, so the room opens on top of a finished
  // page.
  await expect(page.locator('.conversation-card')).toHaveCount(2);
  await tapChatPush(page, worker);
  const room = page.locator('.nav-page[data-route="/ChatScreen"]');
  await expect(room.getByText('Liam Taylor')).toBeVisible();
  // The title alone would not show that the right conversation was loaded, so one of its messages
  // is checked too.
  await expect(room.getByText('Hi Liam, can you come on Tuesday?')).toBeVisible();
  expect(await readStored(page, 'user_in_chat_room_revicer_id')).toBe(worker.id);
});

test("the bell opens the notifications; tapping an unread offer marks it read and opens the job's requests", async ({
  page,
}) => {
  await openAs(page, employer);
  await page.getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('.nav-page[data-route="/NotificationScreen"]');
  await expect(list.getByRole('heading')).toHaveText('Notifications');
  const offer = list.getByRole('button', { name: 'Liam sent an offer on "Mow the back lawn"' });
  const done = list.getByRole('button', { name: 'Liam completed "Fit a new outdoor tap"' });
  // The list starts with one unread and one read entry. The first makes the later change to "true"
  // meaningful.
  await expect(offer).toHaveAttribute('data-read', 'false');
  await expect(done).toHaveAttribute('data-read', 'true');

  await offer.click();
  await expect(page.locator('.nav-page[data-route="/ViewNewApplicationOfMyJob"]')).toBeVisible();
  // Going back returns to the same list, where the locator finds the offer again by its name and
  // sees the new state.
  await page.goBack();
  await expect(offer).toHaveAttribute('data-read', 'true');
});

test('a document is picked, previewed with the field read-only, uploaded and sent under the name the server gave it', async ({
  page,
}) => {
  await signedIn(page, employer);
  await page.getByRole('button', { name: 'Liam Taylor' }).click();
  const room = page.locator('.nav-page[data-route="/ChatScreen"]');
  await expect(room.getByText('Hi Liam, can you come on Tuesday?')).toBeVisible();

  await room.getByRole('button', { name: 'Attach' }).click();
  // As with any file chooser, the wait has to be in place before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Attach' }).getByRole('button', { name: 'File' }).click();
  // The document is made up in memory, so no file has to exist on disk.
  await (
    await chooser
  ).setFiles({ name: 'notes.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('notes') });

  await expect(room.getByTestId('attachment-preview')).toContainText('notes.docx');
  // A message carries either text or an attachment here: the field is locked while the preview is
  // shown and can be typed in again once the file is sent.
  await expect(room.getByRole('textbox', { name: 'Type your message....' })).toHaveAttribute('readonly');
  await room.getByRole('button', { name: 'Send' }).click();

  await expect(room.getByTestId('attachment-preview')).toHaveCount(0);
  // The server gives the file a name of its own, so the message is recognised by the ending
  // ".docx" and not by "notes.docx".
  const sent = room
    .locator('.chat-message-own')
    .last()
    .getByRole('button', { name: /\.docx$/ });
  await expect(sent).toBeVisible();
  // The icon is chosen by file type, and a .docx file gets the one for documents.
  await expect(sent.locator('img')).toHaveAttribute('src', /file_icons\/docs\.png$/);
  await expect(room.getByRole('textbox', { name: 'Type your message....' })).not.toHaveAttribute('readonly');
});
