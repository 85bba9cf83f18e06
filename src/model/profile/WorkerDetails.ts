import { logger } from '../../core/logger';

import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { guardedList } from '../listRules';
import { Skill } from './Skill';
import { Tools } from './Tools';

/**
 * A user in full: the user of a public profile, the worker of a job's details and of an
 * application. The backend's "password" is not kept.
 */
export class WorkerDetails {
  id?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  address?: string;
  countryCode?: number;
  phone?: number;
  image?: string;
  bio?: string;
  /** Absent, or at least one skill (see `guardedList`). */
  skill?: Skill[];
  /** Absent, or at least one tool (see `guardedList`). */
  tools?: Tools[];
  idproof?: string;
  selfie?: string;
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

  constructor(init?: RecordInit<WorkerDetails>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('WorkerDetails', WorkerDetails, (f) => {
    const tools = guardedList<WorkerDetails, Tools>('tools', Tools);
    return [
      f.text('_id'),
      f.text('firstname'),
      f.text('lastname'),
      f.text('email'),
      f.text('address'),
      f.int('country_code'),
      f.int('phone'),
      f.text('image'),
      f.text('bio'),
      f.custom(guardedList('skill', Skill)),
      f.custom({
        decode(json, record, context) {
          logger.debug('dddd--fdsfd-sf:', json.tools);
          tools.decode(json, record, context);
        },
        encode: tools.encode,
      }),
      f.text('idproof'),
      f.text('selfie'),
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
    ];
  });

  static fromJson(json: JsonMap): WorkerDetails {
    return WorkerDetails.codec.decode(json);
  }

  toJson(): JsonMap {
    return WorkerDetails.codec.encode(this);
  }
}
