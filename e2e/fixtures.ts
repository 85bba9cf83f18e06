import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

import { signedInUser } from '../dev-server/routes/userViews';
import { defaultScenario, seededUsers } from '../dev-server/seeds/defaultScenario';
import { startDevServer } from '../dev-server/server';
import type { JobDoc } from '../dev-server/store/types';
import type { JournalEntry } from '../dev-server/testHooks';

const distDir = path.resolve(import.meta.dirname, '..', 'dist-e2e');

interface Backend {
  url: string;
}

async function resetBackend(url: string, scenario: string, today: string): Promise<void> {
  const query = new URLSearchParams({ scenario, today });
  const response = await fetch(`${url}/__test/reset?${query}`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset to ${scenario} failed: ${response.status}`);
}

/**
 * Each worker starts one dev backend on a free port, serving the test build of the app from the
 * same origin. The process is shared by the worker's journeys one after another, but its data is
 * not: before every journey it is reset to `scenario` ("default" unless a file says
 * `test.use({ scenario })`), which also empties the request journal and any planned failure.
 * The seed's job dates count from `seedDay`, fixed when the journey starts, so a journey that pins
 * the page's clock to that day (`atNoonOf`) sees the same "today" as the backend, even at midnight.
 */
export const test = base.extend<
  { scenario: string; seedDay: string; freshBackend: void; pagePolicy: void; otherPhone: Page },
  { backend: Backend }
>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright's fixture signature needs the object pattern
    async ({}, use) => {
      if (!existsSync(path.join(distDir, 'index.html'))) {
        throw new Error('No test build in dist-e2e: run "npm run build:test" first (npm test does).');
      }
      const server = await startDevServer({ port: 0, staticDir: distDir });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  scenario: ['default', { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright's fixture signature needs the object pattern
  seedDay: async ({}, use) => {
    await use(new Date().toISOString().slice(0, 10));
  },
  freshBackend: [
    async ({ backend, scenario, seedDay }, use) => {
      await resetBackend(backend.url, scenario, seedDay);
      await use();
    },
    { auto: true },
  ],
  // Every journey runs under the page's content security policy: anything the policy refuses
  // (the browser says so on the console) is something the app does that a device would block.
  pagePolicy: [
    async ({ context }, use) => {
      const refusals = policyRefusals(context);
      await use();
      expect(refusals, 'what the page policy refused').toEqual([]);
    },
    { auto: true },
  ],
  /** A second phone on the same backend, for journeys where two people meet; closed after the journey. */
  otherPhone: async ({ browser, baseURL }, use) => {
    const context = await newPhone(browser, baseURL);
    const refusals = policyRefusals(context);
    await use(await context.newPage());
    await context.close();
    expect(refusals, 'what the page policy refused on the other phone').toEqual([]);
  },
});

function policyRefusals(context: BrowserContext): string[] {
  const refusals: string[] = [];
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  return refusals;
}

export { expect };

// ---- The seeded people and jobs, read from the dev backend's own seeds ----

const seed = defaultScenario();

/** What the app stores for a signed-in user: the very map the backend's sign-in answers. */
export type StoredUser = ReturnType<typeof signedInUser>;

export interface SeededUser {
  id: string;
  token: string;
  /** The national number, as typed on the sign-in screen. */
  phone: string;
  role: '1' | '2';
  firstname: string;
  fullName: string;
  email: string;
  stored: StoredUser;
}

function seededUser({ id, token }: { id: string; token: string }): SeededUser {
  const doc = seed.users.find((u) => u._id === id);
  if (!doc) throw new Error(`the default seed has no user ${id}`);
  return {
    id,
    token,
    phone: String(doc.phone),
    role: doc.role,
    firstname: doc.firstname,
    fullName: `${doc.firstname} ${doc.lastname}`,
    email: doc.email,
    stored: signedInUser(seed, doc, token),
  };
}

type SeededName = keyof typeof seededUsers;

export const users = Object.fromEntries(
  Object.entries(seededUsers).map(([name, sign]) => [name, seededUser(sign)]),
) as Record<SeededName, SeededUser>;

const jobIds = {
  open: 'job-open',
  offers: 'job-offers',
  accepted: 'job-accepted',
  ongoing: 'job-ongoing',
  rejected: 'job-rejected',
  cancelled: 'job-cancelled',
  workerDone: 'job-worker-done',
  paid: 'job-paid',
  tracking: 'job-tracking',
  reached: 'job-reached',
  cafe: 'job-cafe',
} as const;

/** The default seed's jobs by a short name; use their ids and titles, as their dates count from each journey's seed day. */
export const jobs = Object.fromEntries(
  Object.entries(jobIds).map(([name, id]) => {
    const job = seed.jobs.find((j) => j._id === id);
    if (!job) throw new Error(`the default seed has no job ${id}`);
    return [name, job];
  }),
) as Record<keyof typeof jobIds, JobDoc>;

// ---- Storage, opening the app and signing in ----

let seeds = 0;

/** What the app keeps between runs, as the browser build stores it. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  seeds += 1;
  await page.addInitScript(
    ({ entries, mark }) => {
      // Only on the first load of a journey: a reload must see what the app itself stored. Each
      // call has a mark of its own, so a second call (a theme beside the user) is not skipped.
      if (sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(entries)) {
        if (key === 'user_auth_info' && value && typeof value === 'object' && 'token' in value) {
          const { token, ...rest } = value as Record<string, unknown>;
          localStorage.setItem('pelmar.secure.token', String(token));
          localStorage.setItem('pelmar.user_auth_info', JSON.stringify(JSON.stringify(rest)));
        } else if (key === 'user_auth_info') {
          localStorage.setItem('pelmar.user_auth_info', JSON.stringify(JSON.stringify(value)));
        } else {
          localStorage.setItem(`pelmar.${key}`, JSON.stringify(value));
        }
      }
    },
    { entries: values, mark: `pelmar.e2e.seeded.${seeds}` },
  );
}

export async function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`pelmar.${name}`);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}

/** Opens the app; `realWaits` keeps the fixed waits at their real length. */
export async function openApp(
  page: Page,
  { realWaits = false }: { realWaits?: boolean } = {},
): Promise<void> {
  await page.goto(realWaits ? '/?delayScale=1' : '/');
}

/**
 * Gives the page a clock of its own, starting at local noon of `day` (YYYY-MM-DD) and running from
 * there: what the app counts as today, tomorrow or this month no longer turns at the real midnight.
 */
export async function atNoonOf(page: Page, day: string): Promise<void> {
  await page.clock.install({ time: new Date(`${day}T12:00:00`) });
}

/** The calendar day `days` after `day`, both YYYY-MM-DD. */
export function daysAfter(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Resets the journey's backend to another seed scenario than the one it started with. */
export async function useScenario(page: Page, scenario: string): Promise<void> {
  const response = await page.request.post(`/__test/reset?scenario=${encodeURIComponent(scenario)}`);
  if (!response.ok()) throw new Error(`reset to ${scenario} failed: ${response.status()}`);
}

/** The storage a signed-in run of the app leaves behind for `user`. */
export function signedInStorage(user: SeededUser): Record<string, unknown> {
  return { user_auth_info: user.stored, userId: user.id, role: user.role, guest: false };
}

/**
 * Opens the app as `user`, already signed in (as after an earlier sign-in), and waits for the
 * bottom navigation. `storage` adds or overrides stored keys (a theme, a changed user map).
 */
export async function openAs(
  page: Page,
  user: SeededUser,
  { storage = {}, realWaits = false }: { storage?: Record<string, unknown>; realWaits?: boolean } = {},
): Promise<void> {
  await seedStorage(page, { ...signedInStorage(user), ...storage });
  await openApp(page, { realWaits });
  await expect(currentPage(page)).toHaveAttribute('data-route', '/bottomNavView', {
    timeout: realWaits ? 15_000 : undefined,
  });
}

/**
 * From the sign-in screen: its tour, the phone number, then the dev backend's code 1234. Where
 * the user lands (home, the bank details, the profile form) is for the journey to check.
 */
export async function signInWithCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('dialog', { name: 'Click here to signup' }).click();
  await page.getByRole('textbox', { name: 'Enter mobile number' }).fill(phone);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** Settings → Sign Out → Yes, from any tab, until the sign-in screen shows. */
export async function signOut(page: Page, beforeYes?: () => Promise<void>): Promise<void> {
  await tab(page, 'Account').click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await beforeYes?.();
  await page.getByRole('dialog', { name: 'Sign Out' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter mobile number' })).toBeVisible();
}

/** A first start: the guidelines and their tour, in as a guest, then the Account tab's "Log In". */
export async function toSignInAsGuest(page: Page): Promise<void> {
  await openApp(page);
  await dismissTour(page);
  await page.getByRole('button', { name: 'I Understand' }).click();
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(currentPage(page)).toHaveAttribute('data-route', '/SignInScreen');
}

// ---- The screen ----

/** The guidelines' tour covers the page until tapped. */
export async function dismissTour(page: Page): Promise<void> {
  const tour = page.getByRole('dialog', { name: 'Read and understand guidelines' });
  await tour.waitFor();
  await tour.click();
}

/**
 * Zooms the home map out with the wheel, as a user looking for a far job would: a marker has
 * a button in the page only while it is in view. Waits for the map to have reached its place
 * near the device first, so the zoom counts from there.
 */
export async function zoomHomeMapOut(page: Page, zoom: number): Promise<void> {
  const map = page.getByRole('application', { name: 'Map' });
  await expect(map).toHaveAttribute('data-camera', /,10$/);
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = zoom; step < 10; step++) await page.mouse.wheel(0, 100);
  await expect(map).toHaveAttribute('data-camera', new RegExp(`,${zoom}$`));
}

/** The page of the navigator's stack that is shown (the others stay mounted, hidden). */
export const currentPage = (page: Page) => page.locator('.nav-page:not([hidden])');

/** All tabs of the bottom navigation bar. */
export const tabs = (page: Page) =>
  page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button');

/** A tab of the bottom navigation bar. */
export const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name });

/**
 * Selects a tab of the job lists. A tap is refused while another tab's first page still loads,
 * so it taps again until the tab is the selected one.
 */
export async function openListTab(page: Page, name: string): Promise<void> {
  const listTab = page.getByRole('tab', { name, exact: true });
  await expect(async () => {
    await listTab.click();
    await expect(listTab).toHaveAttribute('aria-selected', 'true', { timeout: 500 });
  }).toPass();
}

/** The user taps a chat push from `sender` in the phone's tray (the fake push's own hook). */
export async function tapChatPush(page: Page, sender: SeededUser): Promise<void> {
  await page.evaluate(
    ({ id, name }) => {
      const push = (window as unknown as { pelmarPush: { tapInTray(message: unknown): void } }).pelmarPush;
      push.tapInTray({ data: { notificationType: '2', sender_id: id, sender_name: name } });
    },
    { id: sender.id, name: sender.fullName },
  );
}

/** Another phone: a context of its own (its own storage and connections), sized as the journeys' phone. */
export function newPhone(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 393, height: 851 },
    hasTouch: true,
    isMobile: true,
  });
}

// ---- What the app sends and hears ----

/**
 * Records the Socket.IO packets of every connection `page` opens from now on, so a journey can
 * wait until an event has arrived (or been sent) instead of waiting for time.
 */
export function watchSockets(page: Page) {
  const sent: string[] = [];
  const received: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', (frame) => sent.push(String(frame.payload)));
    socket.on('framereceived', (frame) => received.push(String(frame.payload)));
  });
  const named = (frames: string[], event: string) => frames.filter((frame) => frame.includes(`["${event}"`));
  return {
    sent: (event: string) => named(sent, event),
    received: (event: string) => named(received, event),
  };
}

// ---- The dev backend's request journal ----

export type { JournalEntry };

/** Every request the backend has answered since the journey's reset (or the last `clearJournal`). */
export async function journal(page: Page): Promise<JournalEntry[]> {
  const answer = (await (await page.request.get('/__test/requests')).json()) as { requests: JournalEntry[] };
  return answer.requests;
}

export async function clearJournal(page: Page): Promise<void> {
  await page.request.delete('/__test/requests');
}

const wizardPhoto = path.resolve(import.meta.dirname, '..', 'public/assets/family_image.png');

/** The add-job wizard on screen. */
export const wizard = (page: Page) => page.locator('[data-screen="AddJobScreen"]');
/** The wizard's Next button. */
export const wizardNext = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

/**
 * Taps `day` ("yyyy-MM-dd", not before the page's today) in the open date picker, paging on by
 * month from the page's today as far as needed; "OK" is the journey's to tap.
 */
export async function chooseDay(page: Page, day: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select date' });
  const today = new Date(await page.evaluate(() => Date.now()));
  const [year, month, date] = day.split('-').map(Number);
  const months = (year - today.getFullYear()) * 12 + month - 1 - today.getMonth();
  for (let step = 0; step < months; step += 1)
    await picker.getByRole('button', { name: 'Next month' }).click();
  const name = new Date(year, month - 1, date).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  await picker.getByRole('button', { name, exact: true }).click();
  await expect(picker.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Fills the wizard's pages from the title to the time of day (the exact date `job.day`, the
 * afternoon), leaving it on the location page, which differs between a guest and a signed-in user.
 * The day must be ahead of the page's today: a journey holds the page's clock (`atNoonOf`) so
 * that it stays ahead whenever the journey runs.
 */
export async function fillWizardToPlace(
  page: Page,
  job: { title: string; description: string; price: string; day: string },
): Promise<void> {
  await tab(page, 'Add').click();
  await wizard(page).getByRole('textbox').fill(job.title);
  await wizardNext(page).click();
  await page.getByRole('textbox', { name: 'Write here...' }).fill(job.description);
  await wizardNext(page).click();
  await wizard(page).getByRole('listitem').first().click();
  await wizardNext(page).click();
  await page.getByRole('textbox', { name: 'Enter Price' }).fill(job.price);
  await wizardNext(page).click();
  await page.getByRole('button', { name: 'Add photos' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Multiple Images' }).click();
  await (await chooser).setFiles(wizardPhoto);
  await wizardNext(page).click();
  await page.getByRole('textbox', { name: 'Select Date' }).click();
  await chooseDay(page, job.day);
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('radio', { name: 'Exact Date' }).click();
  await wizardNext(page).click();
  await page.getByRole('button', { name: 'Afternoon' }).click();
  await wizardNext(page).click();
}

// ---- What the app sent, recorded inside the page ----

/**
 * A request (`endpoint` without "/api", as in the journal) or a Socket.IO event the app sent;
 * `connection` numbers the page's sockets in the order they first sent an event.
 */
export type Sent =
  | { kind: 'http'; method: string; endpoint: string; query: Record<string, string>; body: unknown }
  | { kind: 'emit'; event: string; payload: unknown; connection: number };

type SentMatch = (sent: Sent) => boolean;

export interface SentRecord {
  /** What the app has sent since this document loaded, or since `since` (a `count`). */
  all(since?: number): Promise<Sent[]>;
  /** How much is recorded so far: a starting point for `all` and `until`. */
  count(): Promise<number>;
  /**
   * Waits until the app sends what `fence` matches (past the first `since` records), and
   * gives back all it sent before that fence.
   */
  until(fence: SentMatch, since?: number): Promise<Sent[]>;
}

/** A request of the app to `endpoint` (without "/api"), or any path outside the API. */
export const request =
  (endpoint: string, method?: string): SentMatch =>
  (sent) =>
    sent.kind === 'http' && sent.endpoint === endpoint && (method === undefined || sent.method === method);

/** A Socket.IO event the app emitted. */
export const emit =
  (event: string): SentMatch =>
  (sent) =>
    sent.kind === 'emit' && sent.event === event;

/**
 * Records, inside `page`, every request and Socket.IO event the app sends, at the moment it
 * hands it to the browser; call it before the app opens. A reload starts an empty record.
 *
 * The backend's journal and Playwright's network events hear of a request only once it has
 * travelled, so "it was not sent" read from them right after something shows can pass because
 * the request is merely late. Read this record instead, and read it after a fence (`until`): a
 * request the journey itself makes the app send later on the same path (a tap that loads, the
 * next try). Whatever the app would have sent before the fence is in the record by then.
 */
export async function recordSent(page: Page): Promise<SentRecord> {
  await page.addInitScript(() => {
    const record: unknown[] = [];
    (window as unknown as { pelmarSent: unknown[] }).pelmarSent = record;
    const http = (method: string, address: string | URL, body: unknown) => {
      const url = new URL(address, location.href);
      let sentBody: unknown = body;
      if (typeof body === 'string') {
        try {
          sentBody = JSON.parse(body);
        } catch {
          sentBody = Object.fromEntries(new URLSearchParams(body));
        }
      } else if (body instanceof FormData) {
        const fields: Record<string, string> = {};
        body.forEach((value, key) => {
          fields[key] = typeof value === 'string' ? value : '(file)';
        });
        sentBody = fields;
      }
      record.push({
        kind: 'http',
        method: method.toUpperCase(),
        endpoint: url.pathname.replace(/^\/api(?=\/)/, ''),
        query: Object.fromEntries(url.searchParams),
        body: sentBody ?? null,
      });
    };
    const { open, send } = XMLHttpRequest.prototype;
    const opened = new WeakMap<XMLHttpRequest, [string, string | URL]>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      opened.set(this, [args[0] as string, args[1] as string | URL]);
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      const [method, address] = opened.get(this) ?? ['GET', ''];
      http(method, address, body);
      return send.call(this, body);
    };
    const fetchBefore = window.fetch;
    window.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : input;
      http(init?.method ?? (input instanceof Request ? input.method : 'GET'), address, init?.body);
      return fetchBefore(input, init);
    };
    const socketSend = WebSocket.prototype.send;
    const connections = new WeakMap<WebSocket, number>();
    let sockets = 0;
    WebSocket.prototype.send = function (this: WebSocket, data) {
      // A Socket.IO event of the root namespace: "42", an acknowledgement id, then [event, payload].
      const packet = typeof data === 'string' ? /^42\d*(\[.*)$/s.exec(data) : null;
      if (packet) {
        const [event, payload] = JSON.parse(packet[1]) as [string, unknown];
        if (!connections.has(this)) connections.set(this, sockets++);
        record.push({ kind: 'emit', event, payload: payload ?? null, connection: connections.get(this) });
      }
      return socketSend.call(this, data);
    };
  });
  const read = (since: number) =>
    page.evaluate((from) => (window as unknown as { pelmarSent: Sent[] }).pelmarSent.slice(from), since);
  return {
    all: (since = 0) => read(since),
    count: async () => (await read(0)).length,
    async until(fence: SentMatch, since = 0): Promise<Sent[]> {
      let sent: Sent[] = [];
      const at = () => sent.findIndex((entry, index) => index >= since && fence(entry));
      await expect
        .poll(async () => {
          sent = await read(0);
          return at() >= 0;
        }, 'the fence request')
        .toBe(true);
      return sent.slice(0, at());
    },
  };
}
