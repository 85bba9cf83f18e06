// What the browser rows of the bench share: a signed-in phone, a frame recorder and the median.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface Person {
  _id: string;
  token: string;
  role: string;
  phone: number;
  email: string;
  bio: string;
  account: number;
}

export const worker: Person = {
  _id: 'u-worker-1',
  token: 'tok-worker-1',
  role: '2',
  phone: 21000002,
  email: 'liam.taylor@example.test',
  bio: 'Handyman',
  account: 1,
};

export const employer: Person = {
  _id: 'u-employer-1',
  token: 'tok-employer-1',
  role: '1',
  phone: 21000001,
  email: 'emma.walker@example.test',
  bio: 'Home owner',
  account: 1,
};

/** A phone-sized context with `person` signed in, past the feature tours. */
export async function signedInPhone(
  browser: Browser,
  person: Person,
  extra: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // The page's content security policy allows no eval, and Playwright waits on a string
  // predicate by evaluating it in the page.
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, bypassCSP: true });
  const page = await context.newPage();
  const { token, ...user } = person;
  const stored = {
    'pelmar.secure.token': token,
    'pelmar.user_auth_info': JSON.stringify(JSON.stringify(user)),
    'pelmar.userId': JSON.stringify(person._id),
    'pelmar.guest': 'false',
    'pelmar.showcase_home': '1',
    'pelmar.showcase_login': '1',
    ...extra,
  };
  // A string, not a function: the TypeScript runner would wrap a function in helpers the page lacks.
  await page.addInitScript(
    `if (!sessionStorage.getItem('bench.seeded')) { sessionStorage.setItem('bench.seeded', '1'); for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value); }`,
  );
  return { context, page };
}

/** Starts recording the time between animation frames. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__stop = false;
    let last = performance.now();
    const tick = (now) => { window.__frames.push(now - last); last = now; if (!window.__stop) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
}

/** The longest frame since `startFrames`. */
export async function longestFrame(page: Page): Promise<number> {
  const frames = (await page.evaluate('window.__stop = true, window.__frames')) as number[];
  // The first frame after the loop starts measures the wait before it, not a frame.
  return Math.max(0, ...frames.slice(1));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function slowCpu(context: BrowserContext, page: Page, rate = 4): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
