/*
 * Checks the controller behind the Account tab and the profile form: loading, filling the form,
 * picking files, validation and saving. Much of its behaviour depends on the route it finds on
 * creation, so the cases push routes first and create the controller afterwards. Requests go to
 * `fakeApi`, which records them by name, so the cases can count them and inspect their arguments.
 * The registry, the stored user and the navigator are shared state that `freshApp` renews before
 * each case.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { pickedFile } from '../../../platform/files/PickedFile';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { settings } from '../../../core/settings';
import { UserStoredInfo } from '../../../core/userState';

import { Ratingdata } from '../../../model/shared/Ratingdata';
import { UserInfoModel } from '../../../model/user/UserInfoModel';
import { UserProfileInfo } from '../../../model/user/UserProfileInfo';

import { AppToast } from '../../../ui/dialogs/AppToast';

import { freshApp, resetSettings } from '../../../test/appState';
import { lastToast } from '../../../test/toasts';
import { AuthController } from '../auth/AuthController';
import { fakeApi } from '../testing/fakeApi';
import { ProfileController, ProfileImageSlot } from './ProfileController';

/**
 * The odd capitals in the first name are there for the capitalisation check, and the country code
 * and phone are numbers so that their conversion to field text is checked too. Several cases
 * compare by identity with this very object.
 */
const profile = new UserProfileInfo({
  firstname: 'eMMA',
  lastname: 'walker',
  email: 'emma@example.com',
  address: '',
  countryCode: 64,
  phone: 21000001,
  image: 'uploads/emma.png',
  idproof: 'uploads/id/emma-id.png',
  ratingdata: new Ratingdata({ averageRating: 4.5, count: 2 }),
});

/**
 * The routes must be pushed before the controller is created, because its start depends on them:
 * on '/bottomNavView' it loads the profile, on '/EditProfileScreen' over another route it prepares
 * a completion. If one is already registered, `findOrPut` returns that one.
 */
function controllerOn(...routes: string[]): ProfileController {
  for (const route of routes) void nav.toNamed(route);
  return registry.findOrPut(ProfileController, () => new ProfileController());
}

