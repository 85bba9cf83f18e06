import { DbHelper, StorageKeys } from '../core/dbHelper';
import { storeUserMap } from '../core/userState';

import { isJsonObject } from '../model/codec';
import type { UserInfoModel } from '../model/user/UserInfoModel';

import type { JsonMap } from './BaseApiCall';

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
