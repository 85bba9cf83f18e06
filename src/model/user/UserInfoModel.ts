import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { listSkippingTexts } from '../listRules';
import { JobTool } from '../shared/JobTool';
import { SkillCategory } from './SkillCategory';

/**
 * The signed-in user, rebuilt from the stored user map at start-up and whenever that map
 * changes. The backend also sends "password" and "otp" here; the record keeps neither.
 *
 * Only "skill" and "tools" are read leniently; any other key of the wrong kind (a "phone"
 * sent as text, say) makes `fromJson` throw `RecordDecodeError`, which callers restoring a
 * stored map treat as no stored sign-in.
 */
export class UserInfoModel {
  id?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  address?: string;
  countryCode?: number;
  phone?: number;
  image?: string;
  bio?: string;
  tools?: JobTool[];
  idproof?: string;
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
  token?: string;
  skill?: SkillCategory[];
  account?: number;
  isCard?: number;

  constructor(init?: RecordInit<UserInfoModel>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('UserInfoModel', UserInfoModel, (f) => [
    f.text('_id'),
    f.text('firstname'),
    f.text('lastname'),
    f.text('email'),
    f.text('address'),
    f.int('country_code'),
    f.int('phone'),
    f.text('image'),
    f.text('bio'),
    f.custom(listSkippingTexts('tools', JobTool)),
    f.text('idproof'),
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
    f.text('token'),
    f.custom(listSkippingTexts('skill', SkillCategory)),
    f.int('account'),
    f.int('is_card'),
  ]);

  static fromJson(json: JsonMap): UserInfoModel {
    return UserInfoModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return UserInfoModel.codec.encode(this);
  }
}
