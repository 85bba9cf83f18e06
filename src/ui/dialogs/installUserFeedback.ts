/*
 * Connects the request layer's feedback hooks to the toast, the loader and the dialog stack.
 */
import { nav } from '../../core/navigator';
import { userFeedback } from '../../core/userFeedback';

import { APP_DIALOG_TAG } from './appDialogTag';
import { AppLoader } from './AppLoader';
import { AppToast } from './AppToast';

/** The request layer's toast and loader are these views. */
export function installUserFeedback(): void {
  userFeedback.install({
    toast: (message) => AppToast.show(message),
    showLoader: () => AppLoader.show(),
    hideLoader: () => AppLoader.hide(),
    closeConfirmation: () => {
      // Only the topmost entry is considered, so a card beneath a loader or sheet stays open.
      const top = nav.top;
      if (top && top.overlay.tag === APP_DIALOG_TAG) nav.removeEntry(top);
    },
  });
}
