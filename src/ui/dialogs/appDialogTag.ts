/**
 * Marks the entries of `AppDialogs` in the navigator's stack. A module of its own: the request
 * layer's feedback, installed at start-up, closes them without the dialogs' code.
 */
export const APP_DIALOG_TAG = 'AppDialogs';
