/*
 * Holds one question and its answer, moving between JSON and instance through a single codec that
 * both conversion methods share.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** One question of the help page. */
export class FaqModel {
  id?: string;
  question?: string;
  answer?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<FaqModel>) {
    assignInit(this, init);
  }

  /**
   * Keys are named as in the JSON, so `_id` and `__v` stand where the class has `id` and
   * `version`.
   */
  static readonly codec = defineRecord('FaqModel', FaqModel, (f) => [
    f.text('_id'),
    f.text('question'),
    f.text('answer'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): FaqModel {
    return FaqModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return FaqModel.codec.encode(this);
  }
}
