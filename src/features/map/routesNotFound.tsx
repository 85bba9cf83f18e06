/*
 * Tells the user in a dialog that no route was found.
 */
import { nav } from '../../core/navigator';

import { AppDialogs } from '../../ui/dialogs/AppDialogs';
import { AppColor } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { AppText } from '../../ui/widgets/AppText';

/** The tracking map's answer to a route that could not be had. */
export function showRoutesNotFound(): void {
  // The dialog is an entry on the navigation stack, so OK closes it with nav.back(). Its promise
  // is dropped: the caller goes on without waiting for the user's tap.
  void AppDialogs.dialog(
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <AppIcons.Info size={54} color={AppColor.themeColor} />
      <AppText text="Routes not found!" fontSize={16} fontWeight={700} textColor="#000000" />
      <AppButton title="OK" width="25vw" height={42} onTap={() => nav.back()} />
    </div>,
    { label: 'Routes not found!' },
  );
}
