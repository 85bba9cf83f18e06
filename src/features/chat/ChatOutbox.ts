import { makeObservable, observable, runInAction } from 'mobx';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import type { Lifecycle } from '../../core/registry';
import { services } from '../../core/services';
import { newClientId } from '../../core/writeKey';

import type { Message } from '../../model/chat/Message';
import { SocketHelper } from '../../api/socket/SocketHelper';

import { storedUserId } from './chatParty';

/** How long a sent message waits for the backend to echo it before it shows as not sent. */
export const CONFIRM_WAIT_MS = 15_000;

/**
 * A message of this device that the backend has not confirmed yet. It shows in its room,
 * below the conversation, as "sending…" and, when no echo came in time, as "not sent" with a
 * retry. Its client id goes with every sending of it: the backend keeps one message per id.
 */
export interface OutgoingMessage {
  readonly localId: number;
  readonly clientId: string;
  /** Whose message it is: another user signed in on this phone never sees or sends it. */
  readonly senderId: string;
  readonly receiverId: string;
  readonly type: string;
  readonly message: string;
  readonly createdAt: string;
  readonly status: 'pending' | 'failed';
}

type Stored = Pick<OutgoingMessage, 'clientId' | 'receiverId' | 'type' | 'message' | 'createdAt' | 'status'>;

type SocketIO = NonNullable<SocketHelper['_socketIO']>;

let nextLocalId = 1;

function isStored(value: unknown): value is Stored {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.clientId === 'string' &&
    entry.clientId !== '' &&
    typeof entry.receiverId === 'string' &&
    typeof entry.type === 'string' &&
    typeof entry.message === 'string' &&
    typeof entry.createdAt === 'string' &&
    (entry.status === 'pending' || entry.status === 'failed')
  );
}

/**
 * The messages this device sent and the backend has not confirmed, kept in the local store by
 * their sender, so one still on its way when the app closes goes out at that user's next start.
 * Sending one again is safe: it carries the same client id, and the backend makes one message
 * per id. It goes over the first connection, and again after each reconnect until confirmed.
 */
export class ChatOutbox implements Lifecycle {
  entries: OutgoingMessage[] = [];
  /** The users whose stored messages are in `entries`. */
  private readonly loadedUsers = new Set<string>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** The connection each entry's current attempt went out on. */
  private readonly sentOn = new Map<number, number>();
  private watched: SocketIO | undefined;
  /** Counts the watched connection's connects, so an attempt knows whether it went out on this one. */
  private connection = 0;

  constructor() {
    makeObservable(this, { entries: observable.ref });
  }

  static get(): ChatOutbox {
    return services.findOrPut(ChatOutbox, () => new ChatOutbox());
  }

  /** The signed-in user's messages; never another user's. */
  get mine(): OutgoingMessage[] {
    const userId = storedUserId();
    return this.entries.filter((entry) => entry.senderId === userId);
  }

  /**
   * The signed-in user's stored messages, picked up once per user and run: the pending ones
   * go out now, the ones shown as not sent wait for a retry.
   */
  resume(): void {
    const userId = storedUserId();
    if (userId === '' || this.loadedUsers.has(userId)) return;
    this.loadedUsers.add(userId);
    const stored = DbHelper.getMap(StorageKeys.chatOutbox)?.[userId];
    const known = new Set(this.entries.map((entry) => entry.clientId));
    const loaded = (Array.isArray(stored) ? stored : [])
      .filter(isStored)
      .filter((entry) => !known.has(entry.clientId))
      .map((entry): OutgoingMessage => ({ ...entry, localId: nextLocalId++, senderId: userId }));
    if (loaded.length === 0) return;
    this.setEntries([...this.entries, ...loaded]);
    for (const entry of loaded) if (entry.status === 'pending') this.startAttempt(entry);
  }

  send(message: string, receiverId: string, type: string): void {
    this.resume();
    const entry: OutgoingMessage = {
      localId: nextLocalId++,
      clientId: newClientId(),
      senderId: storedUserId(),
      receiverId,
      type,
      message,
      createdAt: new Date().toISOString(),
      status: 'pending',
    };
    this.setEntries([...this.entries, entry]);
    this.startAttempt(entry);
  }

  /** A message shown as not sent goes out again under its own id, so it can never be doubled. */
  retry(localId: number): void {
    const entry = this.entries.find((each) => each.localId === localId);
    if (!entry || entry.status !== 'failed' || entry.senderId !== storedUserId()) return;
    this.replace(entry, { ...entry, status: 'pending' });
    this.startAttempt(entry);
  }

