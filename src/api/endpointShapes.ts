import { Delay } from '../core/delay';
import { logger } from '../core/logger';
import { userFeedback } from '../core/userFeedback';
import { session } from '../core/userState';

import { RecordDecodeError } from '../model/codec';

import type { JsonMap } from './BaseApiCall';
import { ApiException } from './http/ApiException';
import { HttpFailure } from './http/HttpFailure';

/** Told true when a call starts and false when it ends. */
export type OnLoading = (isLoading: boolean) => void;

const NOT_DECODED = Symbol('not decoded');

/**
 * Decodes a reply. A reply that does not fit its records ends like any failed request: one
 * toast, and the caller goes down its failure branch.
 */
export function decodeReply<T>(decode: () => T): T | typeof NOT_DECODED {
  try {
    return decode();
  } catch (error) {
    if (!(error instanceof RecordDecodeError)) throw error;
    logger.debug(`Decode failed: ${error.message}`);
    ApiException.onError(new HttpFailure('badResponse', error.message));
    return NOT_DECODED;
  }
}

/** The same for work that waits (storing a user decodes the map it stores). */
export async function decodeReplyAsync<T>(decode: () => Promise<T>): Promise<T | typeof NOT_DECODED> {
  try {
    return await decode();
  } catch (error) {
    if (!(error instanceof RecordDecodeError)) throw error;
    logger.debug(`Decode failed: ${error.message}`);
    ApiException.onError(new HttpFailure('badResponse', error.message));
    return NOT_DECODED;
  }
}

export function isDecoded<T>(value: T | typeof NOT_DECODED): value is T {
  return value !== NOT_DECODED;
}

export function hasBody(reply: JsonMap | undefined): reply is JsonMap {
  return reply !== undefined && reply.body !== undefined && reply.body !== null;
}

export interface ReadShape<T> {
  request: () => Promise<JsonMap | undefined>;
  decode: (reply: JsonMap) => T;
  onLoading?: OnLoading;
  deliver: (value: T) => void | Promise<void>;
  /** Some details screens hold their spinner a while after the reply. */
  waitAfterReplyMs?: number;
}

/** Read: loading true, request, decode, loading false, data. No loader. */
export async function read<T>(shape: ReadShape<T>): Promise<boolean> {
  shape.onLoading?.(true);
  const reply = await shape.request();
  if (!reply) {
    shape.onLoading?.(false);
    return false;
  }
  if (shape.waitAfterReplyMs) await Delay.wait(shape.waitAfterReplyMs);
  const value = decodeReply(() => shape.decode(reply));
  shape.onLoading?.(false);
  if (!isDecoded(value)) return false;
  await shape.deliver(value);
  return true;
}

export interface ActionShape<T> {
  request: () => Promise<JsonMap | undefined>;
  onLoading?: OnLoading;
  /** Whether only a reply with a "body" counts (the rule of almost every action). */
  isBodyRequired?: boolean;
  /** Turns the reply into what the completion gets; a reply that does not fit fails the action. */
  decode?: (reply: JsonMap) => T;
  /** Work done before the loader goes (storing a user, a flag). Gives back false to fail the action. */
  sideEffects?: (value: T, reply: JsonMap) => boolean | void | Promise<boolean | void>;
  /** Runs after the loader has gone: it may navigate. */
  complete?: (value: T, reply: JsonMap) => void;
  /** Some actions end any error of their own as a failure instead of passing it on. */
  shouldCatchErrors?: boolean;
}

/** Action: loader and loading true, request, side effects, loader gone, loading false, completion. */
export async function action<T = JsonMap>(shape: ActionShape<T>): Promise<boolean> {
  userFeedback.showLoader();
  shape.onLoading?.(true);
  let isEnded = false;
  const end = (isDone: boolean) => {
    if (!isEnded) {
      isEnded = true;
      userFeedback.hideLoader();
      shape.onLoading?.(false);
    }
    return isDone;
  };
  try {
    const reply = await shape.request();
    if (!reply || ((shape.isBodyRequired ?? true) && !hasBody(reply))) return end(false);
    const value = shape.decode ? decodeReply(() => shape.decode!(reply)) : (reply as T);
    if (!isDecoded(value)) return end(false);
    const effects = await decodeReplyAsync(async () => shape.sideEffects?.(value, reply));
    if (!isDecoded(effects) || effects === false) return end(false);
    end(true);
    shape.complete?.(value, reply);
    return true;
  } catch (error) {
    // Whatever went wrong (a file that cannot be read, say), the loader does not stay up.
    end(false);
    if (!shape.shouldCatchErrors) throw error;
    logger.caught(`Action failed: ${error instanceof Error ? error.message : String(error)}`, error);
    return false;
  }
}

/**
 * Delete: the confirmation dialog stays open under the loader while the request runs, and
 * goes only when the server confirmed with a "body". True whenever a reply came.
 */
export async function deleteAction(
  request: () => Promise<JsonMap | undefined>,
  onDone?: (isDone: boolean) => void,
): Promise<boolean> {
  userFeedback.showLoader();
  let reply: JsonMap | undefined;
  try {
    reply = await request();
  } finally {
    userFeedback.hideLoader();
  }
  if (!reply) return false;
  if (hasBody(reply)) {
    userFeedback.closeConfirmation();
    onDone?.(true);
  }
  return true;
}

/**
 * The session a reply belongs to. A user-map refresh that answers after a sign-out belongs
 * to the previous user and must write nothing.
 */
export function sessionMark(): () => boolean {
  const generation = session.generation;
  return () => session.generation === generation;
}
