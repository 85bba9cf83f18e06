/*
 * Answers the chat events of one socket connection from the in-memory store: inbox, history, read
 * marks, sending and reporting. Each handler first turns its payload into a record and passes the
 * claimed id through actingUser, so no chat data is read or written until that id matches the
 * handshake's. Queries answer on the asking socket alone, while sends, read receipts and report
 * confirmations go out by user id through backend.emitToUser. Inbox, history and the resend lookup
 * all scan the same db.messages array, so a message pushed or marked as read there shows in the
 * next query.
 */
import { isInvisibleOnly } from '../../src/model/text/visibleText';

import type { DevBackend } from '../DevBackend';
import { shareAJob } from '../routes/jobViews';
import { chatUser, disclosure } from '../routes/userViews';
import type { MessageDoc } from '../store/types';
import type { DevSocket, SocketHandlers } from './socketServer';
import { payloadRecord } from './socketServer';

/**
 * A value that is not a string becomes '', which fails the identity check in actingUser and finds
 * no user in the store, so callers need no type checks of their own.
 */
function idText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The acting user is the one the handshake's token named; a payload that speaks for anyone
 * else is dropped and logged.
 */
export function actingUser(
  socket: DevSocket,
  backend: DevBackend,
  event: string,
  claimed: unknown,
): string | undefined {
  const userId = socket.data.userId;
  if (!userId || idText(claimed) !== userId) {
    backend.log(
      `socket: ${event} refused (${userId ? 'the payload names another user' : 'no signed-in handshake'})`,
    );
    return undefined;
  }
  return userId;
}

/**
 * Clearing a chat hides a message for the listed users only; the other party still sees it.
 */
function visibleTo(message: MessageDoc, userId: string): boolean {
  return !message.deleted_by.includes(userId);
}

/**
 * Builds a filter that matches both directions, so the order of the two ids does not matter.
 */
function between(a: string, b: string) {
  return (m: MessageDoc) =>
    (m.sender_id === a && m.receiver_id === b) || (m.sender_id === b && m.receiver_id === a);
}

/**
 * The wire shape differs from the stored one: deleted_by goes out as one string (['u1', 'u2']
 * becomes 'u1,u2'), a missing client_id as '', and senderOnline is worked out at the moment of the
 * call.
 */
function messageView(backend: DevBackend, m: MessageDoc) {
  return {
    _id: m._id,
    sender_id: m.sender_id,
    receiver_id: m.receiver_id,
    constant_id: m.constant_id,
    message: m.message,
    thumbnail: m.thumbnail,
    readStatus: m.readStatus,
    type: m.type,
    client_id: m.client_id ?? '',
    deleted_by: m.deleted_by.join(','),
    createdAt: m.createdAt,
    updatedAt: m.updatedAt,
    senderOnline: backend.isOnline(m.sender_id) ? 1 : 0,
    __v: m.__v,
  };
}

/** The inbox: one row per partner, the last message first. */
export function chatList(backend: DevBackend, userId: string) {
  const { db } = backend.store;
  const lastByPartner = new Map<string, MessageDoc>();
  for (const m of db.messages) {
    if (!visibleTo(m, userId) || (m.sender_id !== userId && m.receiver_id !== userId)) continue;
    const partner = m.sender_id === userId ? m.receiver_id : m.sender_id;
    const previous = lastByPartner.get(partner);
    // Timestamps are ISO strings in UTC, so comparing them as text compares the times. On a tie,
    // <= lets the message stored later win.
    if (!previous || previous.createdAt <= m.createdAt) lastByPartner.set(partner, m);
  }
  return [...lastByPartner.entries()]
    .sort(([, a], [, b]) => b.createdAt.localeCompare(a.createdAt))
    .flatMap(([partner, last]) => {
      const sender = backend.store.user(last.sender_id);
      const receiver = backend.store.user(last.receiver_id);
      const reader = backend.store.user(userId);
      // A row needs all three user documents; if one is missing, the empty array makes flatMap
      // leave the row out.
      if (!sender || !receiver || !reader) return [];
      // One message does not make two people parties: contact data only with a shared job.
      const isParty = shareAJob(db, sender, receiver);
      const shown = (user: typeof sender) => chatUser(user, disclosure(reader, user, isParty));
      // Counts over all messages, not just the last one, and only in the direction partner to
      // reader: a user's own unread messages never raise their own count.
      const unread = db.messages.filter(
        (m) =>
          m.sender_id === partner && m.receiver_id === userId && m.readStatus !== '1' && visibleTo(m, userId),
      ).length;
      return [
        {
          unread_count: unread,
          _id: last._id,
          sender_id: last.sender_id,
          receiver_id: last.receiver_id,
          constant_id: last.constant_id,
          message: last.message,
          thumbnail: last.thumbnail,
          is_read: last.readStatus,
          type: last.type,
          deleted_by: last.deleted_by.join(','),
          createdAt: last.createdAt,
          updatedAt: last.updatedAt,
          __v: last.__v,
          receiver: [shown(receiver)],
          sender: [shown(sender)],
          senderOnlineStatus: [backend.isOnline(partner) ? 1 : 0],
        },
      ];
    });
}

