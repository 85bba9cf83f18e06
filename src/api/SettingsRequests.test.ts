// @vitest-environment node
import { pickedFile } from '../platform/files/PickedFile';

import { DbHelper, StorageKeys } from '../core/dbHelper';
import { nav } from '../core/navigator';
import { settings } from '../core/settings';
import { UserStoredInfo } from '../core/userState';

import type { AppCMS } from '../model/content/AppCMS';

import { AppDialogs } from '../ui/dialogs/AppDialogs';

import { resetSettings } from '../test/appState';
import type { ApiRequests } from './ApiRequests';
import type { PaymentIntentInfo } from './SettingsRequests';
import {
  type ContractBackend,
  globalUser,
  signedInToken,
  startContractBackend,
} from './testing/contractBackend';
import { type EndpointRow, runRow } from './testing/endpointTable';

/**
 * Expected order for reads that pass both callbacks: the loading flag falls before the data is
 * delivered. Rows for the push switch and the upload spell out their own order, because there the
 * result callback runs between the two loading events.
 */
const loadingThenData = ['loading:true', 'loading:false', 'data'];
/**
 * A function rather than a constant, so that a check running after the request reads what the
 * request has stored by then. It may find nothing, hence the optional chaining where it is used.
 */
const stored = () => DbHelper.getMap(StorageKeys.userAuthInfo);
/**
 * Holds the form's property names, in another order than the one sent and without country and
 * state. The key checks below therefore test the mapping done by `addressFields`, for example
 * `zipCode` to `zipcode` and `buildingNumber` to `building_number`.
 */
const address = {
  address: '5 Mt Eden Road, Auckland',
  buildingNumber: '5',
  city: 'Auckland',
  latitude: '-36.87',
  longitude: '174.76',
  note: 'Side door',
  zipCode: '1024',
  street: 'Mt Eden Road',
};
/**
 * Field names in sending order. They are compared as an array, so a field that is added, dropped
 * or moved in `addressFields` fails the address rows until this list follows.
 */
const addressKeys = [
  'country',
  'state',
  'city',
  'building_number',
  'zipcode',
  'street',
  'note',
  'longitude',
  'latitude',
  'address',
];
/** A delete is confirmed from a dialog that stays open under the loader until the server agrees. */
const openConfirmation = async () => AppDialogs.confirm('assets/delete.png', () => undefined, 'Delete?');
/**
 * Every entry that is not a page counts, whatever opened it. Comparing the filtered list with an
 * empty one, instead of its length with 0, makes a failure show which entry was left.
 */
const hasNoDialog = () => expect(nav.stack.filter((entry) => entry.kind !== 'page')).toEqual([]);

/**
 * Builds one content page row. The rows for kinds 2 and 7 expect the same endpoint, which pins
 * down that `getCMS` treats every kind other than 0 and 1 as the about page.
 */
const cms = (kind: number, endpoint: string): EndpointRow => ({
  title: `getCMS of kind ${kind} asks ${endpoint}`,
  as: 'nobody',
  call: (api, h) => api.getCMS({ kind, onData: h.on('data'), onLoading: h.onLoading }),
  request: { method: 'GET', endpoint },
  events: loadingThenData,
  // `contentPage` accepts a page without a title and then hands on undefined, so this asks more
  // than the decode does: the backend must really send a text.
  check: (h) => expect((h.first as AppCMS).title).toEqual(expect.any(String)),
});

/**
 * Carries the intent from the `before` step of the `paymentApi` row to its `call` and `check`,
 * which are separate functions. The non-null assertions there hold only once that step has
 * received the intent.
 */
let paidIntent: PaymentIntentInfo | undefined;

/**
 * A row's `request.body` names just the fields that matter, not the whole body: the first address
 * row lists four of the eleven sent. Where a field must be absent or the order counts, `check`
 * looks at the recorded entry itself.
 */
