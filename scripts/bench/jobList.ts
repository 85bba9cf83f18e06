// The worker's Browse list with 1,000 jobs: the longest frame while it is scrolled through.
import { chromium } from 'playwright-core';

const JOBS = 1000;

const worker = {
  _id: 'u-worker-1',
  token: 'tok-worker-1',
  role: '2',
  phone: 21000002,
  email: 'liam@example.com',
  bio: 'Handyman',
  account: 1,
};

export interface JobListBench {
  jobs: number;
  longestFrameMs: number;
  /** How far the list had moved at the bottom of the sweep: proof that it scrolled at all. */
  scrolledPx: number;
}

/** One answer of `JOBS` jobs copied from the dev backend's first one. */
async function bigPage(appUrl: string): Promise<string> {
  const response = await fetch(`${appUrl}/api/worker_job_listing?page=1&workerId=${worker._id}`, {
    headers: { Authorization: `Bearer ${worker.token}` },
  });
  const reply = (await response.json()) as { body: { jobs: Record<string, unknown>[] } };
  const template = reply.body.jobs[0];
  const jobs = Array.from({ length: JOBS }, (_, i) => ({
    ...template,
    _id: `bench-job-${i}`,
    job_title: `Bench job ${i}`,
    date_type: i % 3 === 0 ? '1' : '2',
  }));
  return JSON.stringify({
    ...reply,
    body: { page: 1, perPage: JOBS, totalJobsCount: JOBS, totalPages: 1, jobs },
  });
}

export async function benchJobList(appUrl: string, executablePath: string): Promise<JobListBench> {
  const answer = await bigPage(appUrl);
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
    const page = await context.newPage();
    const { token, ...user } = worker;
    const stored = {
      'pelmar.secure.token': token,
      'pelmar.user_auth_info': JSON.stringify(JSON.stringify(user)),
      'pelmar.userId': JSON.stringify(worker._id),
      'pelmar.guest': 'false',
    };
    // A string, not a function: the TypeScript runner would wrap a function in helpers the page lacks.
    await page.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);`,
    );
    await page.route('**/api/worker_job_listing**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
    );
    await page.goto(`${appUrl}/`);
    await page
      .getByRole('navigation', { name: 'Bottom navigation' })
      .getByRole('button', { name: 'Browse' })
      .click();
    await page.getByText('Bench job 0', { exact: true }).waitFor({ timeout: 60000 });

    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => { window.__frames.push(now - last); last = now; if (!window.__stop) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    await page.mouse.move(196, 500);
    for (let step = 0; step < 90; step++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
    }
    const frames = (await page.evaluate('window.__stop = true, window.__frames')) as number[];
    const scrolledPx = (await page.evaluate(
      `Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop))`,
    )) as number;
    // The first frame after the loop starts measures the wait before it, not a frame.
    const longestFrameMs = Math.max(...frames.slice(1));
    await context.close();
    return { jobs: JOBS, longestFrameMs, scrolledPx };
  } finally {
    await browser.close();
  }
}
