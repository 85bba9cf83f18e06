import { action, computed, makeObservable, observable } from 'mobx';

import { type CardEntry, PaymentProvider } from '../../platform/payments/PaymentProvider';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { services } from '../../core/services';
import { session, UserStoredInfo } from '../../core/userState';
import { WriteKeys } from '../../core/writeKey';

import type { AdditionalCoast } from '../../model/job/details/AdditionalCoast';
import type { JobApplicatonDetails } from '../../model/job/details/JobApplicatonDetails';
import type { UserCard } from '../../model/payment/UserCard';
import { ApiRequests } from '../../api/ApiRequests';

import { AppToast } from '../../ui/dialogs/AppToast';
import { AppColor } from '../../ui/theme/AppColor';
import { TextEditingController } from '../../ui/widgets/TextEditingController';

import { type KeptPayment, KeptPayments } from './keptPayments';
import { type AmountToPay, calculateAmountToPay, dollarText, toCents } from './paymentAmounts';
import { type PaymentResult, StripePaymentService } from './StripePaymentService';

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
  /** The session the running payment belongs to; a sign-out (or a test's end) starts another. */
  private payingSession = session.generation;
  jobDetails: JobApplicatonDetails | undefined = undefined;
  cardList: UserCard[] = [];
  selectedCardId = '';
  selectedAdditionalCosts: AdditionalCoast[] = [];
  selectedConnectType: ToConnect = FOR_THE_FUTURE;
  cardRequirementText = '';
  cardRequirementTitle = DEFAULT_CARD_REQUIREMENT_TITLE;
  /** This job's payment that is under way or not finished (charged, not yet recorded or ended). */
  keptPayment: KeptPayment | undefined = undefined;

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
  /** One intent ask per job and order, repeated by a retry after its answer was lost. */
  private readonly intentKeys = new WriteKeys();

  constructor() {
    makeObservable<CardInfoController, 'setCards' | 'setRequirement' | 'setKept'>(this, {
      keptPayment: observable.ref,
      setKept: action,
      canPayWithCard: computed,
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
    const amount = calculateAmountToPay(offered + this.additionalCostTotal, this.servicePercent);
    const kept = this.keptPayment;
    // A payment under way is for the amount its intent carries, whatever the job says now.
    if (!kept || kept.amountCents === amount.totalCents) return amount;
    return { ...amount, feeCents: kept.amountCents - amount.priceCents, totalCents: kept.amountCents };
  }

  selectAddtionalCoast(cost: AdditionalCoast): void {
    // The costs of a payment under way are fixed: its intent was priced with them.
    if (this.keptPayment) return;
    const index = this.selectedAdditionalCosts.indexOf(cost);
    if (index >= 0) this.selectedAdditionalCosts.splice(index, 1);
    else this.selectedAdditionalCosts.push(cost);
  }

  isCostSelected(cost: AdditionalCoast): boolean {
    return this.selectedAdditionalCosts.includes(cost);
  }

  private setKept(kept: KeptPayment | undefined): void {
    this.keptPayment = kept;
    if (!kept) return;
    const costs = this.jobDetails?.additionalCostList ?? [];
    this.selectedAdditionalCosts = costs.filter((cost) => kept.additionalCostIds.includes(cost.id ?? ''));
  }

  private keep(kept: KeptPayment | undefined): Promise<void> {
    this.setKept(kept);
    return kept ? KeptPayments.keep(kept) : Promise.resolve();
  }

  private drop(jobId: string): Promise<void> {
    this.setKept(undefined);
    return KeptPayments.drop(jobId);
  }

  /**
   * The payment details' job, once per opening. A payment of this job that did not finish
   * (charged but not recorded, say) is picked up again at once rather than charged anew.
   */
  openPayment(details: JobApplicatonDetails | undefined): void {
    this.setJobDetails(details);
    const jobId = details?.getdetails?.id ?? '';
    const kept = jobId ? KeptPayments.read(UserStoredInfo.get().userInfo?.id ?? '', jobId) : undefined;
    if (!kept) return;
    this.setKept(kept);
    void this.guarded(async () => void (await this.finishKeptPayment({ isOpening: true })));
  }

  /** One payment step at a time, whatever is tapped. */
  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.isPaying) return;
    this.setPaying(true);
    this.payingSession = session.generation;
    try {
      await step();
    } finally {
      this.setPaying(false);
    }
  }

  /**
   * A payment whose session has ended goes no further, on screen or at the backend: the kept
   * payment lets the next opening of that user pick it up where it stopped.
   */
  private get isSessionOver(): boolean {
    return session.generation !== this.payingSession;
  }

  /**
   * "Make Payment": one payment at a time. The guard covers the whole payment, the sheet
   * included, so no second intent can start while one is being charged or recorded.
   */
  makePayment(): Promise<void> {
    return this.guarded(async () => {
      // A kept intent that turned out unpaid leaves the way open for a fresh payment.
      if (this.keptPayment && !(await this.finishKeptPayment({ isOpening: false }))) return;
      await this.payNow(this.jobDetails?.getdetails?.id ?? '', this.amountToPay.totalCents);
    });
  }

  private async payNow(jobId: string, totalCents: number, cardId?: string): Promise<void> {
    const user = UserStoredInfo.get().userInfo;
    const payer = {
      name: user?.firstname ?? '',
      email: user?.email ?? '',
      phone: `+${user?.countryCode ?? ''} ${user?.phone ?? ''}`,
    };
    const costIds = this.selectedAdditionalCosts.map((cost) => cost.id ?? '').filter((id) => id !== '');
    const jobRequestId = this.jobDetails?.selectedRequest?.id ?? '';
    const order = [jobId, ...[...costIds].sort()].join(' ');
    let hasIntent = false;
    const result: PaymentResult = await StripePaymentService.stripeMakePayment(
      dollarText(totalCents),
      { jobId, additionalCostIds: costIds, cardId, requestId: this.intentKeys.of(order) },
      payer,
      // Kept before any charge: if the app stops mid-payment, the next opening asks about it.
      (intent) => {
        hasIntent = true;
        return this.keep({
          userId: user?.id ?? '',
          jobId,
          jobRequestId,
          intentId: intent.paymentIntentId,
          amountCents: intent.amountCents,
          additionalCostIds: costIds,
          isCharged: false,
          isRecorded: false,
        });
      },
    );
    // Once an intent came the ask is done; only an ask whose answer was lost is sent again as is.
    if (hasIntent) this.intentKeys.made(order);
    if (this.isSessionOver) return;
    if (result.status === 'notCharged') {
      await this.drop(jobId);
      return;
    }
    if (result.status === 'inDoubt' || !this.keptPayment) return;
    await this.keep({ ...this.keptPayment, isCharged: true });
    await this.recordAndEnd();
  }

  /**
   * A kept payment: asks what became of its charge if nobody knows, then records and ends it.
   * True when it turned out that nothing was charged, so a fresh payment may start.
   */
  private async finishKeptPayment({ isOpening }: { isOpening: boolean }): Promise<boolean> {
    const kept = this.keptPayment;
    if (!kept) return true;
    if (!kept.isCharged) {
      const check = await StripePaymentService.checkIntent(kept.intentId, { isQuiet: isOpening });
      if (this.isSessionOver) return false;
      if (check === 'notCharged') {
        await this.drop(kept.jobId);
        return true;
      }
      if (check === 'inDoubt') return false;
      await this.keep({ ...kept, isCharged: true });
    }
    await this.recordAndEnd();
    return false;
  }

  /**
   * After the charge: the record first, and the job's end only once the record is stored. A
   * record that fails keeps the intent for the next try; nothing is charged again.
   */
  private async recordAndEnd(): Promise<void> {
    let kept = this.keptPayment;
    if (!kept) return;
    if (!kept.isRecorded) {
      const isRecorded = await this.paymentApiCall(kept.jobId, kept.intentId, kept.amountCents);
      if (this.isSessionOver) return;
      if (!isRecorded) {
        await this.dropIfNothingTaken(kept);
        return;
      }
      kept = { ...kept, isRecorded: true };
      await this.keep(kept);
    }
    const isEnded = await this.endJob(kept.jobId, kept.jobRequestId);
    if (this.isSessionOver) return;
    if (isEnded) await this.drop(kept.jobId);
    await this.showPayDone();
  }

  /**
   * A record the backend refused may be of a charge it never took (it lost the intent, say):
   * asked what became of the intent, an answer that nothing was taken frees the job to be paid
   * afresh instead of asking to record it forever. No answer keeps the charge as it is.
   */
  private async dropIfNothingTaken(kept: KeptPayment): Promise<void> {
    const check = await StripePaymentService.checkIntent(kept.intentId, { isQuiet: true });
    if (check === 'notCharged' && this.keptPayment?.intentId === kept.intentId) await this.drop(kept.jobId);
  }

  /** Records the payment; a refusal has shown its toast and the job stays as it is. */
  async paymentApiCall(jobId: string, transactionId: string, totalCents: number): Promise<boolean> {
    return services.find(ApiRequests).paymentApi({ jobId, transactionId, amount: totalCents / 100 });
  }

  /** Sets the paid job to "7" and, when the backend agrees, takes one step back. */
  async endJob(
    jobId = this.jobDetails?.getdetails?.id ?? '',
    jobRequestId = this.jobDetails?.selectedRequest?.id ?? '',
  ): Promise<boolean> {
    const isDone = await services.find(ApiRequests).jobApplicationStatusUpdate({
      jobId,
      jobRequestId,
      status: '7',
    });
    if (isDone && !this.isSessionOver) nav.back();
    return isDone;
  }

  /** The thanks, whose "OK" leads home and asks the employ-again question. */
  async showPayDone(): Promise<void> {
    // The dialogs are views: loaded with the first payment, not with this controller.
    const { PaymentDialogs } = await import('./PaymentDialogs');
    if (this.isSessionOver) return;
    PaymentDialogs.payDoneDialog(() => {
      void nav.offAllNamed('/bottomNavView');
      PaymentDialogs.reconnectTypes(this);
    });
  }

  /** Whether " Pay Now " can charge: a card is chosen and there is a job to pay for. */
  get canPayWithCard(): boolean {
    return this.selectedCardId !== '' && (this.jobDetails?.getdetails?.id ?? '') !== '';
  }

  /**
   * " Pay Now " of the card list: the backend charges the chosen card for this job's total;
   * only after that charge is the payment recorded, the job ended and the thanks shown.
   */
  payWithSelectedCard(): Promise<void> {
    return this.guarded(async () => {
      if (!this.canPayWithCard) return;
      if (this.keptPayment && !(await this.finishKeptPayment({ isOpening: false }))) return;
      await this.payNow(
        this.jobDetails?.getdetails?.id ?? '',
        this.amountToPay.totalCents,
        this.selectedCardId,
      );
    });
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
      logger.caught(`card entry could not be shown ${String(error)}`, error);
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
