import { PushNotification } from '../features/chat/PushNotification';

import '@testing-library/jest-dom/vitest';

// The app's screens and controllers run with the shell's answers installed, as start-up does;
// the dev backend's tests (node) have no app to ask.
if (typeof window !== 'undefined') {
  const { installAppShell } = await import('../app/installAppShell');
  installAppShell();
}

// A screen that starts the push set-up (the splash) loads its handling in the background; the
// environment must outlive that load, or the late import fails the whole run.
afterEach(() => PushNotification.settled());

// jsdom draws nothing: a canvas has no context there (and asking must not log a complaint).
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}
