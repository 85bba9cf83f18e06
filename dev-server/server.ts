import { mkdtemp, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Log } from './DevBackend';
import { DevBackend } from './DevBackend';
import { idTokenKey, standInGoogleAccounts } from './googleStandIn';
import { applyCors } from './http/cors';
import type { Envelope } from './http/envelope';
import { ApiError, failure } from './http/envelope';
import { isPrivateUpload, serveStatic, serveUpload } from './http/files';
import { isLoopbackAddress } from './http/loopback';
import type { ParsedBody } from './http/request';
import { bearerToken, parseBody, readBody } from './http/request';
import { answerMaps } from './maps';
import { answerProvider } from './provider';
import type { ApiContext, ApiRouter } from './routes/context';
import { buildApiRouter } from './routes/index';
import { scenarioNames } from './seeds/scenarios';
import { socketHandlers } from './socket/index';
import { attachSockets } from './socket/socketServer';
import { Store } from './store/Store';

export interface DevServerOptions {
  port?: number;
  host?: string;
  scenario?: string;
  /** A built app to serve beside the API, same-origin (the browser journeys use this). */
  staticDir?: string;
  /** Where uploads are kept; a fresh temporary folder per server when not given. */
  uploadsDir?: string;
  /** Silences the log (tests). */
  quiet?: boolean;
  /** Prints one line per request; by default only when DEV_LOG lists "requests" (DEV_LOG=requests). */
  logRequests?: boolean;
  /** The key the stand-in Google signs its ID tokens with (else DEV_ID_TOKEN_KEY, else a random one). */
  idTokenKey?: string;
}

