/*
 * Shows another user's public profile from the controller's loaded worker profile, with the
 * route's arguments and the signed-in role deciding which parts appear. The opener starts the
 * first load; this screen only asks again on a pull. Taps on the stars and on "View All" start
 * loading the matching list and then open its screen, without waiting for the answer. Because the
 * component is an observer, a profile that arrives late fills in the page by itself.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';
import { UserStoredInfo } from '../../../core/userState';

import { asset } from '../../../ui/assets';
import { AppCore } from '../../../ui/format/AppCore';
import { Utils } from '../../../ui/format/Utils';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { AppColor } from '../../../ui/theme/AppColor';
import { AppRate } from '../../../ui/widgets/AppRate';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { PullToRefresh } from '../../../ui/widgets/PullToRefresh';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { EmployerMoreJobsScreen } from './EmployerMoreJobsScreen';
import { jobListsController, openCompletedWork, openReviews } from './profileActions';
import { BioCard, CompletedWorkSection, MoreJobsSection, ratingOf, Section } from './ProfileSections';
import type { WorkerPublicProfileController } from './WorkerPublicProfileController';

/**
 * Only null and undefined become an empty string; 0 gives '0' and false gives 'false'.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The route's arguments: whose profile, as what kind of user, for which job request. */
export function publicProfileArgs(args: unknown): { userId: string; userType: string; jobId: string } {
  // Missing arguments become an empty object, so all three results are then ''. The cast trusts
  // nothing about the values, and textOf makes each a string: `{ user_id: 7, user_type: 1 }` gives
  // userId '7', userType '1' and jobId ''.
  const map = (args ?? {}) as Record<string, unknown>;
  return { userId: textOf(map.user_id), userType: textOf(map.user_type), jobId: textOf(map.jobId) };
}

/** A worker as the employer sees them: the offer for the job, the bio and the finished work. */
export const WorkerProfileScreen = observer(function WorkerProfileScreen({
  controller,
}: {
  controller: WorkerPublicProfileController;
}) {
  const args = publicProfileArgs(nav.arguments);
  // Describes the profile's owner, not the viewer. It swaps the offer for the More Jobs section;
  // the comparison with a string also works for a numeric 1, since the argument went through
  // textOf.
  const isEmployerOwner = args.userType === '1';
  // Describes the viewer, from the stored user rather than the route, and picks the app bar title
  // and the request a pull sends.
  const isWorkerViewer = UserStoredInfo.get().userInfo?.role === '2';
  // Undefined until the first answer arrives, so everything derived from it below must tolerate a
  // missing value.
  const profile = controller.workerProfile;
  const owner = profile?.workerDetails;
  // Comes from the loaded profile, not from `args.userId`, so it is undefined until the profile is
  // there.
  const ownerId = owner?.id;
  const rating = ratingOf(profile?.ratingdata);
  // The offer card is left out when the profile carries none, and also for an employer's profile.
  const offer = profile?.offerPrice;

  // Returns the load's promise to the pull. For a worker's profile the route's jobId is sent along
  // as the job request id, since the offer belongs to that request.
  const refresh = () =>
    isWorkerViewer
      ? controller.getEmployerProfile(ownerId ?? '')
      : controller.getWorkerProfile(ownerId ?? '', args.jobId);

  const viewMoreJobs = () => {
    // The registered instance is reused when there is one, so the applied and withdrawn marks it
    // keeps by job id carry over to the opened list.
    const lists = jobListsController();
    // Started before the navigation and not awaited, so the screen opens at once and the jobs
    // reach it through the controller.
    void lists.getUserNewOrCompletedJobs(ownerId);
    // The screen must get the same `lists` instance that is loading, or it would never see the
    // answer.
    void nav.to('EmployerMoreJobsScreen', () => (
      <EmployerMoreJobsScreen userId={ownerId ?? ''} controller={lists} />
    ));
  };

  // In the completed entries `jobId` holds the job itself, not an id, which is why it is passed on
  // as `job`. An entry without its own id takes its position as key, so the third one gets '2'.
  // Missing admin charges are priced as '0'.
  return (
    <div style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(true, () => nav.back(), {
              title: isWorkerViewer ? 'Employer Profile' : 'Worker Profile',
            })}
            <PullToRefresh onRefresh={refresh} style={{ flex: 1, height: 'auto', paddingBottom: 24 }}>
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 8,
                  paddingTop: 10,
                }}
              >
                <div style={{ padding: 4, borderRadius: '50%', background: '#E0E0E0' }}>
                  <div style={{ width: 110, height: 110, borderRadius: '50%', overflow: 'hidden' }}>
                    {AppImage.view(imageUrl(owner?.image), {
                      width: '100%',
                      height: '100%',
                      fit: 'cover',
                      isProfile: true,
                    })}
                  </div>
                </div>
                <AppText
                  text={`${Utils.capitalizeFirstLetter(textOf(owner?.firstname))} ${textOf(owner?.lastname)}`}
                  fontSize={20}
                  fontWeight={700}
                  textAlign="center"
                />
                <button
                  type="button"
                  onClick={() => openReviews(ownerId)}
                  style={{ border: 'none', background: 'transparent', cursor: 'pointer' }}
                >
                  {/* Named by what it opens and what it shows, so a spoken name matches the stars' text. */}
                  <span className="visually-hidden">Reviews </span>
                  {AppRate.show(rating.average, { count: rating.count })}
                </button>
              </div>
              {!isEmployerOwner && offer ? (
                <Section>
                  <AppText text="Offer" textColor="#000000" fontSize={16} fontWeight={700} />
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
                    <img src={asset('assets/money.png')} alt="" width={28} height={28} />
                    <AppText
                      text={AppCore.priceWithService(offer.offeredPrice, textOf(offer.adminCharges ?? '0'))}
                      textColor={AppColor.themeColor}
                      fontSize={16}
                    />
                  </div>
                  <AppText text="Message:" textColor="#000000" fontSize={14} fontWeight={700} />
                  <AppText
                    text={textOf(offer.message)}
                    textColor="#000000"
                    fontSize={14}
                    fontWeight={400}
                    textAlign="center"
                  />
                </Section>
              ) : null}
              <BioCard bio={owner?.bio} />
              {isEmployerOwner ? (
                <MoreJobsSection jobs={profile?.newJobs ?? []} onViewAll={viewMoreJobs} />
              ) : null}
              <CompletedWorkSection
                height={130}
                entries={(profile?.completedJobs ?? []).map((entry, index) => ({
                  key: entry.id ?? String(index),
                  date: entry.updatedAt,
                  job: entry.jobId,
                }))}
                onViewAll={() => openCompletedWork(ownerId)}
              />
            </PullToRefresh>
          </>
        }
      />
    </div>
  );
});
