/*
 * Exercises the rating form and the reviews list of the controller against a fake API, with real
 * navigation, drafts and toasts. Each test starts from `setUp`, which resets the app, opens the
 * rating screen on top of the job details and registers the fake and a new controller. The form
 * tests fill a draft through `draftOf`, call `rateNow` and check what was sent, what the draft
 * still holds and which route is current. The reviews tests start loads first and release their
 * replies later by hand, so a test decides the order in which answers land.
 */
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import { ReviewsModel } from '../../../model/review/ReviewsModel';
import { ApiRequests } from '../../../api/ApiRequests';

import { AppToast } from '../../../ui/dialogs/AppToast';

import { freshApp } from '../../../test/appState';
import { lastToast } from '../../../test/toasts';
import { accountHooks } from '../../account/shared/accountHooks';
import { installReviewLoader, RatesController } from './RatesController';

type ReviewsArgs = {
  userId?: string;
  onLoading?: (isLoading: boolean) => void;
  onData: (model: ReviewsModel | undefined) => void;
};

/** A reviews reply the test releases when it wants, or a failure. */
function deferredReviews() {
  // One entry per `getReviews` call, in call order, so `calls[1]` is the second load even when it
  // is answered first.
  const calls: { args: ReviewsArgs; answer: (json: Record<string, unknown> | 'fail') => Promise<void> }[] =
    [];
  const getReviews = vi.fn(
    (args: ReviewsArgs) =>
      new Promise<boolean>((resolve) => {
        // Runs inside the call itself, before any answer, so a test can see the raised flag as
        // soon as it has started a load.
        args.onLoading?.(true);
        calls.push({
          args,
          answer: async (json) => {
            // The flag is lowered before the data lands. On 'fail', `onData` is skipped and the
            // promise resolves to false instead of rejecting.
            args.onLoading?.(false);
            if (json !== 'fail') args.onData(ReviewsModel.fromJson(json));
            resolve(json !== 'fail');
            // Yields one microtask turn so that code awaiting the reply can continue before the
            // test does.
            await Promise.resolve();
          },
        });
      }),
  );
  return { calls, getReviews };
}

/**
 * `isRated` is what the fake `rateNow` resolves to: true for a stored rating, false for a refused
 * one.
 */
async function setUp({ isRated = true } = {}) {
  await freshApp();
  nav.configure(['/JobDetailScreen', '/RateNowScreen'].map((name) => ({ name, page: () => null })));
  // The details route goes underneath, so that `nav.back()` after a stored rating has a screen to
  // land on.
  void nav.toNamed('/JobDetailScreen');
  void nav.toNamed('/RateNowScreen');
  const reviews = deferredReviews();
  const api = {
    rateNow: vi.fn(
      async (_args: { comment: string; jobId: string; receiverId: string; rating: number }) => isRated,
    ),
    getReviews: reviews.getReviews,
  };
  // The controller looks the API up at each call, so it meets this fake. The cast is needed
  // because only two methods are supplied.
  services.put(ApiRequests, api as unknown as ApiRequests);
  AppToast.clear();
  return { api, reviews, controller: registry.put(RatesController, new RatesController()) };
}

const review = (id: string) => ({ _id: id, rating: '4', comment: `Comment ${id}` });

