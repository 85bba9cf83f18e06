/*
 * Swaps the requests service and the payment provider for fakes in tests, and supplies sample
 * users, a payment intent and a finished job. A test calls `withFakePayments`, then uses the
 * returned `answer` to plan results, which the `api` functions look up by name when they are
 * called. Both work on one map made per `fakePaymentsApi` call, so plans do not carry over from
 * one set of fakes to the next.
 */
import { vi } from 'vitest';

import { FakePaymentProvider } from '../../../platform/payments/FakePaymentProvider';
import { PaymentProvider } from '../../../platform/payments/PaymentProvider';

import { services } from '../../../core/services';

import { AdditionalCoast } from '../../../model/job/details/AdditionalCoast';
import { JobApplicatonDetails } from '../../../model/job/details/JobApplicatonDetails';
import { JobDetailsInfo } from '../../../model/job/details/JobDetailsInfo';
import { TransactionFeePercent } from '../../../model/job/details/TransactionFeePercent';
import { JobRequestedData } from '../../../model/job/JobRequestedData';
import { UserBasicInfo } from '../../../model/shared/UserBasicInfo';
import { ApiRequests } from '../../../api/ApiRequests';
import type { PaymentIntentInfo } from '../../../api/SettingsRequests';
import { storeUserMap } from '../../../api/userMap';

import { freshApp } from '../../../test/appState';

type Args = Record<string, unknown> & {
  onData?: (value: unknown) => void;
  onDone?: (isDone: boolean) => void;
};

/** The endpoint functions the payment screens call, answering as told (true by default). */
export function fakePaymentsApi() {
  // Keyed by function name. A second plan for a name replaces the first, and a plan stays in force
  // for later calls, since nothing removes it.
  const answers = new Map<string, { isDone: boolean; data?: unknown }>();
  const answer = (name: string, isDone: boolean, data?: unknown) => answers.set(name, { isDone, data });
  const call = (name: string) =>
    vi.fn(async (args: Args) => {
      // Looked up at call time, so a test may plan or change an answer after a screen has already
      // taken hold of the function.
      const planned = answers.get(name) ?? { isDone: true };
      // Data comes before the done signal: `answer('getUserCards', true, [])` runs `onData([])`
      // and then `onDone(true)`, while `answer('getUserCards', true)` runs only `onDone(true)`.
      if (planned.isDone && planned.data !== undefined) args.onData?.(planned.data);
      if (planned.isDone) args.onDone?.(true);
      // A planned failure runs neither callback and does not reject; the caller learns of it from
      // the resolved `false`.
      return planned.isDone;
    });
  const api = {
    getUserCards: call('getUserCards'),
    addNewCard: call('addNewCard'),
    deleteCard: call('deleteCard'),
    aboutCardRequirement: call('aboutCardRequirement'),
    createPaymentIntent: call('createPaymentIntent'),
    paymentApi: call('paymentApi'),
    paymentIntentStatus: call('paymentIntentStatus'),
    jobApplicationStatusUpdate: call('jobApplicationStatusUpdate'),
    wantToReconnectToWorker: call('wantToReconnectToWorker'),
    getWorkerBankData: call('getWorkerBankData'),
    addBankAccount: call('addBankAccount'),
    editBankAccount: call('editBankAccount'),
    deleteWorkerBankAccount: call('deleteWorkerBankAccount'),
    transactionHistory: call('transactionHistory'),
    workerTransactionHistory: call('workerTransactionHistory'),
  };
  return { api, answer };
}

/** A fresh app signed in as `user`, with the fake endpoints and the stand-in provider. */
export async function withFakePayments(user: Record<string, unknown> = employer) {
  await freshApp();
  const fake = fakePaymentsApi();
  // The double cast is needed because the fake has just the endpoints listed above; reading
  // another name from it gives undefined.
  services.put(ApiRequests, fake.api as unknown as ApiRequests);
  const provider = services.put(PaymentProvider, new FakePaymentProvider()) as FakePaymentProvider;
  await storeUserMap(user);
  return { ...fake, provider };
}

export const employer = {
  _id: 'u-employer-1',
  token: 'tok-employer-1',
  role: '1',
  firstname: 'Emma',
  email: 'emma@example.com',
  country_code: 64,
  phone: 21000001,
};

/**
 * Has another id than the `u-worker-1` who holds the job in `finishedJob`, and carries no email or
 * phone.
 */
export const worker = { _id: 'u-worker-2', token: 'tok-worker-2', role: '2', firstname: 'Noah' };

/**
 * Takes cents and derives the other amount from them, so the two agree: `intentOf(5500)` gives
 * `amount` 55 and `amountCents` 5500.
 */
export function intentOf(amountCents: number, status = 'requires_payment_method'): PaymentIntentInfo {
  return {
    paymentIntentId: 'pi_1',
    clientSecret: 'pi_1_secret_x',
    amount: amountCents / 100,
    amountCents,
    status,
  };
}

/** A finished job as the employer's details carry it. */
export function finishedJob({
  offered = '50',
  percent = 10,
  costs = [] as string[],
}: { offered?: string; percent?: number; costs?: string[] } = {}): JobApplicatonDetails {
  // The default offer of '50' differs from the listed price of '45', so a test can tell which one
  // a screen used. Costs get ids by position: `['5', '7']` becomes `cost-0` and `cost-1`.
  return new JobApplicatonDetails({
    getdetails: new JobDetailsInfo({ id: 'job-1', jobTitle: 'Fix the fence', price: '45' }),
    selectedRequest: new JobRequestedData({
      id: 'req-1',
      offeredPrice: offered,
      workerId: new UserBasicInfo({ id: 'u-worker-1' }),
    }),
    transactionFeePercent: new TransactionFeePercent({ serviceCharge: percent }),
    additionalCostList: costs.map(
      (amount, index) => new AdditionalCoast({ id: `cost-${index}`, amount, description: `extra ${index}` }),
    ),
  });
}
