/*
 * Converts a tool between JSON and a typed record, using one codec for both directions.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** One tool of the tool catalogue and of a worker's tools. */
export class JobTool {
  id?: string;
  toolName?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<JobTool>) {
    assignInit(this, init);
  }

  /**
   * These are the same keys and types as in Tools, which is a separate class, so a change to the
   * tool format has to be made in both.
   */
  static readonly codec = defineRecord('JobTool', JobTool, (f) => [
    f.text('_id'),
    f.text('tool_name'),
    f.int('status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): JobTool {
    return JobTool.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobTool.codec.encode(this);
  }
}
