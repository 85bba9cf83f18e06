/*
 * Shows the profile form, used both for editing an existing profile and for completing one after a
 * sign-in. The route underneath decides the title, the button text and whether a back arrow
 * appears, while the stored user's role decides whether a document can be uploaded. The fields
 * write straight into text controllers owned by `ProfileController`, pictures and documents are
 * picked through its slots, and the button calls its `editProfile`, which reads everything from
 * there. The screen itself owns nothing but the text of the read-only document field.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { nav } from '../../../core/navigator';
import { UserStoredInfo } from '../../../core/userState';

import { asset } from '../../../ui/assets';
import { AppTextFieldInputFormate } from '../../../ui/format/AppTextFieldInputFormate';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { AppColor } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonTextField } from '../../../ui/widgets/CommonTextField';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { TextEditingController } from '../../../ui/widgets/TextEditingController';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { dialDigits } from '../auth/countries';
import { CountryCodePicker } from '../auth/CountryCodePicker';
import type { ProfileController } from './ProfileController';
import { ProfileImageSlot } from './ProfileController';

import '../auth/auth.css';

/** The form's face, decided from the route below it every time the form is built. */
export function editProfileMode(previousRoute: string): {
  isBackShown: boolean;
  buttonTitle: string;
  title: string;
} {
  // The button and back arrow follow this list, the title follows a separate test. From
  // '/bottomNavView' the result is a back arrow, "Submit" and "Edit Profile"; from '/' it is no
  // arrow, "Update" and "Complete Your Profile"; from '/GuidelinesScreen' it is a back arrow,
  // "Submit" and "Complete Your Profile".
  const isUpdate = ['/ProfileScreen', '/', '/EditProfileScreen'].includes(previousRoute);
  return {
    isBackShown: !isUpdate,
    buttonTitle: isUpdate ? 'Update' : 'Submit',
    title: previousRoute === '/bottomNavView' ? 'Edit Profile' : 'Complete Your Profile',
  };
}

/** The name after the last "/" of a stored or picked document. */
function fileNameOf(path: string): string {
  // For 'uploads/id/emma-id.png' this gives 'emma-id.png'. Without a slash `lastIndexOf` returns
  // -1, the slice starts at 0 and the whole text comes back, so an empty path stays empty.
  return path.slice(path.lastIndexOf('/') + 1);
}

function Label({ text }: { text: string }) {
  return (
    <div style={{ padding: '14px 0 6px' }}>
      <AppText text={text} fontSize={14} fontWeight={500} height={2} />
    </div>
  );
}

// Read at each render, not once at load, so the fields follow a theme switch.
const fieldLook = () => ({
  fillColor: AppColor.fillColor,
  enabledBorder: { color: AppColor.fieldBorder, radius: 30 },
  focusedBorder: { color: AppColor.fieldBorder, radius: 30 },
  contentPadding: '12px 18px',
});

/**
 * An observer of its own, so a newly picked picture redraws this part without redrawing the form
 * around it.
 */
