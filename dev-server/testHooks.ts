import type { IncomingHttpHeaders } from 'node:http';

import type { ParsedBody } from './http/request';
import { queryObject } from './http/request';

export interface JournalEntry {
  method: string;
  /** The whole URL path, "/api/…" included. */
  path: string;
  /** The path after "/api" for API calls, so a test can compare it with the endpoint's own. */
  endpoint: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  bodyKind: ParsedBody['kind'];
  /** The JSON body, or a form's text fields. */
  body: Record<string, unknown>;
  files: { field: string; fileName: string; type: string; size: number }[];
  status?: number;
  at: string;
}

export type FailureMode = '500' | 'timeout' | 'malformed' | '401';

export interface PlannedFailure {
  mode: FailureMode;
  message?: string;
  remaining: number;
}

const journalLimit = 2000;

/** The request journal and the planned failures that the test hooks drive. */
export class TestHooks {
  journal: JournalEntry[] = [];
  failure: PlannedFailure | undefined;

  record(method: string, url: URL, headers: IncomingHttpHeaders, body: ParsedBody): JournalEntry {
    const entry: JournalEntry = {
      method,
      path: url.pathname,
      endpoint: url.pathname.startsWith('/api/') ? url.pathname.slice('/api'.length) : url.pathname,
      query: queryObject(url.searchParams),
      headers,
      bodyKind: body.kind,
      body: body.fields,
      files: body.files.map(({ field, fileName, type, size }) => ({ field, fileName, type, size })),
      at: new Date().toISOString(),
    };
    this.journal.push(entry);
    if (this.journal.length > journalLimit) this.journal.splice(0, this.journal.length - journalLimit);
    return entry;
  }

  plan(mode: unknown, message: unknown, count: unknown): PlannedFailure {
    const modes: FailureMode[] = ['500', 'timeout', 'malformed', '401'];
    const asked = String(mode) as FailureMode;
    if (!modes.includes(asked)) throw new Error(`mode must be one of ${modes.join(', ')}`);
    const times = count === undefined || count === '' ? 1 : Number(count);
    if (!Number.isInteger(times) || times < 1) throw new Error('count must be a whole number of at least 1');
    this.failure = {
      mode: asked,
      message: typeof message === 'string' && message !== '' ? message : undefined,
      remaining: times,
    };
    return this.failure;
  }

  /** Takes the planned failure for the request now arriving, if any is left. */
  take(): PlannedFailure | undefined {
    const planned = this.failure;
    if (!planned) return undefined;
    planned.remaining -= 1;
    if (planned.remaining <= 0) this.failure = undefined;
    return planned;
  }

  clear(): void {
    this.journal = [];
    this.failure = undefined;
  }
}
