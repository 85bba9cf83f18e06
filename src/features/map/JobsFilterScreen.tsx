/*
 * Shows the controller's job types as toggle buttons and starts a new feed load on "Apply". A tap
 * replaces selectedJobTypes with a new array, which redraws this observer; nothing is requested
 * until "Apply". The selection lives in the controller and not in the screen, so leaving with the
 * bar's back button keeps the taps, and the next load sends them.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../core/navigator';

import { AppImage } from '../../ui/images/AppImage';
import { imageUrl } from '../../ui/images/imageUrl';
import { AppColor, brandBlue } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { AppText } from '../../ui/widgets/AppText';
import { CommonWidget } from '../../ui/widgets/CommonWidget';

import type { HomeController } from './HomeController';

import './home.css';

/** The job types as a grid of pictures; "Apply" reloads the home feed with the chosen ones. */
export const JobsFilterScreen = observer(function JobsFilterScreen({
  controller,
}: {
  controller: HomeController;
}) {
  const selected = controller.selectedJobTypes;
  return (
    <div
      className="jobs-filter-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.bgColor }}
    >
      {CommonWidget.commonAppBar(true, () => nav.back(), { title: ' Filter Jobs You See ' })}
      <div className="jobs-filter-grid" style={{ flex: 1, overflowY: 'auto', alignContent: 'start' }}>
        {controller.jobTypes.map((type, index) => {
          // The fallback for a type without an id must be the same here and in the tap below, or a
          // tapped type would not show as selected.
          const isSelected = selected.includes(type.id ?? '');
          return (
            <button
              key={type.id ?? `type-${index}`}
              type="button"
              className="jobs-filter-cell"
              aria-pressed={isSelected}
              aria-label={type.name ?? ''}
              onClick={() => controller.toggleJobType(type.id ?? '')}
            >
              <span className="jobs-filter-picture">
                {AppImage.view(imageUrl(type.image?.[0] ?? ''), {
                  width: 100,
                  height: 100,
                  fit: 'cover',
                  color: brandBlue,
                })}
                {isSelected && (
                  <span className="jobs-filter-check">
                    <AppIcons.CheckCircle size={30} color="#FFFFFF" />
                  </span>
                )}
              </span>
              <AppText text={type.name ?? ''} fontSize={15} fontWeight={500} textAlign="center" />
            </button>
          );
        })}
      </div>
      <div style={{ padding: '12px 20px 24px' }}>
        <AppButton
          title="Apply"
          onTap={() => {
            // Runs before the route is popped: getJobs empties the feed, works out isFilterApplied
            // and raises the spinner before its first wait, so the home tab already shows the new
            // load when it reappears. An empty selection asks for the feed without a type.
            void controller.getJobs();
            nav.back();
          }}
        />
      </div>
    </div>
  );
});
