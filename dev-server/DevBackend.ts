import type { Server as SocketServer } from 'socket.io';

import { IdTokenIssuer } from './googleStandIn';
import type { Envelope } from './http/envelope';
import { Store } from './store/Store';
import { TestHooks } from './testHooks';

export type Log = (line: string) => void;

/** What every route and socket handler of one running server shares. */
export class DevBackend {
  readonly store: Store;
  readonly hooks = new TestHooks();
  io: SocketServer | undefined;
  /** The answers of writes that carried an idempotency key, by caller, endpoint and key. */
  readonly madeOnce = new Map<string, Envelope>();
  /** The stand-in Google's ID tokens, signed with the dev key. */
  readonly idTokens: IdTokenIssuer;

  constructor(
    scenario: string,
    readonly uploadsDir: string,
    readonly log: Log,
    idTokenKey: string,
  ) {
    this.store = new Store(scenario);
    this.idTokens = new IdTokenIssuer(idTokenKey);
  }

  /** The room that a confirmed "connect_user" puts a socket in. */
  static room(userId: string): string {
    return `user:${userId}`;
  }

  /** Sends an event to every confirmed connection of one user. */
  emitToUser(userId: string, event: string, payload: unknown): void {
    if (!userId) return;
    this.io?.to(DevBackend.room(userId)).emit(event, payload);
  }

  /**
   * Sends an event to one connection of each phone (session) of one user: the one that
   * announced the user last, as a backend that keeps one connection per user does. A phone
   * has two connections; a position sent to both would reach it twice.
   */
  emitToUserPhones(userId: string, event: string, payload: unknown): void {
    if (!userId || !this.io) return;
    const latest = new Map<string | undefined, { id: string; at: number }>();
    for (const id of this.io.sockets.adapter.rooms.get(DevBackend.room(userId)) ?? []) {
      const data = this.io.sockets.sockets.get(id)?.data as
        { token?: string; announcedAt?: number } | undefined;
      const at = data?.announcedAt ?? 0;
      const kept = latest.get(data?.token);
      if (!kept || at > kept.at) latest.set(data?.token, { id, at });
    }
    for (const { id } of latest.values()) this.io.to(id).emit(event, payload);
  }

  /** Counts the confirmed announcements, so each connection knows when it announced last. */
  announcements = 0;

  isOnline(userId: string): boolean {
    return (this.io?.sockets.adapter.rooms.get(DevBackend.room(userId))?.size ?? 0) > 0;
  }

  /** Ends every connection whose handshake carried a token that has just signed out. */
  disconnectToken(token: string): void {
    if (!this.io) return;
    for (const socket of this.io.sockets.sockets.values()) {
      if ((socket.data as { token?: string }).token === token) socket.disconnect(true);
    }
  }

  reset(scenario?: string, today?: Date): void {
    this.store.reset(scenario, today);
    this.hooks.clear();
    this.madeOnce.clear();
  }
}