describe('RatesController rating form', () => {
  it.each(['', '   \n '])('a comment of %j is refused with a toast and nothing is sent', async (comment) => {
    const { api, controller } = await setUp();
    controller.draftOf('job-1', 'u-worker-1').commentController.setText(comment);
    expect(await controller.rateNow('u-worker-1', 'job-1')).toBe(false);
    expect(lastToast()).toBe('Please add comment');
    expect(api.rateNow).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/RateNowScreen');
  });

  it('a stored rating sends the trimmed comment and the stars, resets the form and leaves the screen', async () => {
    const { api, controller } = await setUp();
    controller.draftOf('job-1', 'u-worker-1').setRating(4);
    controller.draftOf('job-1', 'u-worker-1').commentController.setText('  Great work  ');
    expect(await controller.rateNow('u-worker-1', 'job-1')).toBe(true);
    expect(api.rateNow).toHaveBeenCalledWith({
      receiverId: 'u-worker-1',
      jobId: 'job-1',
      rating: 4,
      comment: 'Great work',
      requestId: expect.any(String),
    });
    // The draft is cleared, not removed from the map, so `draftOf` returns the same object with
    // its starting values.
    expect([
      controller.draftOf('job-1', 'u-worker-1').rating,
      controller.draftOf('job-1', 'u-worker-1').commentController.text,
    ]).toEqual([1, '']);
    expect(nav.currentRoute).toBe('/JobDetailScreen');
  });

  it('a refused rating keeps the stars and the comment, and the screen stays', async () => {
    const { controller } = await setUp({ isRated: false });
    controller.draftOf('job-1', 'u-worker-1').setRating(3);
    controller.draftOf('job-1', 'u-worker-1').commentController.setText('Late');
    expect(await controller.rateNow('u-worker-1', 'job-1')).toBe(false);
    expect([
      controller.draftOf('job-1', 'u-worker-1').rating,
      controller.draftOf('job-1', 'u-worker-1').commentController.text,
    ]).toEqual([3, 'Late']);
    expect(nav.currentRoute).toBe('/RateNowScreen');
  });

  // Drafts are keyed by job and receiver together, so the same worker on another job gets an empty
  // form. Sending that one stops at the blank-comment check and leaves the first draft alone.
  it('an unsent rating stays with its job and receiver: another job’s form starts afresh', async () => {
    const { api, controller } = await setUp();
    const first = controller.draftOf('job-1', 'u-worker-1');
    first.setRating(2);
    first.commentController.setText('Came late');
    const other = controller.draftOf('job-2', 'u-worker-1');
    expect([other.rating, other.commentController.text]).toEqual([1, '']);
    expect(await controller.rateNow('u-worker-1', 'job-2')).toBe(false);
    expect(api.rateNow).not.toHaveBeenCalled();
    expect(controller.draftOf('job-1', 'u-worker-1').commentController.text).toBe('Came late');
  });

  // Values are rounded, then held within 1 to 5: 4.6 rounds to 5, and 9 is cut to 5. NaN would
  // pass through rounding and clamping, so it is caught beforehand and becomes 1.
  it.each([
    [0, 1],
    [-2, 1],
    [3.4, 3],
    [4.6, 5],
    [9, 5],
    [Number.NaN, 1],
  ])('setting %d stars keeps %d', async (asked, kept) => {
    const { controller } = await setUp();
    controller.draftOf('job-1', 'u-worker-1').setRating(asked);
    expect(controller.draftOf('job-1', 'u-worker-1').rating).toBe(kept);
  });
});

describe('RatesController reviews', () => {
  it('without an id asks for the signed-in user; the reply replaces the list, counters default to 1 of 1', async () => {
    const { reviews, controller } = await setUp();
    // Seeds a row so that the empty reply has something to replace.
    controller.reviews = ReviewsModel.fromJson({ reviewData: [review('old')] }).reviewData!;
    const load = controller.getReviews();
    expect(reviews.calls[0].args.userId).toBeUndefined();
    expect(controller.isLoading).toBe(true);
    await reviews.calls[0].answer({ reviewData: [] });
    await load;
    expect(controller.reviews).toEqual([]);
    expect([controller.pagination?.page, controller.pagination?.totalPages]).toEqual([1, 1]);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed load keeps the list and the counters', async () => {
    const { reviews, controller } = await setUp();
    const first = controller.getReviews({ userId: 'u-1' });
    // Page 2 of 3 differs from the 1 of 1 defaults, so a failed load that reset the counters would
    // show.
    await reviews.calls[0].answer({ reviewData: [review('a')], page: 2, totalPages: 3 });
    await first;
    const second = controller.getReviews({ userId: 'u-1' });
    await reviews.calls[1].answer('fail');
    await second;
    expect(controller.reviews.map((r) => r.id)).toEqual(['a']);
    expect([controller.pagination?.page, controller.pagination?.totalPages]).toEqual([2, 3]);
    expect(controller.isLoading).toBe(false);
  });

  it("an older load answering late neither replaces a newer user's reviews nor lowers the flag", async () => {
    const { reviews, controller } = await setUp();
    const mine = controller.getReviews();
    const theirs = controller.getReviews({ userId: 'u-worker-1' });
    // The second load holds number 2, the latest, so its reply is applied. The first still holds
    // 1, and its later reply is ignored.
    await reviews.calls[1].answer({ reviewData: [review('theirs')] });
    await reviews.calls[0].answer({ reviewData: [review('mine')] });
    await Promise.all([mine, theirs]);
    expect(controller.reviews.map((r) => r.id)).toEqual(['theirs']);
    expect(controller.isLoading).toBe(false);
  });

  it("the account screens' review loader finds or registers the controller and passes the id", async () => {
    const { reviews } = await setUp();
    // Removes the controller `setUp` registered, so the loader has to create one.
    registry.delete(RatesController);
    installReviewLoader();
    accountHooks.loadReviews('u-worker-1');
    expect(registry.isRegistered(RatesController)).toBe(true);
    // The hook returns nothing to await, but the request goes out before the load's first await,
    // so the call is already recorded here.
    expect(reviews.calls[0].args.userId).toBe('u-worker-1');
  });
});
