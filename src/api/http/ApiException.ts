import { logger, maskSecrets } from '../../core/logger';
import { userFeedback } from '../../core/userFeedback';

import type { FailureKind, HttpFailure } from './HttpFailure';

const TEXT_BY_KIND: Record<FailureKind, string> = {
  connectionTimeout: 'Connection timeout',
  sendTimeout: 'Send timeout',
  receiveTimeout: 'Receive timeout',
  badCertificate: 'Bad certificate',
  badResponse: 'Bad response from server',
  cancel: 'Request was cancelled',
  connectionError: "Couldn't connect to server",
  unknown: 'Unknown error occurred',
};

const RED = '\x1b[31m';
const RESET = '\x1b[0m';

/** How a failed request reaches the user: one red log line and one toast. */
export const ApiException = {
  /** The toast text: the server's "message" when a reply came, else a fixed text for the kind. */
  toastText(failure: HttpFailure): string {
    if (failure.reply) {
      const message = messageOf(failure.reply.body);
      // A reply without a readable message (an HTML error page, an empty body) is still a bad response.
      return message !== undefined && message !== '' ? message : TEXT_BY_KIND.badResponse;
    }
    return TEXT_BY_KIND[failure.kind] ?? 'Something went wrong';
  },

  onError(failure: HttpFailure): void {
    const reply = failure.reply ? (JSON.stringify(maskSecrets(failure.reply.body)) ?? '') : '';
    ApiException.printError(`API ERROR ==> [${reply}] ---> ${failure.message} --`);
    userFeedback.toast(ApiException.toastText(failure));
  },

  printError(text: string): void {
    logger.debug(`${RED}${text}${RESET}`);
  },
};

/** The "message" of a reply body as text, when the body is an object that has one. */
export function messageOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}
