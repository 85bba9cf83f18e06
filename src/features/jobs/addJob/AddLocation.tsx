/*
 * Shows the saved addresses as cards and lets the user choose the job's location from them. The
 * selection is held twice: the address controller's copy decides which card is highlighted, and
 * the form's copy decides whether the wizard may go on. A reaction carries the first into the
 * second from the moment the page mounts until it unmounts, so a change made elsewhere in between
 * reaches the form too.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { nav } from '../../../core/navigator';

import type { AddressModel } from '../../../model/shared/AddressModel';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { addressCardText } from '../../../ui/format/addressCardText';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';
import { EmptyWidgets } from '../../../ui/widgets/EmptyWidgets';

import { AddressCardActions } from '../../account/address/AddressCardActions';
import type { AddressController } from '../../account/address/AddressController';
import type { AddJobForm } from './AddJobForm';
import { TEAL, WizardPage } from './WizardPage';

/**
 * Observes the selection itself, so a new choice redraws the card without its parent passing a
 * flag down.
 */
const AddressCard = observer(function AddressCard({
  address,
  controller,
  addressController,
}: {
  address: AddressModel;
  controller: AddJobForm;
  addressController: AddressController;
}) {
  // Compared by id, not by object, so the highlight stays when a reload replaces the models with
  // new objects for the same addresses.
  const isSelected = addressController.selectedAddress?.id === address.id;
  return (
    <div
      style={{
        borderRadius: 16,
        border: isSelected ? `4px solid ${TEAL}` : '1px solid #BDBDBD',
        padding: '12px 16px',
      }}
    >
      {/* The edit and delete buttons are controls of their own, beside the choice, not inside it. */}
      <button
        type="button"
        aria-pressed={isSelected}
        className="wizard-address-card"
        onClick={() => {
          // A tap on the selected card clears the choice, and a tap on another card moves it. With
          // addr-1 selected, tapping addr-1 gives undefined and tapping addr-2 gives addr-2.
          const next = isSelected ? undefined : address;
          // Both copies are written with the same value, so the highlight and the form agree once
          // the handler is done. Writing just the form's copy would leave the old card
          // highlighted.
          addressController.setSelectedAddress(next);
          controller.setSelectedAddress(next);
        }}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <AppText text={`${addressCardText(address)}, `} fontSize={13} fontWeight={500} height={1.5} />
      </button>
      <AddressCardActions address={address} controller={addressController} />
    </div>
  );
});

/** Page 7 for a signed-in user: the saved addresses, one of which becomes the job's site. */
export const AddLocation = observer(function AddLocation({
  controller,
  addressController,
}: {
  controller: AddJobForm;
  isEdit: boolean;
  addressController: AddressController;
}) {
  // The address list's selection is the wizard's while this page shows: a reload that selects
  // the first address, or a choice made on the saved-address screen, reaches the job as well.
  useEffect(
    () =>
      reaction(
        () => addressController.selectedAddress,
        (address) => controller.setSelectedAddress(address),
        { fireImmediately: true },
      ),
    [controller, addressController],
  );
  // The list is read during render, so the observer swaps the empty view for cards when addresses
  // arrive while the page is open.
  return (
    <WizardPage
      heading="Location"
      controller={controller}
      check={() => {
        // Asks the form's copy, not the address controller's. After a deselecting tap it is
        // undefined, so the toast shows and the page does not change.
        if (controller.selectedAddress !== undefined) return true;
        AppToast.show('Please add location');
        return false;
      }}
    >
      {addressController.addressList.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {addressController.addressList.map((address, index) => (
            <AddressCard
              key={address.id ?? index}
              address={address}
              controller={controller}
              addressController={addressController}
            />
          ))}
        </div>
      ) : (
        EmptyWidgets.simple({ height: window.innerHeight * 0.32 })
      )}
      <button
        type="button"
        onClick={() => void nav.toNamed('/add_address')}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 14,
          borderRadius: 14,
          border: '1px solid #BDBDBD',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <AppIcons.Pin size={22} />
        <AppText text="Add new location" fontSize={14} />
      </button>
    </WizardPage>
  );
});
