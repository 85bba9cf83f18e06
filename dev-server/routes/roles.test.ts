// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { seededUsers } from '../seeds/defaultScenario';
import { harnessPerSuite } from '../test/harness';

const { employer, worker } = seededUsers;

interface JobRow {
  _id: string;
  job_status: string;
}

describe('each role gets its own answer, guests the public reads', () => {
  const h = harnessPerSuite();

  // Reduces rows to their ids. `map` creates a new array, so sorting does not disturb the answer
  // itself.
  const ids = (rows: unknown) => (rows as { _id: string }[]).map((row) => row._id).sort();

  it('answers an employer’s calendar, Applied tab and Applications with the employer’s own data', async () => {
    const calendar = await h.api('/jobs_listing?page=1', { token: employer.token });
    expect(calendar.status).toBe(200);
    const given = ids((calendar.json.body as { jobs: JobRow[] }).jobs);
    // Jobs given to a worker must be there, and others may be too. The two checks after this rule
    // out a job still open to offers and one posted by another employer.
    expect(given).toEqual(expect.arrayContaining(['job-accepted', 'job-ongoing', 'job-paid']));
    expect(given).not.toContain('job-open');
    expect(given).not.toContain('job-cafe');

    const applied = await h.api('/my_requested_jobs', { method: 'POST', token: employer.token, json: {} });
    expect(applied.status).toBe(200);
    // An employer makes no offers, so the list is empty but still a regular first page, with
    // `totalPages` 1 and not 0.
    expect(applied.json.body).toMatchObject({ requestedJobs: [], page: 1, totalPages: 1 });

    const requests = await h.api('/worker_job_requests', { token: employer.token });
    expect(requests.status).toBe(200);
    const rows = requests.json.body as { jobId: { userId: string } }[];
    // Needed because `every` is true for an empty list, which would let the ownership check pass
    // without looking at anything.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.jobId.userId === employer.id)).toBe(true);
  });

  it('lets a guest read a job, a public profile and its reviews, but not its offers', async () => {
    const details = await h.api('/job_details?jobId=job-offers');
    expect(details.status).toBe(200);
    // The job's offers and extra costs come back as empty lists instead of an error, so a guest
    // can still open the page.
    expect(details.json.body).toMatchObject({
      getdetails: { _id: 'job-offers' },
      jobRequestedData: [],
      additional_cost_list: [],
    });
    for (const path of [
      `/user_public_profile?userId=${employer.id}`,
      `/worker_public_profile?workerId=${worker.id}`,
      `/review_listing?userId=${worker.id}`,
      '/get_job_types',
    ]) {
      // The path is given as the failure text, since the loop would otherwise not tell which read
      // was refused.
      expect((await h.api(path)).status, path).toBe(200);
    }
    // Without an id a guest has no profile of their own to read.
    expect((await h.api('/user_public_profile')).status).toBe(401);
  });

  it('takes an apply without a price as an offer at the job’s price', async () => {
    // Both fields are sent as empty strings, so a blank price has to count as no price and must
    // not be stored as an empty offer.
    const apply = await h.api('/applyjob', {
      method: 'POST',
      token: worker.token,
      json: { jobid: 'job-open', message: '', offered_price: '' },
    });
    expect(apply.status).toBe(200);
    const details = await h.api('/job_details?jobId=job-open', { token: worker.token });
    const body = details.json.body as { getdetails: { price: string }; jobRequestedDataNew: unknown };
    // Compares with the price in the same answer, so the test keeps working when the seeded price
    // changes. Status 1 marks an offer still waiting for a decision.
    expect(body.jobRequestedDataNew).toMatchObject({ offered_price: body.getdetails.price, job_status: '1' });
  });

  it('lists as an employer’s new jobs only those still open to offers', async () => {
    // A worker asks about somebody else here, so the list follows the `userId` in the query and
    // not the caller.
    const answer = await h.api(`/completedAndNewJobs?userId=${employer.id}&job_status=0`, {
      token: worker.token,
    });
    const listed = ids((answer.json.body as { jobs: JobRow[] }).jobs);
    expect(listed).toEqual(expect.arrayContaining(['job-open', 'job-offers']));
    // These have all been given to a worker, at different stages up to paid. None may appear as
    // new.
    for (const taken of ['job-paid', 'job-accepted', 'job-ongoing', 'job-worker-done']) {
      expect(listed).not.toContain(taken);
    }
  });
});
