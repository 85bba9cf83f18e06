/*
 * Simulates the payment side of the backend: saved cards, bank accounts, payment intents and the
 * transactions that prove a job was paid. A payment runs in two steps that share the intent:
 * create_payment_intent prices the job and opens or reuses an intent, and once that intent has
 * succeeded, payment_transaction checks it and writes the transaction. Ending the job is a later
 * step outside these routes. Both histories read the stored transactions, and the worker's wallet
 * is worked out from them on request. Sums are done in whole cents and turned into dollars for the
 * reply.
 */
import { randomBytes } from 'node:crypto';

import { calculateAmountToPay } from '../../src/model/payment/amountToPay';

import { ApiError, ok } from '../http/envelope';
import { list, me, requireText, text } from '../http/router';
import { confirmIntent, DECLINING_LAST4 } from '../provider';
import type { BankDoc, CardDoc, Db, PaymentIntentDoc, TransactionDoc, UserDoc } from '../store/types';
import type { ApiContext, ApiRouter } from './context';
import { ownJob } from './jobs';
import { acceptedRequest, isJobCharged } from './jobViews';
import { centsText, percentOf, toCents } from './money';

function cardView(card: CardDoc) {
  return {
    _id: card._id,
    userId: card.userId,
    // Only the last four digits exist here; the list shows nothing more.
    card_number: Number(card.last4),
    expire_month: card.expire_month,
    expire_year: card.expire_year,
    deleted: card.deleted,
    card_token: card.card_token,
    createdAt: card.createdAt,
    updatedAt: card.updatedAt,
    __v: card.__v,
  };
}

/**
 * A deleted card counts as missing. What comes back is the stored record itself, so a change made
 * by the caller, as in delete_card, changes the database.
 */
function ownCard(ctx: ApiContext, id: string | undefined): CardDoc {
  const card = id ? ctx.db.cards.find((c) => c._id === id && !c.deleted) : undefined;
  if (!card) throw new ApiError('Card not found');
  if (card.userId !== me(ctx)._id) throw new ApiError('This card does not belong to you');
  return card;
}

/**
 * Works like ownCard, with workerId as the owner; edit_bank and delete_bank change the record it
 * returns.
 */
function ownBank(ctx: ApiContext, id: string | undefined): BankDoc {
  const bank = id ? ctx.db.banks.find((b) => b._id === id && !b.deleted) : undefined;
  if (!bank) throw new ApiError('Bank account not found');
  if (bank.workerId !== me(ctx)._id) throw new ApiError('This bank account does not belong to you');
  return bank;
}

/**
 * Throws on a bad account number before the caller has stored or changed anything, so add_bank and
 * edit_bank leave no half-written record.
 */
function bankFields(ctx: ApiContext) {
  const accountNumber = requireText(ctx, 'account_number');
  // Digits, spaces and hyphens, 6 to 34 characters with the separators counted: "1234-5678"
  // passes, a number with letters does not.
  if (!/^[0-9 -]{6,34}$/.test(accountNumber)) throw new ApiError('Please enter a valid account number');
  return {
    account_name: requireText(ctx, 'account_name'),
    account_number: accountNumber,
    bank_name: requireText(ctx, 'bank_name'),
  };
}

/**
 * An unknown user still yields a view, with the id and empty texts, so one missing account does
 * not break a whole history.
 */
function payerView(db: Db, userId: string) {
  const user = db.users.find((u) => u._id === userId);
  return { _id: userId, firstname: user?.firstname ?? '', image: user?.image ?? '' };
}

/**
 * The same stored transaction reads differently for each side, so the viewer has to be passed in.
 * The price shown is the job's own, which can differ from the accepted offer; the sum paid is in
 * amount.
 */
function transactionView(db: Db, t: TransactionDoc, viewer: UserDoc) {
  const job = db.jobs.find((j) => j._id === t.jobId);
  return {
    _id: t._id,
    userId: payerView(db, t.userId),
    // Beside the payer, the worker paid: the payer's own history names who was paid.
    workerId: payerView(db, t.workerId),
    jobId: { _id: t.jobId, job_title: job?.job_title ?? '', price: job?.price ?? '' },
    transactionId: t.transactionId,
    cancellation_charges: t.cancellation_charges,
    // The payer sees a payment, the worker a receipt.
    transaction_status: viewer._id === t.userId ? 1 : 2,
    amount: t.amount,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    __v: t.__v,
  };
}

