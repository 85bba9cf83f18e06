// Interaction to next paint with the CPU slowed four times: each tap of the list below, by the
// Event Timing API (the longest event of the interaction, input to the next paint). The answers
// of the network come after that paint and are not part of it.
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { employer, median, type Person, signedInPhone, slowCpu, worker } from './phone';

/**
 * Runs in the page through addInitScript, so the log and its observer exist before the page's own
 * code, and a new document starts with an empty array. Entries whose interactionId is 0, such as
 * pointer moves, belong to no interaction and are dropped.
 */
const EVENT_LOG = `(() => {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.__interactions.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/** Event Timing reports nothing shorter than this: such a tap counts as this long. */
const FLOOR_MS = 16;

const bar = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' });
/**
 * Limits a locator to the page on show: cards on a `.nav-page` that is in the DOM but hidden would
 * match too.
 */
const shown = (page: Page) => page.locator('.nav-page:not([hidden])');

/** One tap: its interaction's longest event, once the screen it opens is there. */
async function timedTap(page: Page, tap: () => Promise<void>, opened: () => Promise<void>): Promise<number> {
  // Drops what earlier taps and untimed clicks logged, so the maximum below belongs to this tap.
  // EVENT_LOG must have run in this document, or there is no array to empty.
  await page.evaluate('window.__interactions.length = 0');
  await tap();
  await opened();
  // Event Timing entries are handed out after the paint that ends them.
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))))',
  );
  // One tap can log several entries (pointerdown, pointerup, click). Entries of 24, 56 and 40 give
  // 56, and an empty log gives FLOOR_MS. The time spent in `opened` is not counted: it just delays
  // the reading.
  const durations = (await page.evaluate('window.__interactions')) as number[];
  return Math.max(FLOOR_MS, ...durations);
}

type Timings = Record<string, number>;

/**
 * Taps the tabs in the given order and adds one timing for each. Both callers end the list with
 * Home, so they carry on from that tab.
 */
async function tabs(page: Page, who: string, names: string[], timings: Timings): Promise<void> {
  for (const name of names) {
    const button = bar(page).getByRole('button', { name, exact: true });
    // The `who` prefix keeps the two people apart: both have a Messages tab, and benchInteractions
    // gathers their timings in one record under these names.
    timings[`${who}: ${name} tab`] = await timedTap(
      page,
      () => button.click(),
      async () => {
        // A string, not a function: the TypeScript runner would wrap a function in helpers the page lacks.
        await page.waitForFunction(
          `[...document.querySelectorAll('nav[aria-label="Bottom navigation"] button')].some((element) => element.textContent.trim() === ${JSON.stringify(name)})`,
        );
      },
    );
    // Let the tab's data land before the next tap, so each tap meets a settled screen.
    await page.waitForLoadState('networkidle');
  }
}

/**
 * The steps depend on their order: each timed tap starts from the screen that the untimed clicks
 * before it have opened and waited for.
 */
async function employerRound(page: Page, timings: Timings): Promise<void> {
  await tabs(page, 'employer', ['Messages', 'Add', 'My Jobs', 'Account', 'Home'], timings);
  await bar(page).getByRole('button', { name: 'Messages', exact: true }).click();
  const card = page.getByRole('button', { name: 'Liam Taylor' });
  await card.waitFor();
  // Requests still running would add their own work to the tap that follows.
  await page.waitForLoadState('networkidle');
  timings['open a chat room from the inbox'] = await timedTap(
    page,
    () => card.click(),
    () => page.locator('[role="log"]').waitFor(),
  );
  await page.getByRole('button', { name: 'Back' }).first().click();
  await bar(page).waitFor();

  timings['open the add-job wizard'] = await timedTap(
    page,
    () => bar(page).getByRole('button', { name: 'Add', exact: true }).click(),
    () => page.getByRole('heading', { name: 'Add Job' }).waitFor(),
  );
  // Filled outside the timed tap, so that the measurement covers Next alone.
  await page.locator('[data-screen="AddJobScreen"]').getByRole('textbox').fill('Paint the garden fence');
  timings['wizard: next page'] = await timedTap(
    page,
    () => page.getByRole('button', { name: 'Next', exact: true }).click(),
    () => page.getByRole('heading', { name: 'Description' }).waitFor(),
  );

  await bar(page).getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('heading', { name: 'My Profile' }).waitFor();
  // The bottom bar has a button of this name too, and Playwright refuses to click a locator that
  // matches several elements, hence first().
  await page.getByRole('button', { name: 'Account', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Account' }).waitFor();
  const settings = page.getByRole('button', { name: 'Settings' });
  await settings.waitFor();
  timings['open Settings'] = await timedTap(
    page,
    () => settings.click(),
    () => page.getByRole('heading', { name: 'Settings' }).waitFor(),
  );
  const themeSwitch = page.getByRole('switch', { name: 'Change mode' });
  // Comparing with the state before the tap lets the wait below work from either theme. The value
  // is passed as an argument because the page cannot see variables of this script.
  const before = await themeSwitch.getAttribute('aria-checked');
  timings['switch the theme'] = await timedTap(
    page,
    () => themeSwitch.click(),
    () =>
      page
        .waitForFunction(
          (was) =>
            document
              .querySelector('[role="switch"][aria-label="Change mode"]')
              ?.getAttribute('aria-checked') !== was,
          before,
        )
        .then(() => undefined),
  );
}

async function workerRound(page: Page, timings: Timings): Promise<void> {
  await tabs(page, 'worker', ['Messages', 'My Jobs', 'Browse', 'Account', 'Home'], timings);
  await bar(page).getByRole('button', { name: 'Browse', exact: true }).click();
  const card = shown(page).locator('.job-card').first();
  await card.waitFor();
  await page.waitForLoadState('networkidle');
  // The attribute match is case-sensitive, and leaving out the first letter accepts a route
  // spelled with either "Detail" or "detail".
  timings["open a job's details from a card"] = await timedTap(
    page,
    () => card.click(),
    () => page.locator('.nav-page:not([hidden])[data-route*="etail"]').waitFor(),
  );
}

/**
 * One person's pass in a browser of its own, so no cache or storage carries over from an earlier
 * pass. The backend is shared and reset here, so rounds must run one after another.
 */
async function round(
  appUrl: string,
  executablePath: string,
  person: Person,
  body: (page: Page, timings: Timings) => Promise<void>,
): Promise<Timings> {
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  try {
    await fetch(`${appUrl}/__test/reset?scenario=default`, { method: 'POST' });
    const { context, page } = await signedInPhone(browser, person);
    // Has to come before goto, since an init script does not reach a document that is already
    // loaded.
    await page.addInitScript(EVENT_LOG);
    await page.goto(`${appUrl}/`);
    await bar(page).waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    // Slowed once the home screen has settled: start-up runs at full speed, and the taps meet the
    // slow CPU.
    await slowCpu(context, page, 4);
    const timings: Timings = {};
    await body(page, timings);
    await context.close();
    return timings;
  } finally {
    // Runs after a failed wait as well. The error still goes up and ends the whole bench.
    await browser.close();
  }
}

export interface InteractionBench {
  /** Each interaction's median over the runs. */
  interactions: Record<string, number>;
  /**
   * The interaction with the highest median, not the highest single run.
   */
  worst: { name: string; ms: number };
}

/**
 * `runs` must be at least 1, since with no timings there is no worst entry to take apart. Three
 * runs of 40, 56 and 48 ms for one name count as 48.
 */
export async function benchInteractions(
  appUrl: string,
  executablePath: string,
  runs = 3,
): Promise<InteractionBench> {
  const all: Record<string, number[]> = {};
  for (let run = 0; run < runs; run++) {
    for (const [person, body] of [
      [employer, employerRound],
      [worker, workerRound],
    ] as const) {
      for (const [name, ms] of Object.entries(await round(appUrl, executablePath, person, body)))
        (all[name] ??= []).push(ms);
    }
  }
  const interactions = Object.fromEntries(
    Object.entries(all).map(([name, values]) => [name, median(values)]),
  );
  // Sorts a fresh array of entries, slowest first, so `interactions` keeps its own order.
  const [name, ms] = Object.entries(interactions).sort((a, b) => b[1] - a[1])[0];
  return { interactions, worst: { name, ms } };
}

/** A tap on a blank React page, measured the same way: what the browser itself costs. */
export async function benchBlankTap(blankUrl: string, executablePath: string, runs = 3): Promise<number> {
  const values: number[] = [];
  for (let run = 0; run < runs; run++) {
    const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
    try {
      // The same viewport as signedInPhone, without a signed-in person or stored settings.
      const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
      const page = await context.newPage();
      await page.addInitScript(EVENT_LOG);
      await page.goto(blankUrl);
      await page.getByText('Blank').waitFor();
      await slowCpu(context, page, 4);
      // Nothing opens after this tap, so the second callback returns at once and timedTap's two
      // frames and 50 ms are the whole wait.
      values.push(
        await timedTap(
          page,
          () => page.getByText('Blank').click(),
          async () => undefined,
        ),
      );
      await context.close();
    } finally {
      await browser.close();
    }
  }
  return median(values);
}
