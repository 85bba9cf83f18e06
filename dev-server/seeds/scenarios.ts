import type { Db } from '../store/types';
import { defaultScenario } from './defaultScenario';
import { fixtureScenario } from './fixtureScenario';

/** Reference data only: catalogues, help pages and fees, but no users, jobs or chats. */
function emptyScenario(today = new Date()): Db {
  const seeded = defaultScenario(today);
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
function trackingScenario(today = new Date()): Db {
  const db = defaultScenario(today);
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
function farJobScenario(today = new Date()): Db {
  const db = defaultScenario(today);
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
function hostileTextScenario(today = new Date()): Db {
  const db = defaultScenario(today);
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

/**
 * `default`, with 2,000 messages between Emma and Liam over some seventy days: texts, pictures
 * and documents, the newest read up to the last few. A long room to time and scroll.
 */
function longChatScenario(today = new Date()): Db {
  const db = defaultScenario(today);
  const employer = 'u-employer-1';
  const worker = 'u-worker-1';
  const count = 2000;
  const newest = Date.parse(db.messages.at(-1)?.createdAt ?? '2026-01-01T12:00:00.000Z');
  const texts = [
    'Morning! Are we still on for today?',
    'Yes, I will bring the ladder and the drill.',
    'The tap in the laundry drips again, could you have a look while you are here? It started last night.',
    'Sure.',
    'I have sent a picture of the cupboard under the sink.',
  ];
  const long = Array.from({ length: count }, (_, i) => {
    const from = i % 2 === 0 ? employer : worker;
    const at = new Date(newest - (count - i) * 50 * 60 * 1000).toISOString();
    const kind = i % 25 === 7 ? '2' : i % 40 === 13 ? '3' : '1';
    const message =
      kind === '2'
        ? i % 2 === 0
          ? 'seed/avatar-emma.svg'
          : 'seed/avatar-liam.svg'
        : kind === '3'
          ? `chat/quote-${i}.pdf`
          : `${texts[i % texts.length]} (${i + 1})`;
    return {
      _id: `msg-long-${i}`,
      sender_id: from,
      receiver_id: from === employer ? worker : employer,
      constant_id: 0,
      message,
      thumbnail: '',
      readStatus: i < count - 3 ? '1' : '0',
      type: kind,
      deleted_by: [],
      createdAt: at,
      updatedAt: at,
      __v: 0,
    };
  });
  const isPair = (m: Db['messages'][number]) =>
    (m.sender_id === employer && m.receiver_id === worker) ||
    (m.sender_id === worker && m.receiver_id === employer);
  db.messages = [...long, ...db.messages.filter((m) => !isPair(m))];
  return db;
}

/** Each scenario makes its data afresh; `today` is the day its job dates count from. */
export const scenarios: Record<string, (today?: Date) => Db> = {
  default: defaultScenario,
  empty: emptyScenario,
  tracking: trackingScenario,
  fixtures: fixtureScenario,
  farJob: farJobScenario,
  hostileText: hostileTextScenario,
  longChat: longChatScenario,
};

export function scenarioNames(): string[] {
  return Object.keys(scenarios);
}
