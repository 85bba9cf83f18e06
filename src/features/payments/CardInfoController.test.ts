/*
 * Drives the payment and saved-card controller through the app's navigator, with the backend and
 * the card provider faked, and checks what the user sees, what the backend is sent and what stays
 * in storage. Payment tests open a finished job on its details screen, set the fakes' answers,
 * then call the controller where a user would tap. The full path is intent, charge, record, job
 * end and thanks; the failure tests break it at one step and check where the next try resumes. An
 * answer has to be set before the call that uses it, and it holds until it is replaced.
 */
import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { session } from '../../core/userState';

import { APP_DIALOG_TAG } from '../../ui/dialogs/AppDialogs';
import { AppToast } from '../../ui/dialogs/AppToast';

import { lastToast } from '../../test/toasts';
import { CardInfoController } from './CardInfoController';
import { dollars } from './paymentAmounts';
import { paymentSnackBar } from './PaymentSnackBar';
import { StripePaymentService } from './StripePaymentService';
import { finishedJob, intentOf, withFakePayments } from './testing/fakePaymentsApi';

/**
 * Pages and dialogs share the navigator's stack, so the tag picks out the dialogs. The list is
 * computed anew on each call, which lets `vi.waitFor` poll it.
 */
const dialogs = () => nav.stack.filter((entry) => entry.overlay.tag === APP_DIALOG_TAG);

/**
 * The last outcome bar shown. The bar itself goes after two seconds, which a loaded runner can
 * take to get there; what was shown is the point.
 */
function lastBar(): { message: string; isSuccess: boolean } | undefined {
  // This needs the spy that `onPaymentDetails` puts on `show`; `vi.mocked` only changes the type
  // and mocks nothing itself.
  const call = vi.mocked(paymentSnackBar.show).mock.calls.at(-1);
  // Before any bar was shown there is no last call, and the result is undefined rather than an
  // object with empty fields.
  return call && { message: call[0], isSuccess: call[1] };
}

/**
 * Opens the payment details for a job and hands back the fakes together with the controller that
 * the opening registered. The fakes go in first because the controller loads the card list as soon
 * as it starts.
 */
async function onPaymentDetails(job = finishedJob()) {
  const fake = await withFakePayments();
  vi.spyOn(paymentSnackBar, 'show');
  // Home lies under the payment details, so the single back step of `endJob` lands on a route the
  // tests can name.
  void nav.offAllNamed('/bottomNavView');
  void nav.toNamed('/PaymentDetailsScreen', { job_info: job, cancelation_changes_count: 0 });
  // Looks up the existing controller instead of creating one, so the tests act on the same
  // instance as the screen.
  const controller = registry.find(CardInfoController);
  return { ...fake, controller };
}

// The toast and the bar are module-wide, so one left showing would still be there when the next
// test starts.
afterEach(() => {
  AppToast.clear();
  paymentSnackBar.clear();
});

describe('the amount to pay', () => {
  // With the 20 dollar cost ticked, 5000 + 2000 cents at 10 % gives a fee of 700 and a total of
  // 7700. The 33 dollar row pins the rounding: 12.5 % is 4.125 dollars and the expected fee is
  // 4.10, not 4.13. In the 99.99 row, 9.999 becomes 10.00.
  it.each([
    { offered: '50', percent: 10, tick: [] as number[], fee: '$5.00', total: '$55.00', cents: 5500 },
    { offered: '50', percent: 10, tick: [0], fee: '$7.00', total: '$77.00', cents: 7700 },
    { offered: '33', percent: 12.5, tick: [], fee: '$4.10', total: '$37.10', cents: 3710 },
    { offered: '99.99', percent: 10, tick: [], fee: '$10.00', total: '$109.99', cents: 10999 },
    { offered: '50', percent: 10, tick: [0, 0], fee: '$5.00', total: '$55.00', cents: 5500 },
    { offered: '', percent: 0, tick: [], fee: '$0.00', total: '$0.00', cents: 0 },
  ])('offer $offered at $percent % with costs $tick ticked charges $cents cents', async (row) => {
    const { controller } = await onPaymentDetails(finishedJob({ ...row, costs: ['20'] }));
    const costs = controller.jobDetails?.additionalCostList ?? [];
    // Costs are matched by identity, so the objects must come from the controller's own job. A
    // second tick of the same cost removes it, which is why [0, 0] ends at the price without
    // extras.
    for (const index of row.tick) controller.selectAddtionalCoast(costs[index]);
    expect(dollars(controller.amountToPay.feeCents)).toBe(row.fee);
    expect(dollars(controller.amountToPay.totalCents)).toBe(row.total);
    expect(controller.amountToPay.totalCents).toBe(row.cents);
  });

  // The amount travels to the provider as text in whole cents. An empty amount counts as zero
  // instead of failing.
  it.each([
    ['55.5', '5550'],
    ['10.0', '1000'],
    ['109.99', '10999'],
    ['', '0'],
  ])('%s dollars are %s cents for the provider', (amount, cents) => {
    expect(StripePaymentService.calculateAmount(amount)).toBe(cents);
  });
});

