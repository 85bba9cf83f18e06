import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach } from 'vitest';

import type { DevServer, DevServerOptions } from '../server';
import { startDevServer } from '../server';

export interface Harness {
  server: DevServer;
  api(
    path: string,
    init?: {
      method?: string;
      token?: string;
      json?: unknown;
      form?: FormData;
      headers?: Record<string, string>;
    },
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  hook(path: string, json?: unknown): Promise<Record<string, unknown>>;
  /** Confirms an intent at the stand-in of the payment provider, as the stand-in sheet does. */
  confirm(
    intent: { paymentIntentId: string; clientSecret: string },
    paymentMethod?: string,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  /** Pays for a job at status 6 the whole way: intent, charge, record. Answers the record's reply. */
  pay(
    token: string,
    jobId: string,
    additionalCostIds?: string[],
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  socket(token?: string): Promise<Socket>;
  /** A socket of this user whose "connect_user" the backend has confirmed. */
  announced(user: { id: string; token: string }): Promise<Socket>;
  close(): Promise<void>;
}

/**
 * One server for the enclosing suite, back at the default scenario before each of its tests. The
 * harness is filled in once the server has started, so suites use it from their tests and hooks.
 */
export function harnessPerSuite(): Harness {
  const shared = {} as Harness;
  beforeAll(async () => void Object.assign(shared, await startHarness()));
  afterAll(() => shared.close());
  beforeEach(async () => void (await shared.hook('reset', { scenario: 'default' })));
  return shared;
}

/** A server on a free loopback port, with small helpers for the calls the tests make. */
export async function startHarness(options: DevServerOptions = {}): Promise<Harness> {
  const server = await startDevServer({ port: 0, quiet: true, ...options });
  const sockets: Socket[] = [];
  const harness: Harness = {
    server,
    async api(path, init = {}) {
      const headers: Record<string, string> = { ...init.headers };
      if (init.token) headers.Authorization = `Bearer ${init.token}`;
      let body: BodyInit | undefined;
      if (init.form) body = init.form;
      else if (init.json !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(init.json);
      }
      const res = await fetch(`${server.url}/api${path}`, { method: init.method ?? 'GET', headers, body });
      return { status: res.status, json: (await res.json()) as Record<string, unknown> };
    },
    async hook(path, json) {
      const res = await fetch(`${server.url}/__test/${path}`, {
        method: path.startsWith('requests') ? 'GET' : 'POST',
        headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      return (await res.json()) as Record<string, unknown>;
    },
    async confirm(intent, paymentMethod = 'pm_card_visa') {
      const res = await fetch(`${server.url}/v1/payment_intents/${intent.paymentIntentId}/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ client_secret: intent.clientSecret, payment_method: paymentMethod }),
      });
      return { status: res.status, json: (await res.json()) as Record<string, unknown> };
    },
    async pay(token, jobId, additionalCostIds = []) {
      const created = await harness.api('/create_payment_intent', {
        method: 'POST',
        token,
        json: { jobId, additionalCostIds },
      });
      const intent = created.json.body as {
        paymentIntentId: string;
        clientSecret: string;
        amountCents: number;
      };
      if (created.status !== 200) return created;
      await harness.confirm(intent);
      return harness.api('/payment_transaction', {
        method: 'POST',
        token,
        json: {
          transactionId: intent.paymentIntentId,
          jobId,
          transaction_status: 1,
          amount: intent.amountCents / 100,
          cancellation_charges: 0,
        },
      });
    },
    async socket(token) {
      const socket = io(server.url, {
        transports: ['websocket'],
        forceNew: true,
        auth: token ? { token } : {},
      });
      sockets.push(socket);
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      return socket;
    },
    async announced(user) {
      const socket = await harness.socket(user.token);
      const confirmed = new Promise((resolve) => socket.once('connect_user_listener', resolve));
      socket.emit('connect_user', { userId: user.id });
      await confirmed;
      return socket;
    },
    async close() {
      for (const socket of sockets) socket.disconnect();
      await server.close();
    },
  };
  return harness;
}

/**
 * The next payload of an event. It waits as long as the test may run: a busy machine can be
 * slow to deliver, and that something never comes is proven with `heard` and `fence`.
 */
export function nextEvent(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, resolve));
}

let fences = 0;

/** Every payload of an event that reaches the socket from now on, in order of arrival. */
export function heard(socket: Socket, event: string): unknown[] {
  const payloads: unknown[] = [];
  socket.on(event, (payload: unknown) => void payloads.push(payload));
  return payloads;
}

/**
 * Resolves once the backend has handled everything sent before on each socket, in the order
 * given, and everything it sent them in answer has arrived. The backend handles one
 * connection's events in order and answers the fence last, so fencing the sender and then a
 * bystander proves that whatever the sender caused for the bystander has arrived by then.
 */
export async function fence(...sockets: Socket[]): Promise<void> {
  for (const socket of sockets) {
    await new Promise<void>((resolve) => {
      const mark = ++fences;
      const echo = (payload: unknown) => {
        if (payload !== mark) return;
        socket.off('__test/fence', echo);
        resolve();
      };
      socket.on('__test/fence', echo);
      socket.emit('__test/fence', mark);
    });
  }
}
