import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { ChatUser } from './ChatUser';

/** The inbox: the signed-in user's conversations, in the order the backend sends them. */
export class ChatUsersModel {
  users?: ChatUser[];

  constructor(init?: RecordInit<ChatUsersModel>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('ChatUsersModel', ChatUsersModel, (f) => [f.list('users', ChatUser)]);

  static fromJson(json: JsonMap): ChatUsersModel {
    return ChatUsersModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return ChatUsersModel.codec.encode(this);
  }
}
