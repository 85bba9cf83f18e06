import { observer } from 'mobx-react-lite';

import { AppColor } from '../theme/AppColor';
import { AppText } from '../widgets/AppText';
import { useDragToClose } from './useDragToClose';

import './camera.css';

// Material blue, the captions' colour.
// The captions sit on the brand-coloured card: blue on blue read at 1.1:1, so they take the on-primary white.
const CAPTION_COLOUR = AppColor.onPrimary;

export interface PermissionPromptProps {
  purpose: string;
  subject: string;
  onClose: () => void;
  onOpenSettings: () => void;
}

/** The settings prompt's sheet: why the permission is needed and where to turn it on. */
export const PermissionPrompt = observer(function PermissionPrompt({
  purpose,
  subject,
  onClose,
  onOpenSettings,
}: PermissionPromptProps) {
  const drag = useDragToClose(onClose);
  return (
    <div className="permission-sheet" role="dialog" aria-modal="true" aria-label="Permission" {...drag}>
      <div className="permission-card" style={{ background: AppColor.themeColor }}>
        <AppText text="Permission" fontSize={16} fontWeight={600} />
        <AppText
          text={`To ${purpose}, allow Pelmar access to your ${subject}.\nTap Settings > Permissions, and turn ${subject} on.`}
          fontSize={14}
          textAlign="center"
          height={1.3}
          className="permission-text"
        />
        <div className="permission-buttons">
          <button type="button" className="permission-button" onClick={onClose}>
            <AppText text="Not now" textColor={CAPTION_COLOUR} fontSize={14} />
          </button>
          <button type="button" className="permission-button" onClick={onOpenSettings}>
            <AppText text="Settings" textColor={CAPTION_COLOUR} fontSize={14} />
          </button>
        </div>
      </div>
    </div>
  );
});
