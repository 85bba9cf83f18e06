import { logger } from './logger';

/**
 * What the request layer shows of a request: its toast, the "Please wait..." loader, and the
 * closing of the confirmation a delete was asked in. The views install the answers at start-up;
 * api/ asks here and never imports ui/, so a failure stays a value until the views draw it.
 */
export interface UserFeedback {
  toast(message: string): void;
  showLoader(): void;
  hideLoader(): void;
  /** Closes the confirmation dialog on top, if that is what is on top. */
  closeConfirmation(): void;
}

const notInstalled: UserFeedback = {
  toast: (message) => logger.debug('toast with no view installed:', message),
  showLoader: () => undefined,
  hideLoader: () => undefined,
  closeConfirmation: () => undefined,
};

let answers: UserFeedback = notInstalled;

export const userFeedback: UserFeedback & { install(next: UserFeedback): void } = {
  toast: (message) => answers.toast(message),
  showLoader: () => answers.showLoader(),
  hideLoader: () => answers.hideLoader(),
  closeConfirmation: () => answers.closeConfirmation(),
  install(next) {
    answers = next;
  },
};
