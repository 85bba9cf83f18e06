/*
 * Maps one chat party between backend keys and typed fields, with a single codec list serving both
 * `fromJson` and `toJson`. Fields that were not given stay undefined and are written as null.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** One party of a conversation; screens build one with only id, names and photo to open a chat room. */
export class ChatUserInfo {
  id?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  countryCode?: number;
  phone?: number;
  image?: string;
  bio?: string;
  status?: number;
  deviceToken?: string;
  deviceType?: number;
  otpverify?: number;
  loginTime?: string;
  stripeCustomer?: string;
  role?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<ChatUserInfo>) {
    assignInit(this, init);
  }

  /**
   * The order here is the order in which keys are written. Field names are derived from the keys,
   * such as `country_code` to `countryCode` and `__v` to `version`, so renaming a field alone
   * stops this compiling.
   */
  static readonly codec = defineRecord('ChatUserInfo', ChatUserInfo, (f) => [
    f.text('_id'),
    f.text('firstname'),
    f.text('lastname'),
    f.text('email'),
    f.int('country_code'),
    f.int('phone'),
    f.text('image'),
    f.text('bio'),
    f.int('status'),
    f.text('device_token'),
    f.int('device_type'),
    f.int('otpverify'),
    f.text('loginTime'),
    f.text('stripe_customer'),
    f.text('role'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  /**
   * One value of the wrong kind, such as a text under `phone`, throws instead of leaving that
   * field empty.
   */
  static fromJson(json: JsonMap): ChatUserInfo {
    return ChatUserInfo.codec.decode(json);
  }

  toJson(): JsonMap {
    return ChatUserInfo.codec.encode(this);
  }
}
