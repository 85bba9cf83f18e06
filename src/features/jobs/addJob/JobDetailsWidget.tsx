/*
 * Draws the last page of the wizard, a summary of the entries read live from the form, and sends
 * the job from there. The address is the exception, as it comes from the address controller's
 * selection. The pencil button jumps to page 0 with the form untouched, so entries can be
 * corrected and looked over again here.
 */
import { observer } from 'mobx-react-lite';

import { asset } from '../../../ui/assets';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';

import type { AddressController } from '../../account/address/AddressController';
import type { AddJobForm } from './AddJobForm';
import { NumberConverter } from './NumberConverter';
import { PhotoGrid } from './PhotoGrid';
import { dropFocus, WizardPage } from './WizardPage';

/** The review's price: a typed price as typed, else the slider's whole dollars. */
export function reviewPrice(controller: AddJobForm): string {
  // Typed text wins over the slider and gets no "$" added: "45.5" stays "45.5". With an empty
  // field, a sliderPrice of 45.64 gives "$45", because the fraction is cut off.
  return controller.priceController.text !== ''
    ? controller.priceController.text.trim()
    : `$${NumberConverter.convertNumber(controller.sliderPrice)}`;
}

/** Page 8: everything the job will carry, then "Add" (or "Edit"). */
export const JobDetailsWidget = observer(function JobDetailsWidget({
  controller,
  isEdit,
  addressController,
}: {
  controller: AddJobForm;
  isEdit: boolean;
  addressController: AddressController;
}) {
  // May be undefined, in which case the location line below falls back to empty strings and shows
  // just its label.
  const address = addressController.selectedAddress;
  // Index 0 means morning and exact time; other values read as afternoon and anytime. With both at
  // 0 and an exactTime of 9:30, the lines are "in the morning" and "Exact Time 9:30". The line
  // break shows because the surrounding div uses pre-line.
  const time =
    `${controller.shiftIndex === 0 ? 'in the morning' : 'in the afternoon'}\n ` +
    `${controller.timeModeIndex === 0 ? 'Exact Time' : 'Anytime'} ${controller.exactTime} `;
  // Unlike the other wizard pages here, this one passes neither a controller nor a check; the step
  // onward is the button at the end.
  return (
    <WizardPage>
      <button
        type="button"
        aria-label="Edit entries"
        onClick={() => controller.pageController.jumpToPage(0)}
        style={{ alignSelf: 'flex-end', border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img src={asset('assets/editing.png')} alt="" style={{ width: 28, height: 28 }} />
      </button>
      <h2 style={{ margin: 0, textAlign: 'center' }}>
        <AppText text={controller.titleController.text.trim()} fontSize={20} fontWeight={700} />
      </h2>
      <div style={{ textAlign: 'center' }}>
        <AppText text={controller.descriptionController.text.trim()} fontSize={14} fontWeight={400} />
      </div>
      <div style={{ alignSelf: 'center', width: 80, height: 80, borderRadius: '50%', overflow: 'hidden' }}>
        {AppImage.view(imageUrl(controller.selectedJobTypeImage) ?? '', {
          width: 80,
          height: 80,
          fit: 'cover',
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <AppText text="Budget" fontSize={15} fontWeight={700} />
        <AppText text={reviewPrice(controller)} fontSize={15} fontWeight={700} />
      </div>
      <PhotoGrid images={controller.jobImages} />
      <AppText text={`Date - ${controller.dateController.text}, ${controller.dateTypeTitle}`} fontSize={14} />
      <div style={{ whiteSpace: 'pre-line' }}>
        <AppText text={`Time - ${time}`} fontSize={14} />
      </div>
      <AppText
        text={`Location:${address?.address ?? ''} ${address?.floor ?? ''}${address?.zipcode ?? ''}`}
        fontSize={14}
      />
      <div style={{ paddingTop: 12 }}>
        <AppButton
          title={isEdit ? 'Edit' : 'Add'}
          height={50}
          onTap={() => {
            dropFocus();
            // Both calls run on the form the screen was built with, so isEdit has to belong to
            // that same form. Their result is not waited for here.
            void (isEdit ? controller.editJob() : controller.addNewJob());
          }}
        />
      </div>
    </WizardPage>
  );
});
