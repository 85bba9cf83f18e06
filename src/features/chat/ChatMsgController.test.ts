/*
 * Drives ChatMsgController through a fake second connection and checks what it emits, stores and
 * navigates to. A test first runs setUp, which seeds the local store and connects, then plays
 * backend events with `receive` or calls the controller directly. Results are read from the
 * emitted list, the stored partner id and the navigation stack.
 */
import { DbHelper } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { UserStoredInfo } from '../../core/userState';

import { ChatUserInfo } from '../../model/chat/ChatUserInfo';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import { AppSocket } from '../../api/socket/AppSocket';

import { freshApp } from '../../test/appState';
import { toastsShown } from '../../test/toasts';
import { ChatMsgController } from './ChatMsgController';

const ME = 'u-me';

/**
 * `stored` is spread after the user id, so a test can add keys, such as the open room's partner,
 * before the socket starts.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  AppSocket.get().disconnect();
  const { sockets } = await freshApp({ userId: ME, ...stored });
  UserStoredInfo.get().userInfo = new UserInfoModel({ id: ME });
  AppSocket.get().init();
  // Only AppSocket is started here, so the second connection is the first one in the list.
  const second = sockets.connections[0];
  second.receive('connect');
  return { second, sockets };
}

/**
 * Drops the payloads, so a comparison covers event names, their number and their order.
 */
const events = (emitted: { event: string; payload: unknown }[]) => emitted.map((entry) => entry.event);

describe('ChatMsgController', () => {
  afterEach(() => AppSocket.get().disconnect());

  it("is registered by the second connection's chat list, which neither announces nor asks again", async () => {
    const { second } = await setUp();
    second.receive('connect_user_listener', { userId: ME });
    expect(events(second.emitted)).toEqual(['connect_user', 'chat_list']);
    expect(registry.isRegistered(ChatMsgController)).toBe(false);
    // Even an empty list is enough to bring the controller into being.
    second.receive('chat_list', []);
    expect(registry.isRegistered(ChatMsgController)).toBe(true);
    // Its start-up asks for both, already sent on this connect: nothing goes twice.
    expect(events(second.emitted)).toEqual(['connect_user', 'chat_list']);
  });

  it('opens a conversation over the second connection with the partner of a job', async () => {
    const { second } = await setUp();
    const chat = ChatMsgController.findOrPut();
    // Clears what connecting and creating the controller sent, so the exact comparison below sees
    // only the effect of goToChatRoom.
    second.emitted.length = 0;
    const partner = new ChatUserInfo({ id: 'u1', firstname: 'Ann', lastname: 'Lee', image: 'seed/ann.png' });
    chat.goToChatRoom(partner);
    // goToChatRoom does not await its write, so this also relies on the new value being readable
    // at once.
    expect(DbHelper.readData('user_in_chat_room_revicer_id')).toBe('u1');
    expect(second.emitted).toEqual([{ event: 'read_unread', payload: { sender_id: ME, receiver_id: 'u1' } }]);
    expect(nav.currentRoute).toBe('/ChatScreen');
    expect(nav.arguments).toEqual({ reciver_info: partner });
  });

  // Columns: case name, stored room partner, message parties, expected events. In the second row
  // the partner works out as the receiver, u1, which matches the open room, but nothing is sent
  // because the user is not the receiver.
  it.each([
    // The history is not asked for: this connection drops its answer, the whole room each time.
    ["from the open room's partner", 'u1', { sender_id: 'u1', receiver_id: ME }, ['read_unread']],
    ["of the user's own coming back", 'u1', { sender_id: ME, receiver_id: 'u1' }, []],
    ['of another conversation', 'u1', { sender_id: 'u9', receiver_id: ME }, []],
    ['while no room is open', undefined, { sender_id: 'u1', receiver_id: ME }, []],
  ])('a new message %s', async (_case, openRoom, message, sent) => {
    // No route is opened: the stored partner id alone makes a room count as open for this handler.
    const { second } = await setUp(openRoom ? { user_in_chat_room_revicer_id: openRoom } : {});
    ChatMsgController.findOrPut();
    second.emitted.length = 0;
    second.receive('send_message_listener', { _id: 'n', type: '1', ...message });
    expect(events(second.emitted)).toEqual(sent);
  });

  it("takes the backend's report confirmation quietly: the room stays open, also after a reconnection", async () => {
    const { second } = await setUp();
    void nav.toNamed('/GuidelinesScreen');
    void nav.toNamed('/MessageScreen');
    void nav.toNamed('/ChatScreen', {});
    // A second connect on the same socket plays the reconnection.
    second.receive('connect');
    second.receive('report_user_listener', { success_message: 'User reported' });
    expect(toastsShown()).toEqual([]);
    expect(nav.currentRoute).toBe('/ChatScreen');
  });

  // The last column counts emits after the first room is open: u2 gives one read_unread, while u1
  // returns before anything is stored or sent.
  it.each([
    ['another partner: the room is replaced by theirs', 'u2', 'Bo', 1],
    ["the open room's partner: everything stays as it was", 'u1', 'Ann', 0],
  ])('a chat push for %s', async (_case, senderId, title, emits) => {
    const { second } = await setUp();
    void nav.toNamed('/GuidelinesScreen');
    const chat = ChatMsgController.findOrPut();
    chat.goToChatRoom(new ChatUserInfo({ id: 'u1', firstname: 'Ann' }));
    // Kept to compare by identity at the end, since a replaced room has the same route name and
    // only the entry object tells them apart.
    const room = nav.top;
    second.emitted.length = 0;
    chat.goToChatRoom(new ChatUserInfo({ id: senderId, firstname: title }));
    expect(second.emitted).toHaveLength(emits);
    expect(DbHelper.readData('user_in_chat_room_revicer_id')).toBe(senderId);
    expect(nav.stack.filter((entry) => entry.name === '/ChatScreen')).toHaveLength(1);
    expect((nav.top?.args as { reciver_info: ChatUserInfo }).reciver_info.firstname).toBe(title);
    expect(nav.top === room).toBe(senderId === 'u1');
  });
});
