import { DbHelper, StorageKeys } from '../core/dbHelper';
import { GlobalController, session, UserStoredInfo } from '../core/userState';

import { isJsonObject } from '../model/codec';
import { UserInfoModel } from '../model/user/UserInfoModel';

import type { JsonMap } from './BaseApiCall';

/**
 * What the app keeps with the stored sign-in that no user answer carries (the notification
 * state the last switch reply stated): a new map of the same user keeps it.
 */
const KEPT_WITH_SIGN_IN = ['notification_status'] as const;

function withKeptKeys(
  map: Record<string, unknown>,
  previous: Record<string, unknown> | undefined,
): Record<string, unknown> {
  if (!previous || previous._id !== map._id) return map;
  const kept = { ...map };
  for (const key of KEPT_WITH_SIGN_IN) {
    if (kept[key] === undefined && previous[key] !== undefined) kept[key] = previous[key];
  }
  return kept;
}

/**
 * Stores a user map the backend sent, always in this order: the map, then the holder,
 * then the observable user. Throws the codec's error for a map it cannot read. A map with
 * a new token is a sign-in, which the session is told of.
 */
export async function storeUserMap(map: Record<string, unknown>): Promise<UserInfoModel> {
  // Parsed before it is saved: a map the app cannot read must not replace a good one.
  const user = UserInfoModel.fromJson(map);
  const previous = DbHelper.getMap(StorageKeys.userAuthInfo);
  const saved = DbHelper.saveMap(withKeptKeys(map, previous), StorageKeys.userAuthInfo);
  UserStoredInfo.get().userInfo = user;
  GlobalController.findOrPut().setUser(user);
  const token = map.token;
  if (typeof token === 'string' && token !== '' && token !== previous?.token) session.signedIn(user.id ?? '');
  await saved;
  return user;
}

/**
 * The user map a reply carries: "body"."userDetail" with "account" taken from "body", or
 * "body" itself when it has no "userDetail".
 */
export function userMapOf(body: JsonMap): JsonMap {
  if (!isJsonObject(body.userDetail)) return { ...body };
  const map: JsonMap = { ...body.userDetail };
  if (body.account !== undefined) map.account = body.account;
  return map;
}

/**
 * Stores a user map. A map that does not fit the user record throws the codec's error before
 * anything is written, which fails the call and leaves the stored sign-in as it was.
 */
export function storeUser(map: JsonMap): Promise<UserInfoModel> {
  return storeUserMap(map);
}

/** Sets flags on the stored user map ("is_card", "account") and stores it again. */
export async function refreshStoredUser(flags: JsonMap): Promise<UserInfoModel> {
  const map = { ...(DbHelper.getMap(StorageKeys.userAuthInfo) ?? {}), ...flags };
  return storeUser(map);
}

/** The stored user map, or an empty one. */
export function storedUserMap(): JsonMap {
  return DbHelper.getMap(StorageKeys.userAuthInfo) ?? {};
}
