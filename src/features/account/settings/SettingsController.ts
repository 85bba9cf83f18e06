import { action, makeObservable, observable } from 'mobx';

import { appShell } from '../../../core/appShell';
import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { nav } from '../../../core/navigator';
import { services } from '../../../core/services';
import { UserStoredInfo } from '../../../core/userState';

import { ApiRequests } from '../../../api/ApiRequests';

import { ThemeClass } from '../../../ui/theme/ThemeClass';

/** The notification state the last switch reply stated, when the stored sign-in holds one. */
function storedNotificationState(): boolean | undefined {
  const value = DbHelper.getMap(StorageKeys.userAuthInfo)?.notification_status;
  if (value === undefined || value === null || value === '') return undefined;
  return Number(value) === 1;
}

/** The settings' two switches and the sign-out. A new one for every visit of the settings. */
export class SettingsController {
  isThemeOn = false;
  /** What the backend last said (kept with the stored sign-in); on until it has said anything. */
  isNotificationOn = storedNotificationState() ?? true;

  constructor() {
    makeObservable(this, {
      isThemeOn: observable,
      isNotificationOn: observable,
      syncThemeSwitch: action,
      setNotificationOn: action,
      changeTheme: action,
    });
  }

  /** The switch mirrors the stored theme; nothing stored means dark, so it shows on. */
  syncThemeSwitch(): void {
    this.isThemeOn = DbHelper.getTheme() !== 'light';
  }

  setNotificationOn(isOn: boolean): void {
    this.isNotificationOn = isOn;
  }

  changeTheme(isOn: boolean): void {
    this.isThemeOn = isOn;
    void ThemeClass.changeTheme(isOn ? 'dark' : 'light');
  }

  /** Asks for the opposite of what the switch shows; the switch moves to what the reply says. */
  async pushNotificationStatusUpdate(): Promise<void> {
    const status = this.isNotificationOn ? 0 : 1;
    await services.find(ApiRequests).pushNotificationStatusUpdate({
      status,
      onStatus: (isOn) => this.setNotificationOn(isOn),
    });
  }

  /**
   * Signs out on the device without waiting for the backend. Like every sign-out it also
   * starts the first connection afresh and moves the session on, so neither a socket event
   * nor a late reply of this user reaches whoever signs in next.
   */
  async logout(): Promise<void> {
    void services.find(ApiRequests).logout();
    for (const key of [
      StorageKeys.userAuthInfo,
      StorageKeys.userId,
      StorageKeys.addressId,
      StorageKeys.jobId,
    ]) {
      void DbHelper.deleteData(key);
    }
    UserStoredInfo.get().userInfo = undefined;
    appShell.signedOutConnections();
    void nav.offAllNamed('/SignInScreen');
    appShell.forgetBottomNavigation();
  }
}
