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
  /** The sending phone's own id of the message, which the backend keeps and echoes. */
  clientId?: string;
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
    const message = Message.codec.decode(json);
    // Only a backend that keeps the sending phone's id sends one; the others' messages have none.
    const clientId = json.client_id;
    if (typeof clientId === 'string' && clientId !== '') message.clientId = clientId;
    return message;
  }

  toJson(): JsonMap {
    const json = Message.codec.encode(this);
    if (this.clientId) json.client_id = this.clientId;
    return json;
  }
}
