/*
 * Shows another user's public profile, read from a controller that the caller supplies, with a
 * placeholder while it loads. The route's arguments choose the middle section: open jobs for an
 * employer, skills and tools for anyone else. The id found in the loaded profile then drives
 * refreshing, reviews, completed work and the full job list. The screen does not start the first
 * load itself.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';

import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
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
import { publicProfileArgs } from './WorkerProfileScreen';
import type { WorkerPublicProfileController } from './WorkerPublicProfileController';

/**
 * As an inline block the chip wraps like a word while keeping its padding. The margin of 4 above
 * and 6 to the right spaces both neighbours and wrapped rows, so the container needs no gap of its
 * own.
 */
function Chip({ label }: { label: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '4px 10px',
        margin: '4px 6px 0 0',
        borderRadius: 8,
        background: '#FFFFFF',
        border: '1px solid #E0E0E0',
      }}
    >
      <AppText text={label} textColor="#757575" fontSize={12} fontWeight={400} />
    </span>
  );
}

/** An employer (or, without "user_type" "1", another user) as a worker sees them. */
export const EmployerProfileScreen = observer(function EmployerProfileScreen({
  controller,
}: {
  /**
   * Being an observer, the screen redraws when the observable state it reads from here changes,
   * such as isLoading or employerProfile.
   */
  controller: WorkerPublicProfileController;
}) {
  const args = publicProfileArgs(nav.arguments);
  // Compared with the string "1"; any other value, an absent one included, leads to the skills and
  // tools section.
  const isEmployerOwner = args.userType === '1';
  // May be undefined when no profile has been loaded, so everything derived from it below is
  // optional and falls back to empty text or empty lists.
  const profile = controller.employerProfile;
  // The viewed user's record sits under workerDetails even when that user is an employer.
  const owner = profile?.workerDetails;
  // Taken from the loaded profile and not from the route's arguments, so it is undefined until a
  // profile is there. The refresh and the job list screen then receive an empty string in its
  // place.
  const ownerId = owner?.id;
  const rating = ratingOf(profile?.ratingdata);

  // Opens the full list behind the short jobs section. The same controller instance must both
  // receive the load and go to the new screen, because that screen requests nothing on mounting
  // and shows only what this instance holds.
  const viewMoreJobs = () => {
    const lists = jobListsController();
    // Not awaited, so the list screen opens straight away and fills in as the answer arrives.
    void lists.getUserNewOrCompletedJobs(ownerId);
    // Opened through a builder and not a registered route, since the screen needs the live
    // controller as a prop.
    void nav.to('EmployerMoreJobsScreen', () => (
      <EmployerMoreJobsScreen userId={ownerId ?? ''} controller={lists} />
    ));
  };

  // The app bar stays outside the loading switch, so going back works while the profile loads.
  // Missing skills, tools and jobs are replaced by empty lists before mapping. Completed jobs are
  // reshaped into entries keyed by job id, or by position when there is none: a second job without
  // an id gets the key "1". Their date is the job's updatedAt, the last change of the record.
  return (
    <div style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Employer Profile' })}
            {controller.isLoading ? (
              ShimmerWidgets.profile()
            ) : (
              <PullToRefresh
                onRefresh={() => controller.getEmployerProfile(ownerId ?? '')}
                style={{ flex: 1, height: 'auto', paddingBottom: 24 }}
              >
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 8,
                    paddingTop: 10,
                  }}
                >
                  <div style={{ padding: 4, borderRadius: 16, background: '#E0E0E0' }}>
                    <div style={{ width: 110, height: 110, borderRadius: 14, overflow: 'hidden' }}>
                      {AppImage.view(imageUrl(owner?.image), {
                        width: '100%',
                        height: '100%',
                        fit: 'cover',
                        isProfile: true,
                      })}
                    </div>
                  </div>
                  <AppText
                    text={`${owner?.firstname ?? ''} ${owner?.lastname ?? ''}`}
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
                <BioCard bio={owner?.bio} />
                {!isEmployerOwner ? (
                  <Section>
                    <AppText text="Skills" textColor="#000000" fontSize={16} fontWeight={700} />
                    <div>
                      {(owner?.skill ?? []).map((skill, index) => (
                        <Chip key={skill.id ?? index} label={skill.name ?? ''} />
                      ))}
                    </div>
                    <div style={{ paddingTop: 10 }}>
                      <AppText text="Tools" textColor="#000000" fontSize={16} fontWeight={700} />
                    </div>
                    <div>
                      {(owner?.tools ?? []).map((tool, index) => (
                        <Chip key={tool.id ?? index} label={tool.toolName ?? ''} />
                      ))}
                    </div>
                  </Section>
                ) : (
                  <MoreJobsSection jobs={profile?.newJobs ?? []} onViewAll={viewMoreJobs} isLarge />
                )}
                <CompletedWorkSection
                  height={150}
                  isLarge
                  entries={(profile?.completedJobs ?? []).map((job, index) => ({
                    key: job.id ?? String(index),
                    date: job.updatedAt,
                    job,
                  }))}
                  onViewAll={() => openCompletedWork(ownerId, 'employer')}
                />
              </PullToRefresh>
            )}
          </>
        }
      />
    </div>
  );
});
