import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { AppColor } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonTextField, type KeyboardType } from '../../../ui/widgets/CommonTextField';
import type { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { accountHooks } from '../shared/accountHooks';
import { AccountIcons } from '../shared/AccountIcons';
import type { AddressController } from './AddressController';

function Field({
  label,
  controller,
  keyboardType = 'text',
  suffixIcon,
}: {
  label: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  suffixIcon?: ReactNode;
}) {
  return (
    <div>
      <div style={{ padding: '12px 0 4px' }}>
        <AppText text={label} fontSize={14} fontWeight={500} height={2} />
      </div>
      <CommonTextField
        controller={controller}
        hint="Enter"
        keyboardType={keyboardType}
        fillColor={AppColor.fillColor}
        enabledBorder={{ color: 'transparent', radius: 30 }}
        focusedBorder={{ color: 'transparent', radius: 30 }}
        contentPadding="12px 18px"
        suffixIcon={suffixIcon}
      />
    </div>
  );
}

async function pickOnMap(controller: AddressController): Promise<void> {
  const picked = await accountHooks.pickLocation();
  if (!picked) return;
  const [address, latitude, longitude] = picked;
  await controller.applyPickedLocation(address, latitude, longitude);
}

/** The address form both faces share; `onSubmit` is the face's own button. */
export const AddressForm = observer(function AddressForm({
  controller,
  buttonTitle,
  onSubmit,
}: {
  controller: AddressController;
  buttonTitle: string;
  onSubmit: () => void;
}) {
  return (
    <div className="address-form" style={{ padding: '0 24px 30px' }}>
      <Field
        label="Address"
        controller={controller.addressController}
        suffixIcon={
          <button
            type="button"
            aria-label="Pick on map"
            onClick={() => void pickOnMap(controller)}
            style={{
              border: 'none',
              background: 'transparent',
              color: AppColor.appBarIcon,
              cursor: 'pointer',
            }}
          >
            <AccountIcons.MyLocation size={24} />
          </button>
        }
      />
      <Field label="Street" controller={controller.streetController} />
      <Field label="Postal Code" controller={controller.postcodeController} keyboardType="number" />
      <Field
        label="Building Number(optional)"
        controller={controller.buildingNumberController}
        keyboardType="phone"
      />
      <Field label="Leave a Note(optional)" controller={controller.noteController} />
      <div style={{ padding: '16px 0' }}>
        <AppText
          text="Note : your address will be shown to approved workers only, So it's safe."
          fontSize={12}
          fontStyle="italic"
        />
      </div>
      <AppButton title={buttonTitle} height={50} onTap={onSubmit} />
    </div>
  );
});
