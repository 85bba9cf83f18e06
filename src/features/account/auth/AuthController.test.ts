/*
 * Drives AuthController through phone sign-in, the one-time code, sign-up, Google sign-in and
 * identity verification, with the endpoints and Google faked. A test starts from onSignIn, which
 * resets the app, installs a new FakeApi and opens the sign-in route; further helpers move on from
 * there to a later screen. Tests fill the controller's fields, call the action a button would,
 * then look at the recorded requests, the route stack, the toasts and the stored values. The
 * fake's answers are set through the shared api variable, which is valid only after onSignIn has
 * run.
 */
import { pickedFile } from '../../../platform/files/PickedFile';
import { FakeGoogleSignIn } from '../../../platform/googleSignIn/FakeGoogleSignIn';
import { GoogleSignIn } from '../../../platform/googleSignIn/GoogleSignIn';

import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';
import { UserStoredInfo } from '../../../core/userState';

import { JobTool } from '../../../model/shared/JobTool';
import { OtpModel } from '../../../model/user/OtpModel';
import { SkillCategory } from '../../../model/user/SkillCategory';
import { ApiRequests } from '../../../api/ApiRequests';
import { AppSocket } from '../../../api/socket/AppSocket';
import { storeUserMap } from '../../../api/userMap';

import { AppToast } from '../../../ui/dialogs/AppToast';

import { freshApp } from '../../../test/appState';
import { lastToast, toastsShown } from '../../../test/toasts';
import { HomeController } from '../../map/HomeController';
import { AuthController } from './AuthController';

type Args = Record<string, unknown> & { onCode?: (value: unknown) => void };

/**
 * The endpoint functions the flow calls, answering as a test sets them; every other endpoint
 * (the home feed the routing starts) answers false.
 */
class FakeApi {
  /**
   * Requests in the order they were made, so index 0 of named() is the first one sent to that
   * endpoint.
   */
  calls: { name: string; args: Args }[] = [];
  /**
   * What signin and signup hand to onCode. The code screen works with these values and not with
   * the typed ones, and the controller turns the numbers into strings.
   */
  challenge: OtpModel | undefined = new OtpModel({
    countryCode: 64,
    phone: 21000001,
    otp: 'ref-1',
  });
  /**
   * When false, the handlers below still record the call but skip onCode and store nothing, as for
   * a refused request.
   */
  isOk = true;
  /**
   * The account stored by a successful verification, Google sign-in or identity check. Its role
   * then decides where identityVerification leads.
   */
  user: Record<string, unknown> = {
    _id: 'u1',
    token: 'tok',
    role: '1',
    phone: 21000001,
    email: 'e@x.com',
    bio: 'Bakes',
    account: 1,
  };

