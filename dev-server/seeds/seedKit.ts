import type { Db } from '../store/types';

/** Fixed creation times keep seeded records identical between runs. */
export function at(day: number, hour = 9): string {
  return new Date(Date.UTC(2025, 4, day, hour, 0, 0)).toISOString();
}

/**
 * Job dates are relative to the seed's day (the UTC day the data was made, unless a reset names
 * one), so the calendar and the lists stay current.
 */
export function daysFromToday(days: number, today: Date = new Date()): string {
  const date = new Date(today);
  date.setUTCHours(0, 0, 0, 0);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString();
}

export function dateOnly(iso: string): string {
  return iso.slice(0, 10);
}

export function emptyDb(): Db {
  return {
    users: [],
    sessions: new Map(),
    jobTypes: [],
    skills: [],
    tools: [],
    addresses: [],
    jobs: [],
    requests: [],
    additionalCosts: [],
    reviews: [],
    notifications: [],
    messages: [],
    reports: [],
    cards: [],
    banks: [],
    transactions: [],
    reconnects: [],
    faqs: [],
    cms: {
      privacy: {
        _id: 'cms-privacy',
        title: 'Privacy Policy',
        description: '<p>We keep only what the service needs.</p>',
        role: '0',
      },
      terms: {
        _id: 'cms-terms',
        title: 'Terms & Conditions',
        description: '<p>Be fair to each other.</p>',
        role: '0',
      },
      about: {
        _id: 'cms-about',
        title: 'About Us',
        description: '<p>Local jobs, done by local people.</p>',
        role: '0',
      },
      card: {
        _id: 'cms-card',
        title: 'Why do I need to add a card?',
        description: '<p>A saved card lets you pay a worker as soon as the job is done.</p>',
        role: '1',
      },
    },
    support: [],
    paymentIntents: [],
    challenges: new Map(),
    otpWrongTries: new Map(),
    otpSends: new Map(),
    uploads: new Map(),
    fees: { serviceCharge: 3.5, serviceFee: 10 },
  };
}
