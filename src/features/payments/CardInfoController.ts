import { action, computed, makeObservable, observable } from 'mobx';

import { type CardEntry, PaymentProvider } from '../../platform/payments/PaymentProvider';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import type { AdditionalCoast } from '../../model/job/details/AdditionalCoast';
import type { JobApplicatonDetails } from '../../model/job/details/JobApplicatonDetails';
import type { UserCard } from '../../model/payment/UserCard';
import { ApiRequests } from '../../api/ApiRequests';

import { AppToast } from '../../ui/dialogs/AppToast';
import { AppColor } from '../../ui/theme/AppColor';
import { TextEditingController } from '../../ui/widgets/TextEditingController';

import { type AmountToPay, calculateAmountToPay, dollarText, toCents } from './paymentAmounts';
import { StripePaymentService } from './StripePaymentService';

/** One answer to "Would you employ this worker again?": the title shown, the type sent. */
export class ToConnect {
  constructor(
    readonly title: string,
    readonly type: string,
  ) {}
}

const FOR_THE_FUTURE = new ToConnect('For the future', '0');
export const DEFAULT_CARD_REQUIREMENT_TITLE = 'Why do I need to add a card?';

/**
 * The payment of a finished job and the saved cards: one controller for the payment details
 * and the card screens, which share it while any of them is open.
 */
export class CardInfoController {
  isLoading = false;
  isPaying = false;
  jobDetails: JobApplicatonDetails | undefined = undefined;
  cardList: UserCard[] = [];
  selectedCardId = '';
  selectedAdditionalCosts: AdditionalCoast[] = [];
  selectedConnectType: ToConnect = FOR_THE_FUTURE;
  cardRequirementText = '';
  cardRequirementTitle = DEFAULT_CARD_REQUIREMENT_TITLE;

  readonly connectTypes: readonly ToConnect[] = [
    FOR_THE_FUTURE,
    new ToConnect('Weekly', '1'),
    new ToConnect('Monthly', '2'),
  ];
  readonly nameController = new TextEditingController();
  /** The provider's card entry on the add-card screen; the typed card never leaves it. */
  private cardEntry: CardEntry | undefined;
  /** Bumped by every attach and detach, so an entry that mounts late for a gone screen is dropped. */
  private cardEntrySerial = 0;

  constructor() {
    makeObservable<CardInfoController, 'setCards' | 'setRequirement'>(this, {
      isLoading: observable,
      isPaying: observable,
      jobDetails: observable.ref,
      cardList: observable.ref,
      selectedCardId: observable,
      selectedAdditionalCosts: observable.shallow,
      selectedConnectType: observable.ref,
      cardRequirementText: observable,
      cardRequirementTitle: observable,
      additionalCostTotal: computed,
      amountToPay: computed,
      setLoading: action,
      setPaying: action,
      setJobDetails: action,
      setCards: action,
      setRequirement: action,
      selectAddtionalCoast: action,
      selectCard: action,
      selectReConnType: action,
    });
  }

  static findOrPut(): CardInfoController {
    return registry.findOrPut(CardInfoController, () => new CardInfoController());
  }

  onInit(): void {
    this.getUserCards();
  }

