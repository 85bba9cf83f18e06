/**
 * The Socket.IO client as the app uses it: a connection that emits one-argument events and
 * delivers incoming ones. The real one is socket.io-client; tests use FakeSocketTransport.
 */
export interface SocketOptions {
  /** Read at every (re)connection: the handshake carries the token current then. */
  auth?: () => { token?: string };
  extraHeaders?: Record<string, string>;
}

export type SocketHandler = (payload: unknown) => void;

export interface SocketConnection {
  readonly id: string | undefined;
  readonly connected: boolean;
  on(event: string, handler: SocketHandler): void;
  off(event: string, handler?: SocketHandler): void;
  emit(event: string, payload: unknown): void;
  /** Drops the connection and opens it again, with a fresh handshake. */
  reconnect(): void;
  disconnect(): void;
}

export abstract class SocketTransport {
  /** Connects at once (automatic connection); each call opens its own underlying connection. */
  abstract connect(url: string, options: SocketOptions): SocketConnection;
}
