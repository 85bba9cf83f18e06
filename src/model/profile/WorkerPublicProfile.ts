/*
 * Decodes a worker's public profile from JSON and writes it back, joining the user, the offer, the
 * ratings and two job lists. The user goes through profileUser, which accepts either of two keys,
 * and the lists go through guardedList. Decoding also emits debug lines, for the completed jobs
 * and for the title of the first one.
 */
import { logger } from '../../core/logger';

import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { Application } from '../job/Application';
import { guardedList } from '../listRules';
import { Ratingdata } from '../shared/Ratingdata';
import { CompletedJobs } from './CompletedJobs';
import { OfferPrice } from './OfferPrice';
import { profileUser } from './profileUser';
import type { WorkerDetails } from './WorkerDetails';

/**
 * Takes an unknown value because it receives raw list items, before they become records.
 */
const logItem = (item: unknown) => logger.debug('vv-->', item);

/** A worker's public profile, opened from one of the worker's requests. */
export class WorkerPublicProfile {
  workerDetails?: WorkerDetails;
  offerPrice?: OfferPrice;
  ratingdata?: Ratingdata;
  /** Absent, or at least one job (a guarded list). */
  completedJobs?: CompletedJobs[];
  /** Absent, or at least one job; read but never written. */
  newJobs?: Application[];

  constructor(init?: RecordInit<WorkerPublicProfile>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('WorkerPublicProfile', WorkerPublicProfile, (f) => {
    // Kept in a constant because the custom field below needs its decode inside a wrapper and its
    // encode unchanged.
    const completedJobs = guardedList<WorkerPublicProfile, CompletedJobs>('completedJobs', CompletedJobs, {
      beforeEachItem: logItem,
    });
    return [
      f.custom(profileUser()),
      f.record('offerPrice', OfferPrice),
      f.record('ratingdata', Ratingdata),
      f.custom({
        decode(json, record, context) {
          // Has to run before the log line, which reads the list this call puts on the record.
          // With no list, job or title, the line shows null instead of failing.
          completedJobs.decode(json, record, context);
          logger.debug('vv-->', record.completedJobs?.[0]?.jobId?.jobTitle ?? null);
        },
        encode: completedJobs.encode,
      }),
      f.custom(guardedList('newJobs', Application, { isWritten: false })),
    ];
  });

  static fromJson(json: JsonMap): WorkerPublicProfile {
    return WorkerPublicProfile.codec.decode(json);
  }

  toJson(): JsonMap {
    return WorkerPublicProfile.codec.encode(this);
  }
}
