/*
 * Wraps the `msgs` array of a history reply as typed messages and writes it back under the same
 * key.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { Message } from './Message';

/** A conversation's history, in the order the backend sends it. */
export class MessagesModel {
  /**
   * Undefined when the key is missing or null, but `[]` for an empty history.
   */
  msgs?: Message[];

  constructor(init?: RecordInit<MessagesModel>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('MessagesModel', MessagesModel, (f) => [f.list('msgs', Message)]);

  static fromJson(json: JsonMap): MessagesModel {
    return MessagesModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return MessagesModel.codec.encode(this);
  }
}
