import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { AuthController } from './AuthController';
import { IdentityVerificationScreen } from './IdentityVerificationScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpStep1Screen } from './SignUpStep1Screen';
import { SignUpStep2Screen } from './SignUpStep2Screen';
import { VerificationWithOtpScreen } from './VerificationWithOtpScreen';

/**
 * The page builders of the sign-in routes. Each runs while its route is being built, so
 * `nav.top` is the route's own entry and `nav.arguments` its arguments.
 */
export function signInPage() {
  return <SignInScreen />;
}

export function signUpStep1Page() {
  const controller = AuthController.findOrPut();
  const entry = nav.top;
  if (entry) {
    // The system back leaves step 1 backwards too: the sign-up fields go, then the page.
    entry.willPop = () => {
      controller.clearSignUpFields();
      return true;
    };
  }
  return <SignUpStep1Screen />;
}

export function signUpStep2Page() {
  const controller = registry.find(AuthController);
  const entry = nav.top;
  if (entry) {
    entry.willPop = () => {
      controller.setStepTwo(false);
      return true;
    };
  }
  return <SignUpStep2Screen controller={controller} />;
}

export function verificationWithOtpPage() {
  registry.lazyPut(AuthController, () => new AuthController());
  const controller = registry.find(AuthController);
  const args = nav.arguments as { from?: unknown } | undefined;
  const from = args?.from === undefined || args.from === null ? '' : String(args.from);
  return <VerificationWithOtpScreen controller={controller} from={from} />;
}

export function identityVerificationPage() {
  return <IdentityVerificationScreen controller={registry.find(AuthController)} />;
}
