/*
 * Draws the job categories as a grid of round pictures and holds the wizard here until one is
 * chosen. A tap hands the whole type to the form, and the form's selectedJobTypeId then comes back
 * through the observer to mark the cell. The same id is what the page's check looks at, so the
 * mark and the permission to go on rest on one value.
 */
import { observer } from 'mobx-react-lite';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { readable } from '../../../ui/theme/AppColor';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';

import type { AddJobForm } from './AddJobForm';
import { WizardPage } from './WizardPage';

/** Page 2: one cell per category; the chosen one carries a dark veil with a check mark. */
export const SelectCategory = observer(function SelectCategory({
  controller,
}: {
  /**
   * Owns both the list of types and the choice. Nothing is kept in this component, so the choice
   * is still marked when the user comes back to the page.
   */
  controller: AddJobForm;
  isEdit: boolean;
}) {
  // Gaps in a category's data are filled instead of hiding its cell: a missing picture becomes an
  // empty address, and a missing name becomes a grey "Select Job Type". An empty list gives an
  // empty grid, and the check still applies.
  return (
    <WizardPage
      text={'Select which Job type you think\n is best fitted for this job'}
      controller={controller}
      check={() => {
        // Returning false keeps the wizard on page 2, with the toast giving the reason.
        if (controller.selectedJobTypeId !== undefined) return true;
        AppToast.show('Please select job type');
        return false;
      }}
    >
      <div role="list" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
        {controller.jobTypes.map((type, index) => {
          // The first half matters before a choice is made: selectedJobTypeId is then undefined,
          // and a type without an id would equal it and be drawn as chosen. With it, such a type
          // is never marked.
          const isChosen = type.id !== undefined && type.id === controller.selectedJobTypeId;
          return (
            <div key={type.id ?? index} role="listitem" style={{ display: 'flex' }}>
              <button
                type="button"
                aria-label={type.name ?? 'Select Job Type'}
                aria-pressed={isChosen}
                onClick={() => controller.selectJobType(type)}
                style={{
                  flex: 1,
                  aspectRatio: '1',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    position: 'relative',
                    width: 65,
                    height: 65,
                    borderRadius: '50%',
                    overflow: 'hidden',
                  }}
                >
                  {AppImage.view(imageUrl(type.image?.[0] ?? '') ?? '', {
                    width: 65,
                    height: 65,
                    fit: 'cover',
                  })}
                  {isChosen ? (
                    <span
                      aria-hidden
                      style={{
                        position: 'absolute',
                        inset: 0,
                        background: 'rgba(0,0,0,0.6)',
                        color: '#FFFFFF',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <AppIcons.Check size={30} />
                    </span>
                  ) : null}
                </span>
                {type.name ? (
                  <AppText text={type.name} fontSize={12} textAlign="center" maxLines={2} />
                ) : (
                  <AppText
                    text="Select Job Type"
                    fontSize={12}
                    textColor={readable.grey}
                    textAlign="center"
                  />
                )}
              </button>
            </div>
          );
        })}
      </div>
    </WizardPage>
  );
});
