/**
 * What the contract tests share: the dev backend on a loopback port, the client pointed at
 * it, a clean signed-out state before each test, and the toasts, loader and forced sign-outs
 * the client produced. Test code only; the app never imports it.
 */
import { MemorySecureStore } from '../../platform/secureStorage/MemorySecureStore';
import { MemoryStore } from '../../platform/storage/MemoryStore';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { settings } from '../../core/settings';
import { userFeedback } from '../../core/userFeedback';
import { GlobalController, session, UserStoredInfo } from '../../core/userState';

import type { OtpModel } from '../../model/user/OtpModel';

import { HttpApiRequests } from '../HttpApiRequests';

/** The dev backend as these tests use it (its own types live in the Node project). */
export interface DevServer {
  url: string;
  close(): Promise<void>;
}

/** One request as the backend's journal records it. */
export interface JournalEntry {
  method: string;
  endpoint: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  bodyKind: 'none' | 'json' | 'form' | 'multipart' | 'text';
  body: Record<string, unknown>;
  files: { field: string; fileName: string; type: string; size: number }[];
  status?: number;
}

export type FailureMode = '500' | 'timeout' | 'malformed' | '401' | 'drop';

type StartDevServer = (options: { port: number; quiet: boolean; scenario: string }) => Promise<DevServer>;

// Loaded at run time: the dev backend belongs to the Node project, which the app's type check
// must not pull in.
const DEV_SERVER_MODULE = '../../../dev-server/server';

export interface ContractBackend {
  server: DevServer;
  /** Fresh data, empty journal and no planned failure. */
  reset(scenario?: string): Promise<void>;
  journal(): Promise<JournalEntry[]>;
  /** The last request the backend saw for `endpoint` (the path after "/api"). */
  lastRequest(endpoint: string): Promise<JournalEntry>;
  clearJournal(): Promise<void>;
  fail(mode: FailureMode, message?: string): Promise<void>;
  close(): Promise<void>;
}

export async function startContractBackend(scenario = 'default'): Promise<ContractBackend> {
  const { startDevServer } = (await import(/* @vite-ignore */ DEV_SERVER_MODULE)) as {
    startDevServer: StartDevServer;
  };
  const server = await startDevServer({ port: 0, quiet: true, scenario });
  settings.apiBaseUrl = `${server.url}/api`;
  settings.socketUrl = server.url;
  const hook = async (path: string, method: string, json?: unknown) => {
    const response = await fetch(`${server.url}/__test/${path}`, {
      method,
      headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const backend: ContractBackend = {
    server,
    reset: async (name = scenario) => void (await hook('reset', 'POST', { scenario: name })),
    journal: async () => (await hook('requests', 'GET')).requests as JournalEntry[],
    async lastRequest(endpoint) {
      const found = (await backend.journal()).filter((entry) => entry.endpoint === endpoint).at(-1);
      if (!found) throw new Error(`The backend saw no request for ${endpoint}`);
      return found;
    },
    clearJournal: async () => void (await hook('requests', 'DELETE')),
    fail: async (mode, message) => void (await hook('fail', 'POST', { mode, message })),
    close: () => server.close(),
  };
  return backend;
}

export interface ClientProbe {
  toasts: string[];
  log: string[];
  forcedSignOuts: number;
}

/** Loaders the request layer has put up and not yet taken down, since the last fresh client. */
let openLoaders = 0;
/** The views' own loader, before any test counts on the way to it. */
const { showLoader, hideLoader } = userFeedback;

/** Whether a loader the request layer put up is still up. */
export function isLoaderUp(): boolean {
  return openLoaders > 0;
}

/** A signed-out client with empty storage; records toasts, log lines and forced sign-outs. */
export async function freshClient(): Promise<ClientProbe> {
  const probe: ClientProbe = { toasts: [], log: [], forcedSignOuts: 0 };
  await DbHelper.open(new MemoryStore(), new MemorySecureStore());
  UserStoredInfo.get().userInfo = undefined;
  nav.reset();
  registry.deleteAll();
  vi.spyOn(userFeedback, 'toast').mockImplementation((message) => void probe.toasts.push(message));
  // Counted on the way to the views, which still draw them.
  openLoaders = 0;
  vi.spyOn(userFeedback, 'showLoader').mockImplementation(() => {
    openLoaders++;
    showLoader();
  });
  vi.spyOn(userFeedback, 'hideLoader').mockImplementation(() => {
    openLoaders = Math.max(0, openLoaders - 1);
    hideLoader();
  });
  logger.setEnabled(true);
  logger.setSink((line) => void probe.log.push(line));
  session.forcedSignOut = () => {
    probe.forcedSignOuts++;
    userFeedback.hideLoader();
  };
  return probe;
}

/** The seeded users of the dev backend's default scenario, by phone number (country code 64). */
export const seededPhones = {
  employer: '21000001',
  worker: '21000002',
  workerWithoutBank: '21000003',
  otherEmployer: '21000004',
  trackedWorker: '21000005',
  employerWithoutBio: '21000006',
} as const;

/** An ID token of the dev backend's stand-in Google for one of its accounts (default: a newcomer). */
export async function standInIdToken(uid = 'google-uid-grace'): Promise<string> {
  const response = await fetch(new URL('/google-sign-in/token', settings.apiBaseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  if (!response.ok) throw new Error(`The stand-in Google refused ${uid}`);
  return ((await response.json()) as { idToken: string }).idToken;
}

/** The dev backend's fixed one-time code. */
export const DEV_OTP = '1234';

/** Signs in through the client's own phone sign-in and code check; leaves the journal and toasts as they were. */
export async function signInAs(phone: string, api = new HttpApiRequests()): Promise<void> {
  let challenge: OtpModel | undefined;
  const isAsked = await api.signin({
    countryCode: '+64',
    phone,
    role: 1,
    onCode: (otp) => (challenge = otp),
  });
  if (!isAsked || !challenge) throw new Error(`Sign-in of ${phone} was refused`);
  const isVerified = await api.verificationWithOtp({
    countryCode: '+64',
    otp: DEV_OTP,
    phone,
    serviceSid: String(challenge.otp),
    onVerified: () => undefined,
  });
  if (!isVerified) throw new Error(`Code check of ${phone} was refused`);
  void DbHelper.writeData(StorageKeys.guest, false);
  void DbHelper.writeData(StorageKeys.userId, UserStoredInfo.userId());
  lastToken = String(DbHelper.getMap(StorageKeys.userAuthInfo)?.token ?? '');
}

let lastToken = '';

/** The token the last `signInAs` was given: every sign-in opens a session of its own. */
export function signedInToken(): string {
  return lastToken;
}

/** The user the observable holder carries now. */
export function globalUser() {
  return registry.isRegistered(GlobalController) ? registry.find(GlobalController).user : undefined;
}
