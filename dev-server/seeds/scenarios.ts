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

export const scenarios: Record<string, () => Db> = {
  default: defaultScenario,
  empty: emptyScenario,
  tracking: trackingScenario,
  fixtures: fixtureScenario,
};

export function scenarioNames(): string[] {
  return Object.keys(scenarios);
}
