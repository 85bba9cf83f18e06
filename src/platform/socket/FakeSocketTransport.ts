/*
 * Plays the socket side by hand in tests: the transport keeps each connection it hands out, and a
 * connection records emits and runs its handlers when the test calls `receive`. Nothing connects
 * by itself; a connection starts with `connected` false, and delivering "connect" turns it true.
 */
import type { SocketConnection, SocketHandler, SocketOptions } from './SocketTransport';
import { SocketTransport } from './SocketTransport';

/** An in-memory connection: tests read what was emitted and deliver events by hand. */
export class FakeSocketConnection implements SocketConnection {
  readonly emitted: { event: string; payload: unknown }[] = [];
  private readonly handlers = new Map<string, SocketHandler[]>();
  connected = false;
  disconnected = false;
  id: string | undefined;

  constructor(
    readonly url: string,
    readonly options: SocketOptions,
    index: number,
  ) {
    this.id = `fake-${index}`;
  }

  on(event: string, handler: SocketHandler): void {
    // Builds a new array instead of pushing, so a handler that adds another during `receive` does
    // not lengthen the loop already running over the old one.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  off(event: string, handler?: SocketHandler): void {
    if (!handler) this.handlers.delete(event);
    else
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== handler),
      );
  }

  emit(event: string, payload: unknown): void {
    this.emitted.push({ event, payload });
  }

  reconnects = 0;

  reconnect(): void {
    this.reconnects++;
    // Handlers stay attached here, unlike in `disconnect`, so delivering "connect" again plays the
    // finished reconnection to them.
    this.connected = false;
  }

  /** The handshake the real client would send now. */
  handshake(): { token?: string } {
    return this.options.auth?.() ?? {};
  }

  disconnect(): void {
    this.connected = false;
    this.disconnected = true;
    this.handlers.clear();
  }

  /** Delivers an incoming event (or "connect") to the attached handlers. */
  receive(event: string, payload?: unknown): void {
    if (event === 'connect') this.connected = true;
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }

  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}

export class FakeSocketTransport extends SocketTransport {
  readonly connections: FakeSocketConnection[] = [];

  connect(url: string, options: SocketOptions): FakeSocketConnection {
    // The length is read before the push, so the first connection gets the id `fake-0` and the
    // second `fake-1`.
    const connection = new FakeSocketConnection(url, options, this.connections.length);
    this.connections.push(connection);
    return connection;
  }
}