const Photo = observer(function Photo({ controller }: { controller: ProfileController }) {
  let picture: ReactNode;
  // A picture picked in this session, or one taken over from a social sign-in, wins over the
  // stored one. It is already a complete address the browser can load, so it goes into `src`
  // unchanged.
  if (controller.profileImage !== '') {
    picture = (
      <img
        src={controller.profileImage}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  } else if (controller.networkImage !== '') {
    // The stored picture is a path relative to the file server, such as 'uploads/emma.png', and
    // `imageUrl` has to turn it into a full address first.
    picture = AppImage.view(imageUrl(controller.networkImage), {
      width: '100%',
      height: '100%',
      fit: 'cover',
      isProfile: true,
    });
  } else {
    // Neither picture is set, as for an account that has never had one. Both fields use the empty
    // string for "none", which is why the tests above compare with ''.
    picture = (
      <img
        src={asset('assets/profile_placeholder.png')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  // The button is stretched over the whole picture, so a tap anywhere on it opens the picker, and
  // its half-transparent black keeps the white camera sign readable. The stretching depends on the
  // `position: 'relative'` of the box around it. The slot passed to `pickImage` tells the
  // controller where the picked file belongs.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
      <div style={{ position: 'relative', width: 120, height: 120, borderRadius: 16, overflow: 'hidden' }}>
        {picture}
        <button
          type="button"
          aria-label="Change photo"
          onClick={() => void controller.pickImage(ProfileImageSlot.photo)}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            background: 'rgba(0, 0, 0, 0.4)',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AppIcons.Camera size={30} />
        </button>
      </div>
    </div>
  );
});

/** Edits the profile (from the Account tab) or completes it right after a sign-in. */
export const EditProfileScreen = observer(function EditProfileScreen({
  controller,
}: {
  /**
   * Owns the text controllers, so what is typed lives as long as this object does and not just as
   * long as the screen. The same object may therefore serve several visits, and it has to fill or
   * reset the fields before each one.
   */
  controller: ProfileController;
}) {
  // Worked out again on each render from what the navigator holds then; nothing about the mode is
  // stored.
  const mode = editProfileMode(nav.previousRoute);
  // Role '2' is the worker, the one role that gets the document field below.
  const isWorker = UserStoredInfo.get().userInfo?.role === '2';
  // The document that a save keeps: a newly picked one (it is uploaded), else the one on file.
  const [documentText] = useState(() => new TextEditingController());
  // A picked file's own name is preferred because its `documentImage` is an object URL, whose last
  // part is no name a user would recognise. The path is the fallback when no file object is held.
  // With nothing picked and nothing stored the result is '' and the field shows its hint.
  const documentName =
    controller.documentImage !== ''
      ? (controller.documentImageFile?.name ?? fileNameOf(controller.documentImage))
      : fileNameOf(controller.networkDocument);
  // Setting the text changes an object outside React's render, so it waits for an effect, which
  // runs again only when the name differs. Typing cannot compete with it, since the field is
  // read-only.
  useEffect(() => documentText.setText(documentName), [documentText, documentName]);
  // The phone field's formatter is built anew from the controller's country code on each render,
  // so choosing another country also changes what the field accepts. `dialDigits` reduces the
  // picker's dial code to the digits the controller stores. The save is not awaited here: whether
  // the form closes or stays open is decided in the controller.
  return (
    <div className="edit-profile-screen" style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(mode.isBackShown, () => nav.back(), { title: mode.title })}
            <div style={{ overflowY: 'auto', flex: 1, padding: '0 24px 30px' }}>
              <Photo controller={controller} />
              <Label text="Name" />
              <CommonTextField
                controller={controller.firstNameController}
                hint="Enter title"
                inputFormatters={AppTextFieldInputFormate.name}
                {...fieldLook()}
              />
              <Label text="Last" />
              <CommonTextField
                controller={controller.lastNameController}
                hint="Last name"
                inputFormatters={AppTextFieldInputFormate.name}
                {...fieldLook()}
              />
              <Label text="Phone Number" />
              <CommonTextField
                controller={controller.phoneController}
                hint="Enter Number"
                maxLength={12}
                counterText=""
                keyboardType="number"
                inputFormatters={AppTextFieldInputFormate.phoneWithDialCode(controller.countryCode)}
                prefixIcon={
                  <CountryCodePicker
                    initialSelection="NZ"
                    favorites={['US', 'GB']}
                    dialCode={controller.countryCode}
                    onChanged={(country) => controller.setCountryCode(dialDigits(country.dialCode))}
                  />
                }
                {...fieldLook()}
              />
              <Label text="Email" />
              <CommonTextField
                controller={controller.emailController}
                hint="Enter Mail"
                keyboardType="emailAddress"
                inputFormatters={AppTextFieldInputFormate.email}
                {...fieldLook()}
              />
              {/* The address is kept only as the profile gave it; the field is never shown. */}
              <div hidden>
                <Label text="Location" />
                <CommonTextField
                  controller={controller.addressController}
                  hint="Enter Location"
                  inputFormatters={AppTextFieldInputFormate.emojiNotAccept}
                  {...fieldLook()}
                />
              </div>
              {isWorker ? (
                <>
                  <Label text="Uploaded Document" />
                  <CommonTextField
                    controller={documentText}
                    hint="Uploaded Document"
                    readOnly
                    suffixIcon={
                      <button
                        type="button"
                        aria-label="Upload document"
                        onClick={() => void controller.pickImage(ProfileImageSlot.document)}
                        style={{
                          border: 'none',
                          background: 'transparent',
                          cursor: 'pointer',
                          color: AppColor.textColor,
                        }}
                      >
                        <AppIcons.Upload size={22} />
                      </button>
                    }
                    {...fieldLook()}
                  />
                </>
              ) : null}
              <div style={{ paddingTop: 30 }}>
                <AppButton title={mode.buttonTitle} onTap={() => void controller.editProfile()} />
              </div>
            </div>
          </>
        }
      />
    </div>
  );
});
