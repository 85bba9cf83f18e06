// The home map with many job markers: how soon they show after the feed, and the longest frame
// while the map is dragged about.
import { chromium } from 'playwright-core';

import { longestFrame, median, signedInPhone, startFrames, worker } from './phone';

export interface MarkerBench {
  markers: number;
  buildMs: number;
  longestFrameMs: number;
}

/** A feed page of `count` jobs copied from the dev backend's first one, spread over a city. */
async function bigFeed(appUrl: string, count: number): Promise<unknown> {
  const response = await fetch(`${appUrl}/api/home_job_listing?page=1`, {
    headers: { Authorization: `Bearer ${worker.token}` },
  });
  const reply = (await response.json()) as { body: { jobs: Record<string, unknown>[] } };
  const template = reply.body.jobs[0];
  const side = Math.ceil(Math.sqrt(count));
  const step = 0.32 / side;
  const jobs = Array.from({ length: count }, (_, i) => ({
    ...template,
    _id: `bench-job-${i}`,
    job_title: `Bench job ${i}`,
    date_type: i % 3 === 0 ? '1' : '2',
    address: {
      ...(template.address as Record<string, unknown>),
      location: {
        type: 'Point',
        coordinates: [174.6 + (i % side) * step, -36.75 - Math.floor(i / side) * step],
      },
    },
  }));
  return {
    ...reply,
    body: { page: 1, perPage: count, totalJobsCount: count, totalPages: 1, jobs },
  };
}

async function once(
  appUrl: string,
  executablePath: string,
  count: number,
  feed: string,
): Promise<MarkerBench> {
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  try {
    const { context, page } = await signedInPhone(browser, worker, {
      'pelmar.my_location': JSON.stringify(JSON.stringify({ latitude: -36.85, longitude: 174.76 })),
    });
    // Timed from the moment the feed's answer is handed to the page.
    let answeredAt = 0;
    await page.route('**/api/home_job_listing**', async (route) => {
      answeredAt = Date.now();
      await route.fulfill({ status: 200, contentType: 'application/json', body: feed });
    });
    const profiler = await context.newCDPSession(page);
    if (process.env.BENCH_PROFILE) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.start');
    }
    if (process.env.BENCH_TRACE)
      await browser.startTracing(page, { path: `${process.env.BENCH_TRACE}-markers.json` });
    await page.goto(`${appUrl}/`);
    const map = page.locator('.fake-map');
    await map.waitFor({ timeout: 60000 });
    // The map says when every marker it holds that is in view is drawn with its picture.
    await page.waitForFunction(
      (wanted) => Number(document.querySelector<HTMLElement>('.fake-map')?.dataset.markersShown) > wanted,
      count,
      { timeout: 180000, polling: 'raf' },
    );
    const buildMs = Date.now() - answeredAt;
    if (process.env.BENCH_TRACE) await browser.stopTracing();
    if (process.env.BENCH_PROFILE) {
      const { profile } = await profiler.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }

    await startFrames(page);
    const box = (await map.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    for (let sweep = 0; sweep < 4; sweep++) {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      for (let step = 1; step <= 30; step++) {
        const angle = (step / 30) * Math.PI * 2;
        await page.mouse.move(cx + Math.cos(angle) * 120, cy + Math.sin(angle) * 160);
      }
      await page.mouse.up();
    }
    const longestFrameMs = await longestFrame(page);
    await context.close();
    return { markers: count, buildMs, longestFrameMs };
  } finally {
    await browser.close();
  }
}

/** The median of `runs` fresh phones: a shared machine makes single runs noisy. */
export async function benchMarkers(
  appUrl: string,
  executablePath: string,
  count = 1000,
  runs = 3,
): Promise<MarkerBench> {
  const feed = JSON.stringify(await bigFeed(appUrl, count));
  const results: MarkerBench[] = [];
  for (let run = 0; run < runs; run++) results.push(await once(appUrl, executablePath, count, feed));
  return {
    markers: count,
    buildMs: median(results.map((r) => r.buildMs)),
    longestFrameMs: median(results.map((r) => r.longestFrameMs)),
  };
}
