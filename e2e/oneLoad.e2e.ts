import type { Page } from '@playwright/test';
import { io } from 'socket.io-client';

import type { Sent, SentRecord } from './fixtures';
import { currentPage, emit, expect, openAs, recordSent, request, tab, test, users } from './fixtures';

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

/**
 * What `sent` asked more than once, with how often: the visit loads (GETs, by endpoint), or
 * with `event` that event's packets (the same payload on one connection).
 */
function repeats(sent: Sent[], event?: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const entry of sent) {
    let key: string | undefined;
    if (event !== undefined && entry.kind === 'emit' && entry.event === event)
      key = `${entry.connection} ${JSON.stringify(entry.payload)}`;
    if (event === undefined && entry.kind === 'http' && entry.method === 'GET')
      key = VISIT_LOADS.includes(entry.endpoint) ? entry.endpoint : undefined;
    if (key !== undefined) counts[key] = (counts[key] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).filter(([, times]) => times > 1));
}

/**
 * Cuts the page's record into visits, each read once the next step has sent its first request
 * or event (the fence): whatever a visit would have asked late is in the record by then. A
 * visit runs from the fence before it (included) to the next one.
 */
function visits(sent: SentRecord, from = 0) {
  return async (fence: (entry: Sent) => boolean, since: number): Promise<Sent[]> => {
    const upToFence = await sent.until(fence, since);
    const visit = upToFence.slice(from);
    from = upToFence.length;
    return visit;
  };
}

test('an employer’s visits ask once each: the inbox, a room, the payments, a job and its tracking', async ({
  page,
}) => {
  const sent = await recordSent(page);
  const visitUntil = visits(sent);
  await openAs(page, users.employer);
  await tab(page, 'Messages').click();
  await expect(page.locator('.conversation-card').first()).toBeVisible();
  await expect.poll(async () => (await sent.all()).filter(emit('chat_list')).length).toBeGreaterThan(0);

  let next = await sent.count();
  await page.getByRole('button', { name: 'Liam Taylor' }).click();
  expect(repeats(await visitUntil(emit('get_chat'), next), 'chat_list')).toEqual({});
  await expect(page.locator('[role="log"] .chat-message').first()).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();

  next = await sent.count();
  await accountMenu(page, 'Payment');
  const room = await visitUntil(request('/transaction_list'), next);
  expect(room.filter(emit('get_chat'))).toHaveLength(1);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/userPaymentHistory');
  await expect(page.getByText('Total Amount Paid')).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();

  next = await sent.count();
  await tab(page, 'My Jobs').click();
  await page.getByRole('article', { name: 'Install two ceiling lights' }).click();
  expect(repeats(await visitUntil(request('/job_details'), next))).toEqual({});
  await expect(page.getByRole('button', { name: 'View Tracking' })).toBeVisible();

  next = await sent.count();
  await page.getByRole('button', { name: 'View Tracking' }).click();
  const job = await visitUntil(request('/job_details'), next);
  expect(job.filter(request('/job_details'))).toHaveLength(1);
  expect(repeats(job)).toEqual({});
  await expect(currentPage(page).locator('[data-polyline-id="route"]')).toHaveAttribute('points', / /);

  // Each system back waits for the screen it leads to: the app puts its history step back only
  // after handling one, and a second back before that would leave the app.
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/JobDetailScreen');
  await page.goBack();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView');
  next = await sent.count();
  await page.getByRole('article', { name: 'Fix a leaking kitchen tap' }).click();
  const tracking = await visitUntil(request('/job_details'), next);
  expect(tracking.filter(request('/job_details'))).toHaveLength(1);
  expect(repeats(tracking)).toEqual({});
});

