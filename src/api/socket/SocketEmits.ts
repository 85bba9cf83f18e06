import { UserStoredInfo } from '../../core/userState';

import { AppSocket } from './AppSocket';
import { printable } from './socketPayload';
import { socketPrint } from './socketPrint';
import type { TrackedPosition } from './socketReactions';

function emit(operation: string, event: string, payload: Record<string, unknown>): void {
  const socket = AppSocket.get().socket;
  socketPrint(`Emit:---------> ${operation} ${event} ${printable(payload)}`);
  socket.emit(event, payload);
}

/** What the app sends over the second connection; each creates the connection when there is none. */
export const SocketEmits = {
  connectUser(): void {
    // A connection whose handshake carried another token (or none) would be refused the
    // announcement; it connects again, and its connect handler announces the user then.
    const app = AppSocket.get();
    if (app.reconnectIfStale()) return;
    const payload = app.claimAnnouncement();
    if (payload) emit('connectUser', 'connect_user', payload);
  },

  getChatHistories(receiverId: string): void {
    emit('getChatHistories', 'get_chat', { sender_id: UserStoredInfo.userId(), receiver_id: receiverId });
  },

  readUnread(receiverId: string): void {
    emit('readUnread', 'read_unread', { sender_id: UserStoredInfo.userId(), receiver_id: receiverId });
  },

  /** The worker's position on the way; `userId` is the id of the job's poster, who follows it. */
  liveTrackingUpdate(jobId: string, position: TrackedPosition, userId: string): void {
    emit('liveTrackingUpdate', 'update_location', {
      user_id: userId,
      longitude: position.longitude,
      latitude: position.latitude,
      job_id: jobId,
    });
  },
};
