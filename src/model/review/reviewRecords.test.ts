/*
 * Checks that nested people may be missing but must be objects when present, for reviews as well
 * as for worker connections.
 */
import { ConnWithWorkerData } from '../job/ConnWithWorkerData';
import { ReviewsModel } from './ReviewsModel';

describe('reviews and connections', () => {
  it('reads a review without an employer, and refuses an employer sent as an id text', () => {
    const page = ReviewsModel.fromJson({
      reviewData: [{ _id: 'r1', rating: '4.5' }],
      page: 1,
      totalPages: 1,
    });
    expect(page.reviewData?.[0].userId).toBeUndefined();
    // The empty first review is valid, so the index 1 in the path shows that the error points at
    // the second.
    expect(() => ReviewsModel.fromJson({ reviewData: [{}, { userId: 'u1' }] })).toThrow(
      'ReviewsModel.reviewData[1].userId',
    );
  });

  it('refuses a connection whose worker is an id text', () => {
    expect(() => ConnWithWorkerData.fromJson({ workerId: 'w1' })).toThrow('ConnWithWorkerData.workerId');
    expect(ConnWithWorkerData.fromJson({ type: '3', workerId: { _id: 'w1' } }).workerId?.id).toBe('w1');
  });
});
