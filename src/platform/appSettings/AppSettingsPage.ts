/** The app's own page in the system settings, where the user grants what was refused. */
export abstract class AppSettingsPage {
  abstract open(): Promise<void>;
}
