// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { answerProvider } from '../provider';
import { seededUsers } from '../seeds/defaultScenario';
import type { Db, PaymentIntentDoc, PaymentIntentStatus } from '../store/types';
import { harnessPerSuite } from '../test/harness';

const { employer, worker, workerWithoutBank } = seededUsers;

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

/**
 * The parts of a payment intent these tests read. Amounts are in cents, so 15530 stands for
 * 155.30.
 */
interface Intent {
  paymentIntentId: string;
  clientSecret: string;
  amountCents: number;
  status: string;
}

/**
 * Declared at file level, so both suites below work through the same harness.
 */
const h = harnessPerSuite();

describe('writes sent again after a lost answer', () => {
  // Counts through the API instead of looking into the store: the total of the employer's own job
  // listing.
  const db = {
    jobs: async () =>
      (
        (await h.api('/user_job_listing?job_status=0', { token: employer.token })).json.body as {
          totalJobsCount: number;
        }
      ).totalJobsCount,
  };

  // Each write, its caller and how many of what it makes exist afterwards.
  const writes: [string, () => Promise<{ status: number; json: Record<string, unknown> }>][] = [
    [
      'a job post',
      () =>
        h.api('/add_job', {
          method: 'POST',
          token: employer.token,
          headers: { 'Idempotency-Key': 'wizard-1' },
          form: form({
            job_title: 'Hang a mirror',
            job_type: 'jt-painting',
            address: 'addr-home',
            price: '40',
            exp_date: '2030-01-01',
          }),
        }),
    ],
    [
      'an offer',
      () =>
        h.api('/applyjob', {
          method: 'POST',
          token: workerWithoutBank.token,
          headers: { 'Idempotency-Key': 'offer-1' },
          json: { jobid: 'job-open', message: 'Can do', offered_price: '45' },
        }),
    ],
    [
      'an extra cost',
      () =>
        h.api('/add_additional_cost', {
          method: 'POST',
          token: worker.token,
          headers: { 'Idempotency-Key': 'cost-1' },
          form: form({ jobId: 'job-ongoing', amount: '12', description: 'Pipe' }),
        }),
    ],
    [
      'a review',
      () =>
        h.api('/add_review', {
          method: 'POST',
          token: employer.token,
          headers: { 'Idempotency-Key': 'review-1' },
          json: { reciver_userId: worker.id, rating: 4, comment: 'Good', jobId: 'job-worker-done' },
        }),
    ],
    [
      'a payment intent',
      () =>
        h.api('/create_payment_intent', {
          method: 'POST',
          token: employer.token,
          headers: { 'Idempotency-Key': 'intent-1' },
          json: { jobId: 'job-worker-done', additionalCostIds: [] },
        }),
    ],
  ];

  // Every row sends the same request three times with one key: the first answer is lost, the
  // second must report what was made, and the third must repeat it.
  it.each(writes)('%s whose answer was lost is answered again with what was made', async (_, send) => {
    // Plans the loss of the next answer. The caller sees a failed request and cannot tell whether
    // the write took place.
    await h.hook('fail', { mode: 'drop' });
    await expect(send()).rejects.toThrow();
    const again = await send();
    // The server's own message is passed along as the failure text, so a refused resend explains
    // itself in the test output.
    expect(again.json.success, String(again.json.message)).toBe(true);
    const journal = (await h.hook('requests')).requests as { status?: number }[];
    // The last two journal entries are the lost answer, recorded as status 0, and the resend with
    // 200.
    expect(journal.map((entry) => entry.status).slice(-2)).toEqual([0, 200]);
    // Equal bodies, ids included, show that the stored answer was replayed and no second record
    // was made.
    expect((await send()).json.body).toEqual(again.json.body);
  });

  it('makes one job however often the same post is sent', async () => {
    // Compared with a starting count, as the seed already has jobs. The expected growth by one
    // needs 'wizard-1' to be unused when this test begins, since the table above sends the same
    // key.
    const before = await db.jobs();
    // Relies on the job post being the first row of `writes`. Reordering the table would change
    // what is sent here and in the endpoint test below.
    const [, postJob] = writes[0];
    await h.hook('fail', { mode: 'drop', endpoint: '/add_job' });
    await expect(postJob()).rejects.toThrow();
    await postJob();
    await postJob();
    expect(await db.jobs()).toBe(before + 1);
  });

  // A key must remember successes only. If refusals were stored too, a user who corrected the
  // price would keep getting the old error.
  it('judges a refused write afresh when it is sent again, and keeps keys apart per caller', async () => {
    const post = (token: string, price: string) =>
      h.api('/add_job', {
        method: 'POST',
        token,
        headers: { 'Idempotency-Key': 'same-key' },
        form: form({
          job_title: 'Fix a gate',
          job_type: 'jt-painting',
          address: 'addr-home',
          price,
          exp_date: '2030-01-01',
        }),
      });
    expect((await post(employer.token, 'abc')).json.message).toBe('Please enter a valid price');
    // Same key, corrected price: 'abc' was refused a moment ago, 60 goes through.
    expect((await post(employer.token, '60')).json.success).toBe(true);
    // Another user's key of the same text is theirs alone: it answers nothing of Emma's.
    expect((await post(seededUsers.otherEmployer.token, '60')).json.message).toBe(
      'Please select a valid address',
    );
  });

  it('plans a dropped answer for one endpoint only', async () => {
    await h.hook('fail', { mode: 'drop', endpoint: '/add_job' });
    // A request to another endpoint passes and does not use up the plan, which is still waiting
    // for the job post on the next line.
    expect((await h.api('/get_job_types')).status).toBe(200);
    await expect(writes[0][1]()).rejects.toThrow();
  });
});

