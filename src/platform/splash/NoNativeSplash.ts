import { NativeSplash } from './NativeSplash';

/** A browser has no launch screen of its own: the page's first paint is the splash. */
export class NoNativeSplash extends NativeSplash {
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }
}
