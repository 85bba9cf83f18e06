/*
 * Lists the reviews held by the controller, each with the other party's picture and name, the
 * stars, the comment and its age. Mounting starts no request: the screen shows what the controller
 * already has, and a pull sets the loading flag and asks the controller again. The signed-in
 * user's role decides which of a review's two people a row presents. Small helpers turn missing or
 * malformed names and ratings into values that can be drawn.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';
import { UserStoredInfo } from '../../../core/userState';

import type { ReviewData } from '../../../model/review/ReviewData';

import { AppDateTime } from '../../../ui/format/AppDateTime';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../../ui/theme/AppColor';
import { AppRate } from '../../../ui/widgets/AppRate';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../../ui/widgets/EmptyWidgets';
import { PullToRefresh } from '../../../ui/widgets/PullToRefresh';

import type { RatesController } from './RatesController';

/** "emma" and "EMMA" both read "Emma". */
export function capitalized(name: string | undefined): string {
  if (!name) return '';
  // Only the first character of the whole text is raised, so "MARY ANN" becomes "Mary ann".
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** A rating text as a number; none or a text that is not one shows as no stars, "0.0". */
export function ratingValue(text: string | undefined): number {
  // "4.5" gives 4.5, and "four" gives NaN, which the next line turns into 0.
  const value = text === undefined || text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** A worker reads about the employers who wrote, anyone else about the workers. */
export function reviewerOf(review: ReviewData, role: string | undefined) {
  // An undefined role counts as "anyone else" and yields the worker.
  return role === '2' ? review.userId : review.workerId;
}

function ReviewRow({ review, role }: { review: ReviewData; role: string | undefined }) {
  // The person may be absent from the review; the row then shows an empty name and passes an
  // undefined image path on.
  const person = reviewerOf(review, role);
  return (
    <li
      className="review-row"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: '12px 0',
        borderBottom: '1px solid #E0E0E0',
      }}
    >
      <div style={{ flex: 'none', width: 60, height: 60, borderRadius: '50%', overflow: 'hidden' }}>
        {AppImage.view(imageUrl(person?.image), { width: 60, height: 60, fit: 'cover', isProfile: true })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <AppText text={capitalized(person?.firstname)} fontSize={15} />
        {AppRate.show(ratingValue(review.rating))}
        <AppText text={review.comment ?? ''} fontSize={13} fontWeight={400} />
      </div>
      <AppText text={AppDateTime.getTimeAgo(review.createdAt)} fontSize={10} fontWeight={400} />
    </li>
  );
}

/** The reviews about a user, as the opener loaded them; pulling down loads them again. */
export const ReviewsScreen = observer(function ReviewsScreen({
  controller,
  args,
}: {
  controller: RatesController;
  args: unknown;
}) {
  // Read once here and handed to the rows, so all of them present the same side.
  const role = UserStoredInfo.get().userInfo?.role;
  const refresh = () => {
    // Set before the request so that the placeholder replaces the old list at once. Nothing on
    // this screen turns the flag off again.
    controller.setLoading(true);
    // Without route arguments the call names no user at all, which differs from the empty `userId`
    // sent when arguments exist but hold no string `user_id`.
    if (args === undefined || args === null) return controller.getReviews();
    const userId = (args as Record<string, unknown>).user_id;
    return controller.getReviews({ userId: typeof userId === 'string' ? userId : '' });
  };
  // Loading is tested before the list's length, so an unfinished load shows the placeholder and
  // not the empty view. A review without an id falls back to its index as the key.
  return (
    <div className="reviews-screen" style={{ height: '100%' }}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Reviews' })}
            <PullToRefresh label="Reviews" onRefresh={refresh}>
              {controller.isLoading ? (
                ShimmerWidgets.listView()
              ) : controller.reviews.length === 0 ? (
                EmptyWidgets.simple()
              ) : (
                <ul style={{ listStyle: 'none', margin: 0, padding: '14px 20px 50px' }}>
                  {controller.reviews.map((review, index) => (
                    <ReviewRow key={review.id ?? `review-${index}`} review={review} role={role} />
                  ))}
                </ul>
              )}
            </PullToRefresh>
          </div>
        }
      />
    </div>
  );
});
