import type { PointerEvent } from 'react';

/** A tap anywhere but in a field closes the keyboard. */
export function unfocusOutsideFields(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, select')) focused.blur();
}