describe('paying for the job', () => {
  it('charges the intent, records it, ends the job, then thanks and asks the employ-again question', async () => {
    const { api, answer, provider, controller } = await onPaymentDetails(finishedJob({ costs: ['20'] }));
    controller.selectAddtionalCoast(controller.jobDetails!.additionalCostList![0]);
    // The intent has to carry the total shown, here (50 + 20) plus 10 %, or the payment stops
    // before the sheet.
    answer('createPaymentIntent', true, intentOf(7700));

    await controller.makePayment();
    // The one back step after the status change leaves the payment details: the payment's end.
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/bottomNavView'));

    expect(api.createPaymentIntent).toHaveBeenCalledWith(
      expect.objectContaining({ jobId: 'job-1', additionalCostIds: ['cost-0'] }),
    );
    expect(provider.sheetRequests[0]).toMatchObject({
      clientSecret: 'pi_1_secret_x',
      merchantDisplayName: 'Pelmar',
      billingDetails: { name: 'Emma', email: 'emma@example.com', phone: '+64 21000001' },
    });
    expect(lastBar()).toEqual({ message: 'Payment successfully completed', isSuccess: true });
    // The record takes dollars while the controller counts in cents: 7700 / 100 = 77.
    expect(api.paymentApi).toHaveBeenCalledWith({ jobId: 'job-1', transactionId: 'pi_1', amount: 77 });
    expect(api.jobApplicationStatusUpdate).toHaveBeenCalledWith({
      jobId: 'job-1',
      jobRequestId: 'req-1',
      status: '7',
    });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));

    // "OK" of the thanks, then "Yes" without a choice sends "For the future".
    const okEntry = dialogs()[0];
    nav.removeEntry(okEntry);
    // The first pick selects "Weekly"; picking the same type again falls back to "For the future",
    // so type "0" is sent below.
    controller.selectReConnType(controller.connectTypes[1]);
    controller.selectReConnType(controller.connectTypes[1]);
    expect(await controller.wantToReconnect()).toBe(true);
    expect(api.wantToReconnectToWorker).toHaveBeenCalledWith({ workerId: 'u-worker-1', type: '0' });
  });

  it('starts one payment for two quick taps', async () => {
    const { api, answer, controller } = await onPaymentDetails();
    answer('createPaymentIntent', true, intentOf(5500));
    // Both calls start before either can finish. The first sets `isPaying` before its first await,
    // so the second returns at once, and the flag is cleared when the first ends.
    await Promise.all([controller.makePayment(), controller.makePayment()]);
    expect(api.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(controller.isPaying).toBe(false);
  });

  // Both cases count as not charged: the intent kept before the sheet opened is dropped, and
  // neither the record nor the back step is reached.
  it.each([
    [
      'the payer closes the sheet',
      (p: { willCancelNextSheet(): void }) => p.willCancelNextSheet(),
      'Payment not completed',
    ],
    [
      'the sheet fails otherwise',
      (p: { willFailNextSheet(m: string): void }) => p.willFailNextSheet('no network'),
      'Unforeseen error: no network',
    ],
  ])('when %s nothing is recorded and the screen stays', async (_case, arrange, message) => {
    const { api, answer, provider, controller } = await onPaymentDetails();
    answer('createPaymentIntent', true, intentOf(5500));
    arrange(provider);
    await controller.makePayment();
    await vi.waitFor(() => expect(lastBar()).toEqual({ message, isSuccess: false }));
    expect(api.paymentApi).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/PaymentDetailsScreen');
  });

  // Without a ticked cost the screen shows 5500 cents, so an intent of 5600 must be refused before
  // the payer can confirm an amount they were not shown.
  it.each([
    ['no intent comes back', false, undefined, 'Payment not completed'],
    [
      'the backend prices it differently from the total shown',
      true,
      intentOf(5600),
      'Payment not completed: The amount to pay does not match the total shown',
    ],
  ])('when %s no sheet opens', async (_case, isDone, intent, message) => {
    const { api, answer, provider, controller } = await onPaymentDetails();
    answer('createPaymentIntent', isDone, intent);
    await controller.makePayment();
    await vi.waitFor(() => expect(lastBar()?.message).toBe(message));
    expect(provider.sheetRequests).toEqual([]);
    expect(api.paymentApi).not.toHaveBeenCalled();
  });

  // Reads the stored entry, not the controller's field, because storage is what a later opening of
  // the job relies on.
  const kept = () => DbHelper.getMap(StorageKeys.keptPayments)?.['job-1'];

  it('a refused record ends nothing and thanks nobody; the retry records the same charge once', async () => {
    const { api, answer, provider, controller } = await onPaymentDetails();
    answer('createPaymentIntent', true, intentOf(5500));
    // After this refusal the controller also asks what became of the intent. Only an answer that
    // nothing was charged would drop the kept payment, so here it stays.
    answer('paymentApi', false);
    await controller.makePayment();
    expect(api.jobApplicationStatusUpdate).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    expect(nav.currentRoute).toBe('/PaymentDetailsScreen');
    expect(kept()).toMatchObject({ intentId: 'pi_1', amountCents: 5500, isCharged: true, isRecorded: false });

    answer('paymentApi', true);
    // The kept payment is already marked as charged, so this call skips the intent and the sheet
    // and goes straight to the record. It then ends the job, drops the entry and starts no new
    // payment.
    await controller.makePayment();
    expect(api.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(provider.sheetRequests).toHaveLength(1);
    expect(api.paymentApi).toHaveBeenLastCalledWith({ jobId: 'job-1', transactionId: 'pi_1', amount: 55 });
    expect(api.jobApplicationStatusUpdate).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(kept()).toBeUndefined();
  });

  it('a kept charge the backend never took is dropped, and the job can be paid afresh', async () => {
    const { api, answer, provider, controller } = await onPaymentDetails();
    answer('createPaymentIntent', true, intentOf(5500));
    answer('paymentApi', false);
    // This answer turns the refused record into "nothing was taken", so the same `makePayment`
    // call drops the kept payment before it returns.
    answer('paymentIntentStatus', true, { paymentIntentId: 'pi_1', status: 'not_found', amountCents: 0 });
    await controller.makePayment();
    expect(api.paymentIntentStatus).toHaveBeenCalledWith(
      expect.objectContaining({ paymentIntentId: 'pi_1' }),
    );
    expect(kept()).toBeUndefined();
    expect(controller.keptPayment).toBeUndefined();

    // A different intent id shows that the second record belongs to the new charge and not to the
    // dropped one.
    answer('createPaymentIntent', true, { ...intentOf(5500), paymentIntentId: 'pi_2' });
    answer('paymentApi', true);
    await controller.makePayment();
    expect(provider.sheetRequests).toHaveLength(2);
    expect(api.paymentApi).toHaveBeenLastCalledWith({ jobId: 'job-1', transactionId: 'pi_2', amount: 55 });
  });

  it('asks for an intent again under the same id only when the answer to the first ask was lost', async () => {
    const { api, answer, provider, controller } = await onPaymentDetails();
    // Calls are counted from zero, so `idOfCall(0)` is the first ask.
    const idOfCall = (n: number) =>
      (api.createPaymentIntent.mock.calls[n][0] as { requestId: string }).requestId;
    // No intent arrives, so the request id for this job and its costs is not used up, and the next
    // ask repeats it. That lets the backend recognise both asks as one.
    answer('createPaymentIntent', false);
    await controller.makePayment();
    answer('createPaymentIntent', true, intentOf(5500));
    // The second ask does get its intent, which uses up the id even though the payer then cancels.
    // The third ask is a new payment and needs a new id.
    provider.willCancelNextSheet();
    await controller.makePayment();
    await controller.makePayment();
    expect(idOfCall(1)).toBe(idOfCall(0));
    expect(idOfCall(2)).not.toBe(idOfCall(1));
  });

  it('the next opening of the payment finishes a kept charge by itself, with its ticked costs', async () => {
    const job = finishedJob({ costs: ['20'] });
    const first = await onPaymentDetails(job);
    first.controller.selectAddtionalCoast(job.additionalCostList![0]);
    first.answer('createPaymentIntent', true, intentOf(7700));
    // Leaves the payment charged but not recorded, with the ticked cost's id stored beside the
    // amount.
    first.answer('paymentApi', false);
    await first.controller.makePayment();
    void nav.offAllNamed('/bottomNavView');

    // Must be set before the screen opens, because the opening itself starts the record without a
    // tap.
    first.answer('paymentApi', true);
    void nav.toNamed('/PaymentDetailsScreen', { job_info: job, cancelation_changes_count: 0 });
    const again = registry.find(CardInfoController);
    expect(again).not.toBe(first.controller);
    // The new controller starts with nothing ticked; the tick is restored by matching the stored
    // cost ids against the job's list. This happens during the opening, so no wait is needed,
    // unlike for the record below.
    expect(again.selectedAdditionalCosts).toHaveLength(1);
    await vi.waitFor(() => expect(first.api.jobApplicationStatusUpdate).toHaveBeenCalledTimes(1));
    expect(first.api.paymentApi).toHaveBeenCalledTimes(2);
    expect(first.api.paymentApi).toHaveBeenLastCalledWith({
      jobId: 'job-1',
      transactionId: 'pi_1',
      amount: 77,
    });
    expect(first.api.createPaymentIntent).toHaveBeenCalledTimes(1);
  });

  it('a payment whose user signs out while it is recorded goes no further, and stays kept for them', async () => {
    const { api, answer, controller } = await onPaymentDetails();
    answer('createPaymentIntent', true, intentOf(5500));
    // The generation changes while the record is in flight. `guarded` noted the old one at the
    // start, so the check after the await sees a different session and stops, although the record
    // itself succeeded.
    api.paymentApi.mockImplementationOnce(async () => {
      // What every sign-out does; the next user must see nothing of this payment.
      session.generation++;
      return true;
    });
    // The tap settles once the payment has gone as far as it goes, its thanks included.
    await controller.makePayment();
    expect(api.jobApplicationStatusUpdate).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/PaymentDetailsScreen');
    expect(dialogs()).toHaveLength(0);
    expect(kept()).toMatchObject({ intentId: 'pi_1', isCharged: true });
  });

  it('a status change refused after the record still thanks, and the next try only ends the job', async () => {
    const { api, answer, controller } = await onPaymentDetails();
    answer('createPaymentIntent', true, intentOf(5500));
    // The record is stored and only the job's end fails, so the kept payment moves on to
    // `isRecorded` and is not dropped.
    answer('jobApplicationStatusUpdate', false);
    await controller.makePayment();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // The thanks dialog is open by now, yet the current route still names the page beneath it; an
    // ended job would have stepped back to home.
    expect(nav.currentRoute).toBe('/PaymentDetailsScreen');
    expect(kept()).toMatchObject({ isRecorded: true });

    nav.removeEntry(dialogs()[0]);
    answer('jobApplicationStatusUpdate', true);
    // With `isRecorded` set, this try skips the record and repeats only the status change, hence
    // one record and two status calls.
    await controller.makePayment();
    expect(api.paymentApi).toHaveBeenCalledTimes(1);
    expect(api.jobApplicationStatusUpdate).toHaveBeenCalledTimes(2);
    expect(kept()).toBeUndefined();
  });

  // A succeeded intent is recorded and the finished payment dropped; one still lacking a payment
  // method is dropped without a record; with no answer the payment stays kept, still not marked as
  // charged.
  it.each([
    ['succeeded', 'Payment successfully completed', 1, false],
    ['requires_payment_method', 'Payment not completed', 0, false],
    [undefined, 'Payment not confirmed yet', 0, true],
  ])(
    'a lost sheet answer asks the backend: an intent %s shows "%s"',
    async (status, message, records, isKept) => {
      const { api, answer, provider, controller } = await onPaymentDetails();
      answer('createPaymentIntent', true, intentOf(5500));
      provider.willLoseNextAnswer();
      if (status) answer('paymentIntentStatus', true, { paymentIntentId: 'pi_1', status, amountCents: 5500 });
      else answer('paymentIntentStatus', false);
      await controller.makePayment();
      expect(api.paymentIntentStatus).toHaveBeenCalledWith(
        expect.objectContaining({ paymentIntentId: 'pi_1' }),
      );
      expect(lastBar()?.message).toBe(message);
      expect(api.paymentApi).toHaveBeenCalledTimes(records);
      expect(kept() !== undefined).toBe(isKept);
      // Only the row without a status goes on from here, since the other two have nothing left to
      // resolve.
      if (!isKept) return;
      // In doubt, the next tap asks again before it would charge anything.
      answer('paymentIntentStatus', true, {
        paymentIntentId: 'pi_1',
        status: 'succeeded',
        amountCents: 5500,
      });
      // The kept payment is not marked as charged, so its intent is checked first. The answer is
      // now "succeeded", which leads to the record without a second intent.
      await controller.makePayment();
      expect(api.createPaymentIntent).toHaveBeenCalledTimes(1);
      expect(api.paymentApi).toHaveBeenCalledTimes(1);
    },
  );
});

