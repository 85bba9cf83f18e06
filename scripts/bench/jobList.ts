// The worker's Browse list with many jobs: the longest frame while it is scrolled through.
import { chromium } from 'playwright-core';

import { longestFrame, median, signedInPhone, startFrames, worker } from './phone';

export interface JobListBench {
  jobs: number;
  longestFrameMs: number;
  /** How far the list had moved at the bottom of the sweep: proof that it scrolled at all. */
  scrolledPx: number;
}

/** One answer of `count` jobs copied from the dev backend's first one. */
async function bigPage(appUrl: string, count: number): Promise<string> {
  const response = await fetch(`${appUrl}/api/worker_job_listing?page=1&workerId=${worker._id}`, {
    headers: { Authorization: `Bearer ${worker.token}` },
  });
  const reply = (await response.json()) as { body: { jobs: Record<string, unknown>[] } };
  const template = reply.body.jobs[0];
  const jobs = Array.from({ length: count }, (_, i) => ({
    ...template,
    _id: `bench-job-${i}`,
    job_title: `Bench job ${i}`,
    date_type: i % 3 === 0 ? '1' : '2',
  }));
  return JSON.stringify({
    ...reply,
    body: { page: 1, perPage: count, totalJobsCount: count, totalPages: 1, jobs },
  });
}

async function once(
  appUrl: string,
  executablePath: string,
  count: number,
  answer: string,
): Promise<JobListBench> {
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  try {
    const { context, page } = await signedInPhone(browser, worker);
    await page.route('**/api/worker_job_listing**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
    );
    await page.goto(`${appUrl}/`);
    await page
      .getByRole('navigation', { name: 'Bottom navigation' })
      .getByRole('button', { name: 'Browse' })
      .click();
    await page.getByText('Bench job 0', { exact: true }).waitFor({ timeout: 60000 });

    await startFrames(page);
    await page.mouse.move(196, 500);
    // The same sweep for every size: the frames of a longer list must not grow.
    for (let step = 0; step < 90; step++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
    }
    const longestFrameMs = await longestFrame(page);
    const scrolledPx = (await page.evaluate(
      `Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop))`,
    )) as number;
    await context.close();
    return { jobs: count, longestFrameMs, scrolledPx };
  } finally {
    await browser.close();
  }
}

/** The median of `runs` fresh phones. */
export async function benchJobList(
  appUrl: string,
  executablePath: string,
  count = 1000,
  runs = 3,
): Promise<JobListBench> {
  const answer = await bigPage(appUrl, count);
  const results: JobListBench[] = [];
  for (let run = 0; run < runs; run++) results.push(await once(appUrl, executablePath, count, answer));
  return {
    jobs: count,
    longestFrameMs: median(results.map((r) => r.longestFrameMs)),
    scrolledPx: Math.min(...results.map((r) => r.scrolledPx)),
  };
}
