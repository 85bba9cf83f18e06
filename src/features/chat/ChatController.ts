import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { Delay } from '../../core/delay';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { services } from '../../core/services';

import { ChatUser } from '../../model/chat/ChatUser';
import type { ChatUserInfo } from '../../model/chat/ChatUserInfo';
import { Message } from '../../model/chat/Message';
import { RecordDecodeError } from '../../model/codec';
import { isInvisibleOnly } from '../../model/text/visibleText';
import { ApiRequests } from '../../api/ApiRequests';
import { SocketHelper } from '../../api/socket/SocketHelper';
import { storedUserId as payloadUserId } from '../../api/socket/socketPayload';

import type { CameraOnCompleteListener, PickedFile, PickedKind } from '../../ui/camera/CameraHelper';
import { CameraHelper } from '../../ui/camera/CameraHelper';
import { AppToast } from '../../ui/dialogs/AppToast';
import { TextEditingController } from '../../ui/widgets/TextEditingController';

import { ChatOutbox, type OutgoingMessage } from './ChatOutbox';
import { openRoomPartnerId, otherPartyOf, storedUserId } from './chatParty';

export { CONFIRM_WAIT_MS, type OutgoingMessage } from './ChatOutbox';

/** An inbox that was empty when asked stops showing its placeholder after this, reply or not. */
const EMPTY_INBOX_WAIT_MS = 3000;

/**
 * The largest "send_message" packet the backend's Socket.IO takes (its default of 1,000,000
 * bytes), less room for the packet's own framing. A larger one would close the connection and
 * never arrive.
 */
export const MAX_SEND_BYTES = 1_000_000 - 1_000;

export const TOO_LONG_MESSAGE = 'This message is too long to send';

type SocketIO = NonNullable<SocketHelper['_socketIO']>;

/**
 * The inbox and the open chat room, over the first connection: the chat list, one
 * conversation's history, sending (attachments are uploaded first), read marks and reports.
 */
export class ChatController implements CameraOnCompleteListener {
  inboxList: ChatUser[] = [];
  allInboxList: ChatUser[] = [];
  isInboxLoading = false;
  messageList: Message[] = [];
  readonly messageInput = new TextEditingController();
  /** The picked attachment; none while the composer holds text. */
  attachmentPath: PickedFile | undefined = undefined;
  /** "1" text, "2" an image pending, "3" a document pending. */
  messageType = '1';
  readonly reportReasonInput = new TextEditingController();
  readonly searchKey = new TextEditingController();

  cameraHelper: CameraHelper | undefined;
  isSending = false;
  /** The connection whose reconnects re-read the open room, and whether it had connected yet. */
  private watched: SocketIO | undefined;
  private hasWatchedConnected = false;
  /** Rooms on screen, and whether something came for the inbox while one covered it. */
  private openRooms = 0;
  private isInboxStale = false;

  constructor() {
    makeObservable(this, {
      inboxList: observable.ref,
      allInboxList: observable.ref,
      isInboxLoading: observable,
      messageList: observable.ref,
      isPartnerOnline: computed,
      attachmentPath: observable.ref,
      messageType: observable,
      isSending: observable,
      setInboxLoading: action,
      setMessageList: action,
      clearMsgInput: action,
      searching: action,
      onSuccessFile: action,
    });
  }

  static findOrPut(): ChatController {
    return registry.findOrPut(ChatController, () => new ChatController());
  }

  onInit(): void {
    this.cameraHelper = new CameraHelper(this);
    const helper = SocketHelper.get();
    if (!helper.isUserConnected) helper.connectUser();
  }

  /**
   * The first connection's client. Read at each use rather than kept: a sign-out replaces
   * the client, and a kept one would go on talking for the previous user.
   */
  get socketIO(): SocketIO | undefined {
    return SocketHelper.get()._socketIO;
  }

  setInboxLoading(isLoading: boolean): void {
    this.isInboxLoading = isLoading;
  }

  /**
   * The open room's partner is online, as the room's first message says: computed, so a new
   * message redraws the room's bar only when this changes.
   */
  get isPartnerOnline(): boolean {
    return this.messageList[0]?.senderOnline === 1;
  }

  setMessageList(messages: Message[]): void {
    this.messageList = messages;
  }

  /** Asks for the chat list; a quiet ask (a pushed event's refresh) keeps the rows on screen meanwhile. */
  getInboxList({ isQuiet = false }: { isQuiet?: boolean } = {}): void {
    const wasEmpty = this.inboxList.length === 0;
    if (!isQuiet) this.setInboxLoading(true);
    const socket = this.socketIO;
    if (socket) {
      socket.off('chat_list');
      socket.emit('chat_list', { sender_id: payloadUserId() });
      socket.on('chat_list', (payload) => this.onChatList(payload));
    }
    if (wasEmpty && !isQuiet) Delay.after(EMPTY_INBOX_WAIT_MS, () => this.setInboxLoading(false));
  }

