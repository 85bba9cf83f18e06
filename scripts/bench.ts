// npm run bench: the performance budgets, each figure beside its budget and, where it has a
// peer, the ratio. Run on the test build against the dev backend, in Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { startDevServer } from '../dev-server/server';

const root = path.resolve(import.meta.dirname, '..');
const KB = 1024;
const BUDGET_INITIAL_JS_KB = 110;
const BUDGET_SPLASH_MS = 1000;
/** The splash is painted no later than a blank React page of the same toolchain. */
const BUDGET_SPLASH_RATIO = 1.0;
const BUDGET_MARKERS_MS = 1500;
const BUDGET_LCP_MS = 2500;
const BUDGET_LIGHTHOUSE_SCORE = 90;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

function vite(args: string[], cwd = root): void {
  execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The scripts the page loads before it can paint: the entry and what it preloads. */
function initialJsBytes(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    files.add(match[1]);
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(path.join(dist, file.replace(/^\//, '')))).length;
  return total;
}

function buildBlankReactPage(): string {
  const dir = path.join(tmpdir(), `pelmar-blank-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'src'), { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    path.join(dir, 'src/main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div style={{height: '100vh', background: '#2A3439', color: '#fff'}}>Blank</div>);\n",
  );
  writeFileSync(
    path.join(dir, 'vite.config.mjs'),
    `import react from '${path.join(root, 'node_modules/@vitejs/plugin-react/dist/index.js')}';\nexport default { plugins: [react()], resolve: { alias: { react: '${path.join(root, 'node_modules/react')}', 'react-dom': '${path.join(root, 'node_modules/react-dom')}' } } };\n`,
  );
  vite(['build', '--config', 'vite.config.mjs', '--outDir', 'dist', '--logLevel', 'error'], dir);
  return path.join(dir, 'dist');
}

/** Navigation to the first contentful paint (the splash), with the CPU slowed four times; median of five. */
async function paintTime(url: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // A string, not a function: the TypeScript runner would wrap a function's source in
      // helpers that do not exist in the page.
      await page.addInitScript(`
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry && window.__firstPaint === undefined) window.__firstPaint = entry.startTime;
        }).observe({ type: 'paint', buffered: true });
      `);
      await page.goto(url, { waitUntil: 'load' });
      let fcp: number | null = null;
      for (let tries = 0; fcp == null && tries < 200; tries++) {
        fcp = (await page.evaluate('window.__firstPaint ?? null')) as number | null;
        if (fcp == null) await page.waitForTimeout(100);
      }
      if (fcp == null) throw new Error(`no contentful paint on ${url}`);
      times.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function row(name: string, value: string, budget: string, extra = ''): void {
  console.log(`${name.padEnd(44)} ${value.padStart(12)}   budget ${budget.padEnd(10)} ${extra}`);
}

const BUDGET_FRAME_MS = 50;
const BUDGET_SMOOTH_FRAME_MS = 33;
const BUDGET_INP_MS = 100;
const BUDGET_CHAT_OPEN_MS = 300;
const BUDGET_NEW_MESSAGE_MS = 16;
const BUDGET_LEAK_BYTES = 2 * 1024 * 1024;

/**
 * Frames come at the display's beat (16.7 ms), so a frame of two beats measures 33.3 ms give or
 * take the timer's grain: a budget in whole milliseconds is met by the figure rounded to one.
 */
function isFrameWithin(ms: number, budget: number): boolean {
  return Math.round(ms) <= budget;
}

/** Marks the run failed when `isWithin` is false, and says so on the row. */
function verdict(isWithin: boolean): string {
  if (!isWithin) process.exitCode = 1;
  return isWithin ? 'ok' : 'OVER';
}

/** The home map with 1,000 and with 10,000 markers: when they show, and the longest frame of a pan. */
async function benchMarkerRows(dist: string): Promise<void> {
  const { benchMarkers } = await import('./bench/markers');
  const server = await startDevServer({ port: 0, staticDir: dist, quiet: true });
  try {
    const small = await benchMarkers(server.url, chromiumPath(), 1000);
    const large = await benchMarkers(server.url, chromiumPath(), 10000);
    for (const result of [small, large]) {
      const count = result.markers.toLocaleString('en');
      const growth =
        result === large
          ? `  1,000: ${small.buildMs.toFixed(0)} ms, ${(large.buildMs / small.buildMs).toFixed(1)}x`
          : '';
      row(
        `Home map: ${count} markers shown after the feed`,
        `${result.buildMs.toFixed(0)} ms`,
        `${BUDGET_MARKERS_MS} ms`,
        `${verdict(result.buildMs <= BUDGET_MARKERS_MS)}${growth}`,
      );
    }
    for (const result of [small, large]) {
      const count = result.markers.toLocaleString('en');
      const growth = result === large ? `; 1,000: ${small.longestFrameMs.toFixed(0)} ms` : '';
      row(
        `Pan the home map with ${count} markers`,
        `${result.longestFrameMs.toFixed(0)} ms`,
        `${BUDGET_FRAME_MS} ms`,
        `${verdict(isFrameWithin(result.longestFrameMs, BUDGET_FRAME_MS))}  longest frame${growth}`,
      );
    }
  } finally {
    await server.close();
  }
}

/** The worker's Browse list with 1,000 and with 10,000 jobs, scrolled through: its longest frame. */
async function benchJobListRows(dist: string): Promise<void> {
  const { benchJobList } = await import('./bench/jobList');
  const server = await startDevServer({ port: 0, staticDir: dist, quiet: true });
  try {
    const small = await benchJobList(server.url, chromiumPath(), 1000);
    const large = await benchJobList(server.url, chromiumPath(), 10000);
    for (const [result, budget] of [
      [small, BUDGET_FRAME_MS],
      [large, BUDGET_SMOOTH_FRAME_MS],
    ] as const) {
      const growth = result === large ? `; 1,000: ${small.longestFrameMs.toFixed(0)} ms` : '';
      row(
        `Scroll a list of ${result.jobs.toLocaleString('en')} jobs`,
        `${result.longestFrameMs.toFixed(0)} ms`,
        `${budget} ms`,
        `${verdict(isFrameWithin(result.longestFrameMs, budget) && result.scrolledPx > 0)}  longest frame; scrolled ${Math.round(result.scrolledPx)} px${growth}`,
      );
    }
  } finally {
    await server.close();
  }
}

/** Taps of both roles at 4x CPU, each one's interaction to next paint, beside a tap on a blank React page. */
async function benchInteractionRows(dist: string, blankDist: string): Promise<void> {
  const { benchBlankTap, benchInteractions } = await import('./bench/interactions');
  const server = await startDevServer({ port: 0, staticDir: dist, quiet: true });
  const blankServer = await startDevServer({ port: 0, staticDir: blankDist, quiet: true });
  try {
    const result = await benchInteractions(server.url, chromiumPath());
    const blank = await benchBlankTap(`${blankServer.url}/`, chromiumPath());
    for (const [name, ms] of Object.entries(result.interactions)) {
      row(
        `  tap: ${name}`,
        `${ms.toFixed(0)} ms`,
        `${BUDGET_INP_MS} ms`,
        ms <= BUDGET_INP_MS ? 'ok' : 'over',
      );
    }
    row(
      'Interaction to next paint, worst (4x CPU)',
      `${result.worst.ms.toFixed(0)} ms`,
      `${BUDGET_INP_MS} ms`,
      `${verdict(result.worst.ms <= BUDGET_INP_MS)}  ${result.worst.name}; blank React page ${blank.toFixed(0)} ms`,
    );
  } finally {
    await server.close();
    await blankServer.close();
  }
}

/** The 2,000-message room: opened at 4x CPU, scrolled to its oldest message, and one arrival. */
async function benchChatRows(dist: string): Promise<void> {
  const { benchChatRoom } = await import('./bench/chatRoom');
  const server = await startDevServer({ port: 0, staticDir: dist, quiet: true, scenario: 'longChat' });
  try {
    const result = await benchChatRoom(server.url, chromiumPath());
    const count = result.messages.toLocaleString('en');
    row(
      `Chat room of ${count} opened after its history (4x CPU)`,
      `${result.openMs.toFixed(0)} ms`,
      `${BUDGET_CHAT_OPEN_MS} ms`,
      verdict(result.openMs <= BUDGET_CHAT_OPEN_MS),
    );
    row(
      `Scroll a chat room of ${count}, newest to oldest`,
      `${result.longestScrollFrameMs.toFixed(0)} ms`,
      `${BUDGET_SMOOTH_FRAME_MS} ms`,
      `${verdict(isFrameWithin(result.longestScrollFrameMs, BUDGET_SMOOTH_FRAME_MS) && result.reachedOldest)}  longest frame${result.reachedOldest ? '' : '; never reached the oldest'}`,
    );
    row(
      `A new message in that room`,
      `${result.newMessageMs.toFixed(1)} ms`,
      `${BUDGET_NEW_MESSAGE_MS} ms`,
      `${verdict(result.newMessageMs <= BUDGET_NEW_MESSAGE_MS)}  main-thread work`,
    );
  } finally {
    await server.close();
  }
}

/** Thirty rounds of details, tracking and a chat room: what is left after the last beside the first. */
async function benchLeakRows(dist: string): Promise<void> {
  const { benchLeaks } = await import('./bench/leaks');
  const server = await startDevServer({ port: 0, staticDir: dist, quiet: true });
  try {
    const { rounds, before, first, last } = await benchLeaks(server.url, chromiumPath());
    const grown = last.heapBytes - first.heapBytes;
    // The engine goes on compiling optimised code for what runs often for some rounds, then
    // levels off: that is no leak, and what a leak would be (what the app holds) is the rest.
    const codeGrown = last.codeBytes - first.codeBytes;
    const held = grown - codeGrown;
    const mb = (bytes: number) => `${(bytes / KB / KB).toFixed(2)} MB`;
    row(
      `Heap after ${rounds} rounds of details/chat/tracking`,
      mb(held),
      `${(BUDGET_LEAK_BYTES / KB / KB).toFixed(0)} MB`,
      `${verdict(held <= BUDGET_LEAK_BYTES)}  growth over the first round (${(first.heapBytes / KB / KB).toFixed(1)} MB) less compiled code; with it ${mb(grown)} (code ${mb(codeGrown)})`,
    );
    row(
      `DOM nodes and listeners after ${rounds} rounds`,
      `${last.nodes} / ${last.listeners}`,
      `${first.nodes} / ${first.listeners}`,
      `${verdict(last.nodes <= first.nodes && last.listeners <= first.listeners)}  the first round's counts`,
    );
    row(`Position watches left after ${rounds} rounds`, `${last.watches}`, '0', verdict(last.watches === 0));
    row(
      `Socket handlers after ${rounds} rounds`,
      `${last.socketHandlers}`,
      `${first.socketHandlers}`,
      `${verdict(last.socketHandlers <= first.socketHandlers)}  the first round's count (${before.socketHandlers} before it)`,
    );
  } finally {
    await server.close();
  }
}

