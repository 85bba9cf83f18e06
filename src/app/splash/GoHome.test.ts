/*
 * Runs the decision of where a user lands, at start-up and after a sign-in, and the sign-out that
 * undoes it. Each case seeds storage through appWith, calls GoHome.to or startFirstScreen, then
 * reads the navigation stack, storage and registry. Those three are shared by the whole app, so
 * every case begins with a fresh app rather than relying on what the one before it left. The
 * stored record's fields decide the route, and the fixtures are complete users from which single
 * fields are removed.
 */
import { DbHelper } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { GlobalController, session, UserStoredInfo } from '../../core/userState';

import { AppLoader } from '../../ui/dialogs/AppLoader';

import { freshApp, quietApi } from '../../test/appState';
import { BottomController } from '../bottom/BottomController';
import { MyAppActions } from '../MyApp';
import { GoHome } from './GoHome';

/**
 * Complete for an employer: account 0 does not hold this role back, whereas the same record
 * without a role is signed out at start-up.
 */
const employer = { _id: 'e1', token: 't1', role: '1', phone: 555, email: 'e@x.com', bio: 'bio', account: 0 };
/**
 * A worker needs more: account 1 leads home, while account 0 after a sign-in leads to the bank
 * details page.
 */
const worker = { ...employer, _id: 'w1', role: '2', account: 1 };

/**
 * Names run from the bottom of the stack to the top, so a page opened over the sign-in comes last.
 */
const routes = () => nav.stack.map((entry) => entry.name);

/** The app with `stored`; the home screens' own loads answer with nothing. */
async function appWith(stored: Record<string, unknown>) {
  const app = await freshApp(stored);
  quietApi();
  return app;
}

describe('GoHome.to at start-up', () => {
  // Timers stay frozen during the start-up cases, and the real ones return afterwards so the later
  // groups are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['nothing stored', {}, ['/GuidelinesScreen'], ''],
    [
      'a guest record (no token, no id)',
      { user_auth_info: { role: '2', skill: [], tools: [] } },
      ['/GuidelinesScreen'],
      '',
    ],
    ['a map without a token', { user_auth_info: { _id: 'e1' } }, ['/GuidelinesScreen'], 'e1'],
    ['an unreadable map', { user_auth_info: '{"_id":' }, ['/GuidelinesScreen'], ''],
    ['a complete employer with account 0', { user_auth_info: employer }, ['/bottomNavView'], 'e1'],
    [
      'an employer whose token is ""',
      { user_auth_info: { ...employer, token: '' } },
      ['/bottomNavView'],
      'e1',
    ],
    ['a worker with a bank account', { user_auth_info: worker }, ['/bottomNavView'], 'w1'],
  ])('with %s opens %j', async (_case, stored, expected, userId) => {
    await appWith(stored);
    GoHome.to();
    expect(routes()).toEqual(expected);
    // No case stores userId itself, so a value such as 'e1' has to come from the record's _id. It
    // is expected even for the map without a token, which still opens the guidelines.
    expect(DbHelper.readData('userId')).toBe(userId);
  });

  it.each([
    ['no phone', { ...employer, phone: undefined }],
    ['an empty email', { ...employer, email: '' }],
    ['no bio', { ...employer, bio: undefined }],
    ['a worker without account', { ...worker, account: undefined }],
    ['a missing role and account 0', { ...employer, role: undefined }],
  ])('signs out a stored user with %s, keeping userId and guest', async (_case, user) => {
    // guest is stored as false, not left out, so the last check can tell a kept value from a
    // deleted one.
    await appWith({ user_auth_info: user, guest: false });
    GoHome.to();
    expect(routes()).toEqual(['/GuidelinesScreen']);
    expect(DbHelper.readData('user_auth_info')).toBeUndefined();
    expect(UserStoredInfo.get().userInfo).toBeUndefined();
    expect(DbHelper.readData('userId')).toBe(user._id);
    expect(DbHelper.readData('guest')).toBe(false);
  });

  it('restores the user into the one holder and the global controller, and opens tab 0', async () => {
    await appWith({ user_auth_info: employer });
    GoHome.to();
    expect(UserStoredInfo.get().userInfo?.id).toBe('e1');
    expect(registry.find(GlobalController).user?.id).toBe('e1');
    expect(registry.find(BottomController).selectedTab).toBe(0);
  });

  it('opens My Jobs when a guest job is waiting, and forgets it', async () => {
    await appWith({ user_auth_info: employer, JobId: 'j1', addressId: 'a1' });
    GoHome.to();
    expect(routes()).toEqual(['/bottomNavView']);
    // Index 3 is My Jobs in the employer's bar; in the worker's bar the same index is Browse.
    expect(registry.find(BottomController).selectedTab).toBe(3);
    expect(DbHelper.readData('JobId')).toBeUndefined();
    expect(DbHelper.readData('addressId')).toBeUndefined();
  });

  it('keeps the bottom navigation and home controllers when the splash route goes', async () => {
    await appWith({ user_auth_info: employer });
    // Puts the splash on the stack first, so that GoHome.to has a route to remove. The controllers
    // must outlive that removal, since the new home screen uses them.
    void nav.offAllNamed('/splashScreen');
    GoHome.to();
    expect(routes()).toEqual(['/bottomNavView']);
    expect(registry.isRegistered(BottomController)).toBe(true);
    const { HomeController } = await import('../../features/map/HomeController');
    expect(registry.isRegistered(HomeController)).toBe(true);
  });
});