describe('paying with a saved card', () => {
  it.each([
    ['succeeded', 'Payment successfully completed', 1],
    ['requires_payment_method', 'Payment not completed', 0],
  ])(
    '" Pay Now " has the backend charge the chosen card; an intent %s shows "%s"',
    async (status, message, ends) => {
      const { api, answer, provider, controller } = await onPaymentDetails();
      controller.selectCard('card-1');
      // The intent comes back with its final status, as the backend has already tried the card.
      // That status alone decides the outcome, and no sheet is opened.
      answer('createPaymentIntent', true, intentOf(5500, status));
      await controller.payWithSelectedCard();
      expect(api.createPaymentIntent).toHaveBeenCalledWith(
        expect.objectContaining({ jobId: 'job-1', cardId: 'card-1' }),
      );
      expect(provider.sheetRequests).toEqual([]);
      expect(lastBar()?.message).toBe(message);
      expect(api.paymentApi).toHaveBeenCalledTimes(ends);
      expect(api.jobApplicationStatusUpdate).toHaveBeenCalledTimes(ends);
      if (ends) await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
      else expect(dialogs()).toHaveLength(0);
    },
  );

  it('" Pay Now " does nothing without a chosen card or a job to pay for', async () => {
    const { api, controller } = await onPaymentDetails();
    // No card is chosen yet, though the job is there. The second call below has the opposite gap,
    // so each condition is tested by itself.
    await controller.payWithSelectedCard();
    controller.setJobDetails(undefined);
    controller.selectCard('card-1');
    expect(controller.canPayWithCard).toBe(false);
    await controller.payWithSelectedCard();
    expect(api.createPaymentIntent).not.toHaveBeenCalled();
    expect(api.jobApplicationStatusUpdate).not.toHaveBeenCalled();
  });
});

