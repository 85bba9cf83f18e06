/*
 * Lets the user set a budget by slider or by typing, and holds the wizard on this page until the
 * price passes two checks. The page keeps no state of its own: the inputs report to the form, and
 * the form's values are drawn again through the observer. The amount under the slider comes from
 * sliderPrice, while typed text stays in priceController.
 */
import { observer } from 'mobx-react-lite';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { MAX_AMOUNT_TEXT_LENGTH } from '../../../ui/format/amountText';
import { AppTextFieldInputFormate } from '../../../ui/format/AppTextFieldInputFormate';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';

import type { AddJobForm } from './AddJobForm';
import { NumberConverter } from './NumberConverter';
import { TEAL, WizardPage } from './WizardPage';

/**
 * Limits of the slider alone. A typed price follows the amount rule instead and may lie far above
 * them, such as "100000.00".
 */
const MIN = 10;
const MAX = 1000;
// 1000 divisions between 10 and 1000: steps of 0.99.
const STEP = (MAX - MIN) / 1000;

/** Page 3: the slider or a typed price, and "Unsure of the cost". */
export const BudgetView = observer(function BudgetView({
  controller,
}: {
  controller: AddJobForm;
  isEdit: boolean;
}) {
  // Clamped for the range input alone; the form's value is left as it is. With sliderPrice at 0
  // the thumb stands at 10 while the amount below still reads "$0".
  const slider = Math.min(MAX, Math.max(MIN, controller.sliderPrice));
  return (
    <WizardPage
      heading="Budget"
      text="Please add your preferred budget for this Job"
      controller={controller}
      check={() => {
        // Tested before the typed text, so a sliderPrice of 0 gives this toast whatever the field
        // holds.
        if (controller.sliderPrice === 0) {
          AppToast.show('Please job price');
          return false;
        }
        // What the slider cannot give, a typed price can: it must be an amount before page 4.
        if (controller.hasInvalidTypedPrice()) {
          // Returning false keeps the wizard on page 3: a typed "0" stops here, while "45.5" goes
          // on to page 4.
          AppToast.show('Please enter a valid price');
          return false;
        }
        // The "Unsure of the cost" tick is not read in this check. It can change the result only
        // through what setUnsureOfCost does to the form.
        return true;
      }}
    >
      <input
        type="range"
        aria-label="Budget"
        aria-valuetext={String(Math.round(slider))}
        min={MIN}
        max={MAX}
        step={STEP}
        value={slider}
        onChange={(event) => controller.onSliderChanged(Number(event.target.value))}
        style={{ width: '100%', height: 44, margin: 0, accentColor: TEAL }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <AppText text="$10" fontSize={13} />
        <AppText text="$1000" fontSize={13} />
      </div>
      <div style={{ textAlign: 'center' }} data-testid="slider-amount">
        <AppText
          text={`$${NumberConverter.convertNumber(controller.sliderPrice)}`}
          fontSize={24}
          fontWeight={700}
        />
      </div>
      <div style={{ textAlign: 'center' }}>
        <AppText text="Or" fontSize={14} />
        <br />
        <AppText text="manually enter the price below" fontSize={14} fontWeight={400} />
      </div>
      <CommonTextField
        controller={controller.priceController}
        hint="Enter Price"
        keyboardType="phone"
        maxLength={MAX_AMOUNT_TEXT_LENGTH}
        inputFormatters={AppTextFieldInputFormate.amount}
        textInputAction="done"
        onChanged={() => controller.onPriceTyped()}
      />
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          minHeight: 44,
        }}
      >
        <AppText text="Unsure of the cost" fontSize={14} />
        <input
          type="checkbox"
          checked={controller.unsureOfCost}
          onChange={(event) => controller.setUnsureOfCost(event.target.checked)}
          style={{ width: 20, height: 20, accentColor: TEAL, borderRadius: 0 }}
        />
      </label>
    </WizardPage>
  );
});
