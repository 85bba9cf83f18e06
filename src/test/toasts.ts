import { observe } from 'mobx';

import { toastStore } from '../ui/dialogs/AppToast';

/*
 * The toast on screen clears itself after a moment, and a slow runner can take that long between
 * an action and its check. The toasts recorded here stay read until the next test starts.
 */

const shown: string[] = [];

// Each toast counts up the serial, even one shown again with the same text.
observe(toastStore, 'serial', () => {
  if (toastStore.message !== undefined) shown.push(toastStore.message);
});

/** Every toast shown since this test began, oldest first. */
export function toastsShown(): readonly string[] {
  return [...shown];
}

/** The newest toast shown since this test began, if any. */
export function lastToast(): string | undefined {
  return shown.at(-1);
}

/** Forgets the toasts shown so far: each test starts with none. */
export function forgetToasts(): void {
  shown.length = 0;
}
