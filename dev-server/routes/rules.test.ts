// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { seededUsers } from '../seeds/defaultScenario';
import { harnessPerSuite } from '../test/harness';

const { employer, otherEmployer, worker, workerWithoutBank, trackingWorker } = seededUsers;

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

describe('ownership and request moves', () => {
  const h = harnessPerSuite();

  // Each row holds the action for the test name, the method, the path, the caller's token, the
  // body and the expected message. Every request names something real, so the refusal comes from
  // ownership or role and not from an unknown id.
  it.each([
    [
      'edit another employer’s job',
      'POST',
      '/edit_job',
      employer.token,
      form({ jobId: 'job-cafe', job_title: 'Mine now' }),
      'This job does not belong to you',
    ],
    [
      'delete another employer’s job',
      'DELETE',
      '/delete_job',
      employer.token,
      { jobId: 'job-cafe' },
      'This job does not belong to you',
    ],
    [
      'read the offers on another employer’s job',
      'GET',
      '/jobsRequestedbyWorker?jobId=job-cafe',
      employer.token,
      undefined,
      'This job does not belong to you',
    ],
    [
      'move an own job to someone else’s address',
      'POST',
      '/changeJobAddress',
      employer.token,
      { jobId: 'job-open', address: 'addr-cafe' },
      'This address does not belong to you',
    ],
    [
      'edit another user’s address',
      'POST',
      '/edit_address',
      employer.token,
      form({ addressId: 'addr-cafe', address: 'x', latitude: '1', longitude: '1' }),
      'This address does not belong to you',
    ],
    [
      'delete another user’s address',
      'DELETE',
      '/delete_address',
      employer.token,
      { addressId: 'addr-cafe' },
      'This address does not belong to you',
    ],
    [
      'delete another user’s card',
      'DELETE',
      '/delete_card',
      otherEmployer.token,
      { cardId: 'card-emma-visa' },
      'This card does not belong to you',
    ],
    [
      'edit another worker’s bank account',
      'POST',
      '/edit_bank',
      trackingWorker.token,
      { Id: 'bank-liam', account_name: 'x', account_number: '12-3456-7890123-00', bank_name: 'x' },
      'This bank account does not belong to you',
    ],
    [
      'delete another worker’s bank account',
      'DELETE',
      '/delete_bank',
      trackingWorker.token,
      { id: 'bank-liam' },
      'This bank account does not belong to you',
    ],
    [
      'add photos to a job given to someone else',
      'POST',
      '/addImageByWorker',
      workerWithoutBank.token,
      form({ jobId: 'job-ongoing', type: '2' }),
      'This job does not belong to you',
    ],
    [
      'post a job as a worker',
      'POST',
      '/add_job',
      worker.token,
      form({ job_title: 'x' }),
      'Only employers can do this',
    ],
    [
      'list bank accounts as an employer',
      'GET',
      '/bank_list',
      employer.token,
      undefined,
      'Only workers can do this',
    ],
  ])(
    'refuses to %s with the envelope’s message and changes nothing',
    async (_what, method, path, token, body, message) => {
      // A snapshot of the other employer's job, read with its owner's token so that it shows the
      // job in full.
      const before = await h.api('/job_details?jobId=job-cafe', { token: otherEmployer.token });
      // The type of the body decides how it is sent: `FormData` as multipart, a plain object as
      // JSON, and `undefined` as no body at all.
      const res = await h.api(path, {
        method,
        token,
        ...(body instanceof FormData ? { form: body } : body === undefined ? {} : { json: body }),
      });
      expect(res).toMatchObject({ status: 400, json: { success: false, message } });
      // Compares the entire answer, so even a small change to the job by a refused call is
      // noticed.
      expect(await h.api('/job_details?jobId=job-cafe', { token: otherEmployer.token })).toEqual(before);
      // The card and the bank account that some rows try to delete must still be there, each being
      // the only one its owner has.
      expect((await h.api('/card_list', { token: employer.token })).json.body).toHaveLength(1);
      expect((await h.api('/bank_list', { token: worker.token })).json.body).toHaveLength(1);
    },
  );

  // Sends one status change for a request. Job and request are named separately, and the server
  // must check that they belong together.
  const move = (token: string, jobId: string, requestId: string, status: string) =>
    h.api('/updateJobStatus', {
      method: 'POST',
      token,
      json: { job_id: jobId, jobRequested_id: requestId, job_status: status, message: '' },
    });

  // Reads the job's status as the employer, so it suits only jobs that employer may see.
  const jobStatus = async (jobId: string) =>
    (
      (await h.api(`/job_details?jobId=${jobId}`, { token: employer.token })).json.body as {
        getdetails: { job_status: string };
      }
    ).getdetails.job_status;

  it('walks a request from the offer to the paid job, each move by its own side', async () => {
    const offer = await h.api('/applyjob', {
      method: 'POST',
      token: workerWithoutBank.token,
      json: { jobid: 'job-open', message: 'Can do', offered_price: '100' },
    });
    const requestId = (offer.json.body as { job_request_id: string }).job_request_id;
    // A first offer alone moves the job to status 1, before the poster has decided anything.
    expect(await jobStatus('job-open')).toBe('1');

    // The order matters: the request goes 1, 2, 8, 9, 3, 6, 7, and each move is allowed only from
    // the one before it. The employer accepts and finishes, the worker makes the four moves in
    // between.
    const steps: [string, string][] = [
      [employer.token, '2'],
      [workerWithoutBank.token, '8'],
      [workerWithoutBank.token, '9'],
      [workerWithoutBank.token, '3'],
      [workerWithoutBank.token, '6'],
      [employer.token, '7'],
    ];
    for (const [token, status] of steps) {
      // The last move needs the money first, so payment happens right before it, when the worker
      // has already reported status 6.
      if (status === '7') expect((await h.pay(employer.token, 'job-open')).status).toBe(200);
      const res = await move(token, 'job-open', requestId, status);
      expect(res.status, `move to ${status}`).toBe(200);
      expect(res.json.body).toMatchObject({ msg: expect.any(String), job_status: status });
      // The job's own status has to follow the request at every step, since lists and calendars
      // are read from the job.
      expect(await jobStatus('job-open')).toBe(status);
    }
  });

  // Covers a move by the wrong side, a skipped step, leaving a final status, a stranger's request,
  // a second job at once and a request that belongs to another job. The case of the second job
  // needs the worker's seeded `job-ongoing` to be in progress.
  it.each([
    [
      'the worker accepts their own offer',
      worker.token,
      'job-offers',
      'req-lawn-liam',
      '2',
      'Only the job poster can do this',
    ],
    [
      'the employer starts the job',
      employer.token,
      'job-accepted',
      'req-shower-liam',
      '3',
      'Only the worker can do this',
    ],
    [
      'a pending offer jumps to completed',
      worker.token,
      'job-offers',
      'req-lawn-liam',
      '6',
      'cannot move from status 1 to 6',
    ],
    [
      'a paid job moves again',
      employer.token,
      'job-paid',
      'req-hedge-liam',
      '2',
      'cannot move from status 7 to 2',
    ],
    [
      'a cancelled request comes back',
      worker.token,
      'job-cancelled',
      'req-fence-liam',
      '1',
      'cannot move from status 5 to 1',
    ],
    [
      'another worker touches a request',
      trackingWorker.token,
      'job-offers',
      'req-lawn-liam',
      '0',
      'This job request does not belong to you',
    ],
    [
      'a worker starts a second job at once',
      worker.token,
      'job-accepted',
      'req-shower-liam',
      '3',
      'You can only start one job at a time.',
    ],
    [
      'a request of another job is named',
      employer.token,
      'job-open',
      'req-lawn-liam',
      '2',
      'Job request not found',
    ],
  ])('refuses when %s', async (_case, token, jobId, requestId, status, message) => {
    const before = await jobStatus(jobId);
    const res = await move(token, jobId, requestId, status);
    expect(res.status).toBe(400);
    // Only part of the message is compared, as the server may put words around a text such as
    // "cannot move from status 1 to 6".
    expect(res.json.message).toContain(message);
    // A refused move must not touch the job either, even where the request itself was found.
    expect(await jobStatus(jobId)).toBe(before);
  });

  it('gives a job to one worker only and reopens it when the poster cancels', async () => {
    expect((await move(employer.token, 'job-offers', 'req-lawn-liam', '2')).status).toBe(200);
    const second = await move(employer.token, 'job-offers', 'req-lawn-noah', '2');
    // The second offer is still pending and would be acceptable by itself. What stops it is that
    // the job is already taken.
    expect(second.json.message).toBe('This job has already been given to another worker');

    expect((await move(employer.token, 'job-offers', 'req-lawn-liam', '4')).status).toBe(200);
    // The job returns to 1 and not to 0, because the other worker's offer is still waiting. That
    // is why it can be accepted on the next line.
    expect(await jobStatus('job-offers')).toBe('1');
    expect((await move(employer.token, 'job-offers', 'req-lawn-noah', '2')).status).toBe(200);
  });

  it('shows a worker only their own offer and the code of it', async () => {
    const listing = await h.api('/worker_job_listing?page=1', { token: workerWithoutBank.token });
    const jobs = (
      listing.json.body as {
        jobs: { _id: string; job_status: string; jobRequestedData: { _id: string }[] }[];
      }
    ).jobs;
    const lawn = jobs.find((j) => j._id === 'job-offers');
    // For arrays `toMatchObject` also compares the length, so a second offer in this list, such as
    // the other worker's, would fail the test.
    expect(lawn).toMatchObject({ job_status: '1', jobRequestedData: [{ _id: 'req-lawn-noah' }] });
    // A job this worker has not applied to shows status 0 and no offers from their point of view.
    expect(jobs.find((j) => j._id === 'job-open')).toMatchObject({ job_status: '0', jobRequestedData: [] });
  });
});
