import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { nav } from '../../core/navigator';

import { AppColor } from '../theme/AppColor';
import { ThemeClass } from '../theme/ThemeClass';
import { AppButton } from '../widgets/AppButton';
import { AppIcons } from '../widgets/AppIcons';
import { AppText } from '../widgets/AppText';
import { DialogCard } from './DialogParts';
import { openOverlay } from './openOverlay';

interface LoginDialogProps {
  icon: ReactNode;
  action: string;
  title: string;
  close: () => void;
}

const LoginDialog = observer(function LoginDialog({ icon, action, title, close }: LoginDialogProps) {
  const openAfterClosing = (route: string) => () => {
    close();
    void nav.toNamed(route);
  };
  return (
    // A standard alert dialog: on the look's dialog colour, so its texts (in the text
    // colour) stay readable in the dark look.
    <DialogCard label={title} background={ThemeClass.current.dialogBackgroundColor}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={close}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 4,
            cursor: 'pointer',
            color: AppColor.textColor,
          }}
        >
          <AppIcons.Close size={22} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}>
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: AppColor.themeColor,
            color: '#FFFFFF',
          }}
        >
          {icon}
        </div>
      </div>
      <AppText text={title} fontSize={18} fontWeight={500} height={1.5} textAlign="center" />
      <AppText text={`To ${action},Please login.`} fontSize={16} height={1.5} textAlign="center" />
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppButton title="Login" textColor="#FFFFFF" onTap={openAfterClosing('/SignInScreen')} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppButton title="Sign-up" borderWidth={2.5} onTap={openAfterClosing('/signUpScreen')} />
        </div>
      </div>
    </DialogCard>
  );
});

/** The icons the app's sign-in prompts use. */
export const LoginDialogIcons = {
  note: () => <AppIcons.StickyNote size={32} />,
  login: () => <AppIcons.Login size={32} />,
  notifications: () => <AppIcons.Notifications size={32} />,
};

/**
 * Asks a guest to sign in or sign up; a tap beside the card closes it. "Login" and
 * "Sign-up" close it first and then open their screen on top of the current one.
 */
export function showLoginDialog(icon: ReactNode, action: string, title: string): void {
  void openOverlay((close) => <LoginDialog icon={icon} action={action} title={title} close={close} />, {
    kind: 'alert',
    barrierDismissible: true,
    barrierOpacity: 0.54,
    tag: 'loginDialog',
  });
}
