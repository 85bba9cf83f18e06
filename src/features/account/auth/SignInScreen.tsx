/*
 * Draws the sign-in form around an AuthController obtained through findOrPut, which holds the
 * phone text and the country code. Sign In and Sign Up first mark the login tour as done and then
 * go on to the controller or to the next route; Skip and the Google button call their handlers
 * directly. When the tour is due, an effect shows it shortly after the first frame, pointing at
 * the Sign Up button through a ref. The social buttons come from an exported helper that can also
 * be used outside this screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { Delay } from '../../../core/delay';
import { nav } from '../../../core/navigator';

import { asset } from '../../../ui/assets';
import { AppTextFieldInputFormate } from '../../../ui/format/AppTextFieldInputFormate';
import { FeatureTour } from '../../../ui/tour/FeatureTour';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { enterAsGuest } from '../guidelines/enterAsGuest';
import { AuthController } from './AuthController';
import { dialDigits } from './countries';
import { CountryCodePicker } from './CountryCodePicker';

import './auth.css';

export type SocialButtonKind = 'google' | 'facebook' | 'mail' | 'apple';

/**
 * `scale` divides, so a larger value draws a smaller mark: 3.5 gives 84 / 3.5 + 10 = 34 pixels.
 * The paths are drawn for a 48 by 48 viewBox and stretch to whatever size results.
 */
function GoogleMark({ scale }: { scale: number }) {
  const size = 84 / scale + 10;
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.8 6.1C12.4 13.6 17.7 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.6 5.9c4.4-4.1 7-10.1 7-17.6z"
      />
      <path
        fill="#FBBC05"
        d="M10.5 28.7c-.5-1.4-.8-3-.8-4.7s.3-3.3.8-4.7l-7.8-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.8l7.8-6.1z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.6-5.9c-2.1 1.4-4.9 2.3-8.3 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.8 6.1C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
  );
}

/**
 * Uses the same formula as GoogleMark, so equal scales give equal sizes and the two marks line up
 * in the row.
 */
function FacebookMark({ scale }: { scale: number }) {
  const size = 84 / scale + 10;
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <circle cx="24" cy="24" r="24" fill="#1877F2" />
      <path
        fill="#FFFFFF"
        d="M26.5 38V26h4l.6-4.7h-4.6v-3c0-1.4.4-2.3 2.4-2.3h2.5v-4.2c-.4-.1-1.9-.2-3.6-.2-3.6 0-6 2.2-6 6.2v3.5h-4V26h4v12h4.7z"
      />
    </svg>
  );
}

/**
 * Has no extra 10 pixels, and its path is drawn for a 24 by 24 viewBox, so its scale is not
 * interchangeable with the other marks: 1.8 gives about 46.7 pixels.
 */
function AppleMark({ scale }: { scale: number }) {
  const size = 84 / scale;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        fill="#000"
        d="M16.4 12.6c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.3-.9-1.7 0-3.3 1-4.2 2.5-1.8 3.1-.5 7.7 1.3 10.2.8 1.2 1.8 2.6 3.1 2.5 1.2 0 1.7-.8 3.2-.8s1.9.8 3.2.8c1.3 0 2.2-1.2 3-2.5.9-1.4 1.3-2.7 1.3-2.8 0 0-2.5-1-2.5-4zM13.9 5c.7-.8 1.1-1.9 1-3-1 0-2.1.6-2.8 1.4-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.5 2.8-1.3z"
      />
    </svg>
  );
}

/** One of the square social buttons under "or". */
export function socialButton(kind: SocialButtonKind, onTap: () => void): ReactNode {
  // Typing this as a Record over SocialButtonKind makes the type checker reject a new kind until
  // it has content here and a label below.
  const content: Record<SocialButtonKind, ReactNode> = {
    google: <GoogleMark scale={3.5} />,
    facebook: <FacebookMark scale={3.5} />,
    mail: <AppIcons.Mail size={32} color="#000" />,
    apple: <AppleMark scale={1.8} />,
  };
  // These become the button's accessible name; the drawn marks are aria-hidden and the button has
  // no text of its own.
  const labels: Record<SocialButtonKind, string> = {
    google: 'Google',
    facebook: 'Facebook',
    mail: 'Mail',
    apple: 'Apple',
  };
  return (
    <button type="button" className="social-button" aria-label={labels[kind]} onClick={onTap}>
      {content[kind]}
    </button>
  );
}

