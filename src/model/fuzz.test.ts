/*
 * Feeds random JSON and altered fixtures to the record types in `recordsByFixture` and checks that
 * decoding either gives a record that can be written back or throws `RecordDecodeError`. One
 * seeded generator per path drives the inputs and the viewer, so an added or removed draw changes
 * what comes after it. The last test covers nesting far deeper than the random inputs reach.
 */
import { logger } from '../core/logger';

import { ChatUser } from './chat/ChatUser';
import { type JsonMap, RecordDecodeError } from './codec';
import { AddressModel } from './shared/AddressModel';
import { fixture, recordsByFixture } from './testing/fixtures';

/** A small seeded generator, so a failure replays exactly. */
function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, so a negative hash works as a seed and sums
  // wrap; dividing by 2^32 then gives 0 up to, but not including, 1.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
type Generator = ReturnType<typeof generator>;

/** Every key the fixtures use, so random maps hit the keys the records read. */
function keysOf(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => keysOf(item, into));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      into.add(key);
      keysOf(item, into);
    }
  }
  return into;
}

const paths = Object.keys(recordsByFixture);
const keyPool = [
  ...paths.reduce((keys, path) => keysOf(fixture(path), keys), new Set<string>()),
  '__proto__',
];
const texts = ['', '0', '1', '2', '3', '64', 'abc', '66a1f0c2e4b0000000000002', '4242424242424242', '12.5'];
const numbers = [0, 1, -1, 2, 3.5, 64, -36.85, 174.76, 1e21, Number.MAX_SAFE_INTEGER + 2];

function randomValue(g: Generator, depth: number): unknown {
  // Beyond depth 2 only cases 0 to 4 can come up, all scalars, which ends the recursion; before
  // that, 3 draws in 8 nest further.
  switch (g.int(depth > 2 ? 5 : 8)) {
    case 0:
      return null;
    case 1:
      return g.next() < 0.5;
    case 2:
      return g.pick(numbers);
    case 3:
    case 4:
      return g.pick(texts);
    case 5:
    case 6:
      return randomMap(g, depth + 1);
    default:
      return Array.from({ length: g.int(4) }, () => randomValue(g, depth + 1));
  }
}

function randomMap(g: Generator, depth: number): JsonMap {
  const map: JsonMap = {};
  const size = g.int(depth > 2 ? 3 : 8);
  // A repeated key overwrites the earlier value, so the map can end up smaller than `size`. An
  // object or null assigned to `__proto__` sets the map's prototype instead of adding a key.
  for (let i = 0; i < size; i++) map[g.pick(keyPool)] = randomValue(g, depth);
  return map;
}

/** Replaces, removes or rewraps one value somewhere inside `json`. */
function mutate(g: Generator, json: JsonMap): JsonMap {
  const containers: (JsonMap | unknown[])[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) {
      containers.push(value);
      value.forEach(walk);
    } else if (value !== null && typeof value === 'object') {
      containers.push(value as JsonMap);
      Object.values(value).forEach(walk);
    }
  };
  walk(json);
  const target = g.pick(containers);
  const keys = Array.isArray(target) ? target.map((_, i) => i) : Object.keys(target);
  // Picking from no keys would give undefined and write a key of that name.
  if (keys.length === 0) return json;
  const key = g.pick(keys as (string | number)[]);
  const bag = target as Record<string | number, unknown>;
  const choice = g.int(5);
  // For an array, choice 0 falls through to the random replacement, so its length stays the same.
  if (choice === 0 && !Array.isArray(target)) delete bag[key];
  else if (choice === 1) bag[key] = [bag[key]];
  else if (choice === 2) bag[key] = JSON.stringify(bag[key]) ?? null;
  else bag[key] = randomValue(g, 1);
  return json;
}

function viewerFor(g: Generator) {
  return {
    role: g.pick(['1', '2', '', '3']),
    id: g.pick(['', '66a1f0c2e4b0000000000002', '66a1f0c2e4b0000000000003']),
  };
}

const ITERATIONS = 50;

describe('fuzz: random and mutated JSON', () => {
  beforeEach(() => logger.setSink(() => undefined));

  it.each(paths)('%s either parses or throws RecordDecodeError', (path) => {
    const type = recordsByFixture[path];
    // The seed is hashed from the path, so each run repeats the same inputs for a fixture.
    const g = generator(
      [...path].reduce((hash, ch) => Math.imul(hash ^ ch.charCodeAt(0), 16777619), 2166136261),
    );
    const outcomes = { parsed: 0, refused: 0 };
    for (let i = 0; i < ITERATIONS; i++) {
      let input: unknown;
      // Of 50 rounds, 5 take any value, even null or a bare text, 20 a random map and 25 the
      // fixture with one to three changes.
      if (i % 10 === 0) input = randomValue(g, 0);
      else if (i % 2 === 0) input = randomMap(g, 0);
      else
        input = Array.from({ length: 1 + g.int(3) }).reduce<JsonMap>(
          (json) => mutate(g, json),
          fixture(path),
        );
      try {
        const record = type.fromJson(input as JsonMap, viewerFor(g));
        expect(record).toBeInstanceOf(type);
        // What parsed must also write back, as JSON.
        expect(() => JSON.stringify(record.toJson())).not.toThrow();
        outcomes.parsed++;
      } catch (error) {
        // A failed `expect` in the try block lands here too and is rethrown with the input that
        // caused it.
        if (!(error instanceof RecordDecodeError)) {
          throw new Error(`${path} threw ${String(error)} for ${JSON.stringify(input)}`, { cause: error });
        }
        expect(error.message.startsWith(type.name)).toBe(true);
        outcomes.refused++;
      }
    }
    expect(outcomes.parsed + outcomes.refused).toBe(ITERATIONS);
  });

  it('refuses a value nested too deeply to be read as text, rather than overflowing the stack', () => {
    let deep: unknown = [];
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(() => AddressModel.fromJson({ country_code: deep })).toThrow(RecordDecodeError);
    expect(() => ChatUser.fromJson({ senderOnlineStatus: [deep] })).toThrow(RecordDecodeError);
    // A shallow array is still read as its JSON text, so the depth is what gets refused above.
    expect(AddressModel.fromJson({ country_code: [6, 4] }).countryCode).toBe('[6,4]');
  });
});
