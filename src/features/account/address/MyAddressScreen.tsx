/*
 * Lists the saved addresses as cards, for managing them or for picking one for a job. The route
 * the user came from decides whether a tap selects a card, and the selection is kept in the shared
 * controller so the job screens can use it. A separate navigation argument adds the button that
 * changes the address of an existing job. The list is not loaded here; the screen draws what the
 * controller holds.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';

import type { AddressModel } from '../../../model/shared/AddressModel';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { addressCardText } from '../../../ui/format/addressCardText';
import { readable } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../../ui/widgets/EmptyWidgets';

import { accountHooks } from '../shared/accountHooks';
import { AddressCardActions } from './AddressCardActions';
import type { AddressController } from './AddressController';

/**
 * Coming from one of these routes turns on selecting; the names must match the navigator's route
 * names exactly.
 */
const SELECT_MODE_ROUTES = ['/AddJobScreen', '/JobDetailScreen'];

/**
 * Each card observes the selection itself. The screen around it does not read it, so a tap redraws
 * cards and not the whole screen.
 */
const AddressCard = observer(function AddressCard({
  address,
  controller,
  isSelectMode,
}: {
  address: AddressModel;
  controller: AddressController;
  isSelectMode: boolean;
}) {
  // Compared by id, as the controller's toggle does, because a reload may bring new objects for
  // the same addresses. The mode is checked too: the controller selects the first address after
  // each load, which would otherwise mark a card where nothing can be picked.
  const isSelected = isSelectMode && controller.selectedAddress?.id === address.id;
  return (
    <div
      className="address-card"
      data-selected={isSelected}
      onClick={() => {
        if (isSelectMode) controller.toggleSelection(address);
      }}
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        border: `${isSelected ? 5 : 1}px solid #FFE05C`,
        padding: '12px 16px',
        cursor: isSelectMode ? 'pointer' : 'default',
      }}
    >
      <AppText
        text={addressCardText(address)}
        textColor="#000000"
        fontSize={13}
        fontWeight={500}
        textAlign="center"
        height={1.5}
      />
      <AddressCardActions address={address} controller={controller} />
    </div>
  );
});

/**
 * Sends the selected address for the job and leaves the screen only if the change is reported as
 * done; otherwise the user stays and can try again.
 */
async function changeJobAddress(controller: AddressController): Promise<void> {
  // Read once before the wait, so a later tap cannot alter which address is sent.
  const id = controller.selectedAddress?.id;
  // Covers an empty list, a selection that was tapped off and an address without an id.
  if (!id) {
    AppToast.show('Please select address');
    return;
  }
  if (await accountHooks.changeJobAddress(id)) nav.back();
}

/** The saved addresses: managed from the settings, picked from the job screens. */
export const MyAddressScreen = observer(function MyAddressScreen({
  controller,
}: {
  controller: AddressController;
}) {
  // Independent of the `type` argument below: this governs tapping cards, the argument only the
  // extra button.
  const isSelectMode = SELECT_MODE_ROUTES.includes(nav.previousRoute);
  const args = nav.arguments as { type?: unknown } | undefined;
  // Navigation arguments are untyped, so the value is turned into text. A missing one becomes the
  // text 'null', which matches no known type and leaves the button out.
  const type = args?.type === undefined || args.type === null ? 'null' : String(args.type);
  return (
    <CommonAppScreen
      body={
        <>
          {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'My Addresses', textColor: '#000000' })}
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
            {isSelectMode ? (
              <AppText
                text="Note: Select address and continue"
                textColor={readable.grey}
                fontSize={12}
                fontStyle="italic"
              />
            ) : null}
            {controller.addressList.length > 0 ? (
              <div
                className="address-list"
                style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 10 }}
              >
                {controller.addressList.map((address, index) => (
                  <AddressCard
                    key={address.id ?? index}
                    address={address}
                    controller={controller}
                    isSelectMode={isSelectMode}
                  />
                ))}
              </div>
            ) : (
              EmptyWidgets.simple({ height: window.innerHeight * 0.6 })
            )}
            <div style={{ paddingTop: 20 }}>
              <AppButton title="Add an Address" height={50} onTap={() => void nav.toNamed('/add_address')} />
            </div>
            {type === 'change_job_address' ? (
              <div style={{ paddingTop: 12 }}>
                <AppButton
                  title="Change Job Address"
                  height={50}
                  onTap={() => void changeJobAddress(controller)}
                />
              </div>
            ) : null}
          </div>
        </>
      }
    />
  );
});
