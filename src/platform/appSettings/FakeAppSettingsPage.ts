import { AppSettingsPage } from './AppSettingsPage';

/** A browser has no settings page for the app: tests and the browser build count the openings. */
export class FakeAppSettingsPage extends AppSettingsPage {
  openings = 0;

  async open(): Promise<void> {
    this.openings++;
  }
}
