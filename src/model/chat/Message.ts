import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** One chat message; "type" is "1" text, "2" image, "3" document. */
export class Message {
  id?: string;
  senderId?: string;
  receiverId?: string;
  constantId?: number;
  message?: string;
  thumbnail?: string;
  /** "1" once the receiver has read it. */
  readStatus?: string;
  type?: string;
  deletedBy?: string;
  createdAt?: string;
  updatedAt?: string;
  /** 1 when the sender is online. */
  senderOnline?: number;
  version?: number;

  constructor(init?: RecordInit<Message>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('Message', Message, (f) => [
    f.text('_id'),
    f.text('sender_id'),
    f.text('receiver_id'),
    f.int('constant_id'),
    f.text('message'),
    f.text('thumbnail'),
    f.text('readStatus'),
    f.text('type'),
    f.text('deleted_by'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('senderOnline'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): Message {
    return Message.codec.decode(json);
  }

  toJson(): JsonMap {
    return Message.codec.encode(this);
  }
}
