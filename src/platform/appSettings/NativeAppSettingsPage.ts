import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

import { AppSettingsPage } from './AppSettingsPage';

/** Opens the app's details page of the system settings. */
export class NativeAppSettingsPage extends AppSettingsPage {
  async open(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
