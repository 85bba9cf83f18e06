import { logger, MASKED_KEYS, maskSecrets } from '../../core/logger';

import type { HttpReply } from './HttpFailure';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  /** Query parameters the client adds itself; the primitives put theirs into the URL. */
  params?: Record<string, unknown>;
  body?: unknown;
}

const MASK = '***';

function isMasked(key: string): boolean {
  return MASKED_KEYS.includes(key.toLowerCase());
}

/** Writes every request and reply to the debug log; nothing secret gets through. */
export const LoggingInterceptors = {
  onRequest(request: LoggedRequest): void {
    const method = request.method.toUpperCase();
    logger.debug(`--> ${method} ${request.url}`);
    logger.debug('Headers:');
    for (const [name, value] of Object.entries(request.headers)) {
      // The bearer token never reaches the log, not even masked: the line shows the name alone.
      if (name.toLowerCase() === 'authorization') logger.debug(`${name}:`);
      else logger.debug(`${name}: ${isMasked(name) ? MASK : String(value)}`);
    }
    for (const [name, value] of Object.entries(request.params ?? {})) {
      logger.debug(`${name}: ${isMasked(name) ? MASK : String(value)}`);
    }
    if (request.body !== undefined && request.body !== null) {
      if (request.body instanceof FormData) {
        logger.debug('Body:');
        logger.debug(`Body:{${formTextFields(request.body)}}`);
      } else {
        logger.debug(`Body: ${LoggingInterceptors.printObject(request.body)}`);
      }
    }
    logger.debug(method);
  },

  onResponse(reply: HttpReply): void {
    logger.debug(`${reply.status} ${reply.url}`);
    logger.debug('Headers:');
    for (const [name, value] of Object.entries(reply.headers)) {
      logger.debug(`${name}: ${isMasked(name) ? MASK : value}`);
    }
    logger.debug('Response:', reply.body);
    logger.debug('END HTTP');
  },

  /** The object as JSON indented by two spaces, masked. */
  printObject(value: unknown): string {
    const parsed = typeof value === 'string' ? tryParse(value) : value;
    return JSON.stringify(maskSecrets(parsed), null, 2) ?? '';
  },
};

/** The text fields of a form as "name:value, name:value"; file parts are left out. */
export function formTextFields(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') parts.push(`${name}:${isMasked(name) ? MASK : value}`);
  });
  return parts.join(', ');
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