/** Whether the comma-separated DEV_LOG setting turns on the log named `topic`. */
export function isDevLogOn(topic: string, setting: string | undefined = process.env.DEV_LOG): boolean {
  return (setting ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .includes(topic);
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** A reset's "today" (YYYY-MM-DD): the day the seed's job dates count from, so a test can fix it. */
function seedDay(value: unknown): Date | undefined {
  if (value === undefined || value === '') return undefined;
  const text = String(value);
  const day = new Date(`${text}T00:00:00.000Z`);
  if (
    !/^\d{4}-\d{2}-\d{2}$/.test(text) ||
    Number.isNaN(day.getTime()) ||
    day.toISOString().slice(0, 10) !== text
  ) {
    throw new Error('today must be a date written YYYY-MM-DD');
  }
  return day;
}

/** The idempotency key of a write, scoped to its caller and endpoint; none for reads. */
function repeatKey(
  headers: IncomingMessage['headers'],
  method: string,
  userId: string | undefined,
  endpoint: string,
): string | undefined {
  const key = headers['idempotency-key'];
  if (method !== 'POST' || typeof key !== 'string' || key.trim() === '') return undefined;
  return JSON.stringify([userId ?? '', endpoint, key.trim()]);
}

function sendJson(res: ServerResponse, status: number, payload: unknown): void {
  const text = JSON.stringify(payload);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

function sendEnvelope(res: ServerResponse, envelope: Envelope): void {
  sendJson(res, envelope.status, envelope);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  Store.check(options.scenario ?? 'default');
  const ownsUploads = options.uploadsDir === undefined;
  const uploadsDir = options.uploadsDir
    ? resolve(options.uploadsDir)
    : await mkdtemp(join(tmpdir(), 'pelmar-uploads-'));
  const log: Log = options.quiet ? () => {} : (line) => console.log(line);
  const logRequest: Log = (options.logRequests ?? isDevLogOn('requests')) ? log : () => {};
  const backend = new DevBackend(
    options.scenario ?? 'default',
    uploadsDir,
    log,
    idTokenKey(options.idTokenKey),
  );
  const router = buildApiRouter();
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  /** Requests held open by a planned timeout; released when the server closes. */
  const held = new Set<ServerResponse>();

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`dev backend: ${(error as Error)?.stack ?? String(error)}`);
      if (!res.headersSent) sendEnvelope(res, failure('Internal server error', 500));
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (applyCors(req, res)) return;
    const url = new URL(req.url ?? '/', 'http://dev.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    if (path.startsWith('/__test/')) {
      await testHook(req, res, url);
      return;
    }
    if (path === '/api' || path.startsWith('/api/')) {
      await api(req, res, url, method);
      return;
    }
    if (path.startsWith('/google-sign-in/')) {
      await googleStandIn(req, res, url, method);
      return;
    }
    if (method === 'GET' && path.startsWith('/maps/api/')) {
      const answer = answerMaps(url);
      if (answer) {
        // The journal shows that a key was sent, never the key itself.
        const shown = new URL(url);
        if (shown.searchParams.get('key')) shown.searchParams.set('key', '***');
        backend.hooks.record(method, shown, req.headers, { fields: {}, files: [], kind: 'none' }).status =
          answer.status;
        logRequest(`${method} ${path} ${answer.status}`);
        sendJson(res, answer.status, answer.json);
        return;
      }
    }
    if (path.startsWith('/v1/payment_intents/')) {
      let fields: Record<string, unknown> = {};
      try {
        fields = (await parseBody(req.headers, await readBody(req))).fields;
      } catch {
        // An unreadable body confirms nothing: the provider answers that the intent is unknown.
      }
      const query = Object.fromEntries(url.searchParams);
      const answer = answerProvider(backend.store.db, method, path, { ...query, ...fields });
      if (answer) {
        // The journal keeps the call, never the client secret.
        const shown = new URL(url);
        if (shown.searchParams.has('client_secret')) shown.searchParams.set('client_secret', '***');
        const { client_secret: _secret, ...journalled } = fields;
        backend.hooks.record(method, shown, req.headers, {
          fields: journalled,
          files: [],
          kind: 'form',
        }).status = answer.status;
        log(`${method} ${path} ${answer.status}`);
        sendJson(res, answer.status, answer.json);
        return;
      }
    }
    if ((method === 'GET' || method === 'HEAD') && path.startsWith('/uploads/')) {
      const relPath = path.slice('/uploads/'.length);
      // Anyone else is told there is no such file, so a document's name proves nothing.
      if (isPrivateUpload(uploadsDir, relPath) && !ownsDocument(req, relPath)) {
        sendEnvelope(res, failure('File not found', 404));
        return;
      }
      if (await serveUpload(req, res, uploadsDir, relPath)) return;
      sendEnvelope(res, failure('File not found', 404));
      return;
    }
    if (staticDir && (method === 'GET' || method === 'HEAD')) {
      if (await serveStatic(req, res, staticDir, path)) return;
    }
    sendEnvelope(res, failure('Not found', 404));
  }

  /** An identity document is given only to the signed-in user whose record names it. */
  function ownsDocument(req: IncomingMessage, relPath: string): boolean {
    const user = backend.store.userByToken(bearerToken(req.headers));
    let decoded: string;
    try {
      decoded = decodeURIComponent(relPath);
    } catch {
      return false;
    }
    return user !== undefined && decoded !== '' && (user.idproof === decoded || user.selfie === decoded);
  }

  async function testHook(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    // Even when the server listens more widely, only this machine may reset it or read its journal.
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      sendJson(res, 403, { success: false, message: 'Test hooks answer this machine only' });
      return;
    }
    let fields: Record<string, unknown> = {};
    try {
      fields = (await parseBody(req.headers, await readBody(req))).fields;
    } catch (error) {
      sendEnvelope(res, failure((error as Error).message));
      return;
    }
    const value = (name: string): unknown => fields[name] ?? url.searchParams.get(name) ?? undefined;
    const hook = url.pathname.slice('/__test/'.length);
    try {
      if (hook === 'reset' && method === 'POST') {
        const scenario = value('scenario');
        backend.reset(
          typeof scenario === 'string' && scenario !== '' ? scenario : 'default',
          seedDay(value('today')),
        );
        log(`dev backend: reset to scenario "${backend.store.scenario}"`);
        sendJson(res, 200, { success: true, scenario: backend.store.scenario, scenarios: scenarioNames() });
        return;
      }
      if (hook === 'requests' && method === 'GET') {
        sendJson(res, 200, { success: true, requests: backend.hooks.journal });
        return;
      }
      if (hook === 'requests' && method === 'DELETE') {
        backend.hooks.journal = [];
        sendJson(res, 200, { success: true });
        return;
      }
      if (hook === 'fail' && method === 'POST') {
        const planned = backend.hooks.plan(
          value('mode'),
          value('message'),
          value('count'),
          value('endpoint'),
        );
        sendJson(res, 200, { success: true, planned });
        return;
      }
      if (hook === 'drop-echo' && method === 'POST') {
        const planned = backend.hooks.planEchoDrop(value('count'), value('cutConnection'));
        sendJson(res, 200, { success: true, planned });
        return;
      }
    } catch (error) {
      sendJson(res, 400, { success: false, message: (error as Error).message });
      return;
    }
    sendJson(res, 404, { success: false, message: `No test hook ${method} ${url.pathname}` });
  }

  /**
   * The stand-in Google account chooser's side: the accounts it offers and an ID token for the
   * chosen one. Like the test hooks it answers this machine only.
   */
  async function googleStandIn(req: IncomingMessage, res: ServerResponse, url: URL, method: string) {
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'The stand-in Google answers this machine only' });
      return;
    }
    if (url.pathname === '/google-sign-in/accounts' && method === 'GET') {
      sendJson(res, 200, { accounts: standInGoogleAccounts });
      return;
    }
    if (url.pathname === '/google-sign-in/token' && method === 'POST') {
      let uid: unknown;
      try {
        uid = (await parseBody(req.headers, await readBody(req))).fields.uid;
      } catch {
        uid = undefined;
      }
      const account = standInGoogleAccounts.find((candidate) => candidate.uid === uid);
      if (!account) {
        sendJson(res, 400, { error: 'No such account' });
        return;
      }
      logRequest(`${method} ${url.pathname} 200`);
      sendJson(res, 200, { idToken: backend.idTokens.issue(account) });
      return;
    }
    sendJson(res, 404, { error: `No stand-in route ${method} ${url.pathname}` });
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    const endpoint = url.pathname.slice('/api'.length) || '/';
    let body: ParsedBody = { fields: {}, files: [], kind: 'none' };
    let bodyError: ApiError | undefined;
    try {
      body = await parseBody(req.headers, await readBody(req));
    } catch (error) {
      bodyError = error instanceof ApiError ? error : new ApiError('Unreadable request body');
    }
    const entry = backend.hooks.record(method, url, req.headers, body);
    const planned = backend.hooks.take(endpoint);
    const answer = (envelope: Envelope) => {
      entry.status = envelope.status;
      logRequest(`${method} ${url.pathname} ${envelope.status}`);
      if (planned?.mode === 'drop') {
        // Done and then lost on the way back, as when the phone's connection goes mid-answer.
        // Part of the answer goes first: a browser sends a request again by itself when a
        // connection closes before any answer, and the app would never see the loss.
        entry.status = 0;
        log(`${method} ${url.pathname} answer dropped (${envelope.status})`);
        const text = JSON.stringify(envelope);
        res.writeHead(envelope.status, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': String(Buffer.byteLength(text)),
        });
        res.write(text.slice(0, Math.floor(text.length / 2)), () => res.destroy());
        return;
      }
      sendEnvelope(res, envelope);
    };

    if (planned && planned.mode !== 'drop') {
      log(`${method} ${url.pathname} planned failure: ${planned.mode}`);
      entry.status =
        planned.mode === 'timeout' ? 0 : planned.mode === 'malformed' ? 200 : Number(planned.mode);
      switch (planned.mode) {
        case '500':
          sendEnvelope(res, failure(planned.message ?? 'Internal server error', 500));
          return;
        case '401':
          sendEnvelope(res, failure(planned.message ?? 'Unauthorized', 401));
          return;
        case 'malformed':
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
          res.end('{"success": true, "message": "ok", "body": {"unterminated": ');
          return;
        case 'timeout':
          // Never answered: the client's own time limit ends it.
          held.add(res);
          res.on('close', () => held.delete(res));
          return;
      }
    }
    if (bodyError) {
      answer(failure(bodyError.message, bodyError.status));
      return;
    }

    const route = router.find(method, endpoint);
    if (!route) {
      answer(
        failure(
          router.hasPath(endpoint) ? `Method ${method} not allowed` : `No endpoint ${endpoint}`,
          router.hasPath(endpoint) ? 405 : 404,
        ),
      );
      return;
    }
    const token = bearerToken(req.headers);
    const user = route.auth === 'none' ? undefined : backend.store.userByToken(token);
    if (route.auth !== 'none' && token && !user) {
      answer(failure('Your session has expired, please sign in again', 401));
      return;
    }
    if (route.auth === 'user' && !user) {
      answer(failure('Please sign in first', 401));
      return;
    }
    if (route.role && user && user.role !== route.role) {
      answer(failure(route.role === '1' ? 'Only employers can do this' : 'Only workers can do this'));
      return;
    }
    const ctx: ApiContext = {
      method,
      path: endpoint,
      query: url.searchParams,
      fields: body.fields,
      files: body.files,
      headers: req.headers,
      token,
      user,
      backend,
      db: backend.store.db,
    };
    // A write sent again with the key of one already made (a retry after a lost answer) gets
    // the answer of the first, and nothing is made twice. Refusals are not kept: a retry of a
    // refused write is judged afresh.
    const onceKey = repeatKey(req.headers, method, user?._id, endpoint);
    const made = onceKey ? backend.madeOnce.get(onceKey) : undefined;
    if (made) {
      answer(made);
      return;
    }
    try {
      const envelope = await route.handler(ctx);
      if (onceKey && envelope.success) backend.madeOnce.set(onceKey, envelope);
      answer(envelope);
    } catch (error) {
      if (error instanceof ApiError) {
        answer(failure(error.message, error.status));
        return;
      }
      throw error;
    }
  }

  attachSockets(server, backend, socketHandlers);

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close() {
      closing ??= (async () => {
        for (const res of held) res.destroy();
        await new Promise<void>((done) => {
          void backend.io?.close(() => done());
          server.closeAllConnections();
        });
        if (ownsUploads) await rm(uploadsDir, { recursive: true, force: true });
      })();
      return closing;
    },
  };
}

export type { ApiRouter };
