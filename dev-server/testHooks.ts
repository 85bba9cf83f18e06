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

/** "drop": the request is carried out in full and then its answer is cut, as a lost reply is. */
export type FailureMode = '500' | 'timeout' | 'malformed' | '401' | 'drop';

export interface PlannedFailure {
  mode: FailureMode;
  message?: string;
  remaining: number;
  /** Only calls of this endpoint ("/add_job") take it; any call when not given. */
  endpoint?: string;
}

/** The sender's echoes of chat messages that are not sent, and whether its connection is cut too. */
export interface PlannedEchoDrop {
  remaining: number;
  isCuttingConnection: boolean;
}

const journalLimit = 2000;

/** The request journal and the planned failures that the test hooks drive. */
export class TestHooks {
  journal: JournalEntry[] = [];
  failure: PlannedFailure | undefined;
  echoDrop: PlannedEchoDrop | undefined;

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

  plan(mode: unknown, message: unknown, count: unknown, endpoint?: unknown): PlannedFailure {
    const modes: FailureMode[] = ['500', 'timeout', 'malformed', '401', 'drop'];
    const asked = String(mode) as FailureMode;
    if (!modes.includes(asked)) throw new Error(`mode must be one of ${modes.join(', ')}`);
    this.failure = {
      mode: asked,
      message: typeof message === 'string' && message !== '' ? message : undefined,
      remaining: timesOf(count),
      endpoint: typeof endpoint === 'string' && endpoint !== '' ? endpoint : undefined,
    };
    return this.failure;
  }

  planEchoDrop(count: unknown, cutConnection: unknown): PlannedEchoDrop {
    this.echoDrop = {
      remaining: timesOf(count),
      isCuttingConnection: cutConnection === true || cutConnection === 'true' || cutConnection === '1',
    };
    return this.echoDrop;
  }

  /** Takes the planned failure for the request now arriving at `endpoint`, if any is left. */
  take(endpoint: string): PlannedFailure | undefined {
    const planned = this.failure;
    if (!planned || (planned.endpoint !== undefined && planned.endpoint !== endpoint)) return undefined;
    planned.remaining -= 1;
    if (planned.remaining <= 0) this.failure = undefined;
    return planned;
  }

  /** Takes a planned echo drop for the chat message now stored, if any is left. */
  takeEchoDrop(): PlannedEchoDrop | undefined {
    const planned = this.echoDrop;
    if (!planned) return undefined;
    planned.remaining -= 1;
    if (planned.remaining <= 0) this.echoDrop = undefined;
    return planned;
  }

  clear(): void {
    this.journal = [];
    this.failure = undefined;
    this.echoDrop = undefined;
  }
}

function timesOf(count: unknown): number {
  const times = count === undefined || count === '' || count === null ? 1 : Number(count);
  if (!Number.isInteger(times) || times < 1) throw new Error('count must be a whole number of at least 1');
  return times;
}
