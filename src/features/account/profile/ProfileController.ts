import { action, makeObservable, observable, runInAction } from 'mobx';

import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';
import { UserStoredInfo } from '../../../core/userState';

import type { UserInfoModel } from '../../../model/user/UserInfoModel';
import type { UserProfileInfo } from '../../../model/user/UserProfileInfo';
import { ApiRequests } from '../../../api/ApiRequests';

import type {
  CameraHelper,
  CameraOnCompleteListener,
  PickedFile,
  PickedKind,
} from '../../../ui/camera/CameraHelper';
import { AppToast } from '../../../ui/dialogs/AppToast';
import { Utils } from '../../../ui/format/Utils';
import { imageUrl } from '../../../ui/images/imageUrl';
import { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { AppFormActions } from '../auth/AppFormActions';
import { AuthController } from '../auth/AuthController';

/** Which picture the picker is filling. */
export const ProfileImageSlot = { photo: 0, document: 1 } as const;

const DEFAULT_DIAL_CODE = '64';

/** Routes from which the controller serves the profile tab rather than a profile completion. */
const PROFILE_ROUTES = ['/bottomNavView', '/EditProfileScreen'];

/**
 * Whether the form, opened over `previousRoute`, completes a new sign-in: "Edit Profile" opens
 * it over the Account tab (or the profile route), having filled it from the loaded profile.
 */
export function isCompletionOpening(previousRoute: string): boolean {
  return previousRoute !== '/bottomNavView' && previousRoute !== '/ProfileScreen';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function fail(message: string): false {
  AppToast.show(message);
  return false;
}

/**
 * The own profile (the Account tab) and the profile form, which edits it or completes a new
 * account straight after sign-in. One instance serves the tab and every visit of the form.
 */
export class ProfileController implements CameraOnCompleteListener {
  imageSlot: number = ProfileImageSlot.photo;
  /** Made when the controller starts; the picker's code loads then, not with the app. */
  cameraHelper: CameraHelper | undefined = undefined;
  private cameraHelperReady: Promise<CameraHelper> | undefined;
  private profileLoad: Promise<void> | undefined;
  /** The load this controller started as it was created, before a visit of the tab took it. */
  private isLoadUnclaimed = false;
  private profileGeneration = 0;
  isLoading = false;
  /** What the new photo shows: a picked file's path, or the sign-up photo. */
  profileImage = '';
  /** The picked photo itself, which is what gets uploaded. */
  profileImageFile: PickedFile | undefined = undefined;
  networkImage = '';
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  countryCode = DEFAULT_DIAL_CODE;
  readonly emailController = new TextEditingController();
  readonly addressController = new TextEditingController();
  documentImage = '';
  documentImageFile: PickedFile | undefined = undefined;
  networkDocument = '';
  userProfile: UserProfileInfo | undefined = undefined;
  /**
   * The owner's identity document as the Account tab shows it: private, so read with the token
   * and shown from memory, never through the shared image cache.
   */
  documentUrl: string | undefined = undefined;
  private documentLoad = 0;

  constructor() {
    makeObservable(this, {
      imageSlot: observable,
      isLoading: observable,
      profileImage: observable,
      networkImage: observable,
      countryCode: observable,
      documentImage: observable,
      networkDocument: observable,
      userProfile: observable.ref,
      documentUrl: observable,
      setImageSlot: action,
      setLoading: action,
      setCountryCode: action,
      setUserProfile: action,
      onSuccessFile: action,
      goForEditProfile: action,
      startCompletion: action,
      forgetSentPictures: action,
    });
  }

  /**
   * The tab (and the form opened from it) loads the profile; the form opened by the sign-in
   * routing starts from what the sign-up collected. The tab is recognised by the route it is
   * built on too: below "/bottomNavView" there is no page at all, and copying the sign-in's
   * fields there would register a sign-in controller that goes away with the tab, taking the
   * next sign-in's controller with it.
   */
  onInit(): void {
    const current = nav.currentRoute;
    const isProfileTab =
      PROFILE_ROUTES.includes(nav.previousRoute) ||
      current === '/bottomNavView' ||
      current === '/ProfileScreen';
    if (isProfileTab) {
      if (!DbHelper.isGuest()) {
        this.isLoadUnclaimed = true;
        void this.getUserProfileInfo();
      }
    } else {
      this.startCompletion();
    }
    void this.ensureCameraHelper();
  }

  /**
   * The form opened to complete the account of the user who has just signed in. It starts
   * from that user alone, also when this controller already served the Account tab (of a
   * guest, before the sign-in): what the signed-in record holds, else what the sign-in or
   * sign-up collected (Google's names, e-mail and photo). Nothing picked or typed earlier
   * stays.
   */
  startCompletion(): void {
    const auth = registry.findOrPut(AuthController, () => new AuthController());
    const user = UserStoredInfo.get().userInfo;
    const either = (saved: unknown, collected: string) => (textOf(saved) !== '' ? textOf(saved) : collected);
    this.firstNameController.setText(either(user?.firstname, auth.firstNameController.text));
    this.lastNameController.setText(either(user?.lastname, auth.lastNameController.text));
    this.emailController.setText(either(user?.email, auth.emailController.text));
    this.phoneController.setText(textOf(user?.phone));
    this.addressController.setText(textOf(user?.address));
    this.fillCompletionDetails(auth, user);
  }

  private fillCompletionDetails(auth: AuthController, user: UserInfoModel | undefined): void {
    this.countryCode = textOf(user?.countryCode) !== '' ? textOf(user?.countryCode) : DEFAULT_DIAL_CODE;
    this.networkImage = textOf(user?.image);
    this.profileImage = auth.profileImage;
    this.profileImageFile = auth.profileImageFile;
    this.networkDocument = textOf(user?.idproof);
    this.documentImage = '';
    this.documentImageFile = undefined;
    this.imageSlot = ProfileImageSlot.photo;
  }

  private ensureCameraHelper(): Promise<CameraHelper> {
    this.cameraHelperReady ??= import('../../../ui/camera/CameraHelper').then(({ CameraHelper }) => {
      this.cameraHelper = new CameraHelper(this);
      return this.cameraHelper;
    });
    return this.cameraHelperReady;
  }

  setImageSlot(slot: number): void {
    this.imageSlot = slot;
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
  }

  setUserProfile(profile: UserProfileInfo | undefined): void {
    this.userProfile = profile;
    void this.loadOwnDocument(profile?.idproof);
  }

  private async loadOwnDocument(path: string | undefined): Promise<void> {
    const load = ++this.documentLoad;
    const url = imageUrl(path);
    const bytes = url ? await services.find(ApiRequests).getOwnDocument({ url }) : undefined;
    // A later profile (or the controller's end) has taken over meanwhile.
    if (load !== this.documentLoad) return;
    this.showDocument(bytes ? URL.createObjectURL(bytes) : undefined);
  }

  private showDocument(objectUrl: string | undefined): void {
    if (this.documentUrl) URL.revokeObjectURL(this.documentUrl);
    runInAction(() => (this.documentUrl = objectUrl));
  }

  onClose(): void {
    this.documentLoad++;
    this.showDocument(undefined);
  }

  /**
   * Completes when the request is over; a failure keeps the last loaded profile. A call while a
   * load is on its way joins it (the tab and its controller both ask as the tab opens), except
   * after a change, which sends its own; only the latest load's answer is shown.
   */
  getUserProfileInfo({ isAfterChange = false }: { isAfterChange?: boolean } = {}): Promise<void> {
    if (this.profileLoad && !isAfterChange) return this.profileLoad;
    const generation = ++this.profileGeneration;
    const load = services
      .find(ApiRequests)
      .getUserProfile({
        onData: (profile) => {
          if (generation === this.profileGeneration) this.setUserProfile(profile);
        },
        onLoading: (isLoading) => this.setLoading(isLoading),
      })
      .then(() => undefined)
      .finally(() => {
        if (this.profileLoad === load) this.profileLoad = undefined;
      });
    this.profileLoad = load;
    return load;
  }

  /**
   * A visit of the Account tab, once it is on screen: one load, the one this controller started
   * as it was created if no visit has taken it yet. Asked from the screen's build instead, a build
   * that React threw away and made again (a sibling still loading) asked a second time.
   */
  loadForVisit(): void {
    if (this.isLoadUnclaimed) {
      this.isLoadUnclaimed = false;
      return;
    }
    void this.getUserProfileInfo();
  }

  /** Fills the form from the loaded profile and opens it. Picked images stay as they were. */
  goForEditProfile(): void {
    const profile = this.userProfile;
    this.firstNameController.setText(Utils.capitalizeFirstLetter(textOf(profile?.firstname)));
    this.lastNameController.setText(textOf(profile?.lastname));
    this.emailController.setText(textOf(profile?.email));
    this.networkImage = textOf(profile?.image);
    this.phoneController.setText(textOf(profile?.phone));
    this.countryCode = textOf(profile?.countryCode);
    this.addressController.setText(textOf(profile?.address));
    this.networkDocument = textOf(profile?.idproof);
    void nav.toNamed('/EditProfileScreen');
  }

  /** What a save sent is on the backend now: a later save does not upload it again. */
  forgetSentPictures(): void {
    this.profileImage = '';
    this.profileImageFile = undefined;
    this.documentImage = '';
    this.documentImageFile = undefined;
  }

  /** The picker's result goes where `imageSlot` says; the kind does not matter. */
  onSuccessFile(path: PickedFile, _kind: PickedKind): void {
    if (this.imageSlot === ProfileImageSlot.photo) {
      this.profileImageFile = path;
      this.profileImage = path.path;
    } else if (this.imageSlot === ProfileImageSlot.document) {
      this.documentImageFile = path;
      this.documentImage = path.path;
    }
  }

  onSuccessFiles(_paths: PickedFile[]): void {
    // The profile form only ever asks for one picture at a time.
  }

  /** Opens the "Camera"/"Gallery" choice for the photo (slot 0) or the document (slot 1). */
  async pickImage(slot: number): Promise<void> {
    this.setImageSlot(slot);
    const helper = await this.ensureCameraHelper();
    helper.cropPreset = 'square';
    helper.openImagePickerNew();
  }

  /** The first failing check is toasted; the texts are tested trimmed. */
  validation(): boolean {
    const firstName = this.firstNameController.text.trim();
    const phone = this.phoneController.text.trim();
    const email = this.emailController.text.trim();
    if (firstName === '') return fail('Please enter first name');
    if (firstName.length < 3) return fail('Please enter valid first name');
    if (!AppFormActions.nameReg.test(firstName)) return fail('Please enter valid first name');
    if (phone === '') return fail('Please enter phone number');
    if (phone.length < 8 || phone.length > 15) return fail('Please enter valid phone number');
    if (email === '') return fail('Please enter your email');
    if (!AppFormActions.emailReg.test(email)) return fail('Please enter valid email');
    return true;
  }

  /** Sends the form as typed; a completion goes on to identity verification, an edit back to the tab. */
  async editProfile(): Promise<void> {
    if (!this.validation()) return;
    const isSaved = await services.find(ApiRequests).editProfile({
      countryCode: this.countryCode,
      email: this.emailController.text,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      address: this.addressController.text,
      phone: this.phoneController.text,
      image: this.profileImageFile,
      idProof: this.documentImageFile,
    });
    if (!isSaved) return;
    this.forgetSentPictures();
    if (nav.previousRoute !== '/bottomNavView') {
      void nav.offAllNamed('/identityVerificationScreen');
      return;
    }
    void this.getUserProfileInfo({ isAfterChange: true });
    nav.back();
  }
}
