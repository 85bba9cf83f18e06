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

export const scenarios: Record<string, () => Db> = {
  default: defaultScenario,
  empty: emptyScenario,
  fixtures: fixtureScenario,
};

export function scenarioNames(): string[] {
  return Object.keys(scenarios);
}
