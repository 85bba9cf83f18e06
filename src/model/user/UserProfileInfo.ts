/*
 * Gathers a user's account, address, skills, tools and rating in one record. Its static codec
 * drives both directions: `fromJson` decodes a map into an instance and `toJson` encodes it again.
 * Skills, tools and the rating are handed to their own record classes.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { JobTool } from '../shared/JobTool';
import { Ratingdata } from '../shared/Ratingdata';
import { SkillCategory } from './SkillCategory';

/**
 * The signed-in user's full profile for the profile screens. The backend's "password" and
 * "otp" are not kept.
 */
export class UserProfileInfo {
  id?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  address?: string;
  countryCode?: number;
  phone?: number;
  apartment?: string;
  image?: string;
  buildingNumber?: string;
  floor?: string;
  city?: string;
  bio?: string;
  skill?: SkillCategory[];
  tools?: JobTool[];
  idproof?: string;
  status?: number;
  deviceToken?: string;
  deviceType?: number;
  note?: string;
  otpverify?: number;
  loginTime?: string;
  stripeCustomer?: string;
  role?: string;
  street?: string;
  mobileNumber?: number;
  fullName?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;
  description?: string;
  ratingdata?: Ratingdata;

  constructor(init?: RecordInit<UserProfileInfo>) {
    assignInit(this, init);
  }

  /**
   * `skill` and `tools` follow the plain list rule, stricter than the one in `UserInfoModel`: a
   * text item, or '' in place of the list, is refused. `mobile_number` is read as a number,
   * without the whole-number rule that `phone` has.
   */
  static readonly codec = defineRecord('UserProfileInfo', UserProfileInfo, (f) => [
    f.text('_id'),
    f.text('firstname'),
    f.text('lastname'),
    f.text('email'),
    f.text('address'),
    f.int('country_code'),
    f.int('phone'),
    f.text('apartment'),
    f.text('image'),
    f.text('building_number'),
    f.text('floor'),
    f.text('city'),
    f.text('bio'),
    f.list('skill', SkillCategory),
    f.list('tools', JobTool),
    f.text('idproof'),
    f.int('status'),
    f.text('device_token'),
    f.int('device_type'),
    f.text('note'),
    f.int('otpverify'),
    f.text('loginTime'),
    f.text('stripe_customer'),
    f.text('role'),
    f.text('street'),
    f.num('mobile_number'),
    f.text('full_name'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
    f.text('description'),
    f.record('ratingdata', Ratingdata),
  ]);

  /**
   * Nested records are decoded in the same call, so one bad item fails the whole profile: `{
   * skill: ['Carpentry'] }` throws an error naming `UserProfileInfo.skill[0]`.
   */
  static fromJson(json: JsonMap): UserProfileInfo {
    return UserProfileInfo.codec.decode(json);
  }

  toJson(): JsonMap {
    return UserProfileInfo.codec.encode(this);
  }
}