/** What the employer pays: the accepted price plus the ticked costs, and the service charge on both. */
export function amountToPay(ctx: ApiContext, jobId: string | undefined, costIds: string[]) {
  const job = ownJob(ctx, jobId);
  const accepted = acceptedRequest(ctx.db, job);
  // Pricing needs both an accepted request, which holds the agreed price, and a job at status '6'.
  if (!accepted || job.job_status !== '6') throw new ApiError('This job is not ready to be paid');
  // A charge taken but not yet recorded (from another device, say) is this job's payment too.
  if (isJobCharged(ctx.db, job._id)) throw new ApiError('This job has already been paid');
  const costs = ctx.db.additionalCosts.filter((c) => c.jobId === job._id && !c.deleted);
  // One unknown or deleted cost refuses the whole order; dropping it silently would charge a total
  // the payer did not ask for.
  for (const id of costIds) {
    if (!costs.some((c) => c._id === id)) throw new ApiError('Additional cost not found on this job');
  }
  // An id sent twice is kept once, which also lets sameIds compare orders by length.
  const ticked = [...new Set(costIds)];
  // An offer of "150.00" with a ticked cost of "25.50" gives 15000 + 2550 = 17550 cents. The
  // service charge is worked out on that sum, not on each part.
  const priceCents =
    toCents(accepted.offered_price) +
    costs.filter((c) => ticked.includes(c._id)).reduce((sum, c) => sum + toCents(c.amount), 0);
  // The same rule as the app's, so the total it shows is the total charged.
  return { job, costIds: ticked, ...calculateAmountToPay(priceCents, ctx.db.fees.serviceCharge) };
}

/**
 * The first match is enough, because payment_transaction refuses to add a second transaction for a
 * job.
 */
function paymentOf(db: Db, jobId: string): TransactionDoc | undefined {
  return db.transactions.find((t) => t.jobId === jobId);
}

/**
 * A declined intent still counts as open, so the payer can try again on the same one.
 */
function openIntentOf(db: Db, jobId: string): PaymentIntentDoc | undefined {
  return db.paymentIntents.find(
    (i) => i.jobId === jobId && i.status !== 'canceled' && i.status !== 'succeeded',
  );
}

/**
 * Order does not matter: ["a", "b"] equals ["b", "a"]. Copies are sorted, so the list stored on
 * the intent keeps its order.
 */
function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && [...a].sort().join(',') === [...b].sort().join(',');
}

/**
 * Someone else's intent gets the same answer as an unknown id.
 */
function ownIntent(ctx: ApiContext, id: string | undefined): PaymentIntentDoc {
  const intent = id ? ctx.db.paymentIntents.find((i) => i.id === id) : undefined;
  if (!intent || intent.userId !== me(ctx)._id) throw new ApiError('Payment intent not found');
  return intent;
}

/**
 * The total goes out twice, as dollars and as exact cents: 18160 becomes amount 181.6 and
 * amountCents 18160. The two parts are texts such as "175.50" and "6.10".
 */
function intentReply(intent: PaymentIntentDoc) {
  return {
    paymentIntentId: intent.id,
    clientSecret: intent.clientSecret,
    amount: intent.amountCents / 100,
    amountCents: intent.amountCents,
    price: centsText(intent.priceCents),
    serviceCharge: centsText(intent.feeCents),
    currency: intent.currency,
    status: intent.status,
  };
}

/**
 * Role '1' guards the routes that pay and role '2' those for bank accounts and the wallet; cards
 * and the transaction list are open to either side.
 */
