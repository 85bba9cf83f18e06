import { randomBytes } from 'node:crypto';

import { scenarios } from '../seeds/scenarios';
import type { Db, UserDoc } from './types';

/** The in-memory data of one server, replaced wholesale by a reset. */
export class Store {
  db: Db;
  scenario: string;
  private counter = 0;

  constructor(scenario = 'default') {
    this.scenario = Store.check(scenario);
    this.db = scenarios[this.scenario]();
  }

  static check(scenario: string): string {
    if (!(scenario in scenarios)) {
      throw new Error(`Unknown scenario "${scenario}"; known: ${Object.keys(scenarios).join(', ')}`);
    }
    return scenario;
  }

  /** `today`: the day the seed's job dates count from, today's when not given. */
  reset(scenario = this.scenario, today?: Date): void {
    this.scenario = Store.check(scenario);
    this.db = scenarios[this.scenario](today);
  }

  /** A document id in the backend's own form: 24 hex digits. */
  newId(): string {
    this.counter += 1;
    const stamp = Math.floor(Date.now() / 1000)
      .toString(16)
      .padStart(8, '0');
    return stamp + randomBytes(6).toString('hex') + this.counter.toString(16).padStart(4, '0').slice(-4);
  }

  newToken(): string {
    return `tok-${randomBytes(18).toString('base64url')}`;
  }

  now(): string {
    return new Date().toISOString();
  }

  userByToken(token: string | undefined): UserDoc | undefined {
    if (!token) return undefined;
    const id = this.db.sessions.get(token);
    return id === undefined ? undefined : this.user(id);
  }

  user(id: string | undefined): UserDoc | undefined {
    return id ? this.db.users.find((u) => u._id === id) : undefined;
  }
}