  named(name: string): Args[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /**
   * Handlers read isOk, challenge and user when they are called, so a test can change them between
   * two requests.
   */
  asApi(): ApiRequests {
    const record = (name: string, args: Args) => this.calls.push({ name, args });
    const handlers: Record<string, (args: Args) => Promise<boolean>> = {
      signin: async (args) => {
        record('signin', args);
        // The callback runs before the promise resolves, so the controller has already changed the
        // route when the awaited signin returns.
        if (this.isOk) args.onCode?.(this.challenge);
        return this.isOk;
      },
      signup: async (args) => {
        record('signup', args);
        if (this.isOk) args.onCode?.(this.challenge);
        return this.isOk;
      },
      resendOtp: async (args) => {
        record('resendOtp', args);
        if (this.isOk) args.onCode?.('ref-2');
        return this.isOk;
      },
      verificationWithOtp: async (args) => this.signIn('verificationWithOtp', args),
      socialSignIn: async (args) => this.signIn('socialSignIn', args),
      idVerification: async (args) => this.signIn('idVerification', args),
    };
    // A Proxy answers for endpoints that have no handler. "then" must read as undefined: a
    // function there would make the object look like a promise, and awaiting it would call that
    // function and never finish.
    return new Proxy({} as ApiRequests, {
      get: (_target, name: string) =>
        // Lifecycle hooks the registry looks for are not endpoints.
        ['onInit', 'onClose', 'then'].includes(name)
          ? undefined
          : (handlers[name] ??
            (async (args: Args) => {
              record(name, args);
              return false;
            })),
    });
  }

  /**
   * The user and id are stored before true is returned, because the controller reads the stored
   * role and routes right after the await.
   */
  private async signIn(name: string, args: Args): Promise<boolean> {
    this.calls.push({ name, args });
    if (this.isOk) {
      await storeUserMap(this.user);
      await DbHelper.writeData('userId', String(this.user._id));
    }
    return this.isOk;
  }
}

/**
 * Replaced on each onSignIn call, so a test must set isOk, challenge or user after that call or
 * the setting is lost.
 */
let api: FakeApi;
/**
 * Names of the open pages, bottom first; stack entries of other kinds are left out.
 */
const routes = () => nav.stack.filter((entry) => entry.kind === 'page').map((entry) => entry.name);

/**
 * Stored values go in with the fresh app, and both fakes are registered before the controller is
 * asked for, since its onInit loads the skill catalogue through ApiRequests.
 */
async function onSignIn(stored: Record<string, unknown> = {}) {
  const app = await freshApp(stored);
  AppSocket.get().disconnect();
  AppToast.clear();
  api = new FakeApi();
  services.put(ApiRequests, api.asApi());
  services.put(GoogleSignIn, new FakeGoogleSignIn());
  void nav.offAllNamed('/SignInScreen');
  return { ...app, controller: AuthController.findOrPut({ permanent: true }) };
}

describe('phone sign-in', () => {
  // 7 and 13 digits lie just outside the accepted 8 to 12. Two blanks count as an empty number
  // because the check trims first, and the last case has a valid number so that only the dial code
  // can fail.
  it.each([
    ['7 digits', '64', '2100000', 'Please enter valid phone number'],
    ['13 digits', '64', '2100000123456', 'Please enter valid phone number'],
    ['an empty number', '64', '  ', 'Please enter phone number'],
    ['no country code', '', '21000001', 'Please select country code'],
  ])('with %s shows its message and sends nothing', async (_case, code, phone, message) => {
    const { controller } = await onSignIn();
    controller.setCountryCode(code);
    controller.phoneController.setText(phone);
    await controller.signInWithPhone();
    expect(lastToast()).toBe(message);
    expect(api.named('signin')).toEqual([]);
    // A refused form leaves the typed text as it was, blanks included.
    expect(controller.phoneController.text).toBe(phone);
  });

  // 8 and 12 digits, the two ends of the accepted range.
  it.each([['21000001'], ['210000012345']])(
    'sends the picked dial code with the number %s and opens the code screen in its place',
    async (phone) => {
      const { controller } = await onSignIn();
      controller.setCountryCode('44');
      controller.phoneController.setText(phone);
      await controller.signInWithPhone();
      expect(api.named('signin')[0]).toMatchObject({ countryCode: '+44', phone, role: 1 });
      // The code screen replaces the sign-in page, so the stack holds one page and not two.
      expect(routes()).toEqual(['/verification_with_otp']);
      expect(nav.arguments).toEqual({ from: 'signin' });
      // The challenge names no account; "userId" comes with the verified sign-in.
      expect(DbHelper.readData('userId')).toBeUndefined();
      // The dial code comes from the challenge (64), not from the picked 44, and the challenge's
      // otp field is kept as serviceSid.
      expect(controller).toMatchObject({ otpCountryCode: '64', otpPhone: '21000001', serviceSid: 'ref-1' });
    },
  );

  it('a failed request leaves the user on the sign-in screen', async () => {
    const { controller } = await onSignIn();
    api.isOk = false;
    controller.phoneController.setText('21000001');
    await controller.signInWithPhone();
    expect(routes()).toEqual(['/SignInScreen']);
  });

  // An undefined dial code is stored as '', and the request puts "+" in front of it, which leaves
  // "+" alone.
  it('a challenge without a dial code shows none and is verified with "+"', async () => {
    const { controller } = await onSignIn();
    api.challenge = new OtpModel({ id: 'u1', phone: 21000001, otp: 'ref-1' });
    controller.phoneController.setText('21000001');
    await controller.signInWithPhone();
    expect(controller.otpCountryCode).toBe('');
    controller.setOtp('1234');
    await controller.verification('signin');
    expect(api.named('verificationWithOtp')[0]).toMatchObject({ countryCode: '+', otp: '1234' });
  });
});

describe('the one-time code', () => {
  // Signs in by phone for either value of from, so the controller holds a challenge. Which branch
  // runs afterwards depends on the argument the test gives to verification().
  async function onCodeScreen(from: string, stored: Record<string, unknown> = {}) {
    const app = await onSignIn(stored);
    app.controller.phoneController.setText('21000001');
    await app.controller.signInWithPhone();
    return { ...app, from };
  }

  it.each([
    ['3 digits', '123', '21000001', 'Please enter otp'],
    ['no number', '1234', '', 'Phone number should be required'],
  ])('with %s shows its message and sends nothing', async (_case, code, phone, message) => {
    const { controller } = await onCodeScreen('signin');
    controller.setOtp(code);
    // Set after the challenge filled it in; otherwise the "no number" case would still hold
    // 21000001.
    controller.otpPhone = phone;
    await controller.verification('signin');
    expect(lastToast()).toBe(message);
    expect(api.named('verificationWithOtp')).toEqual([]);
  });

  it('a verified sign-in of a former guest announces the user and opens the loaded home tab', async () => {
    const { controller, sockets } = await onCodeScreen('signin', { guest: true });
    controller.setOtp('1234');
    await controller.verification('signin');
    expect(api.named('verificationWithOtp')[0]).toMatchObject({
      countryCode: '+64',
      otp: '1234',
      phone: '21000001',
      serviceSid: 'ref-1',
    });
    expect(DbHelper.readData('guest')).toBe(false);
    // Going home clears the stack, unlike the sign-up branch, which keeps the code screen
    // underneath.
    expect(routes()).toEqual(['/bottomNavView']);
    const second = sockets.connections.at(-1)!;
    // The announcement is looked for once the newest connection has received its connect event.
    second.receive('connect');
    expect(second.emitted).toContainEqual({ event: 'connect_user', payload: { userId: 'u1' } });
    // The routing read "guest" after it was written false: the home tab loads its feed.
    await expect.poll(() => registry.isCreated(HomeController)).toBe(true);
  });

  it('a verified sign-up opens identity verification on top', async () => {
    const { controller } = await onCodeScreen('signup');
    controller.setOtp('1234');
    await controller.verification('signup');
    expect(routes()).toEqual(['/verification_with_otp', '/identityVerificationScreen']);
    expect(DbHelper.readData('guest')).toBe(false);
  });

  // A refused code ends verification() before anything is written, so "guest" stays undefined and
  // does not become false.
  it('a wrong code keeps the user on the code screen', async () => {
    const { controller } = await onCodeScreen('signin');
    api.isOk = false;
    controller.setOtp('9999');
    await controller.verification('signin');
    expect(routes()).toEqual(['/verification_with_otp']);
    expect(DbHelper.readData('guest')).toBeUndefined();
  });

  // resendOtp replaces only serviceSid, here ref-1 by ref-2; the code typed before it stays in the
  // controller.
  it('after "Resend OTP" the new reference goes with the typed code', async () => {
    const { controller } = await onCodeScreen('signin');
    controller.setOtp('1234');
    await controller.resendOtp();
    expect(api.named('resendOtp')[0]).toMatchObject({ countryCode: '+64', phone: '21000001' });
    await controller.verification('signin');
    expect(api.named('verificationWithOtp')[0]).toMatchObject({ otp: '1234', serviceSid: 'ref-2' });
  });
});

describe('sign-up', () => {
  // showcase_home starts as 1 so that a test can see a sent sign-up delete it.
  async function onStepOne() {
    const app = await onSignIn({ showcase_home: 1 });
    void nav.toNamed('/signUpScreen');
    return app;
  }

  // The checks run in the order first name, last name, number, so the fields before the spoiled
  // one are valid in each case. "Al" and "Li" have two characters where three are needed, and the
  // blanks trim to an empty name.
  it.each([
    ['a two-letter name', 'Al', 'Smith', '21000009', 'Please enter valid name'],
    ['a name of blanks', '   ', 'Smith', '21000009', 'Please enter your name'],
    ['a two-letter last name', 'Ann', 'Li', '21000009', 'Please enter valid last name'],
    ['a short number', 'Ann', 'Smith', '2100', 'Please enter valid phone number'],
  ])('step 1 with %s stops at its message', async (_case, first, last, phone, message) => {
    const { controller } = await onStepOne();
    controller.firstNameController.setText(first);
    controller.lastNameController.setText(last);
    controller.signUpPhoneController.setText(phone);
    await controller.signup();
    expect(lastToast()).toBe(message);
    expect(routes()).toEqual(['/SignInScreen', '/signUpScreen']);
  });

  // The first address has no dot in its domain and the second ends in one letter where at least
  // two are needed.
  it.each([
    ['user@localhost', 'Please enter valid email'],
    ['user@mail.x', 'Please enter valid email'],
    ['', 'Please enter your email'],
  ])('step 2 refuses %j', async (email, message) => {
    const { controller } = await onStepOne();
    // Skips step 1, so the names and number may stay empty here: step 2 checks only the e-mail.
    controller.setStepTwo(true);
    controller.emailController.setText(email);
    await controller.signup();
    expect(lastToast()).toBe(message);
    expect(api.named('signup')).toEqual([]);
  });

  it('goes through both steps, sends no photo without one and replaces step 2 by the code screen', async () => {
    const { controller } = await onStepOne();
    controller.firstNameController.setText('Ann');
    controller.lastNameController.setText('Smith');
    controller.signUpPhoneController.setText('21000009');
    // The first call only checks step 1 and opens the detail screen. The same method sends the
    // request on the second call, because isStepTwo is then true.
    await controller.signup();
    expect(routes()).toEqual(['/SignInScreen', '/signUpScreen', '/signUpDetailScreen']);
    // A bracketed IP address is accepted as the domain.
    controller.emailController.setText('ann@[192.168.0.1]');
    await controller.signup();
    expect(api.named('signup')[0]).toMatchObject({
      countryCode: '+64',
      email: 'ann@[192.168.0.1]',
      firstName: 'Ann',
      lastName: 'Smith',
      phone: '21000009',
      image: undefined,
      role: 1,
    });
    expect(controller.isStepTwo).toBe(false);
    // Only the detail screen is replaced; step 1 and the sign-in screen stay underneath.
    expect(routes()).toEqual(['/SignInScreen', '/signUpScreen', '/verification_with_otp']);
    expect(nav.arguments).toEqual({ from: 'signup' });
    expect(DbHelper.readData('showcase_home')).toBeUndefined();
  });

  // isStepTwo falls back to false only after a request succeeds. Were it reset earlier, the third
  // press would check step 1 again and push a second detail screen instead of sending.
  it('a Submit after a failed sign-up sends again at once, and the form stays on step 2', async () => {
    const { controller } = await onStepOne();
    controller.firstNameController.setText('Ann');
    controller.lastNameController.setText('Smith');
    controller.signUpPhoneController.setText('21000009');
    await controller.signup();
    controller.emailController.setText('ann@example.com');
    api.isOk = false;
    await controller.signup();
    expect(routes()).toEqual(['/SignInScreen', '/signUpScreen', '/signUpDetailScreen']);
    api.isOk = true;
    await controller.signup();
    // Three presses make two requests, as the first one only moved from step 1 to step 2.
    expect(api.named('signup')).toHaveLength(2);
    expect(routes()).toEqual(['/SignInScreen', '/signUpScreen', '/verification_with_otp']);
  });

  it('leaving step 1 after a Google sign-in clears what the account filled in', async () => {
    const { controller } = await onStepOne();
    // Calling this step directly fills the form without sending socialSignIn or leaving the
    // sign-up screen.
    await controller._signInWithGoogle();
    expect(controller.firstNameController.text).toBe('Grace');
    // Role and dial code are moved off their defaults so that the reset to 1 and 64 can be seen.
    controller.setRole(2);
    controller.setSignUpCountryCode('44');
    controller.clearSignUpFields();
    expect(controller).toMatchObject({ profileImage: '', role: 1, signUpCountryCode: '64' });
    expect(
      [controller.firstNameController, controller.lastNameController, controller.emailController].map(
        (field) => field.text,
      ),
    ).toEqual(['', '', '']);
  });
});

describe('Google sign-in', () => {
  // The first and last words become the names and a middle one is dropped; a single word serves as
  // both.
  it.each([
    ['three words', 'Grace Brewster Hopper', 'Grace', 'Hopper'],
    ['one word', 'Cher', 'Cher', 'Cher'],
  ])('a display name of %s fills the names', async (_case, displayName, first, last) => {
    const { controller } = await onSignIn();
    const google = services.find(GoogleSignIn) as FakeGoogleSignIn;
    google.account = {
      uid: 'g1',
      email: 'g@x.com',
      displayName,
      photoUrl: 'https://x/p.png',
      idToken: 'tok.g1',
    };
    await controller.socialSignIn();
    expect([controller.firstNameController.text, controller.lastNameController.text]).toEqual([first, last]);
    // toEqual compares the whole request, so an extra field would fail the test. Role and
    // socialType travel as strings.
    expect(api.named('socialSignIn')[0]).toEqual({
      email: 'g@x.com',
      role: '1',
      socialId: 'g1',
      socialType: '1',
      idToken: 'tok.g1',
    });
    expect(controller.profileImage).toBe('https://x/p.png');
    expect(DbHelper.readData('guest')).toBe(false);
    expect(routes()).toEqual(['/bottomNavView']);
  });

  it('a closed chooser or a failed Google step sends nothing, so an earlier id is never sent again', async () => {
    const { controller } = await onSignIn();
    const google = services.find(GoogleSignIn) as FakeGoogleSignIn;
    // The backend refuses this first attempt, yet its account id stays in the controller. That is
    // the id the two later attempts must not send.
    api.isOk = false;
    await controller.socialSignIn();
    expect(api.named('socialSignIn').map((args) => args.socialId)).toEqual(['google-uid-dev-1']);
    expect(routes()).toEqual(['/SignInScreen']);

    // A value typed after the first attempt shows whether a later one overwrites the fields.
    controller.emailController.setText('kept@x.com');
    // No account stands for a closed chooser. Below, an account is present but the pending error
    // makes the Google step fail.
    google.account = undefined;
    await controller.socialSignIn();
    google.nextError = new Error('network down');
    google.account = { uid: 'g2', idToken: 'tok.g2' };
    await controller.socialSignIn();
    // Still the single request of the first attempt.
    expect(api.named('socialSignIn')).toHaveLength(1);
    expect(controller.emailController.text).toBe('kept@x.com');
    expect(toastsShown()).toEqual([]);
    expect(routes()).toEqual(['/SignInScreen']);
  });
});

describe('pictures and identity verification', () => {
  // The third argument is the path the controller shows, so a.png is expected as "blob:a.png".
  const file = (name: string) => pickedFile(new Blob(['x'], { type: 'image/png' }), name, `blob:${name}`);

  // With slot 0 no picture was asked for, so the reported file is dropped.
  it.each([
    [0, { profileImage: '', idProofImage: '' }],
    [1, { profileImage: 'blob:a.png', idProofImage: '' }],
    [2, { profileImage: '', idProofImage: 'blob:a.png' }],
  ])('a picture reported for slot %i lands where the slot says', async (slot, expected) => {
    const { controller } = await onSignIn();
    controller.setImageSlot(slot);
    controller.onSuccessFile(file('a.png'), 'image');
    expect(controller).toMatchObject(expected);
  });

  // Leaves an identity form that passes for role '1'. No skill is chosen, so role '2' still fails
  // until a test adds one.
  async function readyToVerify(role: string) {
    const app = await onSignIn();
    await storeUserMap({ _id: 'u1', token: 'tok', role, phone: 1, email: 'e@x.com' });
    // As after a sign-in: the code screen took the sign-in route's controller with it.
    registry.delete(AuthController);
    void nav.offAllNamed('/identityVerificationScreen');
    // The instance made by onSignIn has just been deleted, so the tests must work on the one found
    // here.
    const controller = registry.find(AuthController);
    // The slot has to be set first, since onSuccessFile files the picture by it. The selfie has
    // its own setter and needs no slot.
    controller.setImageSlot(2);
    controller.onSuccessFile(file('id.png'), 'image');
    controller.setSelfie(file('me.png'));
    controller.bioController.setText('  Handy  ');
    return { ...app, controller };
  }

  // Each case spoils one field of a valid form. The skills case changes nothing, because the form
  // starts without skills; a blank selfie path counts as none.
  it.each([
    ['no ID proof', (c: AuthController) => (c.idProofImage = ''), 'Please upload id proof'],
    ['no selfie', (c: AuthController) => (c.selfieImage = ' '), 'Please upload your selfie'],
    ['a worker without skills', () => undefined, 'Please select skill'],
    ['an empty bio', (c: AuthController) => c.bioController.setText(' '), 'Please enter bio'],
  ])('with %s shows its message and sends nothing', async (_case, spoil, message) => {
    // Only role '2' is asked for skills. The other cases use '1', so the missing skill cannot stop
    // the empty-bio case before its own check.
    const { controller } = await readyToVerify(message === 'Please select skill' ? '2' : '1');
    spoil(controller);
    await controller.identityVerification();
    expect(lastToast()).toBe(message);
    expect(api.named('idVerification')).toEqual([]);
  });

  it('an employer sends ids without the missing ones and goes to the home tab', async () => {
    const { controller } = await readyToVerify('1');
    // The skill without an id is left out of the joined string, which gives "s1" and no trailing
    // comma; the two tools give "t1,t2".
    controller.setSkillCategories([new SkillCategory({ id: 's1' }), new SkillCategory({ name: 'no id' })]);
    controller.skillCategories.forEach((skill) => controller.toggleSkill(skill));
    controller.setSelectedTools([new JobTool({ id: 't1' }), new JobTool({ id: 't2' })]);
    await controller.identityVerification();
    expect(api.named('idVerification')[0]).toMatchObject({ bio: 'Handy', skills: 's1', tools: 't1,t2' });
    expect(routes()).toEqual(['/bottomNavView']);
  });

  it('a worker with a skill goes on to the bank-account form', async () => {
    const { controller } = await readyToVerify('2');
    // A successful idVerification stores api.user over the user saved by readyToVerify. With the
    // default role '1' the controller would go home instead of to the bank form.
    api.user = { ...api.user, role: '2', account: 0 };
    controller.toggleSkill(new SkillCategory({ id: 's1' }));
    await controller.identityVerification();
    expect(routes()).toEqual(['/addBankDetailsScreen']);
    expect(UserStoredInfo.get().userInfo?.role).toBe('2');
  });
});