describe('GoHome.to after a sign-in', () => {
  it.each([
    ['no email', { ...employer, email: undefined }, ['/SignInScreen', '/EditProfileScreen']],
    ['no phone', { ...employer, phone: undefined }, ['/SignInScreen', '/EditProfileScreen']],
    ['no bio', { ...employer, bio: '' }, ['/identityVerificationScreen']],
    ['a worker without a bank account', { ...worker, account: 0 }, ['/addBankDetailsScreen']],
    ['a complete employer', employer, ['/bottomNavView']],
  ])('of a user with %s opens %j', async (_case, user, expected) => {
    const { sockets } = await appWith({ user_auth_info: user });
    void nav.offAllNamed('/SignInScreen');
    GoHome.to({ fromSplash: false });
    expect(routes()).toEqual(expected);
    const isHome = expected.includes('/bottomNavView');
    // The role, too, is stored only on the way home; a user sent to finish a profile must leave it
    // undefined.
    expect(DbHelper.readData('role')).toBe(isHome ? user.role : undefined);
    // The second connection opens only on the way home.
    expect(sockets.connections.length).toBe(isHome ? 1 : 0);
  });

  it('closes down to the bottom navigation the guest left and shows My Jobs', async () => {
    await appWith({ user_auth_info: employer, addressId: 'a1' });
    // Rebuilds the guest's path, with the sign-in lying over the bottom navigation. Expecting a
    // single '/bottomNavView' afterwards shows that the sign-in was closed and no second home was
    // stacked on top. An addressId without a JobId is enough to select My Jobs.
    void nav.offAllNamed('/bottomNavView');
    void nav.toNamed('/SignInScreen');
    GoHome.to({ fromSplash: false });
    expect(routes()).toEqual(['/bottomNavView']);
    expect(registry.find(BottomController).selectedTab).toBe(3);
    expect(DbHelper.readData('addressId')).toBeUndefined();
  });

  // Here the stack holds only the sign-in, so closing down would find no home and one has to be
  // opened in its place.
  it('opens the bottom navigation when there is none to close down to', async () => {
    await appWith({ user_auth_info: employer, JobId: 'j1' });
    void nav.offAllNamed('/SignInScreen');
    GoHome.to({ fromSplash: false });
    expect(routes()).toEqual(['/bottomNavView']);
  });
});

describe('the sign-out, from the settings as after a refused token', () => {
  it('forgets the user and all that is theirs, and keeps what belongs to the phone', async () => {
    const { sockets } = await appWith({
      user_auth_info: employer,
      userId: 'e1',
      addressId: 'a1',
      JobId: 'j1',
      guest: false,
      theme: 'light',
    });
    const { SocketHelper } = await import('../../api/socket/SocketHelper');
    const { AppSocket } = await import('../../api/socket/AppSocket');
    SocketHelper.get().init();
    GoHome.to();
    AppSocket.get().init();
    // Keeps the first two connections in the order they were opened, so that the checks after the
    // sign-out look at these very objects and not at later ones.
    const [first, second] = sockets.connections;
    // Read before the sign-out so the check can demand exactly one step: from 4 it must reach 5,
    // and a sign-out that ran twice would give 6.
    const generation = session.generation;
    // Shown on purpose, so that finding it hidden later proves the sign-out closed it.
    AppLoader.show();

    MyAppActions.startFirstScreen();

    expect(routes()).toEqual(['/SignInScreen']);
    expect(AppLoader.isShown).toBe(false);
    // These stand for the four entries of signedInKeys; a key added there should be stored above
    // and checked here too.
    for (const key of ['user_auth_info', 'userId', 'addressId', 'JobId'])
      expect(DbHelper.readData(key)).toBeUndefined();
    expect(DbHelper.readData('guest')).toBe(false);
    expect(DbHelper.readData('theme')).toBe('light');
    expect(UserStoredInfo.get().userInfo).toBeUndefined();
    // Permanent controllers go too: nothing of this user is shown to the next one.
    expect(registry.isRegistered(BottomController)).toBe(false);
    expect(registry.isRegistered(GlobalController)).toBe(false);
    expect(session.generation).toBe(generation + 1);
    expect(first.disconnected).toBe(true);
    expect(second.disconnected).toBe(true);
    // The helper must have let go of the closed connection, or the next user would be given a dead
    // one.
    expect(SocketHelper.get()._socketIO).not.toBe(first);
  });
});
