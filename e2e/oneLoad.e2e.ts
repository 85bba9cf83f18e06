import type { Page } from '@playwright/test';
import { io } from 'socket.io-client';

import { clearJournal, currentPage, expect, journal, openAs, tab, test, users } from './fixtures';

/**
 * Every Socket.IO packet `page` sends from now on, by connection: a duplicate is the same
 * event with the same payload sent again on one connection.
 */
function countEmits(page: Page) {
  const connections: { sent: string[]; received: string[] }[] = [];
  page.on('websocket', (socket) => {
    const connection = { sent: [] as string[], received: [] as string[] };
    connections.push(connection);
    const keep = (packets: string[]) => (frame: { payload: string | Buffer }) => {
      const text = String(frame.payload);
      if (text.startsWith('42')) packets.push(text.slice(2));
    };
    socket.on('framesent', keep(connection.sent));
    socket.on('framereceived', keep(connection.received));
  });
  const counted = (packets: string[], event: string) => {
    const counts = new Map<string, number>();
    for (const packet of packets)
      if (packet.startsWith(`["${event}"`)) counts.set(packet, (counts.get(packet) ?? 0) + 1);
    return counts;
  };
  return {
    /** How often each packet of `event` went on each connection. */
    times(event: string): number[] {
      return connections.flatMap(({ sent }) => [...counted(sent, event).values()]);
    },
    /** How many packets of `event` came in on each connection, by connection. */
    receivedOn(event: string): number[] {
      return connections.map(({ received }) =>
        [...counted(received, event).values()].reduce((a, b) => a + b, 0),
      );
    },
    reset() {
      for (const connection of connections) {
        connection.sent.length = 0;
        connection.received.length = 0;
      }
    },
  };
}

/** How often each GET went to `endpoint` since the journal was cleared. */
async function gets(page: Page, endpoint: string): Promise<number> {
  return (await journal(page)).filter((request) => request.method === 'GET' && request.endpoint === endpoint)
    .length;
}

async function accountMenu(page: Page, item: string): Promise<void> {
  await tab(page, 'Account').click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: item }).click();
}

/** What a visit loads: each asked at most once a visit. */
const VISIT_LOADS = [
  '/transaction_list',
  '/worker_transaction_history',
  '/job_details',
  '/get_job_types',
  '/profile',
];

/** The visit loads asked more than once since the journal was cleared, with how often. */
async function repeated(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const request of await journal(page)) {
    if (request.method !== 'GET' || !VISIT_LOADS.includes(request.endpoint)) continue;
    counts[request.endpoint] = (counts[request.endpoint] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).filter(([, times]) => times > 1));
}

test('an employer’s visits ask once each: the inbox, a room, the payments, a job and its tracking', async ({
  page,
}) => {
  const emits = countEmits(page);
  await openAs(page, users.employer);
  await tab(page, 'Messages').click();
  await expect(page.locator('.conversation-card').first()).toBeVisible();
  await expect.poll(() => emits.times('chat_list').length).toBeGreaterThan(0);
  expect(emits.times('chat_list').every((times) => times === 1)).toBe(true);

  emits.reset();
  await page.getByRole('button', { name: 'Liam Taylor' }).click();
  await expect(page.locator('[role="log"] .chat-message').first()).toBeVisible();
  expect(emits.times('get_chat')).toEqual([1]);
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();

  await clearJournal(page);
  await accountMenu(page, 'Payment');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/userPaymentHistory');
  await expect.poll(() => gets(page, '/transaction_list')).toBeGreaterThan(0);
  await expect(page.getByText('Total Amount Paid')).toBeVisible();
  expect(await repeated(page)).toEqual({});
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();

  await clearJournal(page);
  await tab(page, 'My Jobs').click();
  await page.getByRole('article', { name: 'Install two ceiling lights' }).click();
  await expect(page.getByRole('button', { name: 'View Tracking' })).toBeVisible();
  await expect.poll(() => gets(page, '/job_details')).toBe(1);
  expect(await repeated(page)).toEqual({});

  await clearJournal(page);
  await page.getByRole('button', { name: 'View Tracking' }).click();
  await expect(currentPage(page).locator('[data-polyline-id="route"]')).toHaveAttribute('points', / /);
  expect(await gets(page, '/job_details')).toBe(1);
  expect(await repeated(page)).toEqual({});
});

test('a worker’s visits ask once each: the wallet and the job list', async ({ page }) => {
  await openAs(page, users.worker);
  await clearJournal(page);
  await accountMenu(page, 'Wallet');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/WalletScreen');
  await expect(page.getByText('Total Amount Received')).toBeVisible();
  await expect.poll(() => gets(page, '/worker_transaction_history')).toBe(1);
  expect(await repeated(page)).toEqual({});
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();

  await clearJournal(page);
  await tab(page, 'Browse').click();
  await expect(currentPage(page).locator('.job-card').first()).toBeVisible();
  await expect.poll(() => gets(page, '/get_job_types')).toBe(1);
  expect(await repeated(page)).toEqual({});
});

test('an employer’s phone announces itself once a connection and hears each tracked position once', async ({
  page,
  baseURL,
}) => {
  const emits = countEmits(page);
  await openAs(page, users.employer);
  await tab(page, 'My Jobs').click();
  await page.getByRole('article', { name: 'Install two ceiling lights' }).click();
  await page.getByRole('button', { name: 'View Tracking' }).click();
  await expect(currentPage(page).locator('[data-polyline-id="route"]')).toHaveAttribute('points', / /);
  // The tracking screen's connection is the second one; both have announced by the time it shows.
  await expect.poll(() => emits.times('connect_user').length).toBe(2);

  // The tracked worker, as a bare connection: a position, then a message that reaches every
  // connection of the employer. Packets of one connection come in order, so once the message is
  // in on both, every copy of the position sent to the phone is in too.
  const { trackingWorker: worker, employer } = users;
  const workerSocket = io(baseURL, {
    transports: ['websocket'],
    forceNew: true,
    auth: { token: worker.token },
  });
  try {
    await new Promise((resolve) => {
      workerSocket.once('connect_user_listener', resolve);
      workerSocket.emit('connect_user', { userId: worker.id });
    });
    workerSocket.emit('update_location', {
      user_id: employer.id,
      latitude: -36.84,
      longitude: 174.78,
      job_id: 'job-tracking',
    });
    workerSocket.emit('send_message', {
      sender_id: worker.id,
      receiver_id: employer.id,
      type: '1',
      message: 'Five minutes away',
    });
    await expect.poll(() => emits.receivedOn('send_message_listener')).toEqual([1, 1]);
  } finally {
    workerSocket.disconnect();
  }
  expect(emits.receivedOn('update_location_listener').reduce((a, b) => a + b, 0)).toBe(1);
  expect(emits.times('connect_user')).toEqual([1, 1]);
  expect(emits.times('chat_list')).toEqual([1]);
});
