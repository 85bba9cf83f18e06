import type { SocketHandlers } from './socketServer';

/** Event families attached to every connection, after "connect_user". */
export const socketHandlers: SocketHandlers[] = [];