test('a worker’s visits ask once each: the wallet and the job list', async ({ page }) => {
  const sent = await recordSent(page);
  await openAs(page, users.worker);
  const visitUntil = visits(sent, await sent.count());
  await accountMenu(page, 'Wallet');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/WalletScreen');
  await expect(page.getByText('Total Amount Received')).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();
  await currentPage(page).getByRole('button', { name: 'Back' }).first().click();

  let next = await sent.count();
  await tab(page, 'Browse').click();
  const wallet = await visitUntil(request('/get_job_types'), next);
  expect(wallet.filter(request('/worker_transaction_history'))).toHaveLength(1);
  expect(repeats(wallet)).toEqual({});
  await expect(currentPage(page).locator('.job-card').first()).toBeVisible();

  next = await sent.count();
  await currentPage(page).locator('.job-card').first().click();
  const browse = await visitUntil(request('/job_details'), next);
  expect(browse.filter(request('/get_job_types'))).toHaveLength(1);
  expect(repeats(browse)).toEqual({});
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

const geocoded = request('/maps/api/geocode/json');

/** How often a visit asked the geocoder for each point. */
function geocoderAsks(visit: Sent[]): Record<string, number> {
  const asks: Record<string, number> = {};
  for (const entry of visit)
    if (geocoded(entry) && entry.kind === 'http')
      asks[entry.query.latlng] = (asks[entry.query.latlng] ?? 0) + 1;
  return asks;
}

test('an address’s visits ask the geocoder once a point: the picker at the position, a tapped point, a found place, a suggestion', async ({
  page,
}) => {
  const sent = await recordSent(page);
  await openAs(page, users.employer);
  await accountMenu(page, 'Settings');
  await page.getByRole('button', { name: 'My Address' }).click();
  await page.getByRole('button', { name: 'Add an Address' }).click();
  const fields = page.locator('.address-form input');
  const search = page.getByRole('searchbox', { name: 'Enter location' });
  const confirm = page.getByRole('button', { name: 'Confirm' });
  const visitUntil = visits(sent, await sent.count());

  // The picker reads the position's address as it opens and as its map comes; the form reads
  // the parts of the point handed back.
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await expect(search).not.toHaveValue('');
  await confirm.click();
  await expect(fields.nth(1)).not.toHaveValue('');

  let next = await sent.count();
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await expect(search).not.toHaveValue('');
  const map = currentPage(page).getByRole('application', { name: 'Map' });
  const box = await map.boundingBox();
  if (!box) throw new Error('the picker shows no map');
  const camera = await map.getAttribute('data-camera');
  await map.click({ position: { x: box.width / 2 + 90, y: box.height / 2 - 160 } });
  const atPosition = geocoderAsks(await visitUntil(geocoded, next));
  expect(Object.values(atPosition)).toEqual([1]);
  // The camera follows the pin once the tapped point's address is in.
  await expect(map).not.toHaveAttribute('data-camera', camera ?? '');
  await confirm.click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/add_address');

  next = await sent.count();
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await search.fill('Ponsonby');
  const tapped = geocoderAsks(await visitUntil(request('/maps/api/place/autocomplete/json'), next));
  expect(Object.values(tapped)).toEqual([1]);
  expect(Object.keys(tapped)).not.toEqual(Object.keys(atPosition));
  await page.getByRole('option', { name: /8 Ponsonby Road/ }).click();
  await expect(search).toHaveValue(/^Ponsonby, Auckland/);
  await confirm.click();
  await expect(fields.nth(1)).toHaveValue('8 Ponsonby Road');

  next = await sent.count();
  await fields.nth(0).fill('Beach');
  const found = geocoderAsks(await visitUntil(request('/maps/api/place/autocomplete/json'), next));
  expect(Object.values(found)).toEqual([1]);
  await page
    .getByRole('list', { name: 'Suggestions' })
    .getByRole('button', { name: /3 Beach Road/ })
    .click();
  await expect(fields.nth(1)).toHaveValue('3 Beach Road');

  next = await sent.count();
  await page.getByRole('button', { name: 'Submit' }).click();
  const suggested = geocoderAsks(await visitUntil(request('/add_address'), next));
  expect(Object.values(suggested)).toEqual([1]);
});