export function paymentRoutes(router: ApiRouter): void {
  router.add('GET', '/card_list', { auth: 'user' }, (ctx) =>
    ok(ctx.db.cards.filter((c) => c.userId === me(ctx)._id && !c.deleted).map(cardView)),
  );

  router.add('POST', '/add_card', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    // "8" becomes "08", so the two-digit check below accepts both ways of writing a month.
    const month = requireText(ctx, 'expire_month').padStart(2, '0');
    const year = requireText(ctx, 'expire_year');
    const monthNumber = Number(month);
    if (!/^\d{2}$/.test(month) || monthNumber < 1 || monthNumber > 12)
      throw new ApiError('Please enter a valid expiry month');
    const now = new Date();
    // A card stays valid through its expiry month, judged in UTC. getUTCMonth counts from 0, hence
    // the + 1: in August it gives 7, and month 8 is still accepted.
    if (
      !/^\d{4}$/.test(year) ||
      Number(year) < now.getUTCFullYear() ||
      (Number(year) === now.getUTCFullYear() && monthNumber < now.getUTCMonth() + 1)
    ) {
      throw new ApiError('This card has expired');
    }
    // Card entry happens at the payment provider; whatever number arrives, only its last four digits are kept.
    const digits = (text(ctx, 'last4') ?? text(ctx, 'card_number') ?? '').replace(/\D/g, '');
    // Everything but digits is gone by now, so "**** 4242" passes with exactly four. card_number
    // is looked at only when last4 is absent.
    if (digits.length < 4) throw new ApiError('Please enter a valid card');
    const stamp = ctx.backend.store.now();
    // A missing or blank card_token is replaced by a random one, so each card added here has a
    // token.
    const card: CardDoc = {
      _id: ctx.backend.store.newId(),
      userId: user._id,
      last4: digits.slice(-4),
      expire_month: month,
      expire_year: year,
      name: text(ctx, 'name')?.trim() ?? '',
      card_token: text(ctx, 'card_token')?.trim() || `tok_dev_${randomBytes(8).toString('hex')}`,
      deleted: false,
      createdAt: stamp,
      updatedAt: stamp,
      __v: 0,
    };
    ctx.db.cards.push(card);
    return ok(cardView(card), 'Card added successfully');
  });

  router.add('DELETE', '/delete_card', { auth: 'user' }, (ctx) => {
    const card = ownCard(ctx, text(ctx, 'cardId'));
    // The record stays and is only marked; card_list and ownCard skip marked cards.
    card.deleted = true;
    return ok({ cardId: card._id }, 'Card deleted successfully');
  });

  router.add('GET', '/bank_list', { auth: 'user', role: '2' }, (ctx) =>
    ok(ctx.db.banks.filter((b) => b.workerId === me(ctx)._id && !b.deleted)),
  );

  router.add('POST', '/add_bank', { auth: 'user', role: '2' }, (ctx) => {
    const worker = me(ctx);
    const stamp = ctx.backend.store.now();
    // bankFields can throw while this object is being built, which is before the push and before
    // the worker's account flag is set.
    const bank: BankDoc = {
      _id: ctx.backend.store.newId(),
      workerId: worker._id,
      ...bankFields(ctx),
      deleted: false,
      createdAt: stamp,
      updatedAt: stamp,
      __v: 0,
    };
    ctx.db.banks.push(bank);
    // The flag says that the worker has a bank account in use; delete_bank clears it when the last
    // one goes.
    worker.account = 1;
    return ok(bank, 'Bank account added successfully');
  });

  router.add('POST', '/edit_bank', { auth: 'user', role: '2' }, (ctx) => {
    const bank = ownBank(ctx, text(ctx, 'Id'));
    // The new fields are checked before Object.assign runs, so a refused edit leaves the old
    // values, updatedAt and __v as they were.
    Object.assign(bank, bankFields(ctx), { updatedAt: ctx.backend.store.now(), __v: bank.__v + 1 });
    return ok(bank, 'Bank account updated successfully');
  });

  router.add('DELETE', '/delete_bank', { auth: 'user', role: '2' }, (ctx) => {
    const worker = me(ctx);
    const bank = ownBank(ctx, text(ctx, 'id'));
    bank.deleted = true;
    // Has to follow the marking above, or the account just deleted would count as one still in
    // use.
    if (!ctx.db.banks.some((b) => b.workerId === worker._id && !b.deleted)) worker.account = 0;
    return ok({ id: bank._id, account: worker.account }, 'Bank account deleted successfully');
  });

  router.add('POST', '/create_payment_intent', { auth: 'user', role: '1' }, (ctx) => {
    // Both spellings of the parameter are accepted and joined; amountToPay removes an id that
    // arrives under both.
    const asked = [...list(ctx, 'additionalCostIds'), ...list(ctx, 'additional_cost_ids')];
    const { job, costIds, priceCents, feeCents, totalCents } = amountToPay(ctx, text(ctx, 'jobId'), asked);
    // A saved card is charged here and now; otherwise the payer confirms on the payment sheet.
    const cardId = text(ctx, 'cardId')?.trim();
    // Looked up before any intent is touched, so a wrong card neither cancels the open intent nor
    // creates a new one.
    const card = cardId ? ownCard(ctx, cardId) : undefined;
    // One open intent per job: a second phone (or a second tap) asking for the same payment gets
    // the intent already open, so only one can ever be charged. A different order replaces it;
    // the replaced intent can no longer be confirmed.
    const open = openIntentOf(ctx.db, job._id);
    // The total alone is not enough: two different sets of costs can add up to the same sum, and
    // the intent's cost ids later decide what the worker is credited.
    if (open && open.amountCents === totalCents && sameIds(open.additionalCostIds, costIds)) {
      if (card) confirmIntent(open, card.last4 === DECLINING_LAST4 ? 'declines' : 'pays');
      return ok(intentReply(open), 'Payment intent created');
    }
    // The old intent has to be closed first, or openIntentOf would go on finding it ahead of its
    // replacement.
    if (open) open.status = 'canceled';
    const id = `pi_dev_${randomBytes(10).toString('hex')}`;
    // Price, charge and cost ids are fixed here. payment_transaction later relies on these values,
    // not on a new calculation.
    const intent: PaymentIntentDoc = {
      id,
      clientSecret: `${id}_secret_${randomBytes(10).toString('hex')}`,
      jobId: job._id,
      userId: me(ctx)._id,
      amountCents: totalCents,
      priceCents,
      feeCents,
      additionalCostIds: costIds,
      currency: 'usd',
      status: 'requires_payment_method',
      createdAt: ctx.backend.store.now(),
    };
    ctx.db.paymentIntents.push(intent);
    // A declined card is not an error at this point: the reply is still ok, and the caller has to
    // read status to learn whether the charge went through.
    if (card) confirmIntent(intent, card.last4 === DECLINING_LAST4 ? 'declines' : 'pays');
    return ok(intentReply(intent), 'Payment intent created');
  });

  router.add('GET', '/payment_intent_status', { auth: 'user', role: '1' }, (ctx) => {
    const id = text(ctx, 'paymentIntentId')?.trim() ?? '';
    if (id === '') throw new ApiError('Payment intent not found');
    // An intent this backend does not know (lost with a restart, say) took nothing: the
    // phone that kept it may drop it and pay afresh.
    if (!ctx.db.paymentIntents.some((i) => i.id === id))
      return ok({ paymentIntentId: id, status: 'not_found', amountCents: 0 }, 'No payment was taken');
    // Reached when the id exists, so a "not found" error from here means that the intent belongs
    // to another user.
    return ok(intentReply(ownIntent(ctx, id)), 'Payment intent');
  });

  router.add('POST', '/payment_transaction', { auth: 'user', role: '1' }, (ctx) => {
    const employer = me(ctx);
    const job = ownJob(ctx, text(ctx, 'jobId'));
    const transactionId = requireText(ctx, 'transactionId');
    // A missing or unreadable amount becomes 0 and is refused by the next check.
    const amountCents = toCents(text(ctx, 'amount'));
    if (amountCents <= 0) throw new ApiError('Please enter a valid amount');
    // Checked before the intent and the job's status, so a retry still gets its record back after
    // the job has moved on from '6'.
    const already = paymentOf(ctx.db, job._id);
    if (already) {
      // The same payment sent again (a retry after a lost answer) is the one record.
      if (already.transactionId === transactionId && already.userId === employer._id)
        return ok(transactionView(ctx.db, already, employer), 'Payment recorded');
      throw new ApiError('This job has already been paid');
    }
    // The owner is part of the search, so another employer's intent is treated like one that does
    // not exist.
    const intent = ctx.db.paymentIntents.find((i) => i.id === transactionId && i.userId === employer._id);
    if (!intent || intent.jobId !== job._id) throw new ApiError('No payment was taken for this job');
    if (intent.status !== 'succeeded') throw new ApiError('This payment has not been completed');
    // Compared in whole cents: 181.6 and "181.60" both match an intent of 18160.
    if (intent.amountCents !== amountCents)
      throw new ApiError('The payment does not match its payment intent');
    const accepted = acceptedRequest(ctx.db, job);
    if (!accepted || job.job_status !== '6') throw new ApiError('This job is not ready to be paid');
    const stamp = ctx.backend.store.now();
    // The cost ids come from the intent and not from the request, so the record names what was
    // really charged. The worker is taken from the accepted request.
    const transaction: TransactionDoc = {
      _id: ctx.backend.store.newId(),
      userId: employer._id,
      jobId: job._id,
      workerId: accepted.workerId,
      transactionId,
      cancellation_charges: centsText(toCents(text(ctx, 'cancellation_charges'))),
      transaction_status: 1,
      amount: centsText(amountCents),
      additionalCostIds: intent.additionalCostIds,
      createdAt: stamp,
      updatedAt: stamp,
      __v: 0,
    };
    ctx.db.transactions.push(transaction);
    // The job is marked as paid, but its job_status stays as it is; moving it on is a separate
    // request.
    job.transectionId = transactionId;
    job.transectionStatus = '1';
    return ok(transactionView(ctx.db, transaction, employer), 'Payment successful');
  });

  router.add('GET', '/transaction_list', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    return ok(
      ctx.db.transactions
        .filter((t) => t.userId === user._id || t.workerId === user._id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((t) => transactionView(ctx.db, t, user)),
    );
  });

  router.add('GET', '/worker_transaction_history', { auth: 'user', role: '2' }, (ctx) => {
    const worker = me(ctx);
    // Added up while the lines are built, so the total covers exactly the transactions listed.
    let walletCents = 0;
    const lines = ctx.db.transactions
      .filter((t) => t.workerId === worker._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((t) => {
        const job = ctx.db.jobs.find((j) => j._id === t.jobId);
        const accepted = job ? acceptedRequest(ctx.db, job) : undefined;
        // The accepted offer goes before the job's own price; with neither at hand the price
        // counts as 0.
        const priceCents = toCents(accepted?.offered_price ?? job?.price);
        // Only the extra costs this payment paid for are the worker's.
        const paidCosts = t.additionalCostIds ?? [];
        // Unlike amountToPay, this does not skip deleted costs: one removed after it was paid for
        // still belongs to the worker.
        const costCents = ctx.db.additionalCosts
          .filter((c) => c.jobId === t.jobId && paidCosts.includes(c._id))
          .reduce((sum, c) => sum + toCents(c.amount), 0);
        // The fee is rounded once per transaction. For 175.50 at 10 % it is 1755 cents, which
        // leaves the worker 15795, or 157.95. The employer's service charge plays no part here.
        const adminCents = percentOf(priceCents + costCents, ctx.db.fees.serviceFee);
        const finalCents = priceCents + costCents - adminCents;
        walletCents += finalCents;
        return {
          jobTransaction: {
            ...transactionView(ctx.db, t, worker),
            jobId: {
              _id: t.jobId,
              job_title: job?.job_title ?? '',
              price: job?.price ?? '',
              image: (job?.image ?? []).map((i) => ({ url: i.url, _id: i._id })),
            },
          },
          jobPrice: centsText(priceCents),
          add_Cost: centsText(costCents),
          adminCharges: adminCents / 100,
          workerFinalAmount: finalCents / 100,
        };
      });
    return ok({ modifiedTransactions: lines, total_wallet_amount: walletCents / 100 });
  });
}