const rows: EndpointRow[] = [
  {
    title: 'getAddresses lists the user\u2019s addresses',
    as: 'employer',
    call: (api, h) => api.getAddresses({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/select_address' },
    events: loadingThenData,
    // Sorted first, so the row fixes which addresses come back but not the order the backend lists
    // them in.
    check: (h) =>
      expect((h.first as { id?: string }[]).map((a) => a.id).sort()).toEqual(['addr-bach', 'addr-home']),
  },
  {
    title: 'addNewAddress sends the ten fields in order and the user\u2019s id',
    as: 'employer',
    call: (api) => api.addNewAddress(address),
    request: {
      method: 'POST',
      endpoint: '/add_address',
      bodyKind: 'multipart',
      body: { country: '', state: '', city: 'Auckland', userId: 'u-employer-1' },
    },
    events: [],
    // `userId` comes last because `addNewAddress` adds it after `addressFields` has built the
    // object, and string keys keep their insertion order.
    check: (_h, entry) => expect(Object.keys(entry.body)).toEqual([...addressKeys, 'userId']),
  },
  {
    title: 'addNewAddress by a guest sends no user id',
    as: 'guest',
    call: (api) => api.addNewAddress(address),
    request: { endpoint: '/add_address' },
    events: [],
    // The exact key list also rules out an empty `userId`: for a guest the key is left out
    // altogether, while a signed-in user without an id would send an empty text.
    check: (_h, entry) => expect(Object.keys(entry.body)).toEqual(addressKeys),
  },
  {
    title: 'editAddress sends the address id first, then all ten fields',
    as: 'employer',
    call: (api) => api.editAddress({ ...address, addressId: 'addr-home' }),
    request: {
      method: 'POST',
      endpoint: '/edit_address',
      body: { addressId: 'addr-home', address: '5 Mt Eden Road, Auckland' },
    },
    events: [],
    // The id leads because it is written before the spread of the address fields. No `userId` goes
    // along, even though an employer is signed in.
    check: (_h, entry) => expect(Object.keys(entry.body)).toEqual(['addressId', ...addressKeys]),
  },
  {
    title: 'addNewGuestAddress hands on the stored address after the loader is gone',
    as: 'guest',
    // Takes no `onLoading`, since `addNewGuestAddress` drives the app-wide loader itself: it shows
    // it, posts, waits, decodes the reply, hides it and only then calls `onDone`.
    call: (api, h) => api.addNewGuestAddress({ ...address, onDone: h.on('done') }),
    request: { method: 'POST', endpoint: '/add_address' },
    events: ['done'],
    check: (h, entry) => {
      expect(entry.body).not.toHaveProperty('userId');
      expect(h.first).toMatchObject({ id: expect.any(String), city: 'Auckland' });
      // One entry for each delivery, telling whether the loader was still up at that moment. A
      // single false means `onDone` ran once, after the loader had been hidden.
      expect(h.loaderDuringData).toEqual([false]);
    },
  },
  {
    title: 'deleteAddress deletes and closes the confirmation',
    as: 'worker',
    before: openConfirmation,
    call: (api, h) => api.deleteAddress({ addressId: 'addr-liam', onDone: h.on('done') }),
    request: { method: 'DELETE', endpoint: '/delete_address', body: { addressId: 'addr-liam' } },
    events: ['done'],
    check: hasNoDialog,
  },
  {
    title: 'getFAQ lists the questions',
    as: 'nobody',
    call: (api, h) => api.getFAQ({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/faq_listing' },
    events: loadingThenData,
    check: (h) => expect((h.first as unknown[]).length).toBeGreaterThan(0),
  },
  cms(0, '/privacy_Policy'),
  cms(1, '/terms_conditions'),
  cms(2, '/about_us'),
  cms(7, '/about_us'),
  {
    title: 'sendSupportMessage joins the dial code and the number with one blank',
    as: 'worker',
    // Dial code and number travel as one field: '+64' and '21000002' become '+64 21000002'.
    call: (api, h) =>
      api.sendSupportMessage({
        dialCode: '+64',
        email: 'liam@example.test',
        message: 'Help',
        name: 'Liam',
        phone: '21000002',
        onLoading: h.onLoading,
      }),
    request: {
      method: 'POST',
      endpoint: '/support',
      body: { name: 'Liam', email: 'liam@example.test', mobile_number: '+64 21000002', message: 'Help' },
    },
    events: ['loading:true', 'loading:false'],
  },
  ...[0, 1].map((status): EndpointRow => ({
    title: `pushNotificationStatusUpdate to ${status} reports the switch the server now holds and keeps it with the sign-in`,
    as: 'worker',
    call: (api, h) =>
      api.pushNotificationStatusUpdate({ status, onStatus: h.on('status'), onLoading: h.onLoading }),
    request: { method: 'POST', endpoint: '/UserNotificationStatus', body: { notification_status: status } },
    events: ['loading:true', 'status', 'loading:false'],
    check: (h) => {
      // `values[0]` is the argument list of the first callback, hence the array: status 1 gives
      // [true] and status 0 gives [false].
      expect(h.values[0]).toEqual([status === 1]);
      // The switch is merged into the stored map, so the token must still be there. Saving only
      // the new key would lose the sign-in.
      expect(DbHelper.getMap(StorageKeys.userAuthInfo)).toMatchObject({
        notification_status: status,
        token: signedInToken(),
      });
    },
  })),
  {
    title: 'getNotifications lists the notifications',
    as: 'worker',
    call: (api, h) => api.getNotifications({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/notificationList' },
    events: loadingThenData,
    check: (h) => expect((h.first as unknown[]).length).toBeGreaterThan(0),
  },
  {
    title: 'getUnreadNotificationCount hands on a whole number',
    as: 'worker',
    call: (api, h) => api.getUnreadNotificationCount({ onCount: h.on('count') }),
    request: { method: 'GET', endpoint: '/unread_notification_count' },
    events: ['count'],
    // A reply without a count is delivered as 0, which passes here too; a fraction or a text would
    // not.
    check: (h) => expect(Number.isInteger(h.first)).toBe(true),
  },
  {
    title: 'readNotification marks one read, without a toast',
    as: 'employer',
    // Goes straight to `postReq` instead of through `action`, and reports success when a reply
    // came back at all.
    call: (api) => api.readNotification({ notificationId: 'ntf-offer-liam' }),
    request: {
      method: 'POST',
      endpoint: '/read_notification',
      body: { notificationId: 'ntf-offer-liam', status: 1 },
    },
    events: [],
    toasts: [],
  },
  {
    title: 'messageAttachmentUpload sends one file part and hands on its server path, without a toast',
    as: 'worker',
    // The form has no ordinary fields, just the file under `image`. `onUploaded` is called inside
    // the `try` and the loading flag is dropped in its `finally`, which is why 'uploaded' comes
    // before 'loading:false'.
    call: (api, h) =>
      api.messageAttachmentUpload({
        file: pickedFile(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'quote.pdf', 'blob:quote'),
        onUploaded: h.on('uploaded'),
        onLoading: h.onLoading,
      }),
    request: {
      method: 'POST',
      endpoint: '/file_upload',
      bodyKind: 'multipart',
      files: [{ field: 'image', fileName: 'quote.pdf', type: 'application/pdf' }],
    },
    events: ['loading:true', 'uploaded', 'loading:false'],
    toasts: [],
    // `onUploaded` may also be called with undefined when the reply names no image, so receiving
    // the event alone would not prove that a path came back.
    check: (h) => expect(h.first).toEqual(expect.any(String)),
  },
  {
    title: 'getUserCards with a card stores "is_card" 1 before handing on the list',
    as: 'employer',
    // Starts from 0, so the 1 seen afterwards must come from this request. The spread keeps the
    // rest of the stored sign-in, and `void` drops the result to fit the hook's type.
    before: async () => void (await DbHelper.saveMap({ ...stored(), is_card: 0 }, StorageKeys.userAuthInfo)),
    call: (api, h) => api.getUserCards({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/card_list' },
    events: loadingThenData,
    check: (h) => {
      expect((h.first as unknown[]).length).toBe(1);
      // The flag lives in two places, the stored map and the user held in memory. `getUserCards`
      // awaits the update before it calls `onData`, so a screen reacting to the list already finds
      // both in step.
      expect(stored()?.is_card).toBe(1);
      expect(globalUser()?.isCard).toBe(1);
    },
  },
  {
    title: 'getUserCards without cards stores "is_card" 0',
    as: 'worker',
    call: (api, h) => api.getUserCards({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { endpoint: '/card_list' },
    events: loadingThenData,
    check: () => expect(stored()?.is_card).toBe(0),
  },
  {
    title:
      'addNewCard sends the provider\u2019s token and the expiry split, never a full number or security code',
    as: 'worker',
    // The expiry is cut at the slash: '07/39' gives the month '07' and the year '39', which is
    // sent as '2039'.
    call: (api, h) =>
      api.addNewCard({
        cardToken: 'tok_visa_4242',
        last4: '4242',
        expiry: '07/39',
        name: 'Liam Taylor',
        onLoading: h.onLoading,
      }),
    request: {
      method: 'POST',
      endpoint: '/add_card',
      body: {
        name: 'Liam Taylor',
        card_number: '4242',
        expire_year: '2039',
        expire_month: '07',
        card_token: 'tok_visa_4242',
      },
    },
    events: ['loading:true', 'loading:false'],
    check: (_h, entry) => {
      expect(entry.body).not.toHaveProperty('cvv');
      expect(stored()?.is_card).toBe(1);
      expect(UserStoredInfo.get().userInfo?.isCard).toBe(1);
    },
  },
  {
    title: 'deleteCard deletes and closes the confirmation',
    as: 'employer',
    before: openConfirmation,
    call: (api, h) => api.deleteCard({ cardId: 'card-emma-visa', onDone: h.on('done') }),
    request: { method: 'DELETE', endpoint: '/delete_card', body: { cardId: 'card-emma-visa' } },
    events: ['done'],
    check: hasNoDialog,
  },
  {
    title: 'aboutCardRequirement reads the card page',
    as: 'employer',
    // Shares `contentPage` with `getCMS` but passes `hasRole` as false, so the type of a `role` in
    // this reply is not checked.
    call: (api, h) => api.aboutCardRequirement({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/card_link' },
    events: loadingThenData,
  },
  {
    title: 'paymentApi records the payment and calls back after the loader is gone',
    as: 'employer',
    // A payment the stand-in provider has taken: only such an intent can be recorded.
    before: async (api) => {
      await api.createPaymentIntent({
        jobId: 'job-worker-done',
        additionalCostIds: [],
        onData: (intent) => (paidIntent = intent),
      });
      // Confirms the intent with a direct request, as the payment sheet would otherwise do outside
      // `ApiRequests`. The `URLSearchParams` body makes it form-encoded, and the leading slash
      // resolves the path from the root of the base URL.
      await fetch(
        new URL(`/v1/payment_intents/${paidIntent!.paymentIntentId}/confirm`, settings.apiBaseUrl),
        {
          method: 'POST',
          body: new URLSearchParams({
            client_secret: paidIntent!.clientSecret,
            payment_method: 'pm_card_visa',
          }),
        },
      );
    },
    call: (api, h) =>
      api.paymentApi({
        jobId: 'job-worker-done',
        transactionId: paidIntent!.paymentIntentId,
        amount: 155.3,
        onDone: h.on('done'),
      }),
    request: {
      method: 'POST',
      endpoint: '/payment_transaction',
      body: {
        jobId: 'job-worker-done',
        transaction_status: 1,
        amount: 155.3,
        cancellation_charges: 0,
      },
    },
    events: ['done'],
    // The transaction id is compared here and not in `request.body`, because the rows are built
    // when the module loads and `paidIntent` is still undefined then.
    check: (h, entry) => {
      expect(entry.body.transactionId).toBe(paidIntent!.paymentIntentId);
      expect(h.loaderDuringData).toEqual([false]);
    },
  },
  {
    title: 'createPaymentIntent sends the job and the ticked costs and hands over the backend\u2019s intent',
    as: 'employer',
    call: (api, h) =>
      api.createPaymentIntent({
        jobId: 'job-worker-done',
        additionalCostIds: ['cost-outdoor-fittings'],
        onData: h.on('intent'),
      }),
    request: {
      method: 'POST',
      endpoint: '/create_payment_intent',
      body: { jobId: 'job-worker-done', additionalCostIds: ['cost-outdoor-fittings'] },
    },
    events: ['intent'],
    toasts: [],
    // The id and secret are matched by pattern, the price exactly. `amount` is not read from the
    // reply but derived from the cents: 18160 / 100 = 181.6.
    check: (h) => {
      expect(h.first).toEqual({
        paymentIntentId: expect.stringMatching(/^pi_/),
        clientSecret: expect.stringContaining('_secret_'),
        amount: 181.6,
        amountCents: 18160,
        status: 'requires_payment_method',
      });
      expect(h.loaderDuringData).toEqual([false]);
    },
  },
  {
    title: 'createPaymentIntent for a job that is not ready shows the refusal and hands over nothing',
    as: 'employer',
    // The request is sent with `showToast: false`, yet the refusal must still reach the user as a
    // toast. The promise resolves to false and `onData` is not called.
    call: (api, h) =>
      api.createPaymentIntent({ jobId: 'job-open', additionalCostIds: [], onData: h.on('intent') }),
    request: { method: 'POST', endpoint: '/create_payment_intent', body: { jobId: 'job-open' } },
    events: [],
    isDone: false,
    toasts: ['This job is not ready to be paid'],
  },
  {
    title: 'getWorkerBankData lists the worker\u2019s accounts',
    as: 'worker',
    call: (api, h) => api.getWorkerBankData({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/bank_list' },
    events: loadingThenData,
    check: (h) => expect((h.first as { id?: string }[]).map((b) => b.id)).toEqual(['bank-liam']),
  },
  {
    title: 'addBankAccount stores "account" 1',
    as: 'workerWithoutBank',
    call: (api, h) =>
      api.addBankAccount({
        accountName: 'Noah Brown',
        accountNumber: '02-1234-5678901-00',
        bankName: 'BNZ',
        onLoading: h.onLoading,
      }),
    request: {
      method: 'POST',
      endpoint: '/add_bank',
      body: { account_name: 'Noah Brown', account_number: '02-1234-5678901-00', bank_name: 'BNZ' },
    },
    events: ['loading:true', 'loading:false'],
    // The reply's content is not read for this: `addBankAccount` writes a fixed 1 once the request
    // has succeeded, provided the same session is still current.
    check: () => {
      expect(stored()?.account).toBe(1);
      expect(UserStoredInfo.get().userInfo?.account).toBe(1);
    },
  },
  {
    title: 'editBankAccount sends the account as "Id"',
    as: 'worker',
    // Editing names the account `Id`, deleting names it `id`. The two spellings belong to
    // different endpoints and must not be unified on one side only.
    call: (api, h) =>
      api.editBankAccount({
        accountId: 'bank-liam',
        accountName: 'Liam Taylor',
        accountNumber: '38-9000-7654321-01',
        bankName: 'Kiwi Bank',
        onLoading: h.onLoading,
      }),
    request: {
      method: 'POST',
      endpoint: '/edit_bank',
      body: { Id: 'bank-liam', account_name: 'Liam Taylor', account_number: '38-9000-7654321-01' },
    },
    events: ['loading:true', 'loading:false'],
  },
  {
    title: 'deleteWorkerBankAccount sends the account as "id" and closes the confirmation',
    as: 'worker',
    before: openConfirmation,
    call: (api, h) => api.deleteWorkerBankAccount({ accountId: 'bank-liam', onDone: h.on('done') }),
    request: { method: 'DELETE', endpoint: '/delete_bank', body: { id: 'bank-liam' } },
    events: ['done'],
    check: hasNoDialog,
  },
  {
    title: 'transactionHistory lists the employer\u2019s payments',
    as: 'employer',
    call: (api, h) => api.transactionHistory({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/transaction_list' },
    events: loadingThenData,
    check: (h) => expect((h.first as unknown[]).length).toBe(1),
  },
  {
    title: 'workerTransactionHistory reads the worker\u2019s earnings',
    as: 'worker',
    call: (api, h) => api.workerTransactionHistory({ onData: h.on('data'), onLoading: h.onLoading }),
    request: { method: 'GET', endpoint: '/worker_transaction_history' },
    events: loadingThenData,
    // The history is passed on even when the reply has no body, as undefined, so the 'data' event
    // by itself would not show that earnings arrived.
    check: (h) => expect(h.first).toBeDefined(),
  },
];

describe('the settings, messaging and payment endpoints against the dev backend', () => {
  let backend: ContractBackend;
  beforeAll(async () => {
    backend = await startContractBackend();
    // Shrinks the app's deliberate waits, such as the 2000 ms in `addNewGuestAddress`, which at
    // this scale come to 2 ms.
    settings.delayScale = 0.001;
  });
  afterAll(async () => {
    // The scale is a global setting, so it is put back here rather than left changed after the
    // suite.
    resetSettings();
    await backend.close();
  });

  // Each row is paired with its title so that `%s` prints the title as the test name; the callback
  // then needs only the row.
  it.each(rows.map((row) => [row.title, row] as const))('%s', async (_title, row) => {
    await runRow(backend, row);
  });

  it('leaves the confirmation open when the server refuses a delete', async () => {
    // The worker asks to delete the card that the employer deletes in the table above, and the
    // backend refuses. `onDone` must stay silent and the result must be false.
    await runRow(backend, {
      title: 'refused delete',
      as: 'worker',
      before: openConfirmation,
      call: (api: ApiRequests, h) => api.deleteCard({ cardId: 'card-emma-visa', onDone: h.on('done') }),
      request: { endpoint: '/delete_card' },
      events: [],
      isDone: false,
      // Compares the whole stack, so it proves two things: the confirmation is still open, and
      // nothing else, such as a loader, was left on top of it.
      check: () => expect(nav.stack.map((entry) => entry.overlay.tag)).toEqual(['AppDialogs']),
    });
  });
});
