import { logger } from '../core/logger';

import type { JsonMap } from './codec';
import { fixture, fixturePaths, recordsByFixture } from './testing/fixtures';

type Edit = (json: JsonMap) => JsonMap;

/** Drops `key` at any depth: keys that no record keeps. */
function dropEverywhere(value: unknown, key: string): unknown {
  if (Array.isArray(value)) return value.map((item) => dropEverywhere(item, key));
  if (value === null || typeof value !== 'object') return value;
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(value)) if (k !== key) out[k] = dropEverywhere(v, key);
  return out;
}

const without =
  (...keys: string[]): Edit =>
  (json) => {
    const out = { ...json };
    for (const key of keys) delete out[key];
    return out;
  };

/** What each record writes back where that is not the fixture itself (minus the never-kept keys). */
const expectedEdits: Record<string, Edit> = {
  // Read for the screens, never written.
  'chat/ChatUser': without('senderOnlineStatus'),
  'chat/ChatUsersModel': (json) => ({ users: (json.users as JsonMap[]).map(without('senderOnlineStatus')) }),
  'profile/WorkerPublicProfile': without('newJobs'),
  'profile/EmployerPublicProfile': (json) => {
    // Read from "userDetail", written as "workerDetails"; its empty skill and tool lists stay absent.
    const { userDetail, ...rest } = without('newJobs')(json);
    return { workerDetails: without('skill', 'tools')(userDetail as JsonMap), ...rest };
  },
  // The picks are the record's own fields; the raw lists they come from are not kept.
  'job/details/JobApplicatonDetails': without('jobreviewData', 'isWorkerWorking'),
  'user/UserInfoModel': without('otp'),
  'user/UserProfileInfo': without('otp'),
  'payment/UserCard': (json) => ({
    _id: json._id,
    name: json.name,
    card_number: String(json.card_number).slice(-4),
    expire_month: json.expire_month,
    expire_year: json.expire_year,
    card_token: json.card_token,
  }),
};

const viewer = { role: '1', id: '66a1f0c2e4b0000000000001' };

describe('golden round trip: fixture → record → JSON', () => {
  beforeEach(() => logger.setSink(() => undefined));

  it('has a record for every fixture and a fixture for every record', () => {
    expect(fixturePaths().sort()).toEqual(Object.keys(recordsByFixture).sort());
  });

  it.each(Object.keys(recordsByFixture))('%s writes back the same keys in the same order', (path) => {
    const source = fixture(path);
    const record = recordsByFixture[path].fromJson(source, viewer);
    const expected = dropEverywhere((expectedEdits[path] ?? ((json) => json))(fixture(path)), 'password');
    // JSON text compares the values and the key order at every depth at once.
    expect(JSON.stringify(record.toJson(), null, 1)).toBe(JSON.stringify(expected, null, 1));
    expect(source).toEqual(fixture(path));
  });
});
