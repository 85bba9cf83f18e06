import { action, makeObservable, observable } from 'mobx';

import { appShell } from '../../../core/appShell';
import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { logger } from '../../../core/logger';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';
import { UserStoredInfo } from '../../../core/userState';

import type { JobTool } from '../../../model/shared/JobTool';
import type { OtpModel } from '../../../model/user/OtpModel';
import type { SkillCategory } from '../../../model/user/SkillCategory';
import { ApiRequests } from '../../../api/ApiRequests';
import { AppSocket } from '../../../api/socket/AppSocket';
import { SocketEmits } from '../../../api/socket/SocketEmits';

import type {
  CameraHelper,
  CameraOnCompleteListener,
  PickedFile,
  PickedKind,
} from '../../../ui/camera/CameraHelper';
import { AppToast } from '../../../ui/dialogs/AppToast';
import { TextEditingController } from '../../../ui/widgets/TextEditingController';

import { AppFormActions } from './AppFormActions';
import { AuthService } from './AuthService';
import type { SocialInfo } from './SocialInfo';

export type OtpFrom = 'signin' | 'signup' | string;

/** Which picture `CameraHelper` is filling. */
export const ImageSlot = { none: 0, signUpPhoto: 1, idProof: 2 } as const;

const DEFAULT_DIAL_CODE = '64';

