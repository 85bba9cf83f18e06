/*
 * Shows the first sign-up form, with its photo, names and phone number kept on an AuthController
 * from findOrPut instead of in component state. Next waits for the role to be written and then
 * calls signup(), the same method that step two's Submit calls. The back arrow leaves and clears
 * the sign-up fields, while the Sign In link only navigates. ProfilePhoto is exported separately
 * and works with any controller passed to it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import { nav } from '../../../core/navigator';

import { asset } from '../../../ui/assets';
import { AppTextFieldInputFormate } from '../../../ui/format/AppTextFieldInputFormate';
import { AppColor } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { AuthController } from './AuthController';
import { dialDigits } from './countries';
import { CountryCodePicker } from './CountryCodePicker';
import { UserCommonWidgets } from './UserCommonWidgets';

import './auth.css';

/**
 * One border serves the enabled and the focused state of all three fields, so focusing a field
 * does not change its border. It differs from the sign-in screen, where the focused border is
 * darker.
 */
const fieldBorder = { color: 'rgba(0,0,0,0.35)', radius: 10 };

/** The sign-up photo in its ring, with the camera badge that picks one. */
export const ProfilePhoto = observer(function ProfilePhoto({ controller }: { controller: AuthController }) {
  // Trimming makes a value of blanks count as no photo, so the person icon is drawn instead of an
  // image with a blank address. The trimmed text is also what goes into src.
  const image = controller.profileImage.trim();
  return (
    <div className="signup-photo" style={{ borderColor: AppColor.themeColor }}>
      {image !== '' ? (
        <img className="signup-photo-image" src={image} alt="Profile photo" />
      ) : (
        <div className="signup-photo-empty">
          <AppIcons.Person size={56} color={AppColor.themeColor} />
        </div>
      )}
      <button
        type="button"
        className="signup-photo-badge"
        aria-label="Add photo"
        style={{ background: AppColor.themeColor }}
        onClick={() => controller.pickProfileImage()}
      >
        <AppIcons.Camera size={20} color="#FFFFFF" />
      </button>
    </div>
  );
});

/** Sign-up step 1: photo, names and mobile number. */
export const SignUpStep1Screen = observer(function SignUpStep1Screen() {
  // Looked up once per mount and kept in state, so re-renders go on using the same controller.
  // ProfilePhoto receives this instance, which keeps the picked photo with the names and the
  // number.
  const [controller] = useState(() => AuthController.findOrPut());
  // The role choice is a tour step too, but no tour is ever started here.
  const tourKey = useRef<HTMLDivElement>(null);

  // The entries live on the controller, so they are cleared explicitly here and not left to the
  // component's unmounting. Anything else that should discard a half-filled form has to call
  // clearSignUpFields() too.
  const goBack = () => {
    nav.back();
    controller.clearSignUpFields();
  };
  // The role has to be written before signup() runs, so the first call is awaited; if it rejects,
  // signup() is not called. Step two does not write the role again, which leaves this as the place
  // in the two forms where it is done.
  const next = async () => {
    await controller.writeUserRole();
    // Both steps call signup() without an argument, so nothing in the call says which form it came
    // from. Step two resets its flag through setStepTwo(false) when the user goes back.
    await controller.signup();
  };

  // The role chooser stays in the tree under a `hidden` element, so it can't be tapped and the
  // role is whatever the controller already holds. The phone field works on signUpPhoneController
  // and signUpCountryCode, separate from the pair on the sign-in screen, so a country picked here
  // is not passed to setCountryCode. As there, dialDigits turns a code such as "+64" into the
  // digits the picker compares.
  return (
    <div className="auth-screen" onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        body={
          <>
            {CommonWidget.commonAppBar(true, goBack, { title: '' })}
            <div className="auth-content">
              <img className="auth-logo" src={asset('assets/signin_image.png')} alt="" height={80} />
              <div style={{ height: 40 }} />
              <ProfilePhoto controller={controller} />
              <div ref={tourKey} hidden data-tour="Selected your role 'Employer' or 'Worker'">
                {UserCommonWidgets.selectUserType(
                  () => controller.setRole(1),
                  controller.role,
                  () => controller.setRole(2),
                )}
              </div>
              <AppText text="Sign Up" fontSize={24} textColor="#000" fontWeight={600} />
              <div style={{ height: 16 }} />
              <AppText text="Name" fontSize={14} textColor="#000" />
              <CommonTextField
                controller={controller.firstNameController}
                hint="Enter name"
                inputFormatters={AppTextFieldInputFormate.name}
                maxLength={30}
                counterText=""
                textColor="#000"
                enabledBorder={fieldBorder}
                focusedBorder={fieldBorder}
              />
              <div style={{ height: 12 }} />
              <AppText text="Last Name" fontSize={14} textColor="#000" />
              <CommonTextField
                controller={controller.lastNameController}
                hint="Enter your last name"
                inputFormatters={AppTextFieldInputFormate.name}
                maxLength={30}
                counterText=""
                textColor="#000"
                enabledBorder={fieldBorder}
                focusedBorder={fieldBorder}
              />
              <div style={{ height: 12 }} />
              <AppText text="Enter your mobile number" fontSize={14} textColor="#000" />
              <CommonTextField
                controller={controller.signUpPhoneController}
                hint="Enter mobile number"
                keyboardType="number"
                inputFormatters={AppTextFieldInputFormate.phoneWithDialCode(controller.signUpCountryCode)}
                maxLength={12}
                counterText=""
                textColor="#000"
                enabledBorder={fieldBorder}
                focusedBorder={fieldBorder}
                prefixIcon={
                  <CountryCodePicker
                    initialSelection="NZ"
                    favorites={['US', 'GB']}
                    dialCode={controller.signUpCountryCode}
                    onChanged={(country) => controller.setSignUpCountryCode(dialDigits(country.dialCode))}
                  />
                }
              />
              <div style={{ height: 24 }} />
              <AppButton title="Next" onTap={() => void next()} />
              <div style={{ height: 16 }} />
              <div className="auth-link-row">
                <AppText text="Already have an account? " fontSize={14} textColor="#000" />
                <button
                  type="button"
                  className="auth-text-button auth-link"
                  onClick={() => void nav.toNamed('/SignInScreen')}
                >
                  - Sign In
                </button>
              </div>
            </div>
          </>
        }
      />
    </div>
  );
});
