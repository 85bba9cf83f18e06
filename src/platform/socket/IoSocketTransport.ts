import type { io, Socket } from 'socket.io-client';

import type { SocketConnection, SocketHandler, SocketOptions } from './SocketTransport';
import { SocketTransport } from './SocketTransport';

type Library = { io: typeof io };

/**
 * socket.io-client, loaded with the first connection so the library stays out of the app's
 * first download. Until it has loaded, a connection keeps what it was asked (handlers, emits)
 * and hands it on in order; the library itself buffers emits until it is connected.
 */
export class IoSocketTransport extends SocketTransport {
  private library: Promise<Library> | undefined;
  private readonly connections = new Set<LazyConnection>();

  constructor(private readonly load: () => Promise<Library> = () => import('socket.io-client')) {
    super();
  }

  connect(url: string, options: SocketOptions): SocketConnection {
    this.library ??= this.load();
    const connection = new LazyConnection(this.connections);
    void this.library.then(
      ({ io }) =>
        connection.attach(
          io(url, {
            transports: ['websocket'],
            autoConnect: !connection.isDisconnected,
            // Two clients for one address must be two connections, not one shared manager.
            forceNew: true,
            auth: (callback) => callback(options.auth?.() ?? {}),
            extraHeaders: options.extraHeaders,
          }),
        ),
      () => {
        // Offline at the first connection: the next one asks for the library again.
        this.library = undefined;
      },
    );
    return connection;
  }

  /** The handlers the app has on its open connections: what a screen left behind shows here. */
  get handlerCount(): number {
    let count = 0;
    for (const connection of this.connections) count += connection.handlerCount;
    return count;
  }
}

/** The library's built-in events (connect, connect_error, …) and ours share one surface. */
interface EventSocket {
  on(event: string, handler: SocketHandler): void;
  off(event: string, handler?: SocketHandler): void;
}

class LazyConnection implements SocketConnection {
  isDisconnected = false;
  private socket: Socket | undefined;
  private pending: ((socket: Socket) => void)[] = [];
  /** The handlers given to `on` and not taken off, by event, as the library holds them. */
  private readonly handlers = new Map<string, SocketHandler[]>();

  /** `open` holds this connection until it is disconnected, and again once it reconnects. */
  constructor(private readonly open: Set<LazyConnection>) {
    open.add(this);
  }

  get handlerCount(): number {
    let count = 0;
    for (const list of this.handlers.values()) count += list.length;
    return count;
  }

  get id(): string | undefined {
    return this.socket?.id;
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  attach(socket: Socket): void {
    this.socket = socket;
    const pending = this.pending;
    this.pending = [];
    for (const run of pending) run(socket);
  }

  on(event: string, handler: SocketHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    this.whenAttached((socket) => (socket as unknown as EventSocket).on(event, handler));
  }

  off(event: string, handler?: SocketHandler): void {
    // The library takes off one copy of a handler given twice.
    const list = this.handlers.get(event) ?? [];
    const index = handler ? list.indexOf(handler) : 0;
    const rest = handler ? list.filter((_, at) => at !== index) : [];
    if (rest.length > 0) this.handlers.set(event, rest);
    else this.handlers.delete(event);
    // With no handler the emitter must be called with one argument to drop them all.
    this.whenAttached((socket) => {
      const events = socket as unknown as EventSocket;
      if (handler) events.off(event, handler);
      else events.off(event);
    });
  }

  emit(event: string, payload: unknown): void {
    this.whenAttached((socket) => void socket.emit(event, payload));
  }

  reconnect(): void {
    this.isDisconnected = false;
    this.open.add(this);
    // Before the library has loaded there is no connection to drop: the first one is fresh.
    if (this.socket) this.socket.disconnect().connect();
  }

  disconnect(): void {
    this.isDisconnected = true;
    this.open.delete(this);
    this.socket?.disconnect();
  }

  private whenAttached(run: (socket: Socket) => void): void {
    if (this.socket) run(this.socket);
    else this.pending.push(run);
  }
}
