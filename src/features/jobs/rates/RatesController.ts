import { action, makeObservable, observable } from 'mobx';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';
import { WriteKeys } from '../../../core/writeKey';

import type { ReviewData } from '../../../model/review/ReviewData';
import type { ReviewsModel } from '../../../model/review/ReviewsModel';
import { ApiRequests } from '../../../api/ApiRequests';
import { AppPagination } from '../../../api/envelopes/AppPagination';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { accountHooks } from '../../account/shared/accountHooks';

/** Whole stars only, never fewer than one or more than five. */
export function wholeStars(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(5, Math.max(1, Math.round(value)));
}

/** The stars and comment of one rating: of one job, for one receiver. */
export class RatingDraft {
  rating = 1;
  readonly commentController = new TextEditingController();

  constructor() {
    makeObservable(this, { rating: observable, setRating: action, clearRateFields: action });
  }

  setRating(stars: number): void {
    this.rating = wholeStars(stars);
  }

  clearRateFields(): void {
    this.rating = 1;
    this.commentController.clear();
  }
}

/**
 * The rating forms of both rating screens and the reviews list. An unsent rating shows again
 * on the next rating screen of the same job and receiver, and on no other's.
 */
export class RatesController {
  isLoading = false;
  reviews: ReviewData[] = [];
  pagination: AppPagination | undefined = undefined;
  /** Each load's number: only the latest load lowers the flag. */
  private loadNumber = 0;
  private readonly drafts = new Map<string, RatingDraft>();
  /** Each job's review is one write, however often a lost answer makes the user send it. */
  private readonly reviewKeys = new WriteKeys();

  static findOrPut(): RatesController {
    return registry.findOrPut(RatesController, () => new RatesController());
  }

  constructor() {
    makeObservable<RatesController, 'applyReviews'>(this, {
      isLoading: observable,
      reviews: observable.ref,
      pagination: observable.ref,
      setLoading: action,
      applyReviews: action,
    });
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  /** The rating of one job for one receiver. */
  draftOf(jobId: string, receiverId: string): RatingDraft {
    const key = JSON.stringify([jobId, receiverId]);
    let draft = this.drafts.get(key);
    if (!draft) {
      draft = new RatingDraft();
      this.drafts.set(key, draft);
    }
    return draft;
  }

  /** The reviews about `userId`, or about the signed-in user without one. A failure keeps the list. */
  async getReviews({ userId }: { userId?: string } = {}): Promise<void> {
    const load = ++this.loadNumber;
    const isCurrent = () => load === this.loadNumber;
    await services.find(ApiRequests).getReviews({
      userId,
      onLoading: (isLoading) => {
        if (isCurrent()) this.setLoading(isLoading);
      },
      onData: (model) => {
        if (isCurrent()) this.applyReviews(model);
      },
    });
  }

  private applyReviews(model: ReviewsModel | undefined): void {
    this.reviews = model?.reviewData ?? [];
    this.pagination = new AppPagination(model?.page ?? 1, model?.totalPages ?? 1);
  }

  /** Sends the rating; true when it was stored, after the form is cleared and the screen left. */
  async rateNow(receiverId: string, jobId: string): Promise<boolean> {
    const draft = this.draftOf(jobId, receiverId);
    const comment = draft.commentController.text.trim();
    if (comment === '') {
      AppToast.show('Please add comment');
      return false;
    }
    const isDone = await services.find(ApiRequests).rateNow({
      receiverId,
      jobId,
      rating: draft.rating,
      comment,
      requestId: this.reviewKeys.of(jobId),
    });
    if (!isDone) return false;
    this.reviewKeys.made(jobId);
    draft.clearRateFields();
    nav.back();
    return true;
  }
}

/** What the account menu and the public profiles start before they open "/ReviewScreen". */
export function installReviewLoader(): void {
  accountHooks.loadReviews = (userId) => void RatesController.findOrPut().getReviews({ userId });
}

// The route bindings import this module with the route table, before any menu can be tapped.
installReviewLoader();
