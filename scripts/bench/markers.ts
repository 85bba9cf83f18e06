// The home map with 1,000 job markers: the longest frame while the map is dragged about.
import { chromium } from 'playwright-core';

const MARKERS = 1000;

const worker = {
  _id: 'u-worker-1',
  token: 'tok-worker-1',
  role: '2',
  phone: 21000002,
  email: 'liam@example.com',
  bio: 'Handyman',
  account: 1,
};

export interface MarkerBench {
  markers: number;
  buildMs: number;
  longestFrameMs: number;
}

/** A feed page of `MARKERS` jobs copied from the dev backend's first one, spread over a city. */
async function bigFeed(appUrl: string): Promise<unknown> {
  const response = await fetch(`${appUrl}/api/home_job_listing?page=1`, {
    headers: { Authorization: `Bearer ${worker.token}` },
  });
  const reply = (await response.json()) as { body: { jobs: Record<string, unknown>[] } };
  const template = reply.body.jobs[0];
  const jobs = Array.from({ length: MARKERS }, (_, i) => ({
    ...template,
    _id: `bench-job-${i}`,
    job_title: `Bench job ${i}`,
    date_type: i % 3 === 0 ? '1' : '2',
    address: {
      ...(template.address as Record<string, unknown>),
      location: {
        type: 'Point',
        coordinates: [174.6 + (i % 40) * 0.008, -36.75 - Math.floor(i / 40) * 0.008],
      },
    },
  }));
  return {
    ...reply,
    body: { page: 1, perPage: MARKERS, totalJobsCount: MARKERS, totalPages: 1, jobs },
  };
}

export async function benchMarkers(appUrl: string, executablePath: string): Promise<MarkerBench> {
  const feed = JSON.stringify(await bigFeed(appUrl));
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
    const page = await context.newPage();
    // A string, not a function: the TypeScript runner would wrap a function in helpers the page lacks.
    const { token, ...user } = worker;
    const stored = {
      'pelmar.secure.token': token,
      'pelmar.user_auth_info': JSON.stringify(JSON.stringify(user)),
      'pelmar.userId': JSON.stringify(worker._id),
      'pelmar.guest': 'false',
      'pelmar.my_location': JSON.stringify(JSON.stringify({ latitude: -36.85, longitude: 174.76 })),
    };
    await page.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);`,
    );
    // Timed from the moment the feed's answer is handed to the page.
    let answeredAt = 0;
    await page.route('**/api/home_job_listing**', async (route) => {
      answeredAt = Date.now();
      await route.fulfill({ status: 200, contentType: 'application/json', body: feed });
    });
    await page.goto(`${appUrl}/`);
    const map = page.locator('.fake-map');
    await map.waitFor({ timeout: 60000 });
    await page.waitForFunction(
      (count) => document.querySelectorAll('.fake-map [data-marker-id^="bench-job-"]').length >= count,
      MARKERS,
      { timeout: 180000, polling: 'raf' },
    );
    const buildMs = Date.now() - answeredAt;

    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => { window.__frames.push(now - last); last = now; if (!window.__stop) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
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
    const frames = (await page.evaluate('window.__stop = true, window.__frames')) as number[];
    // The first frame after the loop starts measures the wait before it, not a frame.
    const longestFrameMs = Math.max(...frames.slice(1));
    await context.close();
    return { markers: MARKERS, buildMs, longestFrameMs };
  } finally {
    await browser.close();
  }
}
