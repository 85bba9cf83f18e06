/*
 * Takes the e-mail as the last sign-up entry and calls signup() on the controller it is given. The
 * names, photo and number are not passed along, so this must be the controller that step one
 * filled. Going back also resets the step flag on that controller.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../../core/navigator';

import { asset } from '../../../ui/assets';
import { AppTextFieldInputFormate } from '../../../ui/format/AppTextFieldInputFormate';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import type { AuthController } from './AuthController';

import './auth.css';

/**
 * Used for both border states, so the field looks the same with and without focus, as in step one.
 */
const fieldBorder = { color: 'rgba(0,0,0,0.35)', radius: 10 };

/** Sign-up step 2: the e-mail, then the whole form goes to the backend. */
export const SignUpStep2Screen = observer(function SignUpStep2Screen({
  controller,
}: {
  controller: AuthController;
}) {
  // Leaving the screen and resetting the flag belong together: the flag lives on the controller,
  // and a back step that skipped setStepTwo(false) would leave it as it was. Unlike step one's
  // back handler, this one does not clear the fields, so the entries are kept for the earlier
  // form.
  const goBack = () => {
    nav.back();
    controller.setStepTwo(false);
  };
  return (
    <div className="auth-screen" onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        body={
          <>
            {CommonWidget.commonAppBar(true, goBack, { title: 'Sign Up', textColor: '#000' })}
            <div className="auth-content">
              <img className="auth-logo" src={asset('assets/signin_image.png')} alt="" height={80} />
              <div style={{ height: 80 }} />
              <AppText text="Email" fontSize={14} textColor="#000" />
              <CommonTextField
                controller={controller.emailController}
                hint="Enter Your Email"
                keyboardType="emailAddress"
                inputFormatters={AppTextFieldInputFormate.email}
                maxLength={50}
                counterText=""
                textColor="#000"
                enabledBorder={fieldBorder}
                focusedBorder={fieldBorder}
              />
              <div style={{ height: '25vh' }} />
              <AppButton title="Submit" onTap={() => void controller.signup()} />
            </div>
          </>
        }
      />
    </div>
  );
});
