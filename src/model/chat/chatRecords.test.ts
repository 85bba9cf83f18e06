/*
 * Pins the edge cases of reading and writing chat records: the online mark's odd shape, missing
 * lists against empty ones, and how a nested failure is reported. The cases go through `fromJson`
 * and `toJson`, so they exercise the shared codec as well.
 */
import { RecordDecodeError } from '../codec';
import { fixture } from '../testing/fixtures';
import { ChatUser } from './ChatUser';
import { ChatUserInfo } from './ChatUserInfo';
import { ChatUsersModel } from './ChatUsersModel';
import { MessagesModel } from './MessagesModel';

describe('chat records', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [[], '0'],
    [[1], '1'],
    [[0], '0'],
    [['1'], '1'],
  ])('reads the online mark %j as %j', (senderOnlineStatus, mark) => {
    // `[1]` gives "1" because the first item is turned into text; `[]` has no first item and falls
    // back to "0".
    expect(ChatUser.fromJson({ senderOnlineStatus }).senderOnlineStatus).toBe(mark);
  });

  it('refuses an online mark that is not an array, and never writes the mark', () => {
    expect(() => ChatUser.fromJson({ senderOnlineStatus: 1 })).toThrow(RecordDecodeError);
    // The mark's field spec has no encoder, so its key is absent from the output, not null.
    expect(Object.keys(ChatUser.fromJson(fixture('chat/ChatUser')).toJson())).not.toContain(
      'senderOnlineStatus',
    );
  });

  it('keeps no receiver list when the key is missing', () => {
    const row = ChatUser.fromJson({ sender: [{ _id: 'u1' }] });
    expect(row.receiver).toBeUndefined();
    expect(Object.keys(row.toJson())).not.toContain('receiver');
  });

  it('wraps an empty chat list into an empty inbox, and a missing history into no list', () => {
    const inbox = ChatUsersModel.fromJson({ users: [] });
    expect(inbox.users).toEqual([]);
    expect(inbox.toJson()).toEqual({ users: [] });
    // Unlike the empty inbox above, a missing key leaves undefined, so readers of `msgs` must
    // allow for it.
    expect(MessagesModel.fromJson({}).msgs).toBeUndefined();
  });

  it('fails the whole payload on one malformed message', () => {
    // The first message is valid; the second has a number as its type, and the path points to it
    // by its zero-based index.
    expect(() => MessagesModel.fromJson({ msgs: [{ type: '1' }, { type: 1 }] })).toThrow(
      'MessagesModel.msgs[1].type',
    );
  });

  it('builds a chat partner directly from what a screen knows', () => {
    const partner = new ChatUserInfo({ id: 'u2', firstname: 'Aroha' });
    expect(partner.toJson()).toMatchObject({ _id: 'u2', firstname: 'Aroha', lastname: null });
  });
});
