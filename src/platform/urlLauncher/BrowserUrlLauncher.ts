import { Browser } from '@capacitor/browser';

import { UrlLauncher } from './UrlLauncher';

/** The system browser (Custom Tabs on Android), which hands documents to their viewer. */
export class BrowserUrlLauncher extends UrlLauncher {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
