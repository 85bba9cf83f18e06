/**
 * The shape of the endpoint tables: each row calls one endpoint function as one of the seeded
 * users, then the test checks what the backend received, what the callbacks heard and in
 * which order, and the result. Test code only.
 */
import { DbHelper, StorageKeys } from '../../core/dbHelper';

import type { ApiRequests } from '../ApiRequests';
import { HttpApiRequests } from '../HttpApiRequests';
import {
  type ClientProbe,
  type ContractBackend,
  freshClient,
  isLoaderUp,
  type JournalEntry,
  seededPhones,
  signInAs,
} from './contractBackend';

/** What the callbacks of one call heard, in order. */
export class Heard {
  readonly events: string[] = [];
  readonly values: unknown[][] = [];
  readonly loaderDuringData: boolean[] = [];

  onLoading = (isLoading: boolean): void => void this.events.push(`loading:${isLoading}`);

  /** A data or completion callback under `name`; what it receives is kept. */
  on(name: string) {
    return (...args: unknown[]): void => {
      this.events.push(name);
      this.values.push(args);
      this.loaderDuringData.push(isLoaderUp());
    };
  }

  /** The first argument of the first callback that received something. */
  get first(): unknown {
    return this.values[0]?.[0];
  }
}

export type Who = keyof typeof seededPhones | 'guest' | 'nobody';

export interface EndpointRow {
  title: string;
  as: Who;
  /** Runs after signing in and before the journal is emptied (a code challenge, stored keys). */
  before?: (api: ApiRequests) => Promise<void>;
  call: (api: ApiRequests, heard: Heard) => Promise<boolean>;
  /** What the backend must have received (matched as a subset). */
  request: Partial<Pick<JournalEntry, 'method' | 'endpoint' | 'query' | 'body' | 'bodyKind'>> & {
    files?: Partial<JournalEntry['files'][number]>[];
  };
  events: string[];
  /** Checks on what the callbacks received (and, where order matters, what was sent). */
  check?: (heard: Heard, entry: JournalEntry) => void;
  isDone?: boolean;
  toasts?: string[];
}

/** Runs one row against the backend with a fresh client signed in as the row says. */
export async function runRow(
  backend: ContractBackend,
  row: EndpointRow,
): Promise<{ probe: ClientProbe; heard: Heard; entry: JournalEntry }> {
  const probe = await freshClient();
  await backend.reset();
  if (row.as === 'guest') await DbHelper.writeData(StorageKeys.guest, true);
  else if (row.as !== 'nobody') await signInAs(seededPhones[row.as]);
  const api = new HttpApiRequests();
  await row.before?.(api);
  probe.toasts.length = 0;
  await backend.clearJournal();
  const heard = new Heard();
  const isDone = await row.call(api, heard);
  const journal = await backend.journal();
  expect(journal).toHaveLength(1);
  const entry = journal[0];
  const { files, ...request } = row.request;
  expect(entry).toMatchObject(request);
  if (files) expect(entry.files).toEqual(files.map((file) => expect.objectContaining(file)));
  expect(entry.headers.secret_key).toBe('');
  expect(entry.headers.publish_key).toBe('');
  expect(entry.headers.authorization === undefined).toBe(row.as === 'guest' || row.as === 'nobody');
  expect({ isDone, events: heard.events }).toEqual({ isDone: row.isDone ?? true, events: row.events });
  if (row.toasts) expect(probe.toasts).toEqual(row.toasts);
  expect(isLoaderUp()).toBe(false);
  row.check?.(heard, entry);
  return { probe, heard, entry };
}
