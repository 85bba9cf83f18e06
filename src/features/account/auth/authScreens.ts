/** The sign-in road's screens, in one chunk that loads on first use. */
export { IdentityVerificationScreen } from './IdentityVerificationScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpStep1Screen } from './SignUpStep1Screen';
export { SignUpStep2Screen } from './SignUpStep2Screen';
export { VerificationWithOtpScreen } from './VerificationWithOtpScreen';
