import { nav } from '../../core/navigator';

import { AppDialogs } from '../../ui/dialogs/AppDialogs';
import { AppColor } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppText } from '../../ui/widgets/AppText';

function InfoIcon({ color }: { color: string }) {
  return (
    <svg
      width={54}
      height={54}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" />
      <path d="M12 11v6M12 7.5v.5" strokeLinecap="round" />
    </svg>
  );
}

/** The tracking map's answer to a route that could not be had. */
export function showRoutesNotFound(): void {
  void AppDialogs.dialog(
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <InfoIcon color={AppColor.themeColor} />
      <AppText text="Routes not found!" fontSize={16} fontWeight={700} textColor="#000000" />
      <AppButton title="OK" width="25vw" height={42} onTap={() => nav.back()} />
    </div>,
  );
}
