/*
 * Tests how public profiles and the records inside them are read, written and logged. The cases
 * cover the two possible user keys, the guarded lists, the debug output and values that must be
 * absent after decoding. Log output is captured through a sink set before each test, so checks on
 * it see lines from the current test alone.
 */
import { logger } from '../../core/logger';

import { fixture } from '../testing/fixtures';
import { EmployerPublicProfile } from './EmployerPublicProfile';
import { OfferPrice } from './OfferPrice';
import { WorkerDetails } from './WorkerDetails';
import { WorkerPublicProfile } from './WorkerPublicProfile';

describe('public profiles', () => {
  let lines: string[];
  beforeEach(() => {
    // The sink closes over the variable, not the array, and a fresh array keeps earlier lines out
    // of the counts.
    lines = [];
    logger.setSink((line) => lines.push(line));
  });

  it('reads the user from "userDetail" when "workerDetails" is missing, and writes it as "workerDetails"', () => {
    // An explicit null counts as missing, so the second key is tried; when both keys hold a user,
    // workerDetails wins.
    const profile = EmployerPublicProfile.fromJson({ workerDetails: null, userDetail: { _id: 'u1' } });
    expect(profile.workerDetails?.id).toBe('u1');
    expect(Object.keys(profile.toJson())).toEqual(['workerDetails']);
    expect(
      WorkerPublicProfile.fromJson({ workerDetails: { _id: 'a' }, userDetail: { _id: 'b' } }).workerDetails
        ?.id,
    ).toBe('a');
    // The error names the key actually read, userDetail, rather than the field it would have
    // filled.
    expect(() => WorkerPublicProfile.fromJson({ userDetail: 'u1' })).toThrow(
      'WorkerPublicProfile.userDetail',
    );
  });

  it.each([
    ['an empty array', [], undefined],
    ['job ids as texts', ['j1', 'j2'], undefined],
    ['job objects', [{ _id: 'j1' }, { _id: 'j2' }], 2],
  ])('guards its job lists: %s', (_, value, length) => {
    // One value feeds both lists, which read alike but differ on writing: completedJobs appears
    // when it has jobs, newJobs never does.
    const profile = EmployerPublicProfile.fromJson({ completedJobs: value, newJobs: value });
    expect(profile.completedJobs?.length).toBe(length);
    expect(profile.newJobs?.length).toBe(length);
    expect('completedJobs' in profile.toJson()).toBe(length !== undefined);
    expect('newJobs' in profile.toJson()).toBe(false);
  });

  it("refuses a text after a record in a guarded list, and with it the user's profile", () => {
    // Texts alone, as in the table above, give no list and no error; a text following a record
    // throws, and its index is part of the reported path.
    expect(() =>
      WorkerPublicProfile.fromJson({ workerDetails: { skill: [{ name: 'Painting' }, 'Roofing'] } }),
    ).toThrow('WorkerPublicProfile.workerDetails.skill[1]');
    expect(() => WorkerDetails.fromJson({ tools: 'none' })).toThrow('WorkerDetails.tools');
  });

  it('writes its debug lines through the masked log', () => {
    WorkerPublicProfile.fromJson(fixture('profile/WorkerPublicProfile'));
    expect(lines.some((line) => line.startsWith('dddd--fdsfd-sf: ['))).toBe(true);
    // The first job's title is logged once per decode, which leaves one of the two lines for the
    // job items.
    expect(lines.filter((line) => line.startsWith('vv--> '))).toHaveLength(2);
    expect(lines).toContain('vv--> Repair the back deck');
    // Joining the lines makes this a substring search; on the array itself toContain would match
    // only a whole line.
    expect(lines.join('\n')).not.toContain('fcm-device-token-example');
  });

  it('keeps an offer without charges, which screens then read as 0 percent', () => {
    expect(OfferPrice.fromJson({ offered_price: '200.00' }).adminCharges).toBeUndefined();
  });

  it('keeps no password of a user', () => {
    const user = WorkerDetails.fromJson(fixture('profile/WorkerDetails'));
    // Looks at the object's own keys, so even a password property holding undefined would fail.
    expect(Object.keys(user)).not.toContain('password');
  });
});
