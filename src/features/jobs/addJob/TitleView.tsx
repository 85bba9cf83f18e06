/*
 * Draws the two text steps of the job wizard, the title and the description, each as a WizardPage
 * around one text field. The text lives in the controller's field controllers, and each change
 * calls storeFieldData to save the draft. "Next" is refused with a toast while the field holds
 * nothing but blanks.
 */
import { observer } from 'mobx-react-lite';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { AppTextFieldInputFormate } from '../../../ui/format/AppTextFieldInputFormate';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';

import type { AddJobForm } from './AddJobForm';
import { WizardPage } from './WizardPage';

/**
 * Used for both the enabled and the focused border, so the frame looks the same when the field
 * gains focus.
 */
const FIELD_BORDER = { color: '#BDBDBD', width: 1, radius: 30 };

/** Page 0 (`viewType` 0): the title; page 1 (`viewType` 1): the description. */
export const TitleView = observer(function TitleView({
  controller,
  isEdit,
  viewType,
}: {
  controller: AddJobForm;
  isEdit: boolean;
  viewType: 0 | 1;
}) {
  if (viewType === 0) {
    return (
      <WizardPage
        heading={isEdit ? 'Edit Job' : 'Add Job'}
        text="Give the job a Title"
        controller={controller}
        check={() => {
          // Trimming serves the test alone: the field keeps its text as typed, surrounding spaces
          // included.
          if (controller.titleController.text.trim() !== '') return true;
          AppToast.show('Please enter job title');
          return false;
        }}
      >
        <CommonTextField
          controller={controller.titleController}
          hint=""
          label="Give the job a Title"
          maxLines={3}
          textInputAction="done"
          enabledBorder={FIELD_BORDER}
          focusedBorder={FIELD_BORDER}
          onChanged={() => controller.storeFieldData()}
        />
      </WizardPage>
    );
  }
  return (
    <WizardPage
      heading="Description"
      text={'Write a Description of what is\n need to be done- the more descriptive the\n better'}
      controller={controller}
      check={() => {
        // The same rule as for the title: "   " trims to an empty string and keeps the user here.
        if (controller.descriptionController.text.trim() !== '') return true;
        AppToast.show('Please enter job description');
        return false;
      }}
    >
      <CommonTextField
        controller={controller.descriptionController}
        hint="Write here..."
        maxLines={6}
        textInputAction="done"
        inputFormatters={AppTextFieldInputFormate.emojiNotAccept}
        onChanged={() => controller.storeFieldData()}
      />
    </WizardPage>
  );
});
