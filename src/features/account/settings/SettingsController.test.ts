/*
 * These tests check the settings controller's two switches and its sign-out against real app state
 * and a fake backend. The theme cases compare the switch with the stored value in both directions.
 * The notification cases follow the switch through replies and a failure. The sign-out cases run
 * on fake timers, so the wait for a silent backend takes no real time, and then check storage,
 * session, routes and registry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DbHelper } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { session, UserStoredInfo } from '../../../core/userState';

import { UserInfoModel } from '../../../model/user/UserInfoModel';

import { BottomController } from '../../../app/bottom/BottomController';

import { freshApp } from '../../../test/appState';
import { fakeApi } from '../testing/fakeApi';
import { LOGOUT_WAIT_MS, SettingsController } from './SettingsController';

describe('SettingsController', () => {
  beforeEach(async () => {
    // The keys beside the sign-in are stored so that the sign-out test has something to see
    // removed.
    await freshApp({
      user_auth_info: { _id: 'u1', token: 'tok', role: '1' },
      userId: 'u1',
      addressId: 'a1',
      JobId: 'j1',
      guest: false,
    });
  });

  it.each([
    [undefined, true],
    ['dark', true],
    ['light', false],
  ])('shows the theme switch for a stored theme %j as %j', async (theme, isOn) => {
    // Replaces the state from beforeEach; the undefined case leaves the theme key out altogether,
    // which has to count as dark.
    await freshApp(theme === undefined ? {} : { theme });
    const controller = new SettingsController();
    controller.syncThemeSwitch();
    expect(controller.isThemeOn).toBe(isOn);
  });

  it('stores "light" when the theme is switched off and "dark" when on', () => {
    const controller = new SettingsController();
    controller.changeTheme(false);
    expect(DbHelper.readData('theme')).toBe('light');
    controller.changeTheme(true);
    expect(DbHelper.readData('theme')).toBe('dark');
  });

  it('asks for the opposite notification status and shows what the reply says', async () => {
    const api = fakeApi({
      // The reply mirrors the request. The switch starts on, so the first call sends 0 and turns
      // it off, and the second sends 1 and turns it on again.
      pushNotificationStatusUpdate: ({ status, onStatus }) => {
        onStatus(status === 1);
        return true;
      },
    });
    const controller = new SettingsController();
    await controller.pushNotificationStatusUpdate();
    expect(api.named('pushNotificationStatusUpdate')[0].status).toBe(0);
    expect(controller.isNotificationOn).toBe(false);
    await controller.pushNotificationStatusUpdate();
    expect(api.named('pushNotificationStatusUpdate')[1].status).toBe(1);
    expect(controller.isNotificationOn).toBe(true);

    // A failed call never invokes onStatus, so the switch must keep its last confirmed state
    // instead of flipping ahead of the reply.
    api.handlers.pushNotificationStatusUpdate = () => false;
    await controller.pushNotificationStatusUpdate();
    expect(controller.isNotificationOn).toBe(true);
  });

  it.each([
    [{}, true],
    [{ notification_status: 0 }, false],
    [{ notification_status: '1' }, true],
  ])('starts the notification switch from the state kept with the sign-in %j', async (kept, isOn) => {
    // The state is read while the controller is built, so it has to be stored before the
    // constructor runs. The text '1' counts as on because the value is converted to a number
    // first.
    await freshApp({ user_auth_info: { _id: 'u1', token: 'tok', role: '1', ...kept }, guest: false });
    expect(new SettingsController().isNotificationOn).toBe(isOn);
  });

  it.each([
    ['answers', () => Promise.resolve(true), 0],
    ['never answers', () => new Promise<boolean>(() => undefined), LOGOUT_WAIT_MS],
  ])(
    'waits for the backend to end the session, then signs out; when it %s too',
    async (_title, logout, waited) => {
      // Switched on before logout() starts, so that its timeout is created on the fake clock.
      vi.useFakeTimers();
      const api = fakeApi({ logout });
      UserStoredInfo.get().userInfo = new UserInfoModel({ id: 'u1', role: '1' });
      // The controller and the two routes are set up so that their disappearance can be observed
      // at the end.
      BottomController.findOrPut();
      void nav.offAllNamed('/bottomNavView');
      void nav.toNamed('/SettingScreen');
      // Kept to show that signing out moves the generation on by exactly one.
      const generation = session.generation;

      const signingOut = registry.find(SettingsController).logout();
      // For the silent backend this stops at 2999 ms, one short of the limit, where the token must
      // still be stored. For the answering one, advancing by 0 just lets the pending promises run,
      // and the token is already gone.
      await vi.advanceTimersByTimeAsync(waited === 0 ? 0 : waited - 1);
      // The token is still there while the backend is asked to end its session.
      expect(DbHelper.getMap('user_auth_info')?.token).toBe(waited === 0 ? undefined : 'tok');
      // The last millisecond reaches 3000 and lets the timeout win the race; without it, awaiting
      // signingOut would hang.
      await vi.advanceTimersByTimeAsync(1);
      await signingOut;
      vi.useRealTimers();

      expect(api.named('logout')).toHaveLength(1);
      for (const key of ['user_auth_info', 'userId', 'addressId', 'JobId'])
        expect(DbHelper.readData(key)).toBeUndefined();
      expect(UserStoredInfo.get().userInfo).toBeUndefined();
      expect(session.generation).toBe(generation + 1);
      expect(nav.stack.map((entry) => entry.name)).toEqual(['/SignInScreen']);
      expect(registry.isRegistered(BottomController)).toBe(false);
    },
  );
});
