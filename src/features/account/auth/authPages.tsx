import { lazy, type ReactNode, Suspense } from 'react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { AuthController } from './AuthController';

// The screens load with the first of them, not with the app: most starts never sign in.
const screens = () => import('./authScreens');
const SignInScreen = lazy(() => screens().then((m) => ({ default: m.SignInScreen })));
const SignUpStep1Screen = lazy(() => screens().then((m) => ({ default: m.SignUpStep1Screen })));
const SignUpStep2Screen = lazy(() => screens().then((m) => ({ default: m.SignUpStep2Screen })));
const VerificationWithOtpScreen = lazy(() =>
  screens().then((m) => ({ default: m.VerificationWithOtpScreen })),
);
const IdentityVerificationScreen = lazy(() =>
  screens().then((m) => ({ default: m.IdentityVerificationScreen })),
);

function loading(screen: ReactNode): ReactNode {
  return <Suspense fallback={<div className="auth-screen" />}>{screen}</Suspense>;
}

/**
 * The page builders of the sign-in routes. Each runs while its route is being built, so
 * `nav.top` is the route's own entry and `nav.arguments` its arguments.
 */
export function signInPage(): ReactNode {
  return loading(<SignInScreen />);
}

export function signUpStep1Page(): ReactNode {
  const controller = AuthController.findOrPut();
  const entry = nav.top;
  if (entry) {
    // The system back leaves step 1 backwards too: the sign-up fields go, then the page.
    entry.willPop = () => {
      controller.clearSignUpFields();
      return true;
    };
  }
  return loading(<SignUpStep1Screen />);
}

export function signUpStep2Page(): ReactNode {
  const controller = registry.find(AuthController);
  const entry = nav.top;
  if (entry) {
    entry.willPop = () => {
      controller.setStepTwo(false);
      return true;
    };
  }
  return loading(<SignUpStep2Screen controller={controller} />);
}

export function verificationWithOtpPage(): ReactNode {
  registry.lazyPut(AuthController, () => new AuthController());
  const controller = registry.find(AuthController);
  const args = nav.arguments as { from?: unknown } | undefined;
  const from = args?.from === undefined || args.from === null ? '' : String(args.from);
  return loading(<VerificationWithOtpScreen controller={controller} from={from} />);
}

export function identityVerificationPage(): ReactNode {
  return loading(<IdentityVerificationScreen controller={registry.find(AuthController)} />);
}