describe('ProfileController', () => {
  beforeEach(async () => {
    await freshApp({ guest: false });
    // Toasts outlive a case, and a leftover message would be taken for the result of the next
    // validation.
    AppToast.clear();
  });

  it('loads the profile when the Account tab creates it, and keeps it after a failed reload', async () => {
    const api = fakeApi({
      getUserProfile: ({ onData, onLoading }) => {
        onLoading(true);
        onLoading(false);
        onData(profile);
        return true;
      },
    });
    const controller = controllerOn('/bottomNavView');
    // The tab asks as well while the controller's own load is on its way: one request.
    await controller.getUserProfileInfo();
    expect(api.named('getUserProfile')).toHaveLength(1);
    expect(controller.userProfile).toBe(profile);
    // Loading a profile for the tab must not bring the sign-in controller into being as a side
    // effect.
    expect(registry.isRegistered(AuthController)).toBe(false);

    // Fails after the usual loading signals and never calls `onData`, so there is no new profile
    // to store.
    api.handlers.getUserProfile = ({ onLoading }) => {
      onLoading(true);
      onLoading(false);
      return false;
    };
    // Raised by hand first, so the false expected afterwards has to come from the failed reload.
    controller.setLoading(true);
    await controller.getUserProfileInfo();
    expect(controller.isLoading).toBe(false);
    expect(controller.userProfile).toBe(profile);
  });

  it("shows the owner's document from bytes read with the token, and lets them go with the next profile", async () => {
    // Both lists record the life of the object URLs: what was made, and what was released again.
    const made: Blob[] = [];
    const revoked: string[] = [];
    // The blob is pushed before the name is built, so the first URL is 'blob:doc-1'.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return `blob:doc-${made.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const bytes = new Blob(['png'], { type: 'image/png' });
    const api = fakeApi({ getOwnDocument: () => bytes as never });
    // The profile holds a relative document path; the request is expected to carry it joined to
    // this base.
    settings.imageBaseUrl = 'https://files.pelmar.test/';
    onTestFinished(resetSettings);
    const controller = controllerOn('/bottomNavView');

    controller.setUserProfile(profile);
    // `setUserProfile` returns before the bytes have been read, so the URL has to be waited for.
    await vi.waitFor(() => expect(controller.documentUrl).toBe('blob:doc-1'));
    expect(api.named('getOwnDocument')).toEqual([
      { url: 'https://files.pelmar.test/uploads/id/emma-id.png' },
    ]);
    expect(made).toEqual([bytes]);

    // An empty path means there is no document to read. The old URL must go and be revoked exactly
    // once, or the browser would keep its bytes in memory.
    controller.setUserProfile(new UserProfileInfo({ idproof: '' }));
    await vi.waitFor(() => expect(controller.documentUrl).toBeUndefined());
    expect(revoked).toEqual(['blob:doc-1']);
  });

  it('sends no profile request for a guest', async () => {
    await freshApp({ guest: true });
    const api = fakeApi();
    controllerOn('/bottomNavView');
    // The whole log is checked, so a guest's tab may send no request of any kind.
    expect(api.calls).toHaveLength(0);
  });

  it('starts a profile completion from what the sign-up collected, without a request', () => {
    const api = fakeApi();
    // Must be registered and filled before the profile controller is created, since the texts are
    // copied at that moment.
    const auth = registry.findOrPut(AuthController, () => new AuthController(), { permanent: true });
    auth.firstNameController.setText('Ann');
    auth.lastNameController.setText('Lee');
    auth.emailController.setText('ann@example.com');
    auth.phoneController.setText('21000009');
    const controller = controllerOn('/GuidelinesScreen', '/EditProfileScreen');
    expect(controller.firstNameController.text).toBe('Ann');
    expect(controller.lastNameController.text).toBe('Lee');
    expect(controller.emailController.text).toBe('ann@example.com');
    // The phone number typed at sign-up is not carried over; the field starts empty beside the
    // default country code '64'.
    expect(controller.phoneController.text).toBe('');
    expect(controller.countryCode).toBe('64');
    expect(api.named('getUserProfile')).toHaveLength(0);
  });

  it('completes a sign-in from the signed-in user alone, also after serving a guest’s Account tab', async () => {
    await freshApp({ guest: true });
    const api = fakeApi();
    // This controller stays registered through the sign-in below. The next lines fill it with a
    // guest's leftovers: a name, another country code and a picked document.
    const tab = controllerOn('/bottomNavView');
    tab.firstNameController.setText('typed as guest');
    tab.setCountryCode('44');
    tab.setImageSlot(ProfileImageSlot.document);
    tab.onSuccessFile(pickedFile(new Blob(['d']), 'old-id.png', 'blob:old-id'), 'image');
    // Google filled the sign-in's fields; the backend's new account holds the e-mail only.
    const auth = registry.findOrPut(AuthController, () => new AuthController(), { permanent: true });
    auth.applySocialInfo({
      id: 'g1',
      email: 'grace@x.test',
      firstName: 'Grace',
      lastName: 'Hopper',
      image: 'https://g/p.png',
    });
    // The stored user has no name, so the form has to take it from the sign-in's fields.
    UserStoredInfo.get().userInfo = new UserInfoModel({ id: 'u-9', email: 'grace@x.test', role: '1' });
    void nav.toNamed('/SignInScreen');
    void nav.toNamed('/EditProfileScreen');

    const form = registry.find(ProfileController);
    // It is the same object, so clearing the leftovers cannot depend on a constructor running;
    // reusing the controller must reset it.
    expect(form).toBe(tab);
    expect([form.firstNameController.text, form.lastNameController.text, form.emailController.text]).toEqual([
      'Grace',
      'Hopper',
      'grace@x.test',
    ]);
    // The country code '44' is back to '64' and the guest's document is gone, while the picture
    // comes from the social account.
    expect(form).toMatchObject({
      countryCode: '64',
      profileImage: 'https://g/p.png',
      documentImage: '',
      networkDocument: '',
    });
    expect(form.documentImageFile).toBeUndefined();
    expect(api.named('getUserProfile')).toHaveLength(0);

    // What the account already holds wins over what the sign-in collected.
    UserStoredInfo.get().userInfo = new UserInfoModel({
      firstname: 'Emma',
      countryCode: 44,
      phone: 7700900123,
    });
    // Called directly to repeat the start with a fuller user. The stored first name now replaces
    // the one from the sign-in, and the numeric phone and code arrive as text.
    form.startCompletion();
    expect([form.firstNameController.text, form.phoneController.text, form.countryCode]).toEqual([
      'Emma',
      '7700900123',
      '44',
    ]);
  });

  it('fills the form from the profile, the first name capitalised, and opens it', () => {
    fakeApi();
    const controller = controllerOn('/bottomNavView');
    controller.setUserProfile(profile);
    // Copies the loaded profile into the fields and then pushes the form. Only the first name is
    // recased: 'eMMA' becomes 'Emma', 'walker' stays as stored.
    controller.goForEditProfile();
    expect(nav.currentRoute).toBe('/EditProfileScreen');
    expect(controller.firstNameController.text).toBe('Emma');
    expect(controller.lastNameController.text).toBe('walker');
    expect(controller.phoneController.text).toBe('21000001');
    expect(controller.countryCode).toBe('64');
    expect(controller.networkImage).toBe('uploads/emma.png');
    expect(controller.networkDocument).toBe('uploads/id/emma-id.png');
  });

  it('puts a picked image where the slot says', () => {
    fakeApi();
    const controller = controllerOn('/bottomNavView');
    const photo = pickedFile(new Blob(['a']), 'a.png', 'blob:photo');
    const document = pickedFile(new Blob(['b']), 'b.png', 'blob:doc');
    controller.setImageSlot(ProfileImageSlot.photo);
    controller.onSuccessFile(photo, 'image');
    controller.setImageSlot(ProfileImageSlot.document);
    controller.onSuccessFile(document, 'image');
    // A number that is neither slot: the file picked next must be dropped without touching the two
    // already placed.
    controller.setImageSlot(5);
    controller.onSuccessFile(pickedFile(new Blob(['c']), 'c.png', 'blob:other'), 'image');
    expect([controller.profileImage, controller.documentImage]).toEqual(['blob:photo', 'blob:doc']);
    expect(controller.profileImageFile).toBe(photo);
  });

  // Each failing row spoils a single field, so its message can come from one check alone. '  ab '
  // has five characters but two letters, and '123' is as long as the accepted 'Ann' but has no
  // letters. A phone of seven digits is refused, eight pass and sixteen are too many. A lone space
  // counts as empty.
  it.each([
    ['', '21000001', 'a@b.co', 'Please enter first name'],
    ['  ab ', '21000001', 'a@b.co', 'Please enter valid first name'],
    ['123', '21000001', 'a@b.co', 'Please enter valid first name'],
    ['Ann', ' ', 'a@b.co', 'Please enter phone number'],
    ['Ann', '2100000', 'a@b.co', 'Please enter valid phone number'],
    ['Ann', '1234567890123456', 'a@b.co', 'Please enter valid phone number'],
    ['Ann', '21000001', '', 'Please enter your email'],
    ['Ann', '21000001', 'a@b', 'Please enter valid email'],
    ['Ann', '21000001', 'a@b.co', undefined],
  ])('checks first name %j, phone %j and e-mail %j', (first, phone, email, message) => {
    fakeApi();
    const controller = controllerOn('/bottomNavView');
    controller.firstNameController.setText(first);
    controller.phoneController.setText(phone);
    controller.emailController.setText(email);
    expect(controller.validation()).toBe(message === undefined);
    // In the valid row no toast may appear, so the expected message is undefined.
    expect(lastToast()).toBe(message);
  });

  // The space after the first name is deliberate: it passes validation and must reach the request
  // exactly as typed.
  function fillValid(controller: ProfileController) {
    controller.firstNameController.setText('Emma ');
    controller.phoneController.setText('21000001');
    controller.emailController.setText('emma@example.com');
  }

  it('after an edit goes back to the tab and reloads; after a completion only identity verification is left', async () => {
    const api = fakeApi({ editProfile: () => true });
    const controller = controllerOn('/bottomNavView');
    void nav.toNamed('/EditProfileScreen');
    fillValid(controller);
    await controller.editProfile();
    expect(nav.currentRoute).toBe('/bottomNavView');
    // One request from creating the controller on the tab, one from the reload after the save.
    expect(api.named('getUserProfile')).toHaveLength(2);
    expect(api.named('editProfile')[0]).toMatchObject({ firstName: 'Emma ', address: '', image: undefined });

    // A picked ID document goes up with the save, and only with that one.
    const document = pickedFile(new Blob(['d']), 'new-id.png', 'blob:new-id');
    // Loads a profile with a stored document, so the picked file is clearly a replacement for it.
    controller.setUserProfile(profile);
    controller.goForEditProfile();
    controller.setImageSlot(ProfileImageSlot.document);
    controller.onSuccessFile(document, 'image');
    await controller.editProfile();
    await controller.editProfile();
    // The first save came before the pick and the second carries the file. The third must send
    // none, which shows that a successful save clears the pick instead of uploading it again.
    expect(api.named('editProfile').map((args) => args.idProof)).toEqual([undefined, document, undefined]);

    // A new app in the middle of the case, because a completion needs a controller created on the
    // other route and an empty request log.
    await freshApp({ guest: false });
    fakeApi({ editProfile: () => true });
    const completing = controllerOn('/GuidelinesScreen', '/EditProfileScreen');
    fillValid(completing);
    await completing.editProfile();
    // The verification screen is the only entry left, so going back cannot return to the finished
    // form.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/identityVerificationScreen']);
  });

  it('keeps the form open when the update fails', async () => {
    fakeApi({ editProfile: () => false });
    const controller = controllerOn('/bottomNavView');
    void nav.toNamed('/EditProfileScreen');
    fillValid(controller);
    await controller.editProfile();
    // A false result must leave the form on top, so the user can correct the entries and save
    // again.
    expect(nav.currentRoute).toBe('/EditProfileScreen');
  });
});
