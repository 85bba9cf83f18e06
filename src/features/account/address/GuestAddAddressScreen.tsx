/*
 * Shows the shared address form inside the add-job wizard and sends its submission through the
 * guest save, which needs no user.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';

import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { addressFormMode } from './AddAddressScreen';
import type { AddressController, GuestAddressWizard } from './AddressController';
import { AddressForm } from './AddressForm';

/** The add-job wizard's address page for a guest: no frame of its own. */
export const GuestAddAddressScreen = observer(function GuestAddAddressScreen({
  controller,
  jobsController,
}: {
  controller: AddressController;
  /**
   * Receives the saved address as the job's address and is moved to its last page, both by the
   * controller once the save succeeds.
   */
  jobsController: GuestAddressWizard;
}) {
  const mode = addressFormMode(nav.arguments);
  return (
    <div onPointerDown={unfocusOutsideFields}>
      <AddressForm
        controller={controller}
        buttonTitle={mode.isEdit ? 'Edit' : 'Submit'}
        onSubmit={() => void controller.addGuestAddress(jobsController)}
      />
    </div>
  );
});
