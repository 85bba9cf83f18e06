// Rounds of opening and leaving a job's details, a chat room and the tracking screen: after a
// forced garbage collection, what each round leaves behind (heap, DOM nodes, event listeners,
// position watches, socket handlers).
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
  /**
   * What of the heap is compiled code (the engine's optimised versions of functions that have
   * run often, which grow for some rounds and level off), by a heap snapshot; 0 when not taken.
   */
  codeBytes: number;
}

export interface LeakBench {
  rounds: number;
  /** Before the first round: what the signed-in home holds of its own. */
  before: LeakSample;
  first: LeakSample;
  last: LeakSample;
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Bottom navigation' });
const back = (page: Page) =>
  page.locator('.nav-page:not([hidden])').getByRole('button', { name: 'Back' }).first();

/** The self sizes of the snapshot's nodes of the kind "code" (machine code, bytecode, feedback). */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length)
    if (snapshot.nodes[at + typeAt] === codeType) bytes += snapshot.nodes[at + sizeAt];
  return bytes;
}

async function sample(page: Page, cdp: CDPSession, { withCode = false } = {}): Promise<LeakSample> {
  // The test build writes its debug log to the console, and the browser keeps every line for
  // the attached tools: strings a phone, which logs nothing, never holds.
  await cdp.send('Runtime.discardConsoleEntries');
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
    codeBytes: withCode ? await compiledCodeBytes(cdp) : 0,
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
  await settled(page);
}

/**
 * The home screen goes on drawing after its feed has come (its map, its controls): a round is
 * over once the page's element count holds still over a few frames, so each round is sampled on
 * the same screen.
 */
async function settled(page: Page): Promise<void> {
  let last = -1;
  for (let tries = 0; tries < 40; tries++) {
    const count = (await page.evaluate(
      `new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => resolve(document.getElementsByTagName('*').length)), 250))`,
    )) as number;
    if (count === last) return;
    last = count;
  }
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
    await cdp.send('HeapProfiler.enable');
    const before = await sample(page, cdp);
    await oneRound(page);
    const first = await sample(page, cdp, { withCode: true });
    let last = first;
    for (let round = 1; round < rounds; round++) await oneRound(page);
    last = await sample(page, cdp, { withCode: true });
    await context.close();
    return { rounds, before, first, last };
  } finally {
    await browser.close();
  }
}
