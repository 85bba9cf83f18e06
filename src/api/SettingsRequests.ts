import { DbHelper, StorageKeys } from '../core/dbHelper';
import { Delay } from '../core/delay';
import { logger } from '../core/logger';
import { userFeedback } from '../core/userFeedback';

import { isJsonObject, malformed } from '../model/codec';
import { AppCMS } from '../model/content/AppCMS';
import { FaqModel } from '../model/content/FaqModel';
import { NotificationModel } from '../model/content/NotificationModel';
import { BankDataModel } from '../model/payment/BankDataModel';
import { WorkerTransactionHisModel } from '../model/payment/earnings/WorkerTransactionHisModel';
import { UserTransactionModel } from '../model/payment/transaction/UserTransactionModel';
import { UserCard } from '../model/payment/UserCard';
import { AddressModel } from '../model/shared/AddressModel';

import { AccountRequests } from './AccountRequests';
import { BaseApiCall, type FileSlot, type FormValue, type JsonMap } from './BaseApiCall';
import {
  action,
  decodeReply,
  deleteAction,
  hasBody,
  isDecoded,
  type OnLoading,
  read,
  sessionMark,
} from './endpointShapes';
import { DataResponse } from './envelopes/DataResponse';
import { PageResponse } from './envelopes/PageResponse';
import { wholeNumber } from './envelopes/readJobPage';
import { signedInUserId } from './JobRequests';
import { refreshStoredUser } from './userMap';

/** An address as the address form hands it over. */
export interface AddressFields {
  address: string;
  buildingNumber: string;
  city: string;
  latitude: string | number;
  longitude: string | number;
  note: string;
  zipCode: string;
  street: string;
}

function addressFields(fields: AddressFields): Record<string, FormValue> {
  return {
    // Country and state are not asked for; the backend keeps them as empty texts.
    country: '',
    state: '',
    city: fields.city,
    building_number: fields.buildingNumber,
    zipcode: fields.zipCode,
    street: fields.street,
    note: fields.note,
    longitude: fields.longitude,
    latitude: fields.latitude,
    address: fields.address,
  };
}

function bodyOf(reply: JsonMap): JsonMap {
  return isJsonObject(reply.body) ? reply.body : {};
}

/** A text of the body, or nothing; any other kind fails the decode. */
function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw malformed(key, 'a text', value).within('body');
  return value;
}

/** What the app reads of a payment intent the backend created. */
export interface PaymentIntentInfo {
  paymentIntentId: string;
  clientSecret: string;
  /** The charged total in dollars, as the backend priced it. */
  amount: number;
  amountCents: number;
  /** The provider's state of the intent ("succeeded" once charged); "" when the backend sent none. */
  status: string;
}

function paymentIntentOf(body: JsonMap): PaymentIntentInfo {
  const id = body.paymentIntentId;
  const secret = body.clientSecret;
  const cents = body.amountCents;
  if (typeof id !== 'string' || id === '') throw malformed('paymentIntentId', 'a text', id).within('body');
  if (typeof secret !== 'string' || secret === '')
    throw malformed('clientSecret', 'a text', secret).within('body');
  if (typeof cents !== 'number' || !Number.isInteger(cents) || cents <= 0)
    throw malformed('amountCents', 'a whole number of cents', cents).within('body');
  const status = optionalText(body, 'status') ?? '';
  return { paymentIntentId: id, clientSecret: secret, amount: cents / 100, amountCents: cents, status };
}

/** The state of an intent as the backend knows it from the provider. */
export interface PaymentIntentState {
  paymentIntentId: string;
  status: string;
  amountCents: number;
}

function paymentIntentStateOf(body: JsonMap): PaymentIntentState {
  const id = body.paymentIntentId;
  const status = body.status;
  const cents = body.amountCents;
  if (typeof id !== 'string' || id === '') throw malformed('paymentIntentId', 'a text', id).within('body');
  if (typeof status !== 'string' || status === '') throw malformed('status', 'a text', status).within('body');
  if (typeof cents !== 'number' || !Number.isInteger(cents))
    throw malformed('amountCents', 'a whole number of cents', cents).within('body');
  return { paymentIntentId: id, status, amountCents: cents };
}

const GUEST_ADDRESS_WAIT_MS = 2000;

