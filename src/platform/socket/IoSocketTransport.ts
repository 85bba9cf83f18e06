import { io } from 'socket.io-client';

import type { SocketConnection, SocketOptions } from './SocketTransport';
import { SocketTransport } from './SocketTransport';

export class IoSocketTransport extends SocketTransport {
  connect(url: string, options: SocketOptions): SocketConnection {
    const socket = io(url, {
      transports: ['websocket'],
      autoConnect: true,
      // Two clients for one address must be two connections, not one shared manager.
      forceNew: true,
      auth: (callback) => callback(options.auth?.() ?? {}),
      extraHeaders: options.extraHeaders,
    });
    // The library's built-in events (connect, connect_error, …) and ours share one surface.
    const eventSocket = socket as unknown as {
      on(event: string, handler: (payload: unknown) => void): void;
      off(event: string, handler?: (payload: unknown) => void): void;
    };
    return {
      get id() {
        return socket.id;
      },
      get connected() {
        return socket.connected;
      },
      on: (event, handler) => eventSocket.on(event, handler),
      // With no handler the emitter must be called with one argument to drop them all.
      off: (event, handler) => (handler ? eventSocket.off(event, handler) : eventSocket.off(event)),
      emit: (event, payload) => void socket.emit(event, payload),
      reconnect: () => void socket.disconnect().connect(),
      disconnect: () => void socket.disconnect(),
    };
  }
}
