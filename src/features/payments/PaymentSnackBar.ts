import { action, makeObservable, observable } from 'mobx';

export const SNACK_BAR_DURATION_MS = 2000;

/** The payment outcome bar at the top of the screen; one at a time, a new one replaces it. */
class PaymentSnackBarStore {
  message: string | undefined = undefined;
  isSuccess = false;
  serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private isHostMounted = false;

  constructor() {
    makeObservable(this, {
      message: observable,
      isSuccess: observable,
      serial: observable,
      show: action,
      clear: action,
    });
  }

  show(message: string, isSuccess: boolean): void {
    this.clear();
    this.message = message;
    this.isSuccess = isSuccess;
    this.serial++;
    this.timer = setTimeout(() => this.clear(), SNACK_BAR_DURATION_MS);
    this.mountHost();
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.message = undefined;
  }

  // The bar lives in a root of its own, so it is never an entry of the navigation stack that
  // a back step could close.
  private mountHost(): void {
    if (this.isHostMounted || typeof document === 'undefined') return;
    this.isHostMounted = true;
    void import('./PaymentSnackBarHost').then(({ mountPaymentSnackBarHost }) => mountPaymentSnackBarHost());
  }
}

export const paymentSnackBar = new PaymentSnackBarStore();
