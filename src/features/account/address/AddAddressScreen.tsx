/*
 * Shows the address form for adding or editing, and goes back once the controller reports a save.
 * The route's arguments carry only the mode and the id; the field values live in the controller
 * passed in, which has to be filled before an edit opens.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';

import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import type { AddressController } from './AddressController';
import { AddressForm } from './AddressForm';

/** Edit mode and the address id, from the route's arguments. */
export function addressFormMode(args: unknown): { isEdit: boolean; id: string } {
  // Missing arguments mean add mode, as does any `scr_type` other than 'edit'. An id of 7 becomes
  // '7', while null or undefined becomes ''.
  const map = (args ?? {}) as { scr_type?: unknown; id?: unknown };
  return {
    isEdit: map.scr_type === 'edit',
    id: map.id === undefined || map.id === null ? '' : String(map.id),
  };
}

/** Adds a signed-in user's address, or edits one the list put into the form. */
export const AddAddressScreen = observer(function AddAddressScreen({
  controller,
}: {
  controller: AddressController;
}) {
  const mode = addressFormMode(nav.arguments);
  const submit = async () => {
    // Both calls resolve to whether the address was saved; on a false result the page stays open.
    const isSaved = mode.isEdit ? await controller.editAddress(mode.id) : await controller.addAddress();
    if (isSaved) nav.back();
  };
  return (
    <div style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        body={
          <>
            {CommonWidget.commonAppBar(
              true,
              () => {
                // The edited address was put into a controller that other forms share, so leaving
                // without saving empties it. In add mode nothing is cleared here, because the page
                // builder clears the fields when an add form opens.
                if (mode.isEdit) controller.clearAddressFields();
                nav.back();
              },
              { title: mode.isEdit ? 'Edit Address' : 'Add New Address' },
            )}
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <AddressForm
                controller={controller}
                buttonTitle={mode.isEdit ? 'Edit' : 'Submit'}
                onSubmit={() => void submit()}
              />
            </div>
          </>
        }
      />
    </div>
  );
});
