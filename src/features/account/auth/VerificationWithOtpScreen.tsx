/*
 * Shows where the one-time code was sent, takes its digits and offers to resend or submit. The
 * screen keeps no state: each change in the pin field goes to the controller through `setOtp`, and
 * Submit passes only `from`, so `verification` has to take the code from what the controller
 * holds.
 */
import { observer } from 'mobx-react-lite';

import { asset } from '../../../ui/assets';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import type { AuthController } from './AuthController';
import { PinCodeField } from './PinCodeField';

import './auth.css';

/** The one-time code of a sign-in or a sign-up, told apart by `from`. */
export const VerificationWithOtpScreen = observer(function VerificationWithOtpScreen({
  controller,
  from,
}: {
  /**
   * `otpCountryCode` and `otpPhone` should be set before the screen opens, as the sentence is
   * built from them. The plus sign is added here, so the country code comes without one: 1 and
   * 5550100 read "+1 5550100".
   */
  controller: AuthController;
  /**
   * Handed to `verification` unchanged; the page builder passes an empty string when the route has
   * no such argument.
   */
  from: string;
}) {
  // The digit count stands twice, in the sentence and as the pin field's `length`, and both must
  // change together. Resend and Submit drop their promises, so whatever follows a tap comes from
  // the controller.
  return (
    <div className="auth-screen" onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        body={
          <>
            {CommonWidget.commonAppBar(false, () => undefined, { title: 'Verification', textColor: '#000' })}
            <div className="auth-content">
              <img className="auth-logo" src={asset('assets/signin_image.png')} alt="" height={80} />
              <div style={{ height: 24 }} />
              <AppText text="Verification" fontSize={24} textColor="#000" fontWeight={600} />
              <div style={{ height: 12 }} />
              <AppText
                text={`Enter the 4-digit code sent to you at your +${controller.otpCountryCode} ${controller.otpPhone}`}
                fontSize={14}
                textColor="#000"
                height={1.3}
              />
              <div style={{ height: 24 }} />
              <AppText text="OTP" fontSize={14} textColor="#000" />
              <PinCodeField length={4} onChanged={(code) => controller.setOtp(code)} />
              <div className="auth-resend-row">
                <button
                  type="button"
                  className="auth-text-button"
                  onClick={() => void controller.resendOtp()}
                >
                  Resend OTP
                </button>
              </div>
              <div style={{ height: 24 }} />
              <AppButton title="Submit" onTap={() => void controller.verification(from)} />
            </div>
          </>
        }
      />
    </div>
  );
});
