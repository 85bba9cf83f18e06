/*
 * Renders the rating and reviews screens against a real `RatesController` whose backend client is
 * replaced by two mocks. Each rendering test first calls `signedInAs`, which resets the app,
 * stacks two routes, stores a user with the given role and registers the mocks. The tests then
 * check what each role sees, what a submitted rating sends and which route is left on top. A table
 * covers the fee pair without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { nav } from '../../../core/navigator';
import { services } from '../../../core/services';
import { UserStoredInfo } from '../../../core/userState';

import { ReviewData } from '../../../model/review/ReviewData';
import { UserInfoModel } from '../../../model/user/UserInfoModel';
import { ApiRequests } from '../../../api/ApiRequests';

import { freshApp } from '../../../test/appState';
import { rateHooks } from './rateHooks';
import { RateNowScreen } from './RateNowScreen';
import { RatesController } from './RatesController';
import { serviceChargeText } from './RatingScreenFrame';
import { ReviewsScreen } from './ReviewsScreen';

/**
 * The reset has to come first, since the routes, the user and the service are all set on the fresh
 * state.
 */
async function signedInAs(role: string) {
  await freshApp();
  nav.configure(['/JobDetailScreen', '/RateNowScreen'].map((name) => ({ name, page: () => null })));
  // The details page goes below the rating page, so a test can tell that a successful rating
  // uncovered it.
  void nav.toNamed('/JobDetailScreen');
  void nav.toNamed('/RateNowScreen');
  const user = new UserInfoModel();
  user.id = 'me';
  user.role = role;
  UserStoredInfo.get().userInfo = user;
  // Both calls succeed, but `getReviews` delivers no data, so tests that need reviews assign them
  // to the controller.
  const api = { rateNow: vi.fn(async () => true), getReviews: vi.fn(async () => true) };
  services.put(ApiRequests, api as unknown as ApiRequests);
  return { api, controller: new RatesController() };
}

const job = {
  id: 'job-paid',
  jobTitle: 'Trim the hedge',
  price: '100',
  jobType: { name: 'Gardening' },
  image: [{ url: 'seed/hedge.jpg' }],
};

describe('RateNowScreen', () => {
  it('an employer sees "Rate Now" and the job with its charged price; a worker "Add Rating" and no job', async () => {
    const { controller } = await signedInAs('1');
    // The expected $103.5 is 100 plus 3.5 per cent; the pair's first number, 10, plays no part in
    // it.
    const args = { job_info: job, rate_to_userid: 'u-worker-1', service_charge: [10, 3.5] };
    const { unmount } = render(<RateNowScreen controller={controller} args={args} />);
    expect(screen.getByRole('heading', { name: 'Rate Now' })).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'Trim the hedge' });
    expect(card).toHaveTextContent('$103.5');
    expect(card).toHaveTextContent('Category: Gardening');
    expect(card).toHaveTextContent('Status : Completed');
    // Removed before the second render, as `screen` searches the whole document and would still
    // find the employer's card.
    unmount();

    // The user object is changed in place, so the same controller and arguments serve both roles.
    UserStoredInfo.get().userInfo!.role = '2';
    render(<RateNowScreen controller={controller} args={args} />);
    expect(screen.getByRole('heading', { name: 'Add Rating' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Trim the hedge' })).toBeNull();
  });

  it('stars chosen and a comment typed are sent; the details behind reload for the job', async () => {
    const { api, controller } = await signedInAs('1');
    const afterRated = vi.spyOn(rateHooks, 'afterRated');
    render(<RateNowScreen controller={controller} args={{ job_info: job, rate_to_userid: 'u-worker-1' }} />);
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    expect(screen.getByRole('slider', { name: 'Rating' })).toHaveAttribute('aria-valuenow', '4');
    fireEvent.change(screen.getByRole('textbox', { name: 'Write here...' }), { target: { value: 'Neat' } });
    // The async `act` lets the awaited rating and what follows it settle before the assertions
    // run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(api.rateNow).toHaveBeenCalledWith({
      receiverId: 'u-worker-1',
      jobId: 'job-paid',
      rating: 4,
      comment: 'Neat',
      requestId: expect.any(String),
    });
    expect(afterRated).toHaveBeenCalledWith('job-paid');
    // The rating page was on top when the test began, so this shows that success closed it.
    expect(nav.currentRoute).toBe('/JobDetailScreen');
  });

  it('without a job or a receiver the rating still goes, with empty ids', async () => {
    const { api, controller } = await signedInAs('1');
    // Undefined arguments make the screen look up its draft under two empty ids, so this fills the
    // very draft it will submit.
    controller.draftOf('', '').commentController.setText('Fine');
    render(<RateNowScreen controller={controller} args={undefined} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(api.rateNow).toHaveBeenCalledWith(expect.objectContaining({ receiverId: '', jobId: '' }));
  });

  it.each([
    [[10, 3.5], '3.5'],
    [[10], undefined],
    [undefined, undefined],
    [['10', '3.5'], undefined],
  ])('the fee pair %j gives the charge %j', (pair, charge) => {
    // A pair that is too short, a missing pair and numeric strings all give no charge.
    expect(serviceChargeText(pair)).toBe(charge);
  });
});

describe('ReviewsScreen', () => {
  // One review names both people, so the role alone decides the expected name. The odd casing also
  // exercises `capitalized`.
  const reviews = [
    ReviewData.fromJson({
      _id: 'r1',
      userId: { _id: 'u-employer-1', firstname: 'EMMA' },
      workerId: { _id: 'u-worker-1', firstname: 'liam' },
      comment: 'Tidy work',
    }),
  ];

  it.each([
    ['1', 'Liam'],
    ['2', 'Emma'],
  ])('role %s reads about %s, with empty stars when the review has no rating', async (role, name) => {
    const { controller } = await signedInAs(role);
    controller.reviews = reviews;
    render(<ReviewsScreen controller={controller} args={undefined} />);
    const row = screen.getByRole('listitem');
    expect(row).toHaveTextContent(name);
    expect(row).toHaveTextContent('Tidy work');
    // The review carries no rating, which `ratingValue` turns into 0.
    expect(screen.getByLabelText('Rating 0.0')).toBeInTheDocument();
  });

  it('shows the placeholder while loading and the empty view for no reviews', async () => {
    const { controller } = await signedInAs('1');
    // Set before rendering, so the first paint is already the placeholder.
    controller.setLoading(true);
    const { container } = render(<ReviewsScreen controller={controller} args={undefined} />);
    expect(container.querySelector('[data-shimmer-list]')).not.toBeNull();
    // Wrapped in `act` because the observer screen renders again when the flag changes; with no
    // reviews assigned, the empty view follows.
    act(() => controller.setLoading(false));
    expect(screen.getByTestId('empty-widget')).toBeInTheDocument();
  });
});