function api(): ApiRequests {
  return services.find(ApiRequests);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

async function loadCatalogue(load: () => Promise<boolean>): Promise<void> {
  try {
    await load();
  } catch (error) {
    logger.caught(`catalogue load failed: ${error instanceof Error ? error.message : String(error)}`, error);
  }
}

function joinIds(items: ReadonlyArray<{ id?: string }>): string {
  return items
    .map((item) => item.id)
    .filter((id): id is string => id !== undefined && id !== '')
    .join(',');
}

/**
 * The whole way into the app: phone sign-in and its one-time code, the two sign-up steps,
 * Google sign-in and identity verification. One instance serves one pass through the flow,
 * so what one screen filled in is still there on the next.
 */
export class AuthController implements CameraOnCompleteListener {
  imageSlot: number = ImageSlot.none;
  /** Made when the controller starts; its picker code loads with it, not with the app. */
  cameraHelper: CameraHelper | undefined = undefined;
  private cameraHelperReady: Promise<CameraHelper> | undefined;
  isLoading = false;
  /** What the sign-up photo shows: a picked file's path, or the Google account's photo URL. */
  profileImage = '';
  /** The picked sign-up photo itself, which is what gets uploaded. */
  profileImageFile: PickedFile | undefined = undefined;
  role = 1;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  signUpCountryCode = DEFAULT_DIAL_CODE;
  readonly signUpPhoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  isStepTwo = false;
  countryCode = DEFAULT_DIAL_CODE;
  readonly phoneController = new TextEditingController();
  otp = '';
  otpCountryCode = DEFAULT_DIAL_CODE;
  otpPhone = '';
  /** The pending challenge's reference; never shown, never logged. */
  serviceSid = '';
  skillCategories: SkillCategory[] = [];
  jobTools: JobTool[] = [];
  readonly bioController = new TextEditingController();
  selectedSkills: SkillCategory[] = [];
  selectedTools: JobTool[] = [];
  selfieImage = '';
  selfieFile: PickedFile | undefined = undefined;
  idProofImage = '';
  idProofFile: PickedFile | undefined = undefined;
  socialType = -1;
  socialId = '';

  constructor() {
    makeObservable(this, {
      imageSlot: observable,
      isLoading: observable,
      profileImage: observable,
      role: observable,
      signUpCountryCode: observable,
      isStepTwo: observable,
      countryCode: observable,
      otp: observable,
      otpCountryCode: observable,
      otpPhone: observable,
      serviceSid: observable,
      skillCategories: observable.ref,
      jobTools: observable.ref,
      selectedSkills: observable.ref,
      selectedTools: observable.ref,
      selfieImage: observable,
      idProofImage: observable,
      socialType: observable,
      socialId: observable,
      setImageSlot: action,
      setLoading: action,
      setRole: action,
      setCountryCode: action,
      setSignUpCountryCode: action,
      setStepTwo: action,
      setOtp: action,
      setSkillCategories: action,
      setJobTools: action,
      toggleSkill: action,
      clearSelectedSkills: action,
      setSelectedTools: action,
      setSelfie: action,
      onSuccessFile: action,
      clearSignUpFields: action,
      applyChallenge: action,
      applySocialInfo: action,
    });
  }

  /** The screens of the flow share one instance: the registered one, else a new lazy one. */
  static findOrPut(options: { permanent?: boolean } = {}): AuthController {
    return registry.findOrPut(AuthController, () => new AuthController(), options);
  }

  /** Whether the sign-in screen's tour is still due on this device. */
  static isLoginTourDue(): boolean {
    const seen = DbHelper.readData(StorageKeys.showcaseLogin);
    return seen === undefined || seen === null || seen === 0;
  }

  /** Pressing "Sign In" or "- Sign Up" ends the tour for good. */
  static markLoginTourDone(): Promise<void> {
    return DbHelper.writeData(StorageKeys.showcaseLogin, 1);
  }

  /** "Next" of sign-up step 1 keeps the chosen role (1 employer, else 2). */
  writeUserRole(): Promise<void> {
    return DbHelper.writeData(StorageKeys.userRole, this.role === 1 ? 1 : 2);
  }

  onInit(): void {
    void this.getSkillCategorires();
    void this.ensureCameraHelper();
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

  setRole(role: number): void {
    this.role = role;
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
  }

  setSignUpCountryCode(code: string): void {
    this.signUpCountryCode = code;
  }

  setStepTwo(isStepTwo: boolean): void {
    this.isStepTwo = isStepTwo;
  }

  setOtp(otp: string): void {
    this.otp = otp;
  }

  setSkillCategories(skills: SkillCategory[]): void {
    this.skillCategories = skills;
  }

  setJobTools(tools: JobTool[]): void {
    this.jobTools = tools;
  }

  /** A tapped row of the skills dialog: out when chosen, in otherwise. */
  toggleSkill(skill: SkillCategory): void {
    const isChosen = this.selectedSkills.includes(skill);
    this.selectedSkills = isChosen
      ? this.selectedSkills.filter((chosen) => chosen !== skill)
      : [...this.selectedSkills, skill];
  }

  clearSelectedSkills(): void {
    this.selectedSkills = [];
  }

  setSelectedTools(tools: JobTool[]): void {
    this.selectedTools = tools;
  }

  setSelfie(file: PickedFile): void {
    this.selfieFile = file;
    this.selfieImage = file.path;
  }

  /** The sign-up photo's badge: a square picture from the camera or the gallery. */
  pickProfileImage(): void {
    void this.openPicker(ImageSlot.signUpPhoto);
  }

  /** The ID proof's camera button. */
  pickIdProof(): void {
    void this.openPicker(ImageSlot.idProof);
  }

  private async openPicker(slot: number): Promise<void> {
    this.setImageSlot(slot);
    const helper = await this.ensureCameraHelper();
    helper.cropPreset = 'square';
    helper.openImagePickerNew();
  }

  onSuccessFile(path: PickedFile, _kind: PickedKind): void {
    if (this.imageSlot === ImageSlot.signUpPhoto) {
      this.profileImageFile = path;
      this.profileImage = path.path;
    } else if (this.imageSlot === ImageSlot.idProof) {
      this.idProofFile = path;
      this.idProofImage = path.path;
    }
  }

  onSuccessFiles(_paths: PickedFile[]): void {
    // Only single pictures are asked for here.
  }

  clearSignUpFields(): void {
    this.profileImage = '';
    this.profileImageFile = undefined;
    this.role = 1;
    this.firstNameController.clear();
    this.lastNameController.clear();
    this.signUpPhoneController.clear();
    this.emailController.clear();
    this.signUpCountryCode = DEFAULT_DIAL_CODE;
  }

  /** Started without waiting: a load that cannot even start keeps the catalogue and logs why. */
  async getSkillCategorires(): Promise<void> {
    await loadCatalogue(() =>
      api().getSkillCategories({
        onData: (skills) => this.setSkillCategories(skills),
        onLoading: (isLoading) => this.setLoading(isLoading),
      }),
    );
  }

  async getjobTools(): Promise<void> {
    await loadCatalogue(() =>
      api().getJobTools({
        onData: (tools) => this.setJobTools(tools),
        onLoading: (isLoading) => this.setLoading(isLoading),
      }),
    );
  }

  // ---- phone sign-in and the one-time code

  async signInWithPhone(): Promise<void> {
    if (!AppFormActions.loginWithPhone(this.countryCode, this.phoneController.text)) return;
    await api().signin({
      countryCode: `+${this.countryCode}`,
      phone: this.phoneController.text,
      role: this.role,
      onCode: (otp) => this.onChallenge(otp, 'signin'),
    });
  }

  /** A challenge arrived: keep its fields and go on to the code screen in place of this one. */
  private onChallenge(otp: OtpModel | undefined, from: 'signin' | 'signup'): void {
    this.applyChallenge(otp);
    if (from === 'signup') void DbHelper.deleteData(StorageKeys.showcaseHome);
    if (nav.currentRoute === '/verification_with_otp') return;
    void nav.offNamed('/verification_with_otp', { from });
  }

  applyChallenge(otp: OtpModel | undefined): void {
    this.otpCountryCode = textOf(otp?.countryCode);
    this.otpPhone = textOf(otp?.phone);
    this.serviceSid = textOf(otp?.otp);
  }

  async verification(from: OtpFrom): Promise<void> {
    if (!AppFormActions.verificationWithOTP(this.otp, this.otpPhone)) return;
    const isVerified = await api().verificationWithOtp({
      countryCode: `+${this.otpCountryCode}`,
      otp: this.otp,
      phone: this.otpPhone,
      onVerified: () => undefined,
      serviceSid: this.serviceSid,
    });
    if (!isVerified) return;
    if (from === 'signin') {
      SocketEmits.connectUser();
      // Before the routing: the home tab it opens loads nothing for a stored guest.
      void DbHelper.writeData(StorageKeys.guest, false);
      appShell.goHome({ fromSplash: false });
    } else if (from === 'signup') {
      void DbHelper.writeData(StorageKeys.guest, false);
      void nav.toNamed('/identityVerificationScreen');
    }
  }

  async resendOtp(): Promise<void> {
    await api().resendOtp({
      countryCode: `+${this.otpCountryCode}`,
      phone: this.otpPhone,
      onCode: action((reference: string) => {
        this.serviceSid = reference;
      }),
    });
  }

  // ---- sign-up

  async signup(): Promise<void> {
    if (!this.isStepTwo) {
      const isValid = AppFormActions.signupStep1(
        this.firstNameController.text,
        this.lastNameController.text,
        `+${this.signUpCountryCode}`,
        this.signUpPhoneController.text,
      );
      if (!isValid) return;
      this.setStepTwo(true);
      void nav.toNamed('/signUpDetailScreen');
      return;
    }
    if (!AppFormActions.signupStep2(this.emailController.text)) return;
    // Still the second step until the backend has taken the form: a failed Submit leaves the
    // user on the e-mail screen, and the next press sends again.
    const isSent = await api().signup({
      countryCode: `+${this.signUpCountryCode}`,
      email: this.emailController.text,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      phone: this.signUpPhoneController.text,
      // A Google photo is a web address, not a file: only a picked photo goes up.
      image: this.profileImageFile,
      onCode: (otp) => this.onChallenge(otp, 'signup'),
      role: this.role,
    });
    if (isSent) this.setStepTwo(false);
  }

  // ---- Google

  /**
   * The chosen Google account fills the names, e-mail and photo; it gives back the account's
   * ID token, or nothing when no account was chosen (the fields then stay as they were).
   */
  async _signInWithGoogle(): Promise<string | undefined> {
    const info = await AuthService.signinWithGoogle();
    if (!info) return undefined;
    this.applySocialInfo(info);
    return info.idToken;
  }

  applySocialInfo(info: SocialInfo): void {
    this.socialId = info.id ?? '';
    this.emailController.setText(info.email ?? '');
    this.firstNameController.setText(info.firstName ?? '');
    this.lastNameController.setText(info.lastName ?? '');
    this.profileImage = info.image ?? '';
    this.profileImageFile = undefined;
  }

  /**
   * Only an account chosen just now is sent, with the ID token that proves it: a closed chooser
   * (or a failed Google step) sends nothing, so an earlier attempt's id is never sent again.
   */
  async socialSignIn(): Promise<void> {
    this.socialType = 1;
    const idToken = await this._signInWithGoogle();
    if (idToken === undefined || idToken === '') return;
    const isSignedIn = await api().socialSignIn({
      email: this.emailController.text,
      role: String(this.role),
      socialId: this.socialId,
      socialType: String(this.socialType),
      idToken,
    });
    if (!isSignedIn) return;
    void DbHelper.writeData(StorageKeys.guest, false);
    appShell.goHome({ fromSplash: false });
  }

  // ---- identity verification

  /** The identity form's checks, in order; the first failure is toasted. */
  validation(): boolean {
    const fail = (message: string) => {
      AppToast.show(message);
      return false;
    };
    if (this.idProofImage === '') return fail('Please upload id proof');
    if (this.selfieImage.trim() === '') return fail('Please upload your selfie');
    const isWorker = UserStoredInfo.get().userInfo?.role === '2';
    if (isWorker && this.selectedSkills.length === 0) return fail('Please select skill');
    if (this.bioController.text.trim() === '') return fail('Please enter bio');
    return true;
  }

  async identityVerification(): Promise<void> {
    if (!this.validation()) return;
    const isVerified = await api().idVerification({
      bio: this.bioController.text.trim(),
      idProof: this.idProofFile,
      onLoading: (isLoading) => this.setLoading(isLoading),
      selfie: this.selfieFile,
      skills: joinIds(this.selectedSkills),
      tools: joinIds(this.selectedTools),
    });
    if (!isVerified) return;
    if (UserStoredInfo.get().userInfo?.role !== '1') {
      void nav.offAllNamed('/addBankDetailsScreen');
      return;
    }
    const hasPendingGuestJob =
      DbHelper.readData(StorageKeys.addressId) !== undefined ||
      DbHelper.readData(StorageKeys.jobId) !== undefined;
    appShell.home(false);
    if (!hasPendingGuestJob) AppSocket.get().init();
  }
}
