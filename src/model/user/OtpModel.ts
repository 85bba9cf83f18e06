import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/**
 * The answer that starts a code check (sign-in, sign-up; a job posting answers alike).
 * "otp" here is the reference of the pending check, which the code check sends back; it is
 * not the code the user types.
 */
export class OtpModel {
  id?: string;
  countryCode?: number;
  phone?: number;
  otp?: unknown;

  constructor(init?: RecordInit<OtpModel>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('OtpModel', OtpModel, (f) => [
    f.text('_id'),
    f.int('country_code'),
    f.int('phone'),
    f.any('otp'),
  ]);

  static fromJson(json: JsonMap): OtpModel {
    return OtpModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return OtpModel.codec.encode(this);
  }
}
