import { action, makeObservable, observable } from 'mobx';

import { nav } from '../../../core/navigator';
import { services } from '../../../core/services';
import { WriteKeys } from '../../../core/writeKey';

import { ApiRequests } from '../../../api/ApiRequests';

import { APP_DIALOG_TAG, AppDialogs } from '../../../ui/dialogs/AppDialogs';
import { AppToast } from '../../../ui/dialogs/AppToast';
import { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { confirmationText, isPending } from '../jobStatusMoves';

/** What a confirmed move asks of the jobs controller: the reloads that follow it. */
export interface StatusMovesHost {
  afterStatusChange(jobId: string): Promise<void>;
}

/** The offer sheet's entries for one job: they stay when the sheet is dismissed, for that job only. */
export class OfferDraft {
  readonly offerPriceController = new TextEditingController();
  readonly offerMessageController = new TextEditingController();

  clear(): void {
    this.offerPriceController.clear();
    this.offerMessageController.clear();
  }
}

/**
 * Status changes and offers: the confirmation, the request, what this device set for each job
 * since the last list load, the request ids of its offers, and each job's offer draft.
 */
export class StatusMoves {
  /** Job id → the status this device set since the last list load. */
  jobStatusMap = new Map<string, string>();
  /** Job id → the request id the backend gave this device's offer; never emptied. */
  jobRequestIdMap = new Map<string, string>();

  private readonly drafts = new Map<string, OfferDraft>();
  /** Each job's offer is one write, however often a lost answer makes the user send it. */
  private readonly offerKeys = new WriteKeys();

  constructor(private readonly host: StatusMovesHost) {
    makeObservable(this, {
      jobStatusMap: observable.ref,
      jobRequestIdMap: observable.ref,
      recordStatus: action,
      forgetRecordedStatuses: action,
    });
  }

  /** The offer entries of one job; another job's sheet never shows them. */
  offerDraftOf(jobId: string): OfferDraft {
    let draft = this.drafts.get(jobId);
    if (!draft) {
      draft = new OfferDraft();
      this.drafts.set(jobId, draft);
    }
    return draft;
  }

  recordStatus(jobId: string, status: string): void {
    this.jobStatusMap = new Map(this.jobStatusMap).set(jobId, status);
  }

  /** A list load shows the backend's statuses again. */
  forgetRecordedStatuses(): void {
    if (this.jobStatusMap.size > 0) this.jobStatusMap = new Map();
  }

  /**
   * Asks the user to confirm, then moves the job's request to `status`. Returns at once.
   * `question` replaces the status's own question where the move means something else.
   */
  updateJobStatus(
    jobId: string,
    jobRequestId: string,
    status: string,
    { question }: { question?: string } = {},
  ): void {
    // A pending request is sent with the worker's message, asked for instead of a yes or no.
    if (isPending(status)) {
      AppDialogs.reqMsg((message) => {
        void services
          .find(ApiRequests)
          .jobApplicationStatusUpdate({ jobId, jobRequestId, status, message: message.trim() })
          .then((isDone) => {
            if (!isDone) return;
            this.recordStatus(jobId, status);
            closeTopDialog();
          });
      });
      return;
    }
    AppDialogs.confirm(
      'assets/about_iconpng.png',
      () => void this.confirmStatusChange(jobId, jobRequestId, status),
      question ?? confirmationText(status),
    );
  }

  private async confirmStatusChange(jobId: string, jobRequestId: string, status: string): Promise<void> {
    const isDone = await services
      .find(ApiRequests)
      .jobApplicationStatusUpdate({ jobId, jobRequestId, status });
    // A failure has been shown; the question stays open for another try or "No".
    if (!isDone) return;
    this.recordStatus(jobId, status);
    closeTopDialog();
    await this.host.afterStatusChange(jobId);
  }

  /** The sheet's "Send": checks the job's two fields in order, then sends the offer. */
  async sendOffer(jobId: string, fromDetails: boolean, closeSheet: () => void): Promise<boolean> {
    const draft = this.offerDraftOf(jobId);
    const price = draft.offerPriceController.text;
    const message = draft.offerMessageController.text;
    if (price === '') {
      AppToast.show('Please enter price');
      return false;
    }
    if (message === '') {
      AppToast.show('Please enter your message');
      return false;
    }
    let requestId = '';
    const isDone = await services.find(ApiRequests).applyJob({
      jobId,
      offeredPrice: price.trim(),
      message: message.trim(),
      requestId: this.offerKeys.of(jobId),
      onDone: (_isDone, id) => {
        requestId = id ?? '';
      },
    });
    if (!isDone) return false;
    this.offerKeys.made(jobId);
    this.recordStatus(jobId, '1');
    action(() => {
      this.jobRequestIdMap = new Map(this.jobRequestIdMap).set(jobId, requestId);
    })();
    closeSheet();
    draft.clear();
    if (fromDetails) {
      const below = nav.previousRoute;
      if (below === '/bottomNavView' || below === '/JobDetailScreen') void nav.offAllNamed('/bottomNavView');
      else nav.back();
    }
    return true;
  }
}

/** Closes the topmost of the app's dialogs, leaving pages, sheets and the loader alone. */
function closeTopDialog(): void {
  for (let i = nav.stack.length - 1; i >= 0; i--) {
    const entry = nav.stack[i];
    if (entry.kind === 'page') return;
    if (entry.overlay.tag === APP_DIALOG_TAG) {
      nav.removeEntry(entry);
      return;
    }
  }
}