  /**
   * A live event's refresh of the inbox. While a room is open the inbox is out of sight under
   * it: its list is read once the room closes (`onRoomLeft`), not at every message of the room.
   */
  private refreshInbox(): void {
    if (this.openRooms > 0) {
      this.isInboxStale = true;
      return;
    }
    this.getInboxList({ isQuiet: true });
  }

  /** A room is on screen, over the inbox if one is open. */
  onRoomEntered(): void {
    this.openRooms++;
  }

  /** A room closed: with no other room left open, the inbox reads what came while it was open. */
  onRoomLeft(): void {
    this.openRooms = Math.max(0, this.openRooms - 1);
    if (this.openRooms > 0 || !this.isInboxStale) return;
    this.isInboxStale = false;
    this.getInboxList({ isQuiet: true });
  }

  private onChatList(payload: unknown): void {
    const rows = decodeList(payload, ChatUser.fromJson, 'chat_list');
    runInAction(() => {
      this.isInboxLoading = false;
      // A reply that does not fit its records keeps the rows already shown.
      if (!rows) return;
      this.allInboxList = rows;
      // A live update brings every row: what the search box says still holds.
      this.searching();
    });
  }

  getMessages(otherId: string): void {
    const socket = this.socketIO;
    if (!socket) return;
    socket.off('my_chat');
    socket.on('my_chat', (payload) => {
      const messages = decodeList(payload, Message.fromJson, 'my_chat');
      if (!messages) return;
      runInAction(() => {
        this.setMessageList(messages);
        // A message whose echo was lost is in the history all the same: it was delivered.
        ChatOutbox.get().settle(messages);
      });
    });
    socket.emit('get_chat', { sender_id: payloadUserId(), receiver_id: otherId });
  }

  /**
   * The room's handlers; a room replaces those of the room before it. The inbox attaches them
   * too, so a new message shows in its list while it is open.
   */
  initMessageListener(): void {
    const socket = this.socketIO;
    if (!socket) return;
    const replace = (event: string, handler: (payload: unknown) => void) => {
      socket.off(event);
      socket.on(event, handler);
    };
    replace('clear_chat_listener', () => this.refreshInbox());
    replace('report_user_listener', () => this.refreshInbox());
    replace('send_message_listener', (payload) => {
      const message = decodeOne(payload);
      if (message)
        runInAction(() => {
          ChatOutbox.get().confirm(message);
          this.listenerNewMessage(message);
        });
      this.refreshInbox();
    });
    replace('read_data_status', (payload) => {
      const ids = isObject(payload) ? payload : {};
      this.listenerReadUnread(textOf(ids.sender_id), textOf(ids.receiver_id));
    });
    this.watchReconnects(socket);
  }

  /**
   * Events of a dropped connection are lost (an echo, a partner's message): after each
   * reconnect the open room reads its history again, which also settles what was delivered.
   */
  private watchReconnects(socket: SocketIO): void {
    if (this.watched === socket) return;
    this.watched?.off('connect', this.onConnected);
    this.watched = socket;
    this.hasWatchedConnected = socket.connected;
    socket.on('connect', this.onConnected);
  }

  private readonly onConnected = () => {
    const isReconnect = this.hasWatchedConnected;
    this.hasWatchedConnected = true;
    const partnerId = openRoomPartnerId();
    // The first connect sends what was asked while connecting; only a reconnect asks again.
    if (isReconnect && partnerId !== undefined) this.getMessages(partnerId);
  };

  /**
   * A message of the open conversation marks it read and joins the room's list; the history
   * is fetched on opening and after a reconnect, not for each message. One of another
   * conversation (or with no room open) touches neither: marking it read would tell its
   * sender it was seen, and the open room holds only its own partner's messages.
   */
  listenerNewMessage(message: Message): void {
    const myId = storedUserId();
    const senderId = message.senderId ?? '';
    const receiverId = message.receiverId ?? '';
    const partnerId = senderId === myId ? receiverId : senderId;
    if (openRoomPartnerId() !== partnerId) return;
    if (myId === receiverId) this.readUnread(senderId);
    // An echo of a message the room holds already (sent again after a reconnect) adds nothing.
    const isKnown = this.messageList.some(
      (each) =>
        (message.id !== undefined && each.id === message.id) ||
        (message.clientId !== undefined && message.clientId !== '' && each.clientId === message.clientId),
    );
    if (!isKnown) this.setMessageList([...this.messageList, message]);
  }

  /**
   * When the open room's partner has read the signed-in user's messages, the trailing
   * unread ones show as read at once rather than at the next fetch.
   */
  listenerReadUnread(readerId: string, writerId: string): void {
    if (writerId !== storedUserId() || readerId !== openRoomPartnerId()) return;
    const messages = [...this.messageList];
    let isChanged = false;
    for (let i = messages.length - 1; i >= 0; i--) {
      const message = messages[i];
      if (message.senderId !== writerId) continue;
      if (message.readStatus === '1') break;
      messages[i] = new Message({ ...message, readStatus: '1' });
      isChanged = true;
    }
    if (isChanged) this.setMessageList(messages);
  }

