import { UrlLauncher } from './UrlLauncher';

/** Records what was opened; with `opensWindow` (the app run in a browser) it also opens a tab. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  /** Tests make the platform refuse. */
  isRefusing = false;

  constructor(private readonly opensWindow = false) {
    super();
  }

  async open(url: string): Promise<void> {
    if (this.isRefusing) throw new Error(`No handler for ${url}`);
    this.opened.push(url);
    if (this.opensWindow) window.open(url, '_blank', 'noopener,noreferrer');
  }
}
