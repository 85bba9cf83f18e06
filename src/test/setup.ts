import { configure } from '@testing-library/dom';

import { logger } from '../core/logger';

import { installUserFeedback } from '../ui/dialogs/installUserFeedback';

import { PushNotification } from '../features/chat/PushNotification';

import { takeUnexpectedErrors, watchLoggedErrors } from './loggedErrors';
import { forgetToasts } from './toasts';

import '@testing-library/jest-dom/vitest';

// An error nobody declared fails the test that logged it: a swallowed fault shows up where it
// happens. Registered first, so it runs after the other clean-ups (and sees what they log).
beforeEach(watchLoggedErrors);
afterEach(() => {
  const unexpected = takeUnexpectedErrors();
  if (unexpected.length > 0) {
    throw new Error(
      `Errors logged that the test did not expect (during it, or after the test before it ended):\n${unexpected.join('\n')}`,
    );
  }
});

// A wait for what proves the point ends when it comes; the limit is only for when it never does,
// and a loaded runner takes its time.
const EVENT_LIMIT_MS = 10_000;
configure({ asyncUtilTimeout: EVENT_LIMIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((check, options) =>
  waitFor(check, {
    timeout: EVENT_LIMIT_MS,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;

// The request layer's toast and loader are the views', as at start-up.
installUserFeedback();

// A test reads the toasts it caused, not the last test's.
beforeEach(forgetToasts);

// The debug log stays out of the run's output; a test that reads it sets a sink of its own.
beforeEach(() => {
  logger.setEnabled(true);
  logger.setSink(() => undefined);
});

// The app's screens and controllers run with the shell's answers installed, as start-up does;
// the dev backend's tests (node) have no app to ask.
if (typeof window !== 'undefined') {
  const { installAppShell } = await import('../app/installAppShell');
  installAppShell();
}

// A screen that starts the push set-up (the splash) loads its handling in the background; the
// environment must outlive that load, or the late import fails the whole run.
afterEach(() => PushNotification.settled());

// The animation player draws on a canvas as soon as it is imported, which jsdom has not got;
// the screens show the animations' boxes empty.
vi.mock('lottie-react', () => ({
  LottieLight: () => null,
  LottieInteractions: ({ children }: { children?: unknown }) => children,
  lottieInView: () => ({}),
}));

// jsdom draws nothing: a canvas has no context there (and asking must not log a complaint).
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}
