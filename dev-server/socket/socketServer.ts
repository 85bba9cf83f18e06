import type { Server as HttpServer } from 'node:http';
import type { Socket } from 'socket.io';
import { Server } from 'socket.io';

import { DevBackend } from '../DevBackend';
import { isAllowedOrigin } from '../http/cors';
import { isLoopbackAddress } from '../http/loopback';

export interface SocketData {
  /** The user named by the handshake's token, if any. */
  userId?: string;
  /** The handshake's token, when it named a session: a sign-out with it ends this connection. */
  token?: string;
  /** Set once "connect_user" was confirmed for this connection. */
  confirmedUserId?: string;
  /** When, among all confirmed announcements, this connection's latest came. */
  announcedAt?: number;
}

export type DevSocket = Socket<
  Record<string, (payload: unknown) => void>,
  Record<string, (payload: unknown) => void>,
  Record<string, never>,
  SocketData
>;

function record(payload: unknown): Record<string, unknown> {
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : {};
}

export function attachSockets(
  httpServer: HttpServer,
  backend: DevBackend,
  handlers: SocketHandlers[],
): Server {
  const io = new Server(httpServer, {
    cors: { origin: (origin, done) => done(null, origin === undefined || isAllowedOrigin(origin)) },
    serveClient: false,
  });
  backend.io = io;

  io.use((socket, next) => {
    const auth = record(socket.handshake.auth);
    const token = typeof auth.token === 'string' ? auth.token : undefined;
    const user = backend.store.userByToken(token);
    // Guests connect without a token; a token that names nobody is logged and treated as a guest.
    if (token && !user) backend.log('socket: handshake token names no session; connected as a guest');
    (socket.data as SocketData).userId = user?._id;
    (socket.data as SocketData).token = user ? token : undefined;
    next();
  });

  io.on('connection', (raw) => {
    const socket = raw as unknown as DevSocket;
    socket.on('connect_user', (payload) => {
      const asked = record(payload).userId;
      const handshakeUser = socket.data.userId;
      // A guest is never confirmed, but its announcement is normal: every guest starts with one,
      // and a device that was signed out still announces the id it remembers.
      if (!handshakeUser) return;
      if (typeof asked !== 'string' || asked !== handshakeUser) {
        backend.log('socket: connect_user refused (id does not match the handshake)');
        return;
      }
      socket.data.confirmedUserId = handshakeUser;
      socket.data.announcedAt = ++backend.announcements;
      void socket.join(DevBackend.room(handshakeUser));
      socket.emit('connect_user_listener', { userId: handshakeUser, message: 'User connected' });
    });
    // A test hook: events on one connection are handled in order, so the echo tells a test on
    // this machine that everything it sent before has been handled and answered.
    if (isLoopbackAddress(socket.handshake.address)) {
      socket.on('__test/fence', (payload) => socket.emit('__test/fence', payload));
    }
    for (const attach of handlers) attach(socket, backend);
  });
  return io;
}

/** Attaches one family of events to a new connection. */
export type SocketHandlers = (socket: DevSocket, backend: DevBackend) => void;

export { record as payloadRecord };
