import { nav } from '../../core/navigator';

import { AppText } from '../widgets/AppText';
import { Spinner } from '../widgets/Spinner';

export const LOADER_TAG = 'loader';

function LoaderBox() {
  return (
    <div
      role="alert"
      aria-busy="true"
      aria-label="Please wait..."
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '18px 24px',
        borderRadius: 10,
        background: '#FFFFFF',
      }}
    >
      <Spinner size={28} />
      <AppText text="Please wait..." textColor="#000000" fontSize={14} fontWeight={600} />
    </div>
  );
}

/** The modal "Please wait..." that actions put up while their request runs. */
export class AppLoader {
  private constructor() {}

  /** Stacks a loader above whatever is shown; taps on its barrier do nothing. */
  static show(): void {
    void nav.overlay(() => <LoaderBox />, {
      kind: 'dialog',
      barrierDismissible: false,
      barrierOpacity: 0.26,
      tag: LOADER_TAG,
    });
  }

  /**
   * Closes the topmost loader above the current page, and nothing else: a confirmation that
   * is open (with or without a loader above it) stays for its own callback to close, and a
   * call with no loader up leaves everything in place.
   */
  static hide(): void {
    for (let i = nav.stack.length - 1; i >= 0; i--) {
      const entry = nav.stack[i];
      if (entry.kind === 'page') return;
      if (entry.overlay.tag === LOADER_TAG) {
        nav.removeEntry(entry);
        return;
      }
    }
  }

  /** Whether a loader is up (tests and the start-up checks ask). */
  static get isShown(): boolean {
    for (let i = nav.stack.length - 1; i >= 0; i--) {
      const entry = nav.stack[i];
      if (entry.kind === 'page') return false;
      if (entry.overlay.tag === LOADER_TAG) return true;
    }
    return false;
  }
}
