import { logger } from '../../core/logger';

import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { Application } from '../job/Application';
import { guardedList } from '../listRules';
import { Ratingdata } from '../shared/Ratingdata';
import { profileUser } from './profileUser';
import type { WorkerDetails } from './WorkerDetails';

/** An employer's public profile: its completed jobs are the jobs themselves. */
export class EmployerPublicProfile {
  workerDetails?: WorkerDetails;
  ratingdata?: Ratingdata;
  /** Absent, or at least one job (a guarded list). */
  completedJobs?: Application[];
  /** Absent, or at least one job; read but never written. */
  newJobs?: Application[];

  constructor(init?: RecordInit<EmployerPublicProfile>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('EmployerPublicProfile', EmployerPublicProfile, (f) => [
    f.custom(profileUser()),
    f.record('ratingdata', Ratingdata),
    f.custom(
      guardedList('completedJobs', Application, { beforeEachItem: (item) => logger.debug('vv-->', item) }),
    ),
    f.custom(guardedList('newJobs', Application, { isWritten: false })),
  ]);

  static fromJson(json: JsonMap): EmployerPublicProfile {
    return EmployerPublicProfile.codec.decode(json);
  }

  toJson(): JsonMap {
    return EmployerPublicProfile.codec.encode(this);
  }
}