  readUnread(otherId: string): void {
    this.socketIO?.emit('read_unread', { sender_id: payloadUserId(), receiver_id: otherId });
  }

  goToChatRoom(partner: ChatUserInfo): void {
    this.setMessageList([]);
    const partnerId = partner.id ?? '';
    void DbHelper.writeData(StorageKeys.userInChatRoomRevicerId, partnerId);
    this.readUnread(partnerId);
    // The room asks for its history as it starts, whichever way it was opened: asking here too
    // sent "get_chat" twice.
    void nav.toNamed('/ChatScreen', { reciver_info: partner });
  }

  searching(): void {
    const query = this.searchKey.text.trim().toLowerCase();
    if (query === '') {
      this.inboxList = this.allInboxList;
      return;
    }
    const myId = storedUserId();
    this.inboxList = this.allInboxList.filter((row) => {
      const party = otherPartyOf(row, myId);
      if (!party) return false;
      return `${party.firstname ?? ''} ${party.lastname ?? ''}`.toLowerCase().includes(query);
    });
  }

  async sendNewMessage(otherId: string | undefined): Promise<void> {
    if (this.isSending) return;
    runInAction(() => (this.isSending = true));
    try {
      if (otherId === undefined) return;
      if (this.messageType === '1') {
        const text = this.messageInput.text.trim();
        // Zero-width characters alone are as empty as nothing: the backend would refuse them.
        const hasText = !isInvisibleOnly(text);
        if (hasText && !fitsTransport(sendPayload(text, otherId, '1'))) {
          // Refused before it goes: the text stays in the box for the user to shorten.
          AppToast.show(TOO_LONG_MESSAGE);
          return;
        }
        if (hasText) this.sendMessage(text, otherId, '1');
      } else if (this.attachmentPath) {
        const type = this.messageType;
        let serverPath: string | undefined;
        await services.find(ApiRequests).messageAttachmentUpload({
          file: this.attachmentPath,
          onUploaded: (path) => (serverPath = path),
        });
        if (serverPath) this.sendMessage(serverPath, otherId, type);
      }
      this.clearMsgInput();
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  clearMsgInput(): void {
    this.messageInput.clear();
    this.messageType = '1';
    this.attachmentPath = undefined;
    this.isSending = false;
  }

  /** Sends one message through the outbox, which keeps it until the backend confirms it. */
  sendMessage(message: string, otherId: string, type: string): void {
    ChatOutbox.get().send(message, otherId, type);
  }

  /** The signed-in user's messages not confirmed yet, oldest first. */
  get outbox(): OutgoingMessage[] {
    return ChatOutbox.get().mine;
  }

  /** A message shown as not sent goes out again, with a new wait for its echo. */
  retrySend(localId: number): void {
    ChatOutbox.get().retry(localId);
  }

  /** The route is gone: nothing is left listening for it. */
  onClose(): void {
    this.watched?.off('connect', this.onConnected);
    this.watched = undefined;
  }

  reportUser(reportedId: string): void {
    const reason = this.reportReasonInput.text.trim();
    if (reason === '') {
      AppToast.show('Please enter your reason');
      return;
    }
    this.socketIO?.emit('report_user', { reportBy: payloadUserId(), reportTo: reportedId, message: reason });
    this.reportReasonInput.clear();
    if (nav.isDialogOpen) nav.back();
    AppToast.show('Reported successfully.');
  }

  onSuccessFile(file: PickedFile, kind: PickedKind): void {
    this.messageType = kind === 'document' ? '3' : '2';
    this.attachmentPath = file;
  }

  onSuccessFiles(): void {
    // The chat picks one file at a time.
  }
}

/** The packet as it will go, with a client id of the length every id has. */
function sendPayload(message: string, otherId: string, type: string) {
  return { sender_id: payloadUserId(), receiver_id: otherId, type, message, client_id: '0'.repeat(36) };
}

function fitsTransport(payload: unknown): boolean {
  // Socket.IO frames the event name and the payload as JSON text, sent as UTF-8.
  return new TextEncoder().encode(JSON.stringify(['send_message', payload])).length <= MAX_SEND_BYTES;
}

/** An array payload read as records; not an array counts as empty, a bad item drops the reply. */
function decodeList<T>(
  payload: unknown,
  decode: (json: Record<string, unknown>) => T,
  event: string,
): T[] | undefined {
  if (!Array.isArray(payload)) return [];
  if (!payload.every(isObject)) {
    logger.debug(`${event} dropped: an item is not an object`);
    return undefined;
  }
  try {
    return payload.map((item) => decode(item));
  } catch (error) {
    if (!(error instanceof RecordDecodeError)) throw error;
    logger.debug(`${event} dropped: ${error.message}`);
    return undefined;
  }
}

function decodeOne(payload: unknown): Message | undefined {
  return isObject(payload)
    ? decodeList([payload], Message.fromJson, 'send_message_listener')?.[0]
    : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
