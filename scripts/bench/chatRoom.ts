// A chat room of 2,000 messages (the dev backend's "longChat" scenario): how soon it shows after
// its history arrives (CPU slowed four times), the longest frame while it is scrolled from the
// newest message to the oldest, and the main-thread work of one new message arriving.
import type { CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { io } from 'socket.io-client';

import { employer, longestFrame, median, signedInPhone, slowCpu, startFrames, worker } from './phone';

export const CHAT_MESSAGES = 2000;
const NEWEST = `(${CHAT_MESSAGES})`;
/** The oldest message of the scenario's room. */
const OLDEST = 'Morning! Are we still on for today? (1)';

export interface ChatRoomBench {
  messages: number;
  openMs: number;
  longestScrollFrameMs: number;
  /** Scrolled to the oldest message: proof that the sweep reached it. */
  reachedOldest: boolean;
  newMessageMs: number;
}

// The first history packet's arrival and the paint of the frame that shows the newest message: the
// page's own clock, before the app's handler runs (this listener is added first).
const HISTORY_CLOCK = `(() => {
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (window.__openedAt !== undefined || typeof event.data !== 'string' || !event.data.startsWith('42["my_chat"')) return;
        // A room that asks twice shows the second answer: the time runs from the last one.
        const isFirst = window.__historyAt === undefined;
        window.__historyAt = performance.now();
        if (!isFirst) return;
        const look = () => {
          const log = document.querySelector('[role="log"]');
          // Found in a frame's callbacks: a task posted now runs once that frame is painted.
          if (log && log.textContent.includes(${JSON.stringify(NEWEST)})) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => { window.__openedAt = performance.now(); };
            channel.port2.postMessage(null);
          }
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    }
  };
})();`;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** Liam's phone, as a bare socket: what it sends reaches the room as a new message. */
async function partnerSocket(appUrl: string) {
  const socket = io(appUrl, { transports: ['websocket'], forceNew: true, auth: { token: worker.token } });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

async function scrollToOldest(page: Page): Promise<boolean> {
  const log = page.locator('[role="log"]');
  const box = (await log.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 600; step++) {
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(16);
    // At the top with the oldest message in: a room that shows more as it nears the top is done.
    if (
      step % 10 === 9 &&
      (await log.evaluate(
        (element, oldest) => element.scrollTop === 0 && (element.textContent ?? '').includes(oldest),
        OLDEST,
      ))
    )
      break;
  }
  return log.getByText(OLDEST, { exact: true }).isVisible();
}

async function once(appUrl: string, executablePath: string): Promise<ChatRoomBench> {
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  const partner = await partnerSocket(appUrl);
  try {
    await fetch(`${appUrl}/__test/reset?scenario=longChat`, { method: 'POST' });
    const { context, page } = await signedInPhone(browser, employer);
    // What the page's connections bring, seen from here: the wait for a message costs the page
    // nothing, where a locator's polling would be counted as the arrival's work.
    const received: string[] = [];
    page.on('websocket', (socket) =>
      socket.on('framereceived', (frame) => void received.push(String(frame.payload))),
    );
    await page.addInitScript(HISTORY_CLOCK);
    await page.goto(`${appUrl}/`);
    await page
      .getByRole('navigation', { name: 'Bottom navigation' })
      .getByRole('button', { name: 'Messages' })
      .click();
    const card = page.getByRole('button', { name: 'Liam Taylor' });
    await card.waitFor({ timeout: 60000 });
    await slowCpu(context, page, 4);
    const openProfiler = await context.newCDPSession(page);
    if (process.env.BENCH_PROFILE_OPEN) {
      await openProfiler.send('Profiler.enable');
      await openProfiler.send('Profiler.start');
    }
    if (process.env.BENCH_TRACE)
      await browser.startTracing(page, { path: `${process.env.BENCH_TRACE}-open.json` });
    await card.click();
    await page.waitForFunction('window.__openedAt !== undefined', undefined, { timeout: 120000 });
    if (process.env.BENCH_TRACE) await browser.stopTracing();
    if (process.env.BENCH_PROFILE_OPEN) {
      const { profile } = await openProfiler.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.BENCH_PROFILE_OPEN, JSON.stringify(profile));
    }
    const openMs = (await page.evaluate('window.__openedAt - window.__historyAt')) as number;
    await slowCpu(context, page, 1);

    await startFrames(page);
    const profiler = await context.newCDPSession(page);
    if (process.env.BENCH_PROFILE) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.start');
    }
    const reachedOldest = await scrollToOldest(page);
    if (process.env.BENCH_PROFILE) {
      const { profile } = await profiler.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    const longestScrollFrameMs = await longestFrame(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const works: number[] = [];
    for (let round = 0; round < 5; round++) {
      const text = `Bench arrival ${round}`;
      // Quiet first, so the window holds this message's work and nothing left over.
      await page.waitForTimeout(300);
      const before = await taskSeconds(cdp);
      partner.emit('send_message', {
        sender_id: worker._id,
        receiver_id: employer._id,
        type: '1',
        message: text,
      });
      for (let tries = 0; !received.some((frame) => frame.includes(text)); tries++) {
        if (tries > 3000) throw new Error(`"${text}" never reached the phone`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // Its showing and what the arrival sets off after (a re-read, say) count too.
      await page.waitForTimeout(300);
      works.push(((await taskSeconds(cdp)) - before) * 1000);
      await page.locator('[role="log"]').getByText(text, { exact: true }).waitFor({ timeout: 30000 });
    }
    await context.close();
    return {
      messages: CHAT_MESSAGES,
      openMs,
      longestScrollFrameMs,
      reachedOldest,
      newMessageMs: median(works),
    };
  } finally {
    partner.close();
    await browser.close();
  }
}

/** The median of `runs` fresh phones, each in a freshly seeded room. */
export async function benchChatRoom(
  appUrl: string,
  executablePath: string,
  runs = 3,
): Promise<ChatRoomBench> {
  const results: ChatRoomBench[] = [];
  for (let run = 0; run < runs; run++) results.push(await once(appUrl, executablePath));
  return {
    messages: CHAT_MESSAGES,
    openMs: median(results.map((r) => r.openMs)),
    longestScrollFrameMs: median(results.map((r) => r.longestScrollFrameMs)),
    reachedOldest: results.every((r) => r.reachedOldest),
    newMessageMs: median(results.map((r) => r.newMessageMs)),
  };
}