/** Addresses, help and content pages, support, notifications, chat uploads, cards, payments, banks. */
export class SettingsRequests extends AccountRequests {
  getAddresses(args: {
    onData: (addresses: AddressModel[]) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/select_address'),
      decode: (reply) => PageResponse.fromJson(reply, AddressModel.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  addNewAddress(args: AddressFields): Promise<boolean> {
    const fields = addressFields(args);
    if (!DbHelper.isGuest()) fields.userId = signedInUserId() ?? '';
    return action({ request: () => new BaseApiCall().postFormReq('/add_address', fields) });
  }

  editAddress(args: AddressFields & { addressId: string }): Promise<boolean> {
    const fields = { addressId: args.addressId, ...addressFields(args) };
    logger.debug('edit_address', fields);
    return action({ request: () => new BaseApiCall().postFormReq('/edit_address', fields) });
  }

  /** A guest's address: never tied to a user; the completion gets the stored address. */
  async addNewGuestAddress(
    args: AddressFields & { onDone: (address: AddressModel | undefined) => void },
  ): Promise<boolean> {
    userFeedback.showLoader();
    let reply: JsonMap | undefined;
    try {
      reply = await new BaseApiCall().postFormReq('/add_address', addressFields(args));
    } finally {
      if (!reply) userFeedback.hideLoader();
    }
    if (!reply) return false;
    await Delay.wait(GUEST_ADDRESS_WAIT_MS);
    const address = decodeReply(() => DataResponse.fromJson(reply, AddressModel.fromJson).body);
    userFeedback.hideLoader();
    if (!isDecoded(address)) return false;
    args.onDone(address);
    return true;
  }

  deleteAddress(args: { addressId: string; onDone?: (isDone: boolean) => void }): Promise<boolean> {
    return deleteAction(
      () => new BaseApiCall().deleteReq('/delete_address', { addressId: args.addressId }),
      args.onDone,
    );
  }

  getFAQ(args: { onData: (questions: FaqModel[]) => void; onLoading?: OnLoading }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/faq_listing'),
      decode: (reply) => PageResponse.fromJson(reply, FaqModel.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  /** Kind 0 the privacy policy, 1 the terms, any other the about page. */
  getCMS(args: { onData: (page: AppCMS) => void; onLoading?: OnLoading; kind: number }): Promise<boolean> {
    const path = args.kind === 0 ? '/privacy_Policy' : args.kind === 1 ? '/terms_conditions' : '/about_us';
    return this.contentPage(path, args, true);
  }

  sendSupportMessage(args: {
    dialCode: string;
    email: string;
    onLoading?: OnLoading;
    message: string;
    name: string;
    phone: string;
  }): Promise<boolean> {
    const body = {
      name: args.name,
      email: args.email,
      mobile_number: `${args.dialCode} ${args.phone}`,
      message: args.message,
    };
    return action({ request: () => new BaseApiCall().postReq('/support', body), onLoading: args.onLoading });
  }

  /** Turns push notifications on (1) or off (0); `onStatus` hears what the server now holds. */
  /**
   * The state the reply states is also kept with the stored sign-in ("notification_status"):
   * no other reply tells it, so the next visit of the settings starts from it.
   */
  pushNotificationStatusUpdate(args: {
    onLoading?: OnLoading;
    status: number;
    onStatus?: (isOn: boolean) => void;
  }): Promise<boolean> {
    const isCurrent = sessionMark();
    return action({
      request: () =>
        new BaseApiCall().postReq('/UserNotificationStatus', { notification_status: args.status }),
      onLoading: args.onLoading,
      shouldCatchErrors: true,
      decode: (reply) => {
        const status = bodyOf(reply).notificationStatus;
        if (status === undefined || status === null) return undefined;
        if (!isJsonObject(status)) throw malformed('notificationStatus', 'an object', status).within('body');
        return (wholeNumber(status, 'notification_status') ?? 0) === 1;
      },
      sideEffects: async (isOn) => {
        if (isOn === undefined) return;
        args.onStatus?.(isOn);
        const stored = DbHelper.getMap(StorageKeys.userAuthInfo);
        if (stored && isCurrent()) {
          await DbHelper.saveMap({ ...stored, notification_status: isOn ? 1 : 0 }, StorageKeys.userAuthInfo);
        }
      },
    });
  }

  getNotifications(args: {
    onData: (notifications: NotificationModel[]) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/notificationList'),
      decode: (reply) => PageResponse.fromJson(reply, NotificationModel.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  getUnreadNotificationCount(args: { onCount: (count: number) => void }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/unread_notification_count'),
      decode: (reply) => wholeNumber(bodyOf(reply), 'count') ?? 0,
      deliver: args.onCount,
    });
  }

  /** Marks a notification read; quietly, without loader or toast. */
  async readNotification(args: { notificationId: string }): Promise<boolean> {
    const body = { notificationId: args.notificationId, status: 1 };
    return (await new BaseApiCall().postReq('/read_notification', body, { showToast: false })) !== undefined;
  }

  /** Uploads a chat attachment; `onUploaded` gets the file's server path. No loader, no toast. */
  async messageAttachmentUpload(args: {
    file: FileSlot;
    onLoading?: OnLoading;
    onUploaded: (path: string | undefined) => void;
  }): Promise<boolean> {
    args.onLoading?.(true);
    try {
      const reply = await new BaseApiCall().postFormReq(
        '/file_upload',
        {},
        { attachments: { image: args.file }, showToast: false },
      );
      if (!hasBody(reply)) return false;
      const image = decodeReply(() => optionalText(bodyOf(reply), 'image'));
      if (!isDecoded(image)) return false;
      args.onUploaded(image);
      return true;
    } catch (error) {
      logger.caught(`Upload failed: ${error instanceof Error ? error.message : String(error)}`, error);
      return false;
    } finally {
      args.onLoading?.(false);
    }
  }

  /** The saved cards; the stored user's "is_card" follows whether there are any. */
  getUserCards(args: { onData: (cards: UserCard[]) => void; onLoading?: OnLoading }): Promise<boolean> {
    const isCurrent = sessionMark();
    return read({
      request: () => new BaseApiCall().getReq('/card_list'),
      decode: (reply) => PageResponse.fromJson(reply, UserCard.fromJson).items,
      onLoading: args.onLoading,
      deliver: async (cards) => {
        if (isCurrent()) await refreshStoredUser({ is_card: cards.length > 0 ? 1 : 0 });
        args.onData(cards);
      },
    });
  }

  /**
   * Saves a card that the payment provider's own card entry has tokenised. The card number
   * and security code never reach this app's backend: only the provider's token and what a
   * card list shows (the last four digits, the expiry "MM/YY", the name).
   */
  addNewCard(args: {
    cardToken: string;
    last4: string;
    expiry: string;
    onLoading?: OnLoading;
    name: string;
  }): Promise<boolean> {
    const slash = args.expiry.lastIndexOf('/');
    const body = {
      name: args.name,
      card_number: args.last4,
      expire_year: `20${args.expiry.slice(slash + 1)}`,
      expire_month: args.expiry.split('/')[0],
      card_token: args.cardToken,
    };
    const isCurrent = sessionMark();
    return action({
      request: () => new BaseApiCall().postReq('/add_card', body),
      onLoading: args.onLoading,
      sideEffects: async () => {
        // Added for a user who has signed out meanwhile: nothing of theirs is stored.
        if (!isCurrent()) return false;
        await refreshStoredUser({ is_card: 1 });
      },
    });
  }

  deleteCard(args: { cardId: string; onDone?: (isDone: boolean) => void }): Promise<boolean> {
    return deleteAction(
      () => new BaseApiCall().deleteReq('/delete_card', { cardId: args.cardId }),
      args.onDone,
    );
  }

  aboutCardRequirement(args: { onData: (page: AppCMS) => void; onLoading?: OnLoading }): Promise<boolean> {
    return this.contentPage('/card_link', args, false);
  }

  /**
   * Asks the backend for a payment intent for a job: the accepted price, the ticked extra
   * costs and the service charge, priced by the backend. Only the client secret of the
   * intent reaches the app; the provider's secret key stays with the backend.
   */
  createPaymentIntent(args: {
    jobId: string;
    additionalCostIds: readonly string[];
    /** A saved card to charge at once instead of the payment sheet. */
    cardId?: string;
    /** The payment's own id, the same for each retry of it. */
    requestId?: string;
    onData: (intent: PaymentIntentInfo) => void;
  }): Promise<boolean> {
    const body: Record<string, unknown> = {
      jobId: args.jobId,
      additionalCostIds: [...args.additionalCostIds],
    };
    if (args.cardId) body.cardId = args.cardId;
    return action({
      // The intent is a step of the payment, not news for the user.
      request: () =>
        new BaseApiCall().postReq('/create_payment_intent', body, {
          showToast: false,
          idempotencyKey: args.requestId,
        }),
      decode: (reply) => paymentIntentOf(bodyOf(reply)),
      complete: (intent) => args.onData(intent),
    });
  }

  /** What became of an intent, when the sheet could not tell (its answer was lost). */
  paymentIntentStatus(args: {
    paymentIntentId: string;
    onData: (state: PaymentIntentState) => void;
  }): Promise<boolean> {
    return read({
      request: () =>
        new BaseApiCall().getReq('/payment_intent_status', {
          params: { paymentIntentId: args.paymentIntentId },
        }),
      decode: (reply) => paymentIntentStateOf(bodyOf(reply)),
      deliver: args.onData,
    });
  }

  /** Records a card payment the provider has taken. */
  paymentApi(args: {
    jobId: string;
    onDone?: () => void;
    transactionId: string;
    amount: number;
  }): Promise<boolean> {
    const body = {
      transactionId: args.transactionId,
      jobId: args.jobId,
      transaction_status: 1,
      amount: args.amount,
      cancellation_charges: 0.0,
    };
    return action({
      request: () => new BaseApiCall().postReq('/payment_transaction', body),
      shouldCatchErrors: true,
      complete: () => args.onDone?.(),
    });
  }

  getWorkerBankData(args: {
    onData: (banks: BankDataModel[]) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/bank_list'),
      decode: (reply) => PageResponse.fromJson(reply, BankDataModel.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  /** Adds the worker's payout account; the stored user then has "account" 1. */
  addBankAccount(args: {
    accountName: string;
    accountNumber: string;
    bankName: string;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    const body = {
      account_name: args.accountName,
      account_number: args.accountNumber,
      bank_name: args.bankName,
    };
    const isCurrent = sessionMark();
    return action({
      request: () => new BaseApiCall().postReq('/add_bank', body),
      onLoading: args.onLoading,
      sideEffects: async () => {
        // Added for a user who has signed out meanwhile: nothing of theirs is stored.
        if (!isCurrent()) return false;
        await refreshStoredUser({ account: 1 });
      },
    });
  }

  editBankAccount(args: {
    accountName: string;
    accountNumber: string;
    bankName: string;
    accountId: string;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    const body = {
      Id: args.accountId,
      account_name: args.accountName,
      account_number: args.accountNumber,
      bank_name: args.bankName,
    };
    return action({
      request: () => new BaseApiCall().postReq('/edit_bank', body),
      onLoading: args.onLoading,
    });
  }

  deleteWorkerBankAccount(args: { accountId: string; onDone?: (isDone: boolean) => void }): Promise<boolean> {
    return deleteAction(
      () => new BaseApiCall().deleteReq('/delete_bank', { id: args.accountId }),
      args.onDone,
    );
  }

  transactionHistory(args: {
    onData: (transactions: UserTransactionModel[]) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/transaction_list'),
      decode: (reply) => PageResponse.fromJson(reply, UserTransactionModel.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  workerTransactionHistory(args: {
    onData: (history: WorkerTransactionHisModel | undefined) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/worker_transaction_history'),
      decode: (reply) => DataResponse.fromJson(reply, WorkerTransactionHisModel.fromJson).body,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  private contentPage(
    path: string,
    args: { onData: (page: AppCMS) => void; onLoading?: OnLoading },
    hasRole: boolean,
  ): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq(path),
      decode: (reply) => {
        if (!hasBody(reply)) return undefined;
        const body = reply.body;
        if (!isJsonObject(body)) throw malformed('body', 'an object', body);
        optionalText(body, '_id');
        if (hasRole) optionalText(body, 'role');
        return new AppCMS({
          title: optionalText(body, 'title'),
          description: optionalText(body, 'description'),
        });
      },
      onLoading: args.onLoading,
      deliver: (page) => {
        if (page) args.onData(page);
      },
    });
  }
}
