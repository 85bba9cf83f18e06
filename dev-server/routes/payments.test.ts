// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { calculateAmountToPay, dollars } from '../../src/model/payment/amountToPay';

import { seededUsers } from '../seeds/defaultScenario';
import { harnessPerSuite } from '../test/harness';

const { employer, otherEmployer, worker, workerWithoutBank } = seededUsers;
/**
 * Has to equal the percentage the seeded backend charges, since the expected totals are worked out
 * with it.
 */
const SERVICE_CHARGE = 3.5;

interface Intent {
  paymentIntentId: string;
  clientSecret: string;
  amountCents: number;
  status: string;
}

// The cases pay the same seeded jobs over and over, and a charged job cannot be charged again, so
// each case relies on starting from the seeded data.
describe('paying for a job at the dev backend', () => {
  const h = harnessPerSuite();

  // Returns the raw reply unchecked, so a case can expect a refusal as well as a success; the
  // token decides who makes the move.
  const move = (token: string, jobId: string, requestId: string, status: string) =>
    h.api('/updateJobStatus', {
      method: 'POST',
      token,
      json: { job_id: jobId, jobRequested_id: requestId, job_status: status, message: '' },
    });

  /** "job-open" taken by a worker at `price` and finished, ready to be paid. */
  async function finishedAt(price: string): Promise<string> {
    const offer = await h.api('/applyjob', {
      method: 'POST',
      token: workerWithoutBank.token,
      json: { jobid: 'job-open', message: '', offered_price: price },
    });
    const requestId = (offer.json.body as { job_request_id: string }).job_request_id;
    // The order matters: the job has to reach '6' before amountToPay will price it. These replies
    // are not checked, so a failed step shows up later, as a refused intent.
    await move(employer.token, 'job-open', requestId, '2');
    await move(workerWithoutBank.token, 'job-open', requestId, '3');
    await move(workerWithoutBank.token, 'job-open', requestId, '6');
    return requestId;
  }

  // Without a cardId the key is left out altogether, and the intent waits for h.confirm instead of
  // being charged at once.
  const intentFor = async (jobId: string, additionalCostIds: string[] = [], cardId?: string) =>
    h.api('/create_payment_intent', {
      method: 'POST',
      token: employer.token,
      json: { jobId, additionalCostIds, ...(cardId ? { cardId } : {}) },
    });

  // The amount is in dollars, as the route expects: 181.6 is read as 18160 cents.
  const record = (jobId: string, transactionId: string, amount: number) =>
    h.api('/payment_transaction', {
      method: 'POST',
      token: employer.token,
      json: { transactionId, jobId, transaction_status: 1, amount, cancellation_charges: 0 },
    });

  // The service charge is kept to one decimal, and the rows cover rounding both ways: 3.5 % of
  // 7.00 is 0.245, kept as 0.20, while 3.5 % of 50.00 is 1.75, kept as 1.80.
  it.each([
    ['7', '$7.20'],
    ['10.05', '$10.45'],
    ['27', '$27.90'],
    ['47', '$48.60'],
    ['99.99', '$103.49'],
    ['50', '$51.80'],
  ])('a price of %s is charged, recorded and ended as the app shows it: %s', async (price, shown) => {
    const requestId = await finishedAt(price);
    // The app's own calculation sets the expectation, and the backend's intent has to match it to
    // the cent. Math.round removes the stray fraction that a decimal times 100 can leave.
    const app = calculateAmountToPay(Math.round(Number(price) * 100), SERVICE_CHARGE);
    expect(dollars(app.totalCents)).toBe(shown);

    const intent = (await intentFor('job-open')).json.body as Intent;
    expect(intent.amountCents).toBe(app.totalCents);
    expect((await h.confirm(intent)).status).toBe(200);
    const recorded = await record('job-open', intent.paymentIntentId, app.totalCents / 100);
    expect(recorded.status, String(recorded.json.message)).toBe(200);
    expect((await move(employer.token, 'job-open', requestId, '7')).status).toBe(200);
  });

  it('records only a succeeded intent of the job’s own amount, and a retry of it once', async () => {
    // The message tells which of the route's checks stopped the request.
    const refused = async (transactionId: string, amount: number, jobId = 'job-worker-done') =>
      (await record(jobId, transactionId, amount)).json.message;
    expect(await refused('made-up', 181.6)).toBe('No payment was taken for this job');

    const intent = (await intentFor('job-worker-done', ['cost-outdoor-fittings'])).json.body as Intent;
    // 150.00 + 25.50 = 175.50; 3.5 % of it is 6.1425, kept to one decimal: 6.10.
    expect(intent).toMatchObject({ amountCents: 18160, status: 'requires_payment_method' });
    expect(await refused(intent.paymentIntentId, 181.6)).toBe('This payment has not been completed');

    // A decline leaves the intent open, so the same one can be confirmed again below, this time
    // with success.
    const declined = await h.confirm(intent, 'pm_card_chargeDeclined');
    expect(declined).toMatchObject({ status: 402, json: { error: { code: 'card_declined' } } });
    expect(await refused(intent.paymentIntentId, 181.6)).toBe('This payment has not been completed');

    expect((await h.confirm(intent)).status).toBe(200);
    // Charged but not recorded yet: no second intent, so no second charge from elsewhere.
    expect((await intentFor('job-worker-done')).json.message).toBe('This job has already been paid');
    const status = await h.api(`/payment_intent_status?paymentIntentId=${intent.paymentIntentId}`, {
      token: employer.token,
    });
    expect(status.json.body).toMatchObject({ status: 'succeeded', amountCents: 18160 });
    // The route compares amounts after it checks the status, so this refusal can be reached only
    // once the intent has succeeded.
    expect(await refused(intent.paymentIntentId, 1.0)).toBe('The payment does not match its payment intent');
    expect(await refused(intent.paymentIntentId, 181.6, 'job-ongoing')).toBe(
      'No payment was taken for this job',
    );

    expect((await record('job-worker-done', intent.paymentIntentId, 181.6)).status).toBe(200);
    // A first record answers "Payment successful"; this other message shows that the retry found
    // the existing transaction.
    expect((await record('job-worker-done', intent.paymentIntentId, 181.6)).json.message).toBe(
      'Payment recorded',
    );
    const history = (await h.api('/transaction_list', { token: employer.token })).json.body as unknown[];
    expect(
      history.filter((t) => (t as { transactionId: string }).transactionId === intent.paymentIntentId),
    ).toHaveLength(1);
    expect((await intentFor('job-worker-done')).json.message).toBe('This job has already been paid');
  });

  it('ends a job only once its payment is recorded', async () => {
    // The same move is sent before and after the payment, so the payment is what makes the
    // difference.
    const early = await move(employer.token, 'job-worker-done', 'req-outdoor-liam', '7');
    expect(early.json.message).toBe('This job has not been paid yet');
    expect((await h.pay(employer.token, 'job-worker-done')).status).toBe(200);
    expect((await move(employer.token, 'job-worker-done', 'req-outdoor-liam', '7')).status).toBe(200);
  });

  it('refuses to price or show another employer’s payment', async () => {
    const intent = (await intentFor('job-worker-done')).json.body as Intent;
    const notYours = await h.api(`/payment_intent_status?paymentIntentId=${intent.paymentIntentId}`, {
      token: otherEmployer.token,
    });
    expect(notYours.json.message).toBe('Payment intent not found');
    // The intent id stays right and the secret alone is wrong, so the secret is what causes the
    // 404.
    const unknownSecret = await h.confirm({ ...intent, clientSecret: 'pi_other_secret_x' });
    expect(unknownSecret.status).toBe(404);
  });

  it('charges a saved card at once, and declines the declining one', async () => {
    // These last four digits make the route confirm the intent as declining. The expiry has to lie
    // ahead, or add_card refuses the card.
    const card = await h.api('/add_card', {
      method: 'POST',
      token: employer.token,
      json: { name: 'Emma', last4: '0002', expire_month: '08', expire_year: '2035', card_token: 'tok_x' },
    });
    const cardId = (card.json.body as { _id: string })._id;
    const declined = (await intentFor('job-worker-done', [], cardId)).json.body as Intent;
    expect(declined.status).toBe('requires_payment_method');
    // Same job and same costs, so this call gets the declined intent back and charges it to the
    // other card.
    const charged = (await intentFor('job-worker-done', [], 'card-emma-visa')).json.body as Intent;
    expect(charged.status).toBe('succeeded');
  });

  it('credits the worker with the paid job and only the extra costs that were paid', async () => {
    expect((await h.pay(employer.token, 'job-worker-done')).status).toBe(200);
    // The total adds up the worker's lines: 135.00 for this job and 81.00 for the hedge job make
    // 216.00.
    const wallet = (await h.api('/worker_transaction_history', { token: worker.token })).json.body as {
      total_wallet_amount: number;
      modifiedTransactions: { jobPrice: string; add_Cost: string; workerFinalAmount: number }[];
    };
    const line = wallet.modifiedTransactions.find((l) => l.jobPrice === '150.00');
    // Paid without the 25.50 fittings: 150.00 less the 10 % service fee.
    expect(line).toMatchObject({ add_Cost: '0.00', workerFinalAmount: 135 });
    // The hedge job before it: 90.00 less 9.00.
    expect(wallet.total_wallet_amount).toBe(216);
  });
});
