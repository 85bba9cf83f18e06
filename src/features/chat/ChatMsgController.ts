import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { UserStoredInfo } from '../../core/userState';

import type { ChatUserInfo } from '../../model/chat/ChatUserInfo';
import type { Message } from '../../model/chat/Message';
import { AppSocket } from '../../api/socket/AppSocket';
import { SocketEmits } from '../../api/socket/SocketEmits';
import { socketPrint } from '../../api/socket/socketPrint';
import { socketReactions } from '../../api/socket/socketReactions';

import { AppLoader } from '../../ui/dialogs/AppLoader';

import { openRoomPartnerId } from './chatParty';

/**
 * The way into a conversation from outside the inbox (job details, connected workers, a
 * tapped chat push), over the second connection; it also takes that connection's new
 * messages and report confirmations. It holds no data: the room fetches its own history.
 */
export class ChatMsgController {
  static findOrPut(): ChatMsgController {
    return registry.findOrPut(ChatMsgController, () => new ChatMsgController());
  }

  onInit(): void {
    SocketEmits.connectUser();
    this.getUsers();
  }

  getUsers(): void {
    AppSocket.get().getUsers();
  }

  /**
   * Opens the room with `partner`. A room already open with someone else is replaced by it (a
   * second "/ChatScreen" would be ignored, and the open room would go on showing the other
   * partner); the room of the same partner is left as it is.
   */
  goToChatRoom(partner: ChatUserInfo): void {
    const partnerId = partner.id ?? '';
    const isRoomOpen = nav.currentRoute === '/ChatScreen' && !nav.isDialogOpen;
    if (isRoomOpen && openRoomPartnerId() === partnerId) return;
    void DbHelper.writeData(StorageKeys.userInChatRoomRevicerId, partnerId);
    this.readUnread(partnerId);
    // The room asks for its history on the first connection as it starts; asking here too sent
    // "get_chat" a second time, on a connection that does nothing with the answer.
    if (isRoomOpen) void nav.offNamed('/ChatScreen', { reciver_info: partner });
    else void nav.toNamed('/ChatScreen', { reciver_info: partner });
  }

  readUnread(otherId: string): void {
    SocketEmits.readUnread(otherId);
    socketPrint('emited for read all messages...');
  }

  /**
   * Only a message of the open room's conversation is marked read, for the same reason as on
   * the first connection: anything else would mark unseen messages read. Its history is not
   * asked for here: this connection drops the answer (the room shows what the first one
   * brings), and each answer is the whole conversation, thousands of messages in a long room.
   */
  listenerNewMessage(message: Message): void {
    const myId = UserStoredInfo.userId();
    const senderId = message.senderId ?? '';
    const receiverId = message.receiverId ?? '';
    const partnerId = senderId === myId ? receiverId : senderId;
    if (openRoomPartnerId() !== partnerId) return;
    if (myId === receiverId) this.readUnread(senderId);
  }

  /**
   * The backend's confirmation of a report. The room has already closed its dialog and said
   * "Reported successfully.", so the user stays in the room and sees one message.
   */
  listenerReportUser(): void {
    AppLoader.hide();
    socketPrint('listenerReportUser---> successfully reported!');
  }
}

/** What the second connection's chat events do; installed once this module is loaded. */
export function installChatMsgReactions(): void {
  socketReactions.ensureChatMsgController = () => void ChatMsgController.findOrPut();
  socketReactions.chatMsgNewMessage = (message) => ChatMsgController.findOrPut().listenerNewMessage(message);
  socketReactions.chatMsgReportUser = () => ChatMsgController.findOrPut().listenerReportUser();
}

// The route bindings import this module at start-up, so the reactions are in place before
// the second connection can deliver anything.
installChatMsgReactions();