  onClose(): void {
    this.detachCardEntry();
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setPaying(isPaying: boolean): void {
    this.isPaying = isPaying;
  }

  setJobDetails(details: JobApplicatonDetails | undefined): void {
    this.jobDetails = details;
  }

  private setCards(cards: UserCard[]): void {
    this.cardList = cards;
  }

  private setRequirement(title: string | undefined, text: string | undefined): void {
    this.cardRequirementTitle = title ?? DEFAULT_CARD_REQUIREMENT_TITLE;
    this.cardRequirementText = text ?? '';
  }

  /** Starts the card-list load and returns before it answers. */
  getUserCards(): void {
    void services.find(ApiRequests).getUserCards({
      onData: (cards) => this.setCards(cards),
      onLoading: (isLoading) => this.setLoading(isLoading),
    });
  }

  // ---- paying for a job ----

  /** The sum of the ticked extra costs, in cents. */
  get additionalCostTotal(): number {
    return this.selectedAdditionalCosts.reduce((sum, cost) => sum + toCents(cost.amount), 0);
  }

  /** The service-charge percentage of the job (0 without one). */
  get servicePercent(): number {
    return this.jobDetails?.transactionFeePercent?.serviceCharge ?? 0;
  }

  /** The accepted offer plus the ticked costs, the service charge on both, and the total. */
  get amountToPay(): AmountToPay {
    const offered = toCents(this.jobDetails?.selectedRequest?.offeredPrice ?? '0');
    return calculateAmountToPay(offered + this.additionalCostTotal, this.servicePercent);
  }

  selectAddtionalCoast(cost: AdditionalCoast): void {
    const index = this.selectedAdditionalCosts.indexOf(cost);
    if (index >= 0) this.selectedAdditionalCosts.splice(index, 1);
    else this.selectedAdditionalCosts.push(cost);
  }

  isCostSelected(cost: AdditionalCoast): boolean {
    return this.selectedAdditionalCosts.includes(cost);
  }

  /** "Make Payment": one payment at a time; the guard covers the intent and the sheet's set-up. */
  async makePayment(): Promise<void> {
    if (this.isPaying) return;
    this.setPaying(true);
    try {
      await this.payNow(this.jobDetails?.getdetails?.id ?? '', this.amountToPay.totalCents);
    } finally {
      this.setPaying(false);
    }
  }

  private async payNow(jobId: string, totalCents: number): Promise<void> {
    const user = UserStoredInfo.get().userInfo;
    const payer = {
      name: user?.firstname ?? '',
      email: user?.email ?? '',
      phone: `+${user?.countryCode ?? ''} ${user?.phone ?? ''}`,
    };
    const costIds = this.selectedAdditionalCosts.map((cost) => cost.id ?? '').filter((id) => id !== '');
    await StripePaymentService.stripeMakePayment(
      dollarText(totalCents),
      { jobId, additionalCostIds: costIds },
      payer,
      (intent) => void this.paymentApi(jobId, intent.paymentIntentId, intent.amountCents),
    );
  }

  /** After the charge: the record, the job's end, then the thanks. */
  async paymentApi(jobId: string, transactionId: string, totalCents: number): Promise<void> {
    await this.paymentApiCall(jobId, transactionId, totalCents);
    await this.endJob();
    await this.showPayDone();
  }

  /** Records the payment; a refusal has shown its toast and the job is ended all the same. */
  async paymentApiCall(jobId: string, transactionId: string, totalCents: number): Promise<boolean> {
    return services.find(ApiRequests).paymentApi({ jobId, transactionId, amount: totalCents / 100 });
  }

  /** Sets the paid job to "7" and, when the backend agrees, takes one step back. */
  async endJob(): Promise<void> {
    const details = this.jobDetails;
    const isDone = await services.find(ApiRequests).jobApplicationStatusUpdate({
      jobId: details?.getdetails?.id ?? '',
      jobRequestId: details?.selectedRequest?.id ?? '',
      status: '7',
    });
    if (isDone) nav.back();
  }

  /** The thanks, whose "OK" leads home and asks the employ-again question. */
  async showPayDone(): Promise<void> {
    // The dialogs are views: loaded with the first payment, not with this controller.
    const { PaymentDialogs } = await import('./PaymentDialogs');
    PaymentDialogs.payDoneDialog(() => {
      void nav.offAllNamed('/bottomNavView');
      PaymentDialogs.reconnectTypes(this);
    });
  }

  /** " Pay Now " of the card list: the job ends and the thanks follow; no card is charged here. */
  async payWithSelectedCard(): Promise<void> {
    if (this.selectedCardId === '') return;
    await this.endJob();
    await this.showPayDone();
  }

  selectReConnType(choice: ToConnect): void {
    this.selectedConnectType = choice.type === this.selectedConnectType.type ? FOR_THE_FUTURE : choice;
  }

  /** Sends the employ-again answer; the question closes only when the backend took it. */
  async wantToReconnect(): Promise<boolean> {
    const workerId = this.jobDetails?.selectedRequest?.workerId?.id ?? '';
    const isDone = await services
      .find(ApiRequests)
      .wantToReconnectToWorker({ workerId, type: this.selectedConnectType.type });
    if (isDone) nav.back();
    return isDone;
  }

  // ---- saved cards ----

  /** In the "makePay" list a tap picks a card, a second tap on it lets it go. */
  selectCard(cardId: string): void {
    this.selectedCardId = this.selectedCardId === cardId ? '' : cardId;
  }

  /** Mounts the provider's card entry in the add-card screen's container. */
  async attachCardEntry(container: HTMLElement): Promise<void> {
    this.detachCardEntry();
    const serial = this.cardEntrySerial;
    try {
      const entry = await services.find(PaymentProvider).mountCardEntry(container, {
        primaryColor: AppColor.themeColor,
        backgroundColor: '#FFFFFF',
        componentBorderColor: AppColor.borderColor,
        borderWidth: 1,
        shadowColor: AppColor.themeColor,
        primaryButton: {
          backgroundColor: AppColor.themeColor,
          textColor: '#FFFFFF',
          borderColor: '#FFFFFF',
          radius: 8,
        },
      });
      if (serial !== this.cardEntrySerial || !container.isConnected) {
        entry.destroy();
        return;
      }
      this.cardEntry = entry;
    } catch (error) {
      logger.debug('card entry could not be shown', String(error));
      AppToast.show('The card entry could not be shown');
    }
  }

  detachCardEntry(): void {
    this.cardEntrySerial++;
    this.cardEntry?.destroy();
    this.cardEntry = undefined;
  }

  /** The form's own check: the name; the card entry checks the card itself. */
  addBankAccountValidation(): boolean {
    if (this.nameController.text.trim() === '') {
      AppToast.show('Please enter your name');
      return false;
    }
    return true;
  }

  clearAddCardFields(): void {
    this.nameController.text = '';
    this.cardEntry?.clear();
  }

  /**
   * Adds a card through the provider's entry: only its token and display fields reach the
   * backend. `from` is "auth", "add_job" or "".
   */
  async addNewCard(from: string): Promise<boolean | undefined> {
    if (!this.addBankAccountValidation()) return undefined;
    const entry = this.cardEntry;
    if (!entry) {
      AppToast.show('Please enter card number');
      return undefined;
    }
    const name = this.nameController.text.trim();
    const token = await entry.createToken({ name });
    if (token.status === 'failed') {
      AppToast.show(token.message);
      return undefined;
    }
    const isAdded = await services.find(ApiRequests).addNewCard({
      cardToken: token.token,
      last4: token.last4,
      expiry: token.expiry,
      name,
      onLoading: (isLoading) => this.setLoading(isLoading),
    });
    if (!isAdded) return undefined;
    this.clearAddCardFields();
    if (from === 'auth') {
      void nav.offAllNamed('/bottomNavView');
    } else {
      if (from !== 'add_job') this.getUserCards();
      nav.back();
    }
    return true;
  }

  /** The add-card screen's "Skip" after sign-in. */
  skipAddCard(): void {
    void DbHelper.writeData(StorageKeys.skipedAddCard, '1');
    void nav.offAllNamed('/bottomNavView');
  }

  /** Deletes a card from its confirmation, which stays open unless the backend agrees. */
  async deleteCard(cardId: string): Promise<void> {
    await services.find(ApiRequests).deleteCard({ cardId, onDone: () => this.getUserCards() });
  }

  getAboutCardReq(): void {
    void services.find(ApiRequests).aboutCardRequirement({
      onData: (page) => this.setRequirement(page.title, page.description),
      onLoading: (isLoading) => this.setLoading(isLoading),
    });
  }
}