/**
 * The production build (minified, the real fixed waits) with the stand-ins for the outside
 * services, pointed at the dev backend that serves it: what Lighthouse measures.
 */
function buildProduction(): string {
  const outDir = path.join(root, 'dist-bench');
  const settings = Object.fromEntries(
    readFileSync(path.join(root, '.env.e2e'), 'utf8')
      .split('\n')
      .filter((line) => /^VITE_\w+=/.test(line) && !line.startsWith('VITE_DELAY_SCALE='))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--logLevel', 'error'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...settings } },
  );
  return outDir;
}

async function main(): Promise<void> {
  const dist = path.join(root, 'dist-e2e');
  // A test build left from before the last change would measure the old app: it is built
  // afresh unless BENCH_SKIP_BUILD=1 says the one there is current.
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(path.join(dist, 'index.html')))
    vite(['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'error']);
  const production = buildProduction();
  const blankDist = buildBlankReactPage();

  const ours = initialJsBytes(production);
  const blank = initialJsBytes(blankDist);

  const app = await startDevServer({ port: 0, staticDir: production, quiet: true });
  const blankServer = await startDevServer({ port: 0, staticDir: blankDist, quiet: true });
  const oursPaint = await paintTime(`${app.url}/`);
  const blankPaint = await paintTime(`${blankServer.url}/`);
  const { benchLighthouse } = await import('./bench/lighthouse');
  const audit = await benchLighthouse(`${app.url}/`, chromiumPath());
  const blankAudit = await benchLighthouse(`${blankServer.url}/`, chromiumPath());
  await app.close();
  await blankServer.close();

  console.log('\nPelmar performance budgets\n');
  const isJsWithin = ours <= BUDGET_INITIAL_JS_KB * KB;
  row(
    'Initial JavaScript (gzipped)',
    `${(ours / KB).toFixed(1)} KB`,
    `${BUDGET_INITIAL_JS_KB} KB`,
    `${isJsWithin ? 'ok' : 'OVER'}  blank React page ${(blank / KB).toFixed(1)} KB, ratio ${(ours / blank).toFixed(2)}`,
  );
  const splashRatio = oursPaint / blankPaint;
  const isSplashWithin = oursPaint <= BUDGET_SPLASH_MS && splashRatio <= BUDGET_SPLASH_RATIO;
  row(
    'Splash painted after navigation (4x CPU)',
    `${oursPaint.toFixed(0)} ms`,
    `${BUDGET_SPLASH_MS} ms, <= ${BUDGET_SPLASH_RATIO.toFixed(1)}x`,
    `${isSplashWithin ? 'ok' : 'OVER'}  blank React page ${blankPaint.toFixed(0)} ms, ratio ${splashRatio.toFixed(2)}`,
  );
  const isLcpWithin = audit.largestContentfulPaintMs <= BUDGET_LCP_MS;
  row(
    'Lighthouse mobile: largest contentful paint',
    `${(audit.largestContentfulPaintMs / 1000).toFixed(2)} s`,
    `${(BUDGET_LCP_MS / 1000).toFixed(1)} s`,
    `${isLcpWithin ? 'ok' : 'OVER'}  blank React page ${(blankAudit.largestContentfulPaintMs / 1000).toFixed(2)} s`,
  );
  const isScoreWithin = audit.performanceScore >= BUDGET_LIGHTHOUSE_SCORE;
  row(
    'Lighthouse mobile: performance score',
    `${audit.performanceScore}`,
    `>= ${BUDGET_LIGHTHOUSE_SCORE}`,
    `${isScoreWithin ? 'ok' : 'OVER'}  blank React page ${blankAudit.performanceScore}`,
  );

  const decodeModule = path.join(root, 'scripts/bench/decode.ts');
  if (existsSync(decodeModule)) {
    const { benchDecode } = (await import(decodeModule)) as {
      benchDecode: () => Promise<{ ours_ms: number; zod_ms: number; ratio: number }>;
    };
    const decode = await benchDecode();
    row(
      'Decode a 1,000-job listing page',
      `${decode.ours_ms.toFixed(2)} ms`,
      '<= zod',
      `${decode.ours_ms <= decode.zod_ms ? 'ok' : 'OVER'}  zod ${decode.zod_ms.toFixed(2)} ms, ratio ${decode.ratio.toFixed(2)}`,
    );
  }
  await benchMarkerRows(dist);
  await benchJobListRows(dist);
  await benchInteractionRows(dist, blankDist);
  await benchChatRows(dist);
  await benchLeakRows(dist);
  console.log('');
  rmSync(path.dirname(blankDist), { recursive: true, force: true });
  rmSync(production, { recursive: true, force: true });
  if (!isJsWithin || !isSplashWithin || !isLcpWithin || !isScoreWithin) process.exitCode = 1;
}

await main();