export const chatHandlers: SocketHandlers = (socket, backend) => {
  // A function rather than a captured value: a store reset replaces the whole db object, and a
  // kept reference would go on changing the old data.
  const db = () => backend.store.db;

  socket.on('chat_list', (payload) => {
    const userId = actingUser(socket, backend, 'chat_list', payloadRecord(payload).sender_id);
    if (userId) socket.emit('chat_list', chatList(backend, userId));
  });

  socket.on('get_chat', (payload) => {
    const body = payloadRecord(payload);
    const userId = actingUser(socket, backend, 'get_chat', body.sender_id);
    if (!userId) return;
    const partner = idText(body.receiver_id);
    // filter returns a new array, so the sort leaves the stored order alone. Oldest comes first,
    // the reverse of the inbox.
    const history = db()
      .messages.filter((m) => between(userId, partner)(m) && visibleTo(m, userId))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((m) => messageView(backend, m));
    socket.emit('my_chat', history);
  });

  socket.on('read_unread', (payload) => {
    const body = payloadRecord(payload);
    const reader = actingUser(socket, backend, 'read_unread', body.sender_id);
    if (!reader) return;
    // In this event sender_id names the reader and receiver_id the person whose messages were
    // read, so the two swap places when compared with a message's own fields.
    const writer = idText(body.receiver_id);
    const stamp = backend.store.now();
    for (const m of db().messages) {
      if (m.sender_id === writer && m.receiver_id === reader && m.readStatus !== '1') {
        m.readStatus = '1';
        m.updatedAt = stamp;
      }
    }
    // Goes out even when no message changed, so a repeated read_unread is confirmed again.
    const receipt = { sender_id: reader, receiver_id: writer };
    backend.emitToUser(reader, 'read_data_status', receipt);
    backend.emitToUser(writer, 'read_data_status', receipt);
  });

  socket.on('send_message', (payload) => {
    const body = payloadRecord(payload);
    const sender = actingUser(socket, backend, 'send_message', body.sender_id);
    if (!sender) return;
    const receiver = backend.store.user(idText(body.receiver_id));
    const type = idText(body.type);
    const text = typeof body.message === 'string' ? body.message.trim() : '';
    if (!receiver || receiver._id === sender || !['1', '2', '3'].includes(type) || isInvisibleOnly(text)) {
      backend.log('socket: send_message dropped (no such receiver, an unknown type or an empty message)');
      return;
    }
    // A path the server handed to someone else, or never handed out, would show the receiver
    // a file the sender has no right to pass on.
    if (type !== '1' && db().uploads.get(text) !== sender) {
      backend.log('socket: send_message dropped (an attachment must be a file the sender uploaded)');
      return;
    }
    // Trimmed and cut before both the lookup and the storing, so a 120-character id sent twice
    // still matches itself. An empty id switches the resend check off, and each such send makes a
    // new message.
    const clientId = typeof body.client_id === 'string' ? body.client_id.trim().slice(0, 100) : '';
    // The search is limited to this sender, so two phones of different users may pick the same id.
    const known = clientId
      ? db().messages.find((m) => m.sender_id === sender && m.client_id === clientId)
      : undefined;
    if (known) {
      // Sent again (a retry, a reconnect): the sender hears of the one it has, nobody gets a copy.
      backend.emitToUser(sender, 'send_message_listener', messageView(backend, known));
      return;
    }
    const stamp = backend.store.now();
    const message: MessageDoc = {
      _id: backend.store.newId(),
      sender_id: sender,
      receiver_id: receiver._id,
      constant_id: 0,
      message: text,
      thumbnail: '',
      readStatus: '0',
      type,
      ...(clientId ? { client_id: clientId } : {}),
      deleted_by: [],
      createdAt: stamp,
      updatedAt: stamp,
      __v: 0,
    };
    // Stored before any echo goes out: if the echo is lost, a resend with the same client id finds
    // this message instead of making a second one.
    db().messages.push(message);
    const view = messageView(backend, message);
    // Asked only after the resend branch has returned, so the hook affects the echo of a newly
    // stored message and not the answer to a resend.
    const dropped = backend.hooks.takeEchoDrop();
    if (!dropped) backend.emitToUser(sender, 'send_message_listener', view);
    backend.emitToUser(receiver._id, 'send_message_listener', view);
    // The transport goes, not the session: the phone's client reconnects by itself.
    if (dropped?.isCuttingConnection) socket.conn.close();
  });

  socket.on('report_user', (payload) => {
    const body = payloadRecord(payload);
    const reporter = actingUser(socket, backend, 'report_user', body.reportBy);
    if (!reporter) return;
    const reported = backend.store.user(idText(body.reportTo));
    const reason = typeof body.message === 'string' ? body.message.trim() : '';
    // A report needs an existing user other than the reporter and a reason that is not blank after
    // trimming.
    if (!reported || reported._id === reporter || reason === '') {
      backend.log('socket: report_user dropped (no such user or no reason)');
      return;
    }
    db().reports.push({
      _id: backend.store.newId(),
      reportBy: reporter,
      reportTo: reported._id,
      message: reason,
      createdAt: backend.store.now(),
    });
    // Only the reporter hears of it; the reported user is not told.
    backend.emitToUser(reporter, 'report_user_listener', { success_message: 'User reported successfully' });
  });
};