describe('saved cards', () => {
  async function onAddCard(from = '') {
    const fake = await onPaymentDetails();
    void nav.toNamed('/AddNewCardScreen', { from });
    const container = document.createElement('div');
    // The container has to be in the document before the entry is attached: an entry whose
    // container is not connected is destroyed as soon as it mounts.
    document.body.append(container);
    await fake.controller.attachCardEntry(container);
    const type = (label: string, text: string) => {
      const input = container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
      input.value = text;
      // Setting `value` from code fires no event, so the entry would not notice the text without
      // this.
      input.dispatchEvent(new Event('input'));
    };
    return { ...fake, type, container };
  }

  it('checks the name first, then the card entry, and sends nothing while either fails', async () => {
    const { api, controller, type } = await onAddCard();
    expect(await controller.addNewCard('')).toBeUndefined();
    expect(lastToast()).toBe('Please enter your name');
    controller.nameController.text = 'Emma Walker';
    type('Card Number', '4242424242424242');
    // The date is typed as month then year, so this is month 13. The entry refuses to make a
    // token, and its message becomes the toast.
    type('Exp Date', '1325');
    type('CVV', '123');
    expect(await controller.addNewCard('')).toBeUndefined();
    expect(lastToast()).toBe('Please enter valid exp month');
    expect(api.addNewCard).not.toHaveBeenCalled();
  });

  // One load comes from the controller's start. Only the plain case adds a second, because
  // "add_job" just steps back and "auth" goes home.
  it.each([
    ['', '/PaymentDetailsScreen', 2],
    ['add_job', '/PaymentDetailsScreen', 1],
    ['auth', '/bottomNavView', 1],
  ])('from "%s" a saved card leads to %s, loading the list %i times', async (from, route, loads) => {
    const { api, controller, type } = await onAddCard(from);
    // The spaces around the name check that it is trimmed before it is sent.
    controller.nameController.text = ' Emma Walker ';
    type('Card Number', '4242424242424242');
    type('Exp Date', '0827');
    type('CVV', '123');
    expect(await controller.addNewCard(from)).toBe(true);
    expect(api.addNewCard).toHaveBeenCalledWith(
      expect.objectContaining({
        cardToken: expect.stringMatching(/^tok_/),
        last4: '4242',
        expiry: '08/27',
        name: 'Emma Walker',
      }),
    );
    // Searches the whole request for the full number, so a leak through any field would fail here,
    // not only through the expected ones.
    expect(JSON.stringify(api.addNewCard.mock.calls)).not.toContain('4242424242424242');
    expect(controller.nameController.text).toBe('');
    expect(nav.currentRoute).toBe(route);
    expect(api.getUserCards).toHaveBeenCalledTimes(loads);
  });

  it('a screen mounted twice at once keeps one card entry', async () => {
    const { controller, container } = await onAddCard();
    // Each attach first removes the present entry and takes a new serial. By the time the second
    // call's entry is mounted, the third has raised the serial, so the second destroys its own
    // entry and only the third's remains.
    const second = controller.attachCardEntry(container);
    const third = controller.attachCardEntry(container);
    await Promise.all([second, third]);
    expect(container.querySelectorAll('.fake-card-entry')).toHaveLength(1);
  });

  it('a tap on the chosen card lets it go; a confirmed delete reloads the list', async () => {
    const { api, controller } = await onPaymentDetails();
    controller.selectCard('card-1');
    expect(controller.selectedCardId).toBe('card-1');
    controller.selectCard('card-1');
    expect(controller.selectedCardId).toBe('');
    await controller.deleteCard('card-1');
    expect(api.deleteCard).toHaveBeenCalledWith(expect.objectContaining({ cardId: 'card-1' }));
    // One load at the controller's start and one after the delete.
    expect(api.getUserCards).toHaveBeenCalledTimes(2);
  });

  it('keeps the explanation page defaults when the page has no title', async () => {
    const { answer, controller } = await onPaymentDetails();
    answer('aboutCardRequirement', true, { description: '<p>Cards</p>' });
    controller.getAboutCardReq();
    // Title and text are set in the same action, so once the text has arrived the title is settled
    // too.
    await vi.waitFor(() => expect(controller.cardRequirementText).toBe('<p>Cards</p>'));
    expect(controller.cardRequirementTitle).toBe('Why do I need to add a card?');
  });
});

describe('the debug log', () => {
  it('never shows a payment intent\u2019s client secret', async () => {
    const { maskSecrets } = await import('../../core/logger');
    // Both spellings of the key are covered, as either may turn up in a logged body.
    const logged = JSON.stringify(
      maskSecrets({ body: { clientSecret: 'pi_1_secret_x', client_secret: 'pi_2_secret_y' } }),
    );
    // The key `client_secret` may remain in the log: it has no underscore after "secret", so only
    // an unmasked value can match.
    expect(logged).not.toContain('secret_');
  });
});
