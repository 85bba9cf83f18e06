/*
 * Checks how the user records read complete, sparse and malformed JSON. Most cases pass a small
 * literal map to `fromJson` and inspect the fields, the map from `toJson` or the error text. The
 * contrast to keep in mind is between the two user records: one skips text items in its lists, the
 * other refuses them.
 */
import { RecordDecodeError } from '../codec';
import { fixture } from '../testing/fixtures';
import { OtpModel } from './OtpModel';
import { SkillCategory } from './SkillCategory';
import { UserInfoModel } from './UserInfoModel';
import { UserProfileInfo } from './UserProfileInfo';

describe('UserInfoModel', () => {
  it('parses the stored guest map and a map without lists, leaving both lists out', () => {
    const guest = UserInfoModel.fromJson({ role: '2', skill: [], tools: [] });
    expect([guest.role, guest.skill, guest.tools]).toEqual(['2', [], []]);
    expect(guest.toJson()).toMatchObject({ skill: [], tools: [] });

    const bare = UserInfoModel.fromJson({ _id: 'u1', token: 't' });
    expect([bare.skill, bare.tools]).toEqual([undefined, undefined]);
    // An absent list must not come back as a null key, so the keys themselves are checked, not
    // just the values.
    expect(Object.keys(bare.toJson())).not.toContain('skill');
    expect(Object.keys(bare.toJson())).not.toContain('tools');
  });

  it.each([
    ['a text', '', undefined],
    ['null', null, undefined],
    ['an empty array', [], 0],
    ['texts and objects', ['Hammer', { _id: 't1', tool_name: 'Saw' }, 'x'], 1],
  ])('reads "skill" and "tools" leniently: %s', (_, value, length) => {
    // Both lists get the same value, so their rules cannot drift apart. In the last row 'Hammer'
    // and 'x' are skipped and only the object remains, giving length 1.
    const user = UserInfoModel.fromJson({ skill: value, tools: value });
    // Optional chaining keeps two outcomes apart: undefined means there is no list, 0 means an
    // empty one.
    expect(user.skill?.length).toBe(length);
    expect(user.tools?.length).toBe(length);
  });

  it('still refuses a list of another kind or a bad item, naming its place as sent', () => {
    expect(() => UserInfoModel.fromJson({ tools: 3 })).toThrow(RecordDecodeError);
    // The text at index 0 is skipped, yet the error says `tools[1]`: positions count the items as
    // sent, not the items kept, which would give 0.
    expect(() => UserInfoModel.fromJson({ tools: ['x', { status: 'on' }] })).toThrow(
      'UserInfoModel.tools[1].status: expected a whole number, got a text',
    );
  });

  it('keeps the dialling code and phone as whole numbers and refuses them as text', () => {
    expect(UserInfoModel.fromJson({ country_code: 64, phone: 211234567 })).toMatchObject({
      countryCode: 64,
      phone: 211234567,
    });
    // A text given to `toThrow` only has to occur in the message, so this pins the key and not the
    // full wording.
    expect(() => UserInfoModel.fromJson({ country_code: '64' })).toThrow('UserInfoModel.country_code');
  });

  it('leaves a worker without a bank account to the routing, and keeps no password or code', () => {
    const user = UserInfoModel.fromJson(fixture('user/UserInfoModel'));
    // Zero has to stay 0 and not turn into undefined, or an explicit "no account" would look like
    // a missing field.
    expect(UserInfoModel.fromJson({ role: '2', account: 0 }).account).toBe(0);
    expect(Object.keys(user)).not.toContain('password');
    expect(Object.keys(user)).not.toContain('otp');
    expect(Object.keys(user.toJson())).not.toContain('password');
    // `fixture` returns a new copy on each call, so the expected token comes from data the parser
    // never touched.
    expect(user.token).toBe(fixture('user/UserInfoModel').token);
  });
});

describe('UserProfileInfo', () => {
  it('reads the profile and the rating summary merged beside it', () => {
    const profile = UserProfileInfo.fromJson({
      firstname: 'Aroha',
      ratingdata: { count: 3, averageRating: 4.3 },
    });
    expect([profile.ratingdata?.count, profile.ratingdata?.averageRating]).toEqual([3, 4.3]);
  });

  it('reads "skill" and "tools" with the plain list rule: a text item is malformed', () => {
    expect(() => UserProfileInfo.fromJson({ skill: ['Carpentry'] })).toThrow('UserProfileInfo.skill[0]');
    expect(() => UserProfileInfo.fromJson({ tools: '' })).toThrow('UserProfileInfo.tools');
  });
});

describe('OtpModel and SkillCategory', () => {
  it('keeps the reference of the code check unchanged, whatever its kind', () => {
    // The number stays a number and the text stays a text; converting either would change the
    // reference that is sent back.
    expect(OtpModel.fromJson({ otp: 4821 }).otp).toBe(4821);
    expect(OtpModel.fromJson({ otp: 'VE12' }).otp).toBe('VE12');
  });

  it('gives a skill without images an empty image field', () => {
    const skill = SkillCategory.fromJson({ _id: 's', name: 'Painting' });
    expect(skill.image).toBeUndefined();
    expect(skill.toJson().image).toBeNull();
  });
});
