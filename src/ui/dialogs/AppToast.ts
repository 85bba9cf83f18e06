import { action, makeObservable, observable } from 'mobx';

import { Delay } from '../../core/delay';

// Android's short toast length; the toast is informational and never blocks. It is read, not
// waited for, so a test build that shortens the app's waits leaves it whole.
export const TOAST_DURATION_MS = 2000;

class ToastStore {
  message: string | undefined = undefined;
  /** Bumped per toast so the host restarts its fade even for the same text twice. */
  serial = 0;
  private cancelClear: (() => void) | undefined;

  constructor() {
    makeObservable(this, { message: observable, serial: observable, show: action, clear: action });
  }

  show(message: string): void {
    this.message = message;
    this.serial++;
    this.cancelClear?.();
    this.cancelClear = Delay.after(TOAST_DURATION_MS, () => this.clear(), { isScaled: false });
  }

  clear(): void {
    this.cancelClear?.();
    this.cancelClear = undefined;
    this.message = undefined;
  }
}

export const toastStore = new ToastStore();

/** The short message at the top of the screen: every validation error and backend message. */
export class AppToast {
  private constructor() {}

  /** Shows `message` for a moment; a newer toast replaces one still showing. Returns at once. */
  static show(message: string): void {
    toastStore.show(message);
  }

  /** The text on screen now, if any (tests read it). */
  static get current(): string | undefined {
    return toastStore.message;
  }

  /** Removes the toast at once (tests and sign-out resets). */
  static clear(): void {
    toastStore.clear();
  }
}
