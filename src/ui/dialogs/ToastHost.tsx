/*
 * Renders the toast store's message in a fixed strip near the top of the screen and redraws
 * whenever the store changes.
 */
import { observer } from 'mobx-react-lite';

import { toastStore } from './AppToast';

/** Draws the current toast above everything; the app root renders it once. Taps pass through it. */
export const ToastHost = observer(function ToastHost() {
  const message = toastStore.message;
  // The status element stays in place without a message, so assistive technology is already
  // watching it when text arrives.
  return (
    <div className="app-toast-host" role="status" aria-live="polite" style={hostStyle}>
      {message !== undefined && (
        <div key={toastStore.serial} className="app-toast" style={toastStyle}>
          {message}
        </div>
      )}
    </div>
  );
});

const hostStyle = {
  position: 'fixed',
  top: 'calc(env(safe-area-inset-top, 0px) + 48px)',
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 1000,
} as const;

/**
 * pre-line keeps the line breaks in a message.
 */
const toastStyle = {
  maxWidth: 'calc(100% - 48px)',
  padding: '8px 16px',
  borderRadius: 20,
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#FFFFFF',
  fontSize: 14,
  fontFamily: "'Oswald', sans-serif",
  textAlign: 'center',
  whiteSpace: 'pre-line',
} as const;
