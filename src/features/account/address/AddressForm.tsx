/*
 * Draws the address form and passes what the user does on to the controller that owns its text and
 * state. Typing in the address field starts a place search after a pause, and the suggestions
 * appear below the field as the controller's list changes. Choosing a suggestion or a point on the
 * map makes the controller fill in street, postcode, city and position. Submitting is left to the
 * screen that shows the form.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';

import { Delay } from '../../../core/delay';

import { AppColor } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonTextField, type KeyboardType } from '../../../ui/widgets/CommonTextField';
import type { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { accountHooks } from '../shared/accountHooks';
import type { AddressController } from './AddressController';

/**
 * A label above a text input. The text lives in the passed controller, not in React state, so the
 * address controller can read it when it saves and replace it when a place is chosen.
 */
function Field({
  label,
  controller,
  keyboardType = 'text',
  suffixIcon,
  onChanged,
}: {
  label: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  suffixIcon?: ReactNode;
  onChanged?: (text: string) => void;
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
        enabledBorder={{ color: AppColor.fieldBorder, radius: 30 }}
        focusedBorder={{ color: AppColor.fieldBorder, radius: 30 }}
        contentPadding="12px 18px"
        suffixIcon={suffixIcon}
        onChanged={onChanged}
      />
    </div>
  );
}

// The places service is asked once the user has stopped typing for this long.
const TYPING_PAUSE_MS = 400;

/**
 * An observer of its own, so a new list redraws it. The controller replaces the array as a whole
 * and tracks only the reference, so changing the array in place would not redraw it. Choosing an
 * entry empties the list before the place's details are requested, which closes it at once.
 */
const Predictions = observer(function Predictions({ controller }: { controller: AddressController }) {
  if (controller.predictions.length === 0) return null;
  return (
    <ul
      aria-label="Suggestions"
      style={{
        listStyle: 'none',
        margin: '4px 0 0',
        padding: 0,
        borderRadius: 12,
        background: '#FFFFFF',
        boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
      }}
    >
      {controller.predictions.map((prediction) => (
        <li key={prediction.placeId}>
          <button
            type="button"
            onClick={() => void controller.choosePrediction(prediction)}
            style={{
              width: '100%',
              padding: '10px 14px',
              border: 'none',
              background: 'transparent',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <AppText text={prediction.description} textColor="#000000" fontSize={13} fontWeight={400} />
          </button>
        </li>
      ))}
    </ul>
  );
});

async function pickOnMap(controller: AddressController): Promise<void> {
  const picked = await accountHooks.pickLocation();
  // Nothing was picked, so the form keeps what it had.
  if (!picked) return;
  // The order is address, latitude, longitude; swapping the last two would store a wrong position.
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
  /**
   * The form does not check its fields before calling this; validation happens in the controller's
   * save methods.
   */
  onSubmit: () => void;
}) {
  // A ref, because the cancel function changes with each keystroke and needs no redraw. It starts
  // as a function that does nothing, so it can be called before anything was typed.
  const cancelSearch = useRef<() => void>(() => undefined);
  // Reads the ref when the form unmounts, not when the effect runs, so the latest pending search
  // is the one cancelled.
  useEffect(() => () => cancelSearch.current(), []);
  // Each keystroke cancels the wait of the one before. Typing "c", "u", "b" with less than 400 ms
  // between them leads to one search, for "cub".
  const onAddressTyped = (text: string) => {
    cancelSearch.current();
    // This cancels only the wait. A search already sent goes on, and the controller drops its
    // answer if a newer one has started.
    cancelSearch.current = Delay.after(TYPING_PAUSE_MS, () => void controller.searchPlaces(text));
  };
  // City and position have no field here. They reach the controller from a suggestion, the map or
  // a saved address, so a new address that was only typed does not pass validation.
  return (
    <div className="address-form" style={{ padding: '0 24px 30px' }}>
      <Field
        label="Address"
        controller={controller.addressController}
        onChanged={onAddressTyped}
        suffixIcon={
          <button
            type="button"
            aria-label="Pick on map"
            onClick={() => void pickOnMap(controller)}
            style={{
              border: 'none',
              background: 'transparent',
              color: AppColor.iconColor,
              cursor: 'pointer',
            }}
          >
            <AppIcons.MyLocation size={24} />
          </button>
        }
      />
      <Predictions controller={controller} />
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
