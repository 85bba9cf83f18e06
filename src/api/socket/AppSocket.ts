import type { SocketConnection, SocketHandler } from '../../platform/socket/SocketTransport';
import { SocketTransport } from '../../platform/socket/SocketTransport';

import { logger } from '../../core/logger';
import type { Lifecycle } from '../../core/registry';
import { services } from '../../core/services';
import { settings } from '../../core/settings';

import { Message } from '../../model/chat/Message';
import { RecordDecodeError } from '../../model/codec';

import { Announcement } from './announcements';
import { SocketEmits } from './SocketEmits';
import { currentToken, socketOptions } from './SocketHelper';
import { printable, storedUserId } from './socketPayload';
import { socketPrint } from './socketPrint';
import { socketReactions, type TrackedUpdate } from './socketReactions';

/**
 * The second Socket.IO connection: made after a sign-in (or by the first emit that needs it)
 * and closed at sign-out. It carries the chat message controller's events and the worker's
 * live position. It is a registered service, so emptying the services (a test's fresh app)
 * closes it and forgets its client.
 */
export class AppSocket implements Lifecycle {
  private client: SocketConnection | undefined;
  /** The token the client's last handshake carried. */
  private handshakeToken: string | undefined;
  private readonly listening = new WeakSet<SocketConnection>();
  private readonly chatListHandlers = new WeakMap<SocketConnection, SocketHandler>();
  private readonly announcement = new Announcement();
  /** Whether "chat_list" has been asked since the client last connected. */
  private hasAskedUsers = false;

  /** The registered second connection, registered on first use. */
  static get(): AppSocket {
    return services.findOrPut(AppSocket, () => new AppSocket());
  }

  onClose(): void {
    this.disconnect();
  }

  /**
   * Creates the second connection. A verified sign-in has usually created it already (its
   * announcement goes out before the routing runs init); that one is kept, so there is
   * exactly one second connection, announced as the signed-in user.
   */
  init(): void {
    if (this.client) {
      this.reconnectIfStale();
      return;
    }
    const client = services.find(SocketTransport).connect(settings.socketUrl, socketOptions());
    this.client = client;
    this.handshakeToken = currentToken();
    client.on('connect', () => {
      this.handshakeToken = currentToken();
      this.announcement.reset();
      this.hasAskedUsers = false;
      socketPrint(`Socket===> Connected Success... ${client.id ?? ''}`);
      SocketEmits.connectUser();
      // Handlers go on once per client; a reconnection only announces the user again.
      this.initListener();
    });
    const onError: SocketHandler = (error) => socketPrint(`Error----> ${errorText(error)}`);
    client.on('connect_error', onError);
    client.on('error', onError);
  }

  /** Attaches the second connection's event handlers, at most once per client. */
  initListener(): void {
    const client = this.client;
    if (!client || this.listening.has(client)) return;
    this.listening.add(client);
    const listen = (event: string, reaction: (payload: unknown) => void) =>
      client.on(event, (payload) => {
        socketPrint(`Listener:---------> (${event}), ${printable(payload)}`);
        reaction(payload);
      });
    listen('connect_user_listener', () => this.getUsers());
    this.attachChatList(client);
    listen('my_chat', () => undefined);
    listen('send_message_listener', (payload) => {
      const message = messageOf(payload);
      if (message) socketReactions.chatMsgNewMessage(message);
    });
    listen('read_data_status', (payload) => {
      socketReactions.ensureChatMsgController();
      const ids = isObject(payload) ? payload : {};
      socketPrint(
        `read_data_status sender_id: ${String(ids.sender_id)} receiver_id: ${String(ids.receiver_id)}`,
      );
    });
    // The room says "Reported successfully." itself when it sends the report: one message
    // per report, so the backend's confirmation ("success_message") is only logged.
    listen('report_user_listener', () => socketReactions.chatMsgReportUser());
    listen('clear_chat_listener', () => socketPrint('listenerClearChat---> true'));
    listen('update_location_listener', (payload) =>
      socketReactions.trackingNewCordinates(positionOf(payload)),
    );
  }

  /** The second connection's client, created first when there is none. */
  get socket(): SocketConnection {
    if (!this.client) this.init();
    return this.client!;
  }

  /**
   * The announcement of the stored user on this connection, when it changes anything for the
   * backend (see `Announcement`); this is the connection positions are addressed to.
   */
  claimAnnouncement(): { userId: unknown } | undefined {
    const userId = storedUserId();
    if (!this.announcement.isNeeded(this.socket.connected, userId, { isAddressed: true })) return undefined;
    this.announcement.sent(userId);
    return { userId };
  }

  /**
   * Asks for the chat list on the second connection, once a connect: its answer only makes sure
   * the chat message controller is there, and the controller that answer makes asked again.
   * Nothing happens while there is no connection or it is still connecting: the answer to its
   * announcement asks then.
   */
  getUsers(): void {
    const client = this.client;
    if (!client?.connected || this.hasAskedUsers) return;
    this.hasAskedUsers = true;
    const payload = { sender_id: storedUserId() };
    socketPrint(`Emit:---------> getUsers chat_list ${printable(payload)}`);
    client.emit('chat_list', payload);
    this.attachChatList(client);
  }

  /** Exactly one "chat_list" handler, however often the list is asked for. */
  private attachChatList(client: SocketConnection): void {
    const previous = this.chatListHandlers.get(client);
    // Detached by reference too: not every client drops all handlers of an event when given none.
    if (previous) client.off('chat_list', previous);
    client.off('chat_list');
    const handler: SocketHandler = (rows) => {
      socketPrint(`Listener:---------> (chat_list), ${printable(rows)}`);
      socketReactions.ensureChatMsgController();
    };
    this.chatListHandlers.set(client, handler);
    client.on('chat_list', handler);
  }

  /** Closes the second connection; the next use creates a new client with fresh handlers. */
  disconnect(): void {
    const client = this.client;
    if (!client) {
      socketPrint('Socket alrady disconnected...');
      return;
    }
    this.client = undefined;
    this.handshakeToken = undefined;
    this.announcement.reset();
    this.hasAskedUsers = false;
    client.disconnect();
  }

  /**
   * When the connected client's handshake carried another token than the one stored now (it
   * was made before a sign-in, or for another user), it connects again with the current one.
   * Gives back whether it did.
   */
  reconnectIfStale(): boolean {
    const client = this.socket;
    if (!client.connected || this.handshakeToken === currentToken()) return false;
    logger.debug('Socket===> handshake token changed, connecting again');
    client.reconnect();
    return true;
  }
}

/** A pushed message; one that does not fit the record is logged and dropped. */
function messageOf(payload: unknown): Message | undefined {
  if (!isObject(payload)) return undefined;
  try {
    return Message.fromJson(payload);
  } catch (error) {
    if (!(error instanceof RecordDecodeError)) throw error;
    socketPrint(`send_message_listener dropped: ${error.message}`);
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function degrees(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The tracked position from the event: missing numbers count as 0, degrees kept valid. The
 * job and the worker go with it, since one employer may follow several jobs at once.
 */
export function positionOf(payload: unknown): TrackedUpdate {
  const body = isObject(payload) ? payload : {};
  const coordinates = isObject(body.coordinates) ? body.coordinates : {};
  const latitude = Math.min(90, Math.max(-90, degrees(coordinates.latitude)));
  const raw = degrees(coordinates.longitude);
  const longitude = raw >= -180 && raw <= 180 ? raw : ((((raw + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude, jobId: idText(body.job_id), workerId: idText(body.user_id) };
}
