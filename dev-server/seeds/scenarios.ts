import type { Db } from '../store/types';
import { defaultScenario } from './defaultScenario';
import { fixtureScenario } from './fixtureScenario';

/** Reference data only: catalogues, help pages and fees, but no users, jobs or chats. */
function emptyScenario(): Db {
  const seeded = defaultScenario();
  const db = { ...seeded };
  db.users = [];
  db.sessions = new Map();
  db.addresses = [];
  db.jobs = [];
  db.requests = [];
  db.additionalCosts = [];
  db.reviews = [];
  db.notifications = [];
  db.messages = [];
  db.cards = [];
  db.banks = [];
  db.transactions = [];
  db.reconnects = [];
  return db;
}

/**
 * Mia on the way to two of Emma's jobs at once: "job-reached" is on the way ("8") too, from a
 * start point of its own to the Auckland home address, so each job has its own route.
 */
function trackingScenario(): Db {
  const db = defaultScenario();
  for (const job of db.jobs) {
    if (job._id !== 'job-reached') continue;
    job.job_status = '8';
    job.location = [174.7902, -36.8731];
  }
  for (const request of db.requests) {
    if (request._id === 'req-switch-mia') request.job_status = '8';
  }
  return db;
}

/**
 * The default data, with "Replace a light switch" (Mia's job, reached) moved to a Wellington
 * address of Emma's, about 490 km from the fake position in central Auckland.
 */
function farJobScenario(): Db {
  const db = defaultScenario();
  const home = db.addresses.find((a) => a._id === 'addr-home');
  if (!home) throw new Error('the default scenario has no addr-home');
  db.addresses = [
    ...db.addresses,
    {
      ...home,
      _id: 'addr-wellington',
      address: '1 Lambton Quay, Wellington Central, Wellington',
      city: 'Wellington',
      street: 'Lambton Quay',
      building_number: '1',
      zipcode: '6011',
      note: '',
      coordinates: [174.7787, -41.2784],
    },
  ];
  db.jobs = db.jobs.map((j) => (j._id === 'job-reached' ? { ...j, address: 'addr-wellington' } : j));
  return db;
}

/**
 * Text another client could send before the backend refused it: Noah's first name starts with a
 * right-to-left override, and he wrote Emma a reversed address and a zero-width-only message.
 */
function hostileTextScenario(): Db {
  const db = defaultScenario();
  const noah = db.users.find((u) => u._id === 'u-worker-2');
  const emma = db.users.find((u) => u._id === 'u-employer-1');
  if (!noah || !emma) throw new Error('the default scenario has no Noah or Emma');
  noah.firstname = '\u202eNoah';
  const note = (id: string, text: string, minute: number) => ({
    _id: id,
    sender_id: noah._id,
    receiver_id: emma._id,
    constant_id: 0,
    message: text,
    thumbnail: '',
    readStatus: '0',
    type: '1',
    deleted_by: [],
    createdAt: new Date(Date.UTC(2025, 4, 28, 9, minute)).toISOString(),
    updatedAt: new Date(Date.UTC(2025, 4, 28, 9, minute)).toISOString(),
    __v: 0,
  });
  db.messages.push(
    note('msg-hostile-1', 'Pay here: \u202emoc.elgoog//:sptth', 0),
    note('msg-hostile-2', '\u200b\u200b', 1),
  );
  return db;
}

export const scenarios: Record<string, () => Db> = {
  default: defaultScenario,
  empty: emptyScenario,
  tracking: trackingScenario,
  fixtures: fixtureScenario,
  farJob: farJobScenario,
  hostileText: hostileTextScenario,
};

export function scenarioNames(): string[] {
  return Object.keys(scenarios);
}