  /**
   * The backend's echo of one of this user's messages settles it. An echo without a client id
   * (a backend that keeps none) settles the oldest entry of the same receiver, type and text.
   */
  confirm(message: Message): void {
    if (message.senderId !== storedUserId()) return;
    const entry = message.clientId
      ? this.entries.find((each) => each.clientId === message.clientId)
      : this.mine.find(
          (each) =>
            each.receiverId === message.receiverId &&
            each.type === message.type &&
            each.message === message.message,
        );
    if (entry) this.remove([entry]);
  }

  /** A fetched conversation settles every message of this user that it holds. */
  settle(history: readonly Message[]): void {
    const delivered = new Set(history.flatMap((message) => (message.clientId ? [message.clientId] : [])));
    const settled = this.mine.filter((entry) => delivered.has(entry.clientId));
    if (settled.length > 0) this.remove(settled);
  }

  onClose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.watched?.off('connect', this.onConnected);
    this.watched = undefined;
  }

  /**
   * One attempt: the wait for the echo starts now, connected or not, so a message held through
   * a long outage shows as not sent too; once not sent it goes out again only by a retry.
   */
  private startAttempt(entry: OutgoingMessage): void {
    clearTimeout(this.timers.get(entry.localId));
    this.sentOn.delete(entry.localId);
    this.timers.set(
      entry.localId,
      setTimeout(() => this.markFailed(entry.localId), CONFIRM_WAIT_MS),
    );
    this.transmit(entry);
  }

  private transmit(entry: OutgoingMessage): void {
    const socket = SocketHelper.get()._socketIO;
    if (!socket || entry.senderId !== storedUserId()) {
      this.markFailed(entry.localId);
      return;
    }
    this.watch(socket);
    if (!socket.connected) return;
    socket.emit('send_message', {
      sender_id: entry.senderId,
      receiver_id: entry.receiverId,
      type: entry.type,
      message: entry.message,
      client_id: entry.clientId,
    });
    this.sentOn.set(entry.localId, this.connection);
  }

  private watch(socket: SocketIO): void {
    if (this.watched === socket) return;
    this.watched?.off('connect', this.onConnected);
    this.watched = socket;
    socket.on('connect', this.onConnected);
  }

  /**
   * Whatever is still pending goes out on the new connection: an attempt sent on the one that
   * dropped may never have arrived, and one that did is not made twice.
   */
  private readonly onConnected = () => {
    this.connection++;
    for (const entry of this.mine) {
      if (entry.status === 'pending' && this.sentOn.get(entry.localId) !== this.connection)
        this.transmit(entry);
    }
  };

  private markFailed(localId: number): void {
    clearTimeout(this.timers.get(localId));
    this.timers.delete(localId);
    const entry = this.entries.find((each) => each.localId === localId);
    if (entry?.status === 'pending') this.replace(entry, { ...entry, status: 'failed' });
  }

  private replace(entry: OutgoingMessage, next: OutgoingMessage): void {
    this.setEntries(this.entries.map((each) => (each === entry ? next : each)));
  }

  private remove(settled: OutgoingMessage[]): void {
    for (const entry of settled) {
      clearTimeout(this.timers.get(entry.localId));
      this.timers.delete(entry.localId);
      this.sentOn.delete(entry.localId);
    }
    this.setEntries(this.entries.filter((entry) => !settled.includes(entry)));
  }

  private setEntries(entries: OutgoingMessage[]): void {
    runInAction(() => (this.entries = entries));
    this.store();
  }

  /** Each sender's messages under its id; those of users not picked up this run stay as stored. */
  private store(): void {
    const all = { ...(DbHelper.getMap(StorageKeys.chatOutbox) ?? {}) };
    const senders = new Set([...this.loadedUsers, ...this.entries.map((entry) => entry.senderId)]);
    for (const senderId of senders) {
      const own = this.entries
        .filter((entry) => entry.senderId === senderId)
        .map(({ clientId, receiverId, type, message, createdAt, status }): Stored => ({
          clientId,
          receiverId,
          type,
          message,
          createdAt,
          status,
        }));
      if (own.length > 0) all[senderId] = own;
      else delete all[senderId];
    }
    void DbHelper.saveMap(all, StorageKeys.chatOutbox);
  }
}
