/*
 * Draws the form for a bank account: three labelled fields and one button in the footer. The text
 * lives in the controller's three field controllers, so it survives re-renders and is what submit
 * reads. The mode picks the captions here and the path taken in submit, so both must know the same
 * values.
 */
import { observer } from 'mobx-react-lite';

import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../ui/format/TextInputFormatter';
import { AppButton } from '../../ui/widgets/AppButton';

import { ACCOUNT_NUMBER_LENGTH, type AccountInfoController } from './AccountInfoController';
import { PaymentScreenFrame } from './PaymentScreenFrame';
import { LabelledField, PaymentTextField } from './PaymentWidgets';

/**
 * Lets through unaccented letters and spaces; digits, hyphens, apostrophes and accented letters do
 * not match the pattern.
 */
const lettersAndSpaces = (limit: number) => [
  FilteringTextInputFormatter.allow(/[a-zA-Z ]/),
  new LengthLimitingTextInputFormatter(limit),
];
/**
 * Built once when the module loads, so each render hands the fields the same formatter lists.
 */
const accountNameRule = lettersAndSpaces(30);
const bankNameRule = lettersAndSpaces(50);
/**
 * Digits up to the length that validation asks for, so a number that fills the field passes the
 * length check.
 */
const accountNumberRule = [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(ACCOUNT_NUMBER_LENGTH),
];

/**
 * Any mode other than "edit" and "add_account", the empty one included, gets the onboarding
 * "Submit", matching the last branch of the controller's submit.
 */
export function bankFormTitles(mode: string): { title: string; button: string } {
  if (mode === 'edit') return { title: 'Add bank account Information', button: 'Edit' };
  if (mode === 'add_account') return { title: 'Add Account', button: 'Add' };
  return { title: 'Add bank account Information', button: 'Submit' };
}

/** The payout account form: add, edit, or the onboarding step of a worker without one. */
export const AddBankDetailsScreen = observer(function AddBankDetailsScreen({
  controller,
  mode,
  accountId,
  onBack,
}: {
  controller: AccountInfoController;
  mode: string;
  /**
   * Matters in "edit" mode alone; submit ignores it when adding, where an empty string will do.
   */
  accountId: string;
  onBack: () => void;
}) {
  const { title, button } = bankFormTitles(mode);
  return (
    <PaymentScreenFrame
      title={title}
      onBack={onBack}
      footer={<AppButton title={button} onTap={() => void controller.submit(mode, accountId)} />}
    >
      <LabelledField label="Name on account">
        <PaymentTextField
          controller={controller.accountNameController}
          hint="Enter Name"
          inputFormatters={accountNameRule}
        />
      </LabelledField>
      <LabelledField label="Name of Bank">
        <PaymentTextField
          controller={controller.bankNameController}
          hint="Enter Bank"
          inputFormatters={bankNameRule}
        />
      </LabelledField>
      <LabelledField label="Bank Account Number">
        <PaymentTextField
          controller={controller.accountNumberController}
          hint="Enter Bank Account Number"
          keyboardType="number"
          inputFormatters={accountNumberRule}
        />
      </LabelledField>
    </PaymentScreenFrame>
  );
});