/** Sign-in with a mobile number; also the way to sign-up, Google sign-in and guest entry. */
export const SignInScreen = observer(function SignInScreen() {
  // The initializer form makes the lookup run on mount and not on each render, so the same
  // instance serves the screen for as long as it is mounted. Step one of sign-up calls findOrPut
  // without the permanent option.
  const [controller] = useState(() => AuthController.findOrPut({ permanent: true }));
  // Attached to the Sign Up button and given to FeatureTour as its target, so moving the ref moves
  // what the tour points at.
  const tourKey = useRef<HTMLButtonElement>(null);
  const [isTourShown, setTourShown] = useState(false);

  // Waits for an animation frame and then a further delay before showing the tour, so the button
  // it points at has been rendered first. The empty dependency list means tourDue is checked on
  // mount, not after later state changes.
  useEffect(() => {
    if (!AuthController.isLoginTourDue()) return;
    // Stays a no-op until the frame callback has run and replaced it with the real cancel
    // function, so the cleanup can call it at either stage.
    let cancelTour = () => {};
    const frame = requestAnimationFrame(() => {
      cancelTour = Delay.after(200, () => setTourShown(true));
    });
    // Both cancellations are needed: leaving before the frame must stop the frame, and leaving
    // after it must stop the pending delay, or setTourShown would still be called after the screen
    // has gone.
    return () => {
      cancelAnimationFrame(frame);
      cancelTour();
    };
  }, []);

  // The mark is awaited first, so the tour is recorded as done whatever the sign-in then brings.
  // If marking rejects, signInWithPhone() is not reached.
  const signIn = async () => {
    await AuthController.markLoginTourDone();
    await controller.signInWithPhone();
  };
  // Same order as signIn: the route changes only once the mark has completed.
  const openSignUp = async () => {
    await AuthController.markLoginTourDone();
    void nav.toNamed('/signUpScreen');
  };

  // Picker and number formatter both read controller.countryCode, so picking a country changes the
  // code shown and the formatter together. A picked country carries its dial code with a plus,
  // such as "+64", while the controller holds the digits alone; dialDigits converts between them.
  return (
    <div className="auth-screen" onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        body={
          <div className="auth-content">
            <div className="auth-skip-row">
              <button type="button" className="auth-text-button" onClick={enterAsGuest}>
                Skip
              </button>
            </div>
            <img className="auth-logo" src={asset('assets/signin_image.png')} alt="" height={80} />
            <div style={{ height: '3vh' }} />
            <AppText text="Sign In" fontSize={24} textColor="#000" fontWeight={600} />
            <div style={{ height: 8 }} />
            <AppText text="Enter your mobile number" fontSize={14} textColor="#000" />
            <div style={{ height: 10 }} />
            <CommonTextField
              controller={controller.phoneController}
              hint="Enter mobile number"
              keyboardType="number"
              inputFormatters={AppTextFieldInputFormate.phoneWithDialCode(controller.countryCode)}
              maxLength={12}
              counterText=""
              textColor="#000"
              enabledBorder={{ color: 'rgba(0,0,0,0.35)', radius: 10 }}
              focusedBorder={{ color: 'rgba(0,0,0,0.6)', radius: 10 }}
              prefixIcon={
                <CountryCodePicker
                  initialSelection="NZ"
                  favorites={['US', 'GB']}
                  dialCode={controller.countryCode}
                  onChanged={(country) => controller.setCountryCode(dialDigits(country.dialCode))}
                />
              }
            />
            <div style={{ height: 24 }} />
            <AppButton title="Sign In" onTap={() => void signIn()} />
            <div className="auth-divider">
              <span className="auth-divider-line" />
              <AppText text="or" fontSize={14} textColor="#000" />
              <span className="auth-divider-line" />
            </div>
            <div style={{ height: '4vh' }} />
            <div className="social-row">
              {socialButton('google', () => void controller.socialSignIn())}
              {socialButton('facebook', () => undefined)}
              {socialButton('mail', () => undefined)}
            </div>
            <div style={{ height: '3vh' }} />
            <div className="auth-link-row">
              <AppText text="Don’t have an account? " fontSize={14} textColor="#000" />
              <button
                type="button"
                ref={tourKey}
                className="auth-text-button auth-link"
                onClick={() => void openSignUp()}
              >
                - Sign Up
              </button>
            </div>
          </div>
        }
      />
      {isTourShown && (
        <FeatureTour target={tourKey} description="Click here to signup" onDone={() => setTourShown(false)} />
      )}
    </div>
  );
});
