/*
 * Tests the record of logged errors by calling the logger and console directly, then taking what
 * no declaration covers.
 */
import { logger } from '../core/logger';

import { expectLoggedError, takeUnexpectedErrors } from './loggedErrors';

describe('the logged-error check', () => {
  it('holds against a test every error it logged but did not declare, from the log and the console', () => {
    expectLoggedError(/^unread count not loaded/);
    logger.caught('unread count not loaded: TypeError: x is not a function', new TypeError('x'));
    logger.error('catalogue load failed');
    console.warn('[MobX] changed outside an action');
    // No declaration matches this line, yet the list below omits it: a caught plain Error is not
    // held against the test.
    logger.caught('job details not loaded: Error: offline', new Error('offline'));
    expect(takeUnexpectedErrors()).toEqual([
      'catalogue load failed',
      'console.warn: [MobX] changed outside an action',
    ]);
    // Each test starts afresh: neither the errors nor the declarations carry over.
    logger.error('unread count not loaded again');
    // The pattern declared at the top would match this text too.
    expect(takeUnexpectedErrors()).toEqual(['unread count not loaded again']);
  });
});