describe('one charge per job', () => {
  // Sends no idempotency key. When two calls return the same intent, that comes from the rule of
  // one open intent per job and not from a replayed answer.
  const intentFor = async (additionalCostIds: string[] = []) =>
    (
      await h.api('/create_payment_intent', {
        method: 'POST',
        token: employer.token,
        json: { jobId: 'job-worker-done', additionalCostIds },
      })
    ).json;
  const statusOf = async (id: string) =>
    (await h.api(`/payment_intent_status?paymentIntentId=${id}`, { token: employer.token })).json;

  it('gives two phones asking for the same payment the one open intent, charged once', async () => {
    const first = (await intentFor()).body as Intent;
    const second = (await intentFor()).body as Intent;
    // The second phone receives the intent that is already open, so there is only one thing left
    // to charge.
    expect(second.paymentIntentId).toBe(first.paymentIntentId);
    expect((await h.confirm(first)).status).toBe(200);
    // Confirming it once more is refused, and the status check afterwards shows that the first
    // charge still stands.
    const again = await h.confirm(second);
    expect(again.status).toBe(400);
    expect((await statusOf(first.paymentIntentId)).body).toMatchObject({ status: 'succeeded' });
  });

  it('replaces an open intent of another order, and the replaced one can no longer be charged', async () => {
    const plain = (await intentFor()).body as Intent;
    // Adding an extra cost makes this a different order, so the open intent cannot be reused and
    // gets cancelled.
    const withCost = (await intentFor(['cost-outdoor-fittings'])).body as Intent;
    expect(withCost.paymentIntentId).not.toBe(plain.paymentIntentId);
    // The old intent is tried before the new one is paid, so the refusal comes from the
    // cancellation and not from a finished payment.
    expect((await h.confirm(plain)).status).toBe(400);
    expect((await statusOf(plain.paymentIntentId)).body).toMatchObject({ status: 'canceled' });
    expect((await h.confirm(withCost)).status).toBe(200);
  });

  it('refuses to confirm an intent of a job another intent has charged', () => {
    // Builds an intent whose amounts add up, 15000 + 530 = 15530. The secret is derived from the
    // id, so 'pi_b' has 'pi_b_secret' and the confirm below is not refused for a wrong secret.
    const intent = (id: string, status: PaymentIntentStatus): PaymentIntentDoc => ({
      id,
      clientSecret: `${id}_secret`,
      jobId: 'job-worker-done',
      userId: employer.id,
      amountCents: 15530,
      priceCents: 15000,
      feeCents: 530,
      additionalCostIds: [],
      currency: 'usd',
      status,
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    // Two intents of one job, as two phones made them before only one could be open.
    const db = { paymentIntents: [intent('pi_a', 'succeeded'), intent('pi_b', 'requires_payment_method')] };
    // Calls the provider directly with a store that holds nothing but `paymentIntents`. If this
    // path starts reading another collection, it has to be added to `db` here.
    const answer = answerProvider(db as unknown as Db, 'POST', '/v1/payment_intents/pi_b/confirm', {
      client_secret: 'pi_b_secret',
      payment_method: 'pm_card_visa',
    });
    expect(answer).toMatchObject({
      status: 400,
      json: { error: { message: 'This job has already been paid' } },
    });
    // The refusal must leave the second intent as it was, neither charged nor cancelled.
    expect(db.paymentIntents[1].status).toBe('requires_payment_method');
  });

  it('answers that an intent it does not know took nothing', async () => {
    // An unknown id gets a regular answer with status `not_found` and amount 0 instead of an
    // error, so the client can tell that no money was taken.
    expect((await statusOf('pi_dev_lost_in_a_restart')).body).toEqual({
      paymentIntentId: 'pi_dev_lost_in_a_restart',
      status: 'not_found',
      amountCents: 0,
    });
  });

  it('refuses extra costs once the job’s money is taken, and ends a paid job again without fault', async () => {
    // Has no idempotency key, so every call is judged on its own. The same request succeeds before
    // payment and fails after it.
    const addCost = () =>
      h.api('/add_additional_cost', {
        method: 'POST',
        token: worker.token,
        form: form({ jobId: 'job-worker-done', amount: '12', description: 'Pipe' }),
      });
    expect((await addCost()).json.success).toBe(true);
    const intent = (await intentFor()).body as Intent;
    await h.confirm(intent);
    // The limit takes effect as soon as the intent is charged, before the client has recorded the
    // transaction with the call below.
    expect((await addCost()).json.message).toBe('This job has already been paid');
    expect((await h.pay(employer.token, 'job-worker-done')).json.message).toBe(
      'This job has already been paid',
    );
    // This route takes whole currency units, not cents, hence the division by 100.
    const record = await h.api('/payment_transaction', {
      method: 'POST',
      token: employer.token,
      json: {
        transactionId: intent.paymentIntentId,
        jobId: 'job-worker-done',
        transaction_status: 1,
        amount: intent.amountCents / 100,
        cancellation_charges: 0,
      },
    });
    expect(record.json.success).toBe(true);
    // Asked again because the payment is now known in a second way, through the recorded
    // transaction, and the answer must not change.
    expect((await addCost()).json.message).toBe('This job has already been paid');
    const end = () =>
      h.api('/updateJobStatus', {
        method: 'POST',
        token: employer.token,
        json: {
          job_id: 'job-worker-done',
          jobRequested_id: 'req-outdoor-liam',
          job_status: '7',
          message: '',
        },
      });
    expect((await end()).json.success).toBe(true);
    // Ending the job a second time is answered as a success, so a client that lost the first
    // answer can simply repeat the call.
    expect((await end()).json.success).toBe(true);
  });
});
