/*
 * Draws the two actions of an address card. Edit hands the address over through the shared
 * controller and then opens the form; Delete reaches the controller only through the confirmation
 * dialog.
 */
import { nav } from '../../../core/navigator';

import type { AddressModel } from '../../../model/shared/AddressModel';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';
import { readable } from '../../../ui/theme/AppColor';

import type { AddressController } from './AddressController';

const linkStyle = { border: 'none', background: 'transparent', fontSize: 12, cursor: 'pointer' } as const;

/** The "Edit | Delete" row of an address card, on the saved-address list and the wizard's page. */
export function AddressCardActions({
  address,
  controller,
}: {
  address: AddressModel;
  controller: AddressController;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, paddingTop: 8 }}>
      <button
        type="button"
        onClick={(event) => {
          // Keeps the click from also reaching a click handler on an element around this row.
          event.stopPropagation();
          // Fills the form before navigating, since the route's arguments carry only the mode and
          // id. The 'edit' value also matters to the page builder, which clears these fields for
          // any other mode.
          controller.initialAddressData(address);
          void nav.toNamed('/add_address', { scr_type: 'edit', id: address.id ?? '' });
        }}
        style={{ ...linkStyle, color: readable.blue }}
      >
        Edit
      </button>
      <span aria-hidden style={{ width: 1, height: 14, background: '#BDBDBD' }} />
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          // The delete is passed as a callback, so this click alone removes nothing.
          AppDialogs.confirm(
            'assets/cancel_icon.png',
            () => void controller.deleteAddress(address.id ?? ''),
            'Are you sure want to\n delete address?',
          );
        }}
        style={{ ...linkStyle, color: readable.red }}
      >
        Delete
      </button>
    </div>
  );
}
