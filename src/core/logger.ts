/**
 * The debug log. Off in production builds; nothing secret ever reaches it: the keys below
 * are masked wherever they appear in a logged header, body or payload.
 */
import { NotRegisteredError } from './registry';
import { settings } from './settings';

export const MASKED_KEYS = [
  'authorization',
  'token',
  'otp',
  'card_number',
  'cvv',
  'card_token',
  'device_token',
  'account_number',
  // The one-time code's reference ("otp" in the sign-in reply) goes back as "serviceSid".
  'servicesid',
  // The provider's ID token proves a Google account to the backend.
  'id_token',
  'idtoken',
  // A payment intent's client secret can confirm the payment.
  'clientsecret',
  'client_secret',
];
const MASK = '***';

/** How many objects and arrays a log line shows of a value: a page of 10,000 jobs is not read out. */
export const LOG_SHOWN_OBJECTS = 200;

/**
 * Masks the secret keys at any depth; what is too deep or circular is cut, never shown raw.
 * With a `budget`, the objects past it are cut too.
 */
export function maskSecrets(
  value: unknown,
  depth = 0,
  seen = new WeakSet<object>(),
  budget: { left: number } = { left: Infinity },
): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 64 || seen.has(value) || budget.left <= 0) return '[…]';
  budget.left--;
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      const shown = value
        .slice(0, Math.max(0, budget.left))
        .map((item) => maskSecrets(item, depth + 1, seen, budget));
      return shown.length < value.length ? [...shown, `[… ${value.length - shown.length} more]`] : shown;
    }
    if (value instanceof Blob || value instanceof ArrayBuffer) return `[${value.constructor.name}]`;
    // A record logs as the backend's keys (its toJSON), so those are the names to mask.
    const json = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof json === 'function') return maskSecrets(json.call(value), depth + 1, seen, budget);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = MASKED_KEYS.includes(key.toLowerCase()) ? MASK : maskSecrets(item, depth + 1, seen, budget);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

export type LogSink = (line: string) => void;

/**
 * The console is written when the page is idle, in the order the lines came: a request or an
 * answer logged inside a tap held the tap's paint back by the console's own work (the more so
 * with a debugger attached, which is sent every line). The line itself is made at once, so it
 * shows the values as they were, masked before anything leaves.
 */
function idleConsole(): LogSink {
  const lines: string[] = [];
  const write = () => {
    for (const line of lines.splice(0)) console.debug(line);
  };
  return (line) => {
    lines.push(line);
    if (lines.length > 1) return;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(write, { timeout: 1000 });
    else setTimeout(write, 0);
  };
}

let enabled = !settings.isProduction;
let sink: LogSink = idleConsole();
/** Where errors go besides the debug log: nowhere in the app; a test fails on one it did not expect. */
let errorWatch: LogSink = () => undefined;

/**
 * What only a fault in the code throws: a service asked for before it is registered, a call on
 * something that is not there. The world outside (offline, a refused permission, a malformed
 * answer) fails with other errors.
 */
function isFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof NotRegisteredError;
}

/** A value as a log line shows it: JSON, its secrets masked, cut after `LOG_SHOWN_OBJECTS`. */
export function logText(part: unknown): string {
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(maskSecrets(part, 0, new WeakSet(), { left: LOG_SHOWN_OBJECTS })) ?? String(part);
  } catch {
    return String(part);
  }
}

export const logger = {
  debug(...parts: unknown[]): void {
    if (!enabled) return;
    sink(parts.map(logText).join(' '));
  },
  /** An error: written to the debug log and handed to the error watch. */
  error(...parts: unknown[]): void {
    const line = parts.map(logText).join(' ');
    if (enabled) sink(line);
    errorWatch(line);
  },
  /**
   * A failure that was caught and handled: logged as `line`; when only a fault in the code can
   * have thrown it, it is an error too, so it never passes silently.
   */
  caught(line: string, error: unknown): void {
    if (isFault(error)) logger.error(line);
    else logger.debug(line);
  },
  /** Tests watch for errors; the app never changes it. */
  setErrorWatch(next: LogSink): void {
    errorWatch = next;
  },
  /** Tests capture the log; the app never changes it. */
  setSink(next: LogSink): void {
    sink = next;
  },
  setEnabled(next: boolean): void {
    enabled = next;
  },
  get isEnabled(): boolean {
    return enabled;
  },
};
