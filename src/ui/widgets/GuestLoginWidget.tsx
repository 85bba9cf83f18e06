import { observer } from 'mobx-react-lite';

import { nav } from '../../core/navigator';

import { asset } from '../assets';
import { ThemeClass } from '../theme/ThemeClass';
import { AppButton } from './AppButton';

export interface GuestLoginWidgetProps {
  /** Completes "To …, please login first", e.g. "view jobs". */
  action: string;
}

/** What a tab shows a guest instead of its content; "Log In" opens the sign-in screen on top. */
export const GuestLoginWidget = observer(function GuestLoginWidget({ action }: GuestLoginWidgetProps) {
  const style = ThemeClass.current.titleMedium;
  return (
    <div
      className="guest-login"
      style={{
        height: '100%',
        overflow: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'safe center',
        gap: 20,
        padding: 24,
      }}
    >
      <img src={asset('assets/signin_image.png')} alt="" style={{ width: '70%', maxWidth: 280 }} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontFamily: `'${style.fontFamily}', sans-serif`,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          letterSpacing: style.letterSpacing,
          // The theme's text colour only where the theme's background is behind it: on a white sheet the sheet's.
          color: `var(--text-color, ${style.color})`,
        }}
      >
        {`To ${action}, please login first`}
      </p>
      <AppButton
        title="Log In"
        textColor="#FFFFFF"
        radius={10}
        padding="0 40px"
        onTap={() => void nav.toNamed('/SignInScreen')}
      />
    </div>
  );
});
