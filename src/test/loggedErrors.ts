import { format } from 'node:util';

import { logger } from '../core/logger';

/**
 * Errors a test logs, from the app's error log or the console. A test that means to log one
 * declares it; any other fails the test, so a background load that breaks never passes silently.
 */
const expected: RegExp[] = [];
const logged: string[] = [];

/** Declares an error this test means to log (a pattern of its line). */
export function expectLoggedError(pattern: RegExp): void {
  expected.push(pattern);
}

export function recordLoggedError(line: string): void {
  logged.push(line);
}

/** The errors logged since the last call that no declaration covers; forgets both. */
export function takeUnexpectedErrors(): string[] {
  const unexpected = logged.filter((line) => !expected.some((pattern) => pattern.test(line)));
  logged.length = 0;
  expected.length = 0;
  return unexpected;
}

const WATCHED = Symbol.for('pelmar.watchedConsole');

/** Hands the app's errors and console errors and warnings to the record (once per console). */
export function watchLoggedErrors(): void {
  logger.setErrorWatch(recordLoggedError);
  const watched = console as Console & { [WATCHED]?: boolean };
  if (watched[WATCHED]) return;
  watched[WATCHED] = true;
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      recordLoggedError(`console.${level}: ${format(...args)}`);
      original(...args);
    };
  }
}
