import { action, makeObservable, observable } from 'mobx';

import { appShell } from '../../../core/appShell';
import { DbHelper, StorageKeys } from '../../../core/dbHelper';
import { Delay } from '../../../core/delay';
import { services } from '../../../core/services';

import { ApiRequests } from '../../../api/ApiRequests';

import { ThemeClass } from '../../../ui/theme/ThemeClass';

/** The notification state the last switch reply stated, when the stored sign-in holds one. */
function storedNotificationState(): boolean | undefined {
  const value = DbHelper.getMap(StorageKeys.userAuthInfo)?.notification_status;
  if (value === undefined || value === null || value === '') return undefined;
  return Number(value) === 1;
}

/** How long the sign-out waits for the backend to end the session before it goes on anyway. */
export const LOGOUT_WAIT_MS = 3000;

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
   * Ends the session on the backend first, so the token is dead (and its sockets closed) once
   * the user has left; a backend that does not answer soon holds nobody up, and the device
   * signs out whatever the answer.
   */
  async logout(): Promise<void> {
    await Promise.race([services.find(ApiRequests).logout(), Delay.wait(LOGOUT_WAIT_MS)]);
    appShell.signOut();
  }
}
