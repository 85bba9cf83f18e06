/*
 * Renders the Account tab: a signed-in user's profile with pull to refresh and a way into the edit
 * form, or a login prompt for a guest. The state lives in a ProfileController held by the
 * registry, so the screen itself keeps only that reference and a redraw counter. Loading is asked
 * for in an effect, after the tab is on screen, and the body follows the controller's observables
 * as the profile and then the document arrive.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { Utils } from '../../../ui/format/Utils';
import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { AppColor } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppRate } from '../../../ui/widgets/AppRate';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { GuestLoginWidget } from '../../../ui/widgets/GuestLoginWidget';
import { PullToRefresh } from '../../../ui/widgets/PullToRefresh';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { ProfileController } from './ProfileController';

/**
 * Also the base of the bio's size, which is four fifths of it: 20 * 4 / 5 = 16.
 */
const NAME_SIZE = 20;

/**
 * Only undefined and null become empty, so a numeric 0 still reads "0". Without this, a missing
 * field would appear as the word "undefined" inside the name and phone templates.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function InfoPair({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '8px 0' }}>
      <AppText text={label} fontSize={14} fontWeight={700} />
      {children}
    </div>
  );
}

/**
 * The observables are read in this component and not in the screen around it, so a change of
 * isLoading, userProfile or documentUrl redraws the body alone. userProfile is observed by
 * reference: replacing the object redraws, while changing one of its fields in place does not.
 */
const ProfileBody = observer(function ProfileBody({ controller }: { controller: ProfileController }) {
  // A refresh also swaps the old profile for the placeholder until loading ends. After a failed
  // first load the profile is still undefined here, which is why the reads below are optional.
  if (controller.isLoading) return ShimmerWidgets.myprofile();
  const profile = controller.userProfile;
  const photo = imageUrl(profile?.image);
  // Already an object URL made from downloaded bytes, so unlike the photo it does not go through
  // imageUrl. Its load starts only when the profile is set, so it can still be undefined while the
  // rest is shown. The controller revokes the old URL when it replaces it, so take it fresh at
  // each render and do not store it.
  const document = controller.documentUrl;
  // Not trimmed: an address of spaces only still shows the "Location" pair, and just an empty or
  // absent one hides it.
  const address = textOf(profile?.address);
  // Only the first name is recased, so "eMMA" and "walker" give "Emma walker".
  const name = `${Utils.capitalizeFirstLetter(textOf(profile?.firstname))} ${textOf(profile?.lastname)}`;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        padding: '20px 16px',
      }}
    >
      <button
        type="button"
        aria-label="Profile photo"
        onClick={() => AppImage.viewFull(photo ?? '')}
        style={{ padding: 4, border: 'none', borderRadius: 16, background: '#E0E0E0', cursor: 'pointer' }}
      >
        <div style={{ width: '28vw', height: '28vw', borderRadius: 14, overflow: 'hidden' }}>
          {AppImage.view(photo, { width: '100%', height: '100%', fit: 'cover', isProfile: true })}
        </div>
      </button>
      <AppText text={name} fontSize={NAME_SIZE} fontWeight={700} textAlign="center" />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {AppRate.show(profile?.ratingdata?.averageRating ?? 0, { count: profile?.ratingdata?.count ?? 0 })}
      </div>
      <AppText
        text={textOf(profile?.bio)}
        fontSize={(NAME_SIZE * 4) / 5}
        fontWeight={400}
        textAlign="center"
      />
      <div
        className="profile-info-card"
        style={{
          alignSelf: 'stretch',
          borderRadius: 16,
          background: AppColor.fillColor,
          padding: '8px 16px',
        }}
      >
        <InfoPair label="Phone Number">
          <AppText text={`+${textOf(profile?.countryCode)} ${textOf(profile?.phone)}`} fontSize={14} />
        </InfoPair>
        <InfoPair label="Email">
          <AppText text={textOf(profile?.email)} fontSize={14} />
        </InfoPair>
        {address !== '' ? (
          <InfoPair label="Location">
            <AppText text={address} fontSize={14} />
          </InfoPair>
        ) : null}
        <InfoPair label="Uploaded Document">
          <button
            type="button"
            aria-label="Uploaded document"
            onClick={() => AppImage.viewFull(document ?? '')}
            style={{ width: 90, height: 70, padding: 0, border: 'none', borderRadius: 8, overflow: 'hidden' }}
          >
            {AppImage.view(document, { width: '100%', height: '100%', fit: 'cover', isProfile: true })}
          </button>
        </InfoPair>
      </div>
      <div style={{ alignSelf: 'stretch', paddingTop: 10 }}>
        <AppButton title="Edit Profile" onTap={() => controller.goForEditProfile()} />
      </div>
    </div>
  );
});

/** The Account tab: the signed-in user's own profile, or the guest prompt. */
export const ProfileScreen = observer(function ProfileScreen() {
  // Read at each render and not kept in state, so a forced redraw picks up a sign-in state that
  // changed meanwhile.
  const isGuest = DbHelper.isGuest();
  // An instance the route registered before is kept; each visit loads the profile once.
  const [controller] = useState(() => registry.findOrPut(ProfileController, () => new ProfileController()));
  // Effects do not run for a render that React discards, so such a render claims no load. The
  // first signed-in visit takes over the load begun in onInit, and later visits send their own. If
  // isGuest turns false while the tab stays mounted, the effect runs again and loads the profile.
  useEffect(() => {
    if (!isGuest) controller.loadForVisit();
  }, [controller, isGuest]);
  // The number itself is not used; raising it just makes the screen render again.
  const [, setRevision] = useState(0);

  const openMenu = async () => {
    const result = await nav.toNamed('/AccountView');
    // Redraws when the menu closes without handing back a result, so the guest check above is made
    // again.
    if (result === undefined) setRevision((revision) => revision + 1);
  };

  const settingsAction = (
    <button
      key="settings"
      type="button"
      aria-label="Account"
      onClick={() => void openMenu()}
      style={{ border: 'none', background: 'transparent', color: AppColor.appBarIcon, cursor: 'pointer' }}
    >
      <AppIcons.Settings size={26} />
    </button>
  );

  return (
    <div className="profile-screen" style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(false, () => undefined, {
              title: 'My Profile',
              actions: [settingsAction],
            })}
            {isGuest ? (
              <GuestLoginWidget action="view profile" />
            ) : (
              <PullToRefresh
                onRefresh={() => {
                  // Shows the placeholder at once, before the request reports anything. Switching
                  // it off is left to the request's onLoading callback.
                  controller.setLoading(true);
                  // Joins a load that is already on its way instead of sending a second one. The
                  // promise is returned so that the pull gesture can follow the request.
                  return controller.getUserProfileInfo();
                }}
              >
                <ProfileBody controller={controller} />
              </PullToRefresh>
            )}
          </>
        }
      />
    </div>
  );
});
