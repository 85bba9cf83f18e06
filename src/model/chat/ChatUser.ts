import {
  assignInit,
  defineRecord,
  type FieldSpec,
  type JsonMap,
  malformed,
  type RecordInit,
  textOfAny,
} from '../codec';
import { ChatUserInfo } from './ChatUserInfo';

/** The partner's online mark: the first item of an array, as text; "0" when there is none. */
const onlineMark: FieldSpec<ChatUser> = {
  decode(json, record) {
    const value = json.senderOnlineStatus;
    if (value === undefined || value === null) {
      record.senderOnlineStatus = '0';
      return;
    }
    if (!Array.isArray(value)) throw malformed('senderOnlineStatus', 'an array', value);
    const first: unknown = value[0];
    if (first === undefined || first === null) record.senderOnlineStatus = '0';
    else record.senderOnlineStatus = textOfAny(first, 'senderOnlineStatus');
  },
};

/** One inbox row: a conversation's last message, its unread count and both parties. */
export class ChatUser {
  unreadCount?: number;
  /** Id of the last message. */
  id?: string;
  senderId?: string;
  receiverId?: string;
  constantId?: number;
  message?: string;
  thumbnail?: string;
  isRead?: string;
  /** Message type code of the last message. */
  type?: string;
  deletedBy?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;
  /** The last message's receiver, as a list of one. */
  receiver?: ChatUserInfo[];
  /** The last message's sender, as a list of one. */
  sender?: ChatUserInfo[];
  /** "1" when the partner is online; read, never written. */
  senderOnlineStatus?: string;

  constructor(init?: RecordInit<ChatUser>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('ChatUser', ChatUser, (f) => [
    f.int('unread_count'),
    f.text('_id'),
    f.text('sender_id'),
    f.text('receiver_id'),
    f.int('constant_id'),
    f.text('message'),
    f.text('thumbnail'),
    f.text('is_read'),
    f.text('type'),
    f.text('deleted_by'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
    f.list('receiver', ChatUserInfo),
    f.list('sender', ChatUserInfo),
    f.custom(onlineMark),
  ]);

  static fromJson(json: JsonMap): ChatUser {
    return ChatUser.codec.decode(json);
  }

  toJson(): JsonMap {
    return ChatUser.codec.encode(this);
  }
}
