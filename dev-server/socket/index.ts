import { chatHandlers } from './chat';
import type { SocketHandlers } from './socketServer';
import { trackingHandlers } from './tracking';

/** Event families attached to every connection, after "connect_user". */
export const socketHandlers: SocketHandlers[] = [chatHandlers, trackingHandlers];
