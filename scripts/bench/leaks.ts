// Rounds of opening and leaving a job's details, a chat room and the tracking screen: after a
// forced garbage collection, what each round leaves behind (heap, DOM nodes, event listeners,
// position watches).
import type { CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { employer, signedInPhone } from './phone';

export interface LeakSample {
  heapBytes: number;
  nodes: number;
  listeners: number;
  watches: number;
  /** The app's handlers on its socket connections. */
  socketHandlers: number;
}

export interface LeakBench {
  rounds: number;
  first: LeakSample;
  last: LeakSample;
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' });
const back = (page: Page) =>
  page.locator('.nav-page:not([hidden])').getByRole('button', { name: 'Back' }).first();

async function sample(page: Page, cdp: CDPSession): Promise<LeakSample> {
  // Twice: what the first collection frees can hold more that only the second one sees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const metric = (name: string) => metrics.find((each) => each.name === name)?.value ?? 0;
  const watches = (await page.evaluate('window.pelmarLocation?.watcherCount ?? 0')) as number;
  const socketHandlers = (await page.evaluate('window.pelmarSockets?.handlerCount ?? 0')) as number;
  return {
    heapBytes: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    watches,
    socketHandlers,
  };
}

async function oneRound(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'My Jobs', exact: true }).click();
  await page.getByRole('article', { name: 'Install two ceiling lights' }).click();
  await page.getByRole('button', { name: 'View Tracking' }).click();
  await page
    .locator('.nav-page:not([hidden])[data-route="/trackingScreen"] [data-polyline-id="route"]')
    .waitFor();
  await back(page).click();
  await page.getByRole('button', { name: 'View Tracking' }).waitFor();
  await back(page).click();
  await bar(page).waitFor();

  await bar(page).getByRole('button', { name: 'Messages', exact: true }).click();
  await page.getByRole('button', { name: 'Liam Taylor' }).click();
  await page.locator('[role="log"] .chat-message').first().waitFor();
  await back(page).click();
  await bar(page).getByRole('button', { name: 'Home', exact: true }).click();
  await page.waitForLoadState('networkidle');
}

export async function benchLeaks(appUrl: string, executablePath: string, rounds = 30): Promise<LeakBench> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    await fetch(`${appUrl}/__test/reset?scenario=default`, { method: 'POST' });
    const { context, page } = await signedInPhone(browser, employer);
    await page.goto(`${appUrl}/`);
    await bar(page).waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await oneRound(page);
    const first = await sample(page, cdp);
    let last = first;
    for (let round = 1; round < rounds; round++) await oneRound(page);
    last = await sample(page, cdp);
    await context.close();
    return { rounds, first, last };
  } finally {
    await browser.close();
  }
}
