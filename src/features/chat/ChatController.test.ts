/*
 * Drives the chat controller against a fake socket: a case calls a method, plays a server event
 * with `receive`, then compares the recorded packets and the controller's lists. `setUp` starts
 * the app as ME, connects, and empties the packet record last, so checks see what the case itself
 * caused. The outbox cases build on it with `room`, which also opens the conversation with u1 and
 * answers its history with an empty list. Socket, stored values and outbox are reached through
 * shared accessors, so the setup's order matters.
 */
import { pickedFile } from '../../platform/files/PickedFile';
import type { FakeSocketConnection } from '../../platform/socket/FakeSocketTransport';

import { DbHelper } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import { ChatUserInfo } from '../../model/chat/ChatUserInfo';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import { ApiRequests } from '../../api/ApiRequests';
import { SocketHelper } from '../../api/socket/SocketHelper';

import { freshApp } from '../../test/appState';
import { lastToast } from '../../test/toasts';
import { ChatController, CONFIRM_WAIT_MS, TOO_LONG_MESSAGE } from './ChatController';
import { ChatOutbox } from './ChatOutbox';

const ME = 'u-me';

/**
 * An inbox row holds both parties as one-item arrays. `meFirst` puts the signed-in user in
 * `sender`, which moves the partner to `receiver`, so code that looked for the partner on one
 * fixed side would fail on such a row.
 */
function row(id: string, other: { _id: string; firstname: string; lastname: string }, meFirst = false) {
  const me = { _id: ME, firstname: 'Me', lastname: 'Self' };
  return {
    _id: id,
    type: '1',
    message: 'hello',
    sender: [meFirst ? me : other],
    receiver: [meFirst ? other : me],
  };
}

const rows = [
  row('m1', { _id: 'u1', firstname: 'Ann', lastname: 'Lee' }),
  row('m2', { _id: 'u2', firstname: 'Joanna', lastname: 'Smith' }, true),
  row('m3', { _id: 'u3', firstname: 'Bob', lastname: 'Ray' }),
];

/**
 * `stored` is spread after `userId`, so a case can start as another user. The socket helper has to
 * be initialised before `connections[0]` can be taken, and the fake upload is registered before
 * the controller is handed out.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  const { sockets } = await freshApp({ userId: ME, ...stored });
  UserStoredInfo.get().userInfo = new UserInfoModel({ id: ME });
  SocketHelper.get().init();
  const socket = sockets.connections[0];
  socket.receive('connect');
  // Reports a server path through the callback and then answers true; cases that need a slow or
  // failed upload replace it for a single call.
  const upload = vi.fn(async (args: { onUploaded: (path: string | undefined) => void }) => {
    args.onUploaded('uploads/photo.jpeg');
    return true;
  });
  services.put(ApiRequests, { messageAttachmentUpload: upload } as unknown as ApiRequests);
  const chat = ChatController.findOrPut();
  // Drops the packets sent while connecting, which would otherwise be counted in the cases' exact
  // comparisons.
  socket.emitted.length = 0;
  return { chat, socket, upload };
}

/**
 * Payloads of one event in the order they were sent, including repeats.
 */
const emitted = (socket: FakeSocketConnection, event: string) =>
  socket.emitted.filter((entry) => entry.event === event).map((entry) => entry.payload);

describe('ChatController inbox', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the chat list with the stored id, keeps one handler and fills both lists from the reply', async () => {
    const { chat, socket } = await setUp();
    chat.getInboxList();
    chat.getInboxList();
    expect(emitted(socket, 'chat_list')).toEqual([{ sender_id: ME }, { sender_id: ME }]);
    // Each ask removes the old handler before adding its own; without that, two asks would leave
    // two handlers and one reply would be processed twice.
    expect(socket.handlerCount('chat_list')).toBe(1);
    expect(chat.isInboxLoading).toBe(true);
    socket.receive('chat_list', rows);
    expect(chat.isInboxLoading).toBe(false);
    expect(chat.inboxList.map((r) => r.id)).toEqual(['m1', 'm2', 'm3']);
    expect(chat.allInboxList).toEqual(chat.inboxList);
  });

  it('talks on the new first connection after a sign-out has replaced it', async () => {
    const { chat, socket } = await setUp();
    SocketHelper.get().resetAfterSignOut();
    chat.getInboxList();
    // `socket` is still the connection from before the sign-out. The controller looks its client
    // up at each use, so nothing more goes out on this one.
    expect(emitted(socket, 'chat_list')).toEqual([]);
    const replaced = SocketHelper.get()._socketIO as FakeSocketConnection;
    expect(emitted(replaced, 'chat_list')).toEqual([{ sender_id: ME }]);
  });

  it('ends the loading of an empty inbox after 3 seconds, but waits for the reply once rows are shown', async () => {
    // The fake clock has to be in place before the inbox is asked for, since the 3 second wait is
    // started by that call.
    vi.useFakeTimers();
    const { chat, socket } = await setUp();
    chat.getInboxList();
    vi.advanceTimersByTime(3000);
    expect(chat.isInboxLoading).toBe(false);
    socket.receive('chat_list', rows);
    chat.getInboxList();
    // Rows were on screen at the second ask, so no timer was started; even 10 seconds later only a
    // reply may end the loading.
    vi.advanceTimersByTime(10_000);
    expect(chat.isInboxLoading).toBe(true);
  });

  it('keeps the rows shown when a chat list does not fit its records, and reads a non-array as empty', async () => {
    const { chat, socket } = await setUp();
    chat.getInboxList();
    socket.receive('chat_list', rows);
    chat.getInboxList();
    // The payload is an array of objects, but a numeric id does not decode. The whole reply is
    // dropped: the three rows stay and only the loading flag changes.
    socket.receive('chat_list', [{ _id: 5 }]);
    expect(chat.inboxList).toHaveLength(3);
    expect(chat.isInboxLoading).toBe(false);
    chat.getInboxList();
    // An object around the rows is not an array, so it reads as an empty list and, unlike the bad
    // record above, does replace what was shown.
    socket.receive('chat_list', { users: rows });
    expect(chat.inboxList).toEqual([]);
  });

  // The query is trimmed, lower-cased and looked for anywhere in the partner's full name: 'ann' is
  // in "ann lee" and also inside "joanna smith", and '  RAY ' becomes 'ray' and finds "bob ray".
  // An empty query brings back the full list.
  it.each([
    ['ann', ['m1', 'm2']],
    ['  RAY ', ['m3']],
    ['', ['m1', 'm2', 'm3']],
    ['zed', []],
  ])('a search for %j keeps %j', async (query, ids) => {
    const { chat, socket } = await setUp();
    chat.getInboxList();
    socket.receive('chat_list', rows);
    chat.searchKey.setText(query);
    chat.searching();
    expect(chat.inboxList.map((r) => r.id)).toEqual(ids);
  });

  it('keeps the typed search on a chat list that a live message brings', async () => {
    const { chat, socket } = await setUp();
    chat.getInboxList();
    socket.receive('chat_list', rows);
    chat.searchKey.setText('ray');
    chat.searching();
    chat.getInboxList({ isQuiet: true });
    // The reply carries all three rows in another order. The filter runs again over them, so only
    // m3 shows while the unfiltered list holds three.
    socket.receive('chat_list', [...rows].reverse());
    expect(chat.inboxList.map((r) => r.id)).toEqual(['m3']);
    expect(chat.allInboxList).toHaveLength(3);
  });
});

describe('ChatController room', () => {
  it('opens a room from the inbox: stores the partner, marks read and opens the route, which asks for the history', async () => {
    const { chat, socket } = await setUp();
    const partner = new ChatUserInfo({ id: 'u1', firstname: 'Ann' });
    chat.goToChatRoom(partner);
    expect(DbHelper.readData('user_in_chat_room_revicer_id')).toBe('u1');
    expect(emitted(socket, 'read_unread')).toEqual([{ sender_id: ME, receiver_id: 'u1' }]);
    // The room asks as it starts; asking here as well sent it twice.
    expect(emitted(socket, 'get_chat')).toEqual([]);
    expect(nav.currentRoute).toBe('/ChatScreen');
    expect(nav.arguments).toEqual({ reciver_info: partner });
  });

  // Columns: the sender and receiver of the incoming message, whom a read mark is sent to, and the
  // ids then in the room. Only a message from the open partner is marked read; one's own is listed
  // without a mark, and a stranger's causes neither.
  it.each([
    ['the partner writes', { sender_id: 'u1', receiver_id: ME }, ['u1'], ['old', 'n']],
    ['the own message comes back', { sender_id: ME, receiver_id: 'u1' }, [], ['old', 'n']],
    ['someone else writes', { sender_id: 'u9', receiver_id: ME }, [], ['old']],
    [
      'a message the room holds comes again',
      { _id: 'old', sender_id: 'u1', receiver_id: ME },
      ['u1'],
      ['old'],
    ],
  ])('a new message while the room with u1 is open, when %s', async (_case, message, readIds, listed) => {
    const { chat, socket } = await setUp({ user_in_chat_room_revicer_id: 'u1' });
    chat.initMessageListener();
    chat.initMessageListener();
    chat.getMessages('u1');
    socket.receive('my_chat', [{ _id: 'old', sender_id: 'u1', receiver_id: ME, type: '1', message: 'o' }]);
    // Forgets the history request made by opening the room, so the later check for no `get_chat`
    // proves that the message itself triggered none.
    socket.emitted.length = 0;
    expect(socket.handlerCount('send_message_listener')).toBe(1);
    // `message` is spread last, so the row with `_id: 'old'` replaces the default 'n' and meets
    // the id already in the room.
    socket.receive('send_message_listener', { _id: 'n', type: '1', message: 'x', ...message });
    expect(emitted(socket, 'read_unread').map((p) => (p as { receiver_id: string }).receiver_id)).toEqual(
      readIds,
    );
    // The message joins the room as it is: the history is not fetched again for it.
    expect(chat.messageList.map((m) => m.id)).toEqual(listed);
    expect(emitted(socket, 'get_chat')).toEqual([]);
    // The inbox is refreshed in each of the cases, even for a stranger's message, because
    // `onRoomEntered` was not called and so no room counts as covering it.
    expect(emitted(socket, 'chat_list')).toHaveLength(1);
  });

  it('reads the inbox once when a room closes, for what came while the room covered it', async () => {
    const { chat, socket } = await setUp({ user_in_chat_room_revicer_id: 'u1' });
    chat.initMessageListener();
    chat.onRoomEntered();
    for (const [event, payload] of [
      ['send_message_listener', { _id: 'n1', type: '1', message: 'x', sender_id: 'u1', receiver_id: ME }],
      ['send_message_listener', { _id: 'n2', type: '1', message: 'y', sender_id: 'u9', receiver_id: ME }],
      ['clear_chat_listener', {}],
      ['report_user_listener', {}],
    ] as const)
      socket.receive(event, payload);
    // With a room entered, the four events only mark the inbox as stale. Leaving then makes one
    // request for them together, not four.
    expect(emitted(socket, 'chat_list')).toEqual([]);
    chat.onRoomLeft();
    expect(emitted(socket, 'chat_list')).toEqual([{ sender_id: ME }]);
    // Nothing came since: leaving another room asks nothing.
    chat.onRoomEntered();
    chat.onRoomLeft();
    expect(emitted(socket, 'chat_list')).toHaveLength(1);
  });

  it('reads the open room’s history again after a reconnect, not at the first connect', async () => {
    // Built by hand because `setUp` already plays the first connect. Here the controller must be
    // watching before that event, or it could not be told apart from a reconnect.
    const { sockets } = await freshApp({ userId: ME, user_in_chat_room_revicer_id: 'u1' });
    UserStoredInfo.get().userInfo = new UserInfoModel({ id: ME });
    SocketHelper.get().init();
    const socket = sockets.connections[0];
    const chat = ChatController.findOrPut();
    chat.initMessageListener();
    chat.getMessages('u1');
    socket.receive('connect');
    // The one request is from `getMessages` above; the first connect adds none.
    expect(emitted(socket, 'get_chat')).toHaveLength(1);
    socket.connected = false;
    socket.receive('connect');
    expect(emitted(socket, 'get_chat')).toEqual([
      { sender_id: ME, receiver_id: 'u1' },
      { sender_id: ME, receiver_id: 'u1' },
    ]);
    // connect_user goes first, so the backend knows whom the reconnected socket serves.
    const events = socket.emitted.map((entry) => entry.event);
    // The last occurrences are compared because both events may also have been sent before the
    // drop; only the pair after the reconnect is of interest.
    expect(events.lastIndexOf('connect_user')).toBeLessThan(events.lastIndexOf('get_chat'));
  });

  it('marks the own trailing unread messages read when the partner has read them', async () => {
    const { chat, socket } = await setUp({ user_in_chat_room_revicer_id: 'u1' });
    chat.initMessageListener();
    chat.getMessages('u1');
    // The marking walks back from the end: 4 is the user's own and unread, so it becomes read; 3
    // is the partner's and is skipped; 2 is the user's own and already read, so the walk stops
    // there and 1 keeps '0'.
    socket.receive('my_chat', [
      { _id: '1', sender_id: ME, receiver_id: 'u1', readStatus: '0' },
      { _id: '2', sender_id: ME, receiver_id: 'u1', readStatus: '1' },
      { _id: '3', sender_id: 'u1', receiver_id: ME, readStatus: '0' },
      { _id: '4', sender_id: ME, receiver_id: 'u1', readStatus: '0' },
    ]);
    // `sender_id` is the one who read and `receiver_id` the one whose messages were read. u9 is
    // not the open room's partner, so the event changes nothing.
    socket.receive('read_data_status', { sender_id: 'u9', receiver_id: ME });
    expect(chat.messageList[3].readStatus).toBe('0');
    socket.receive('read_data_status', { sender_id: 'u1', receiver_id: ME });
    expect(chat.messageList.map((m) => m.readStatus)).toEqual(['0', '1', '0', '1']);
  });
});

describe('ChatController sending and reporting', () => {
  it('sends the trimmed text, and only clears a text of blanks', async () => {
    const { chat, socket } = await setUp();
    for (const blank of ['   ', '\u200b\u200b', ' \u2060\ufeff ']) {
      chat.messageInput.setText(blank);
      await chat.sendNewMessage('u1');
      expect(emitted(socket, 'send_message')).toEqual([]);
      expect(chat.messageInput.text).toBe('');
    }
    chat.messageInput.setText('  hi there ');
    await chat.sendNewMessage('u1');
    expect(emitted(socket, 'send_message')).toEqual([
      { sender_id: ME, receiver_id: 'u1', type: '1', message: 'hi there', client_id: expect.any(String) },
    ]);
    chat.messageInput.setText('lost');
    // Without a partner the call returns before anything is sent, so the count stays at the one
    // packet for 'hi there'.
    await chat.sendNewMessage(undefined);
    expect(emitted(socket, 'send_message')).toHaveLength(1);
  });

  it('uploads a picked image once however often send is tapped, then sends its server path', async () => {
    const { chat, socket, upload } = await setUp();
    // Holds the upload open until the case calls it. The controller reaches the upload before its
    // first wait, so `finish` is already the real function when it is used below.
    let finish: () => void = () => undefined;
    upload.mockImplementationOnce(
      (args) =>
        new Promise<boolean>((resolve) => {
          finish = () => {
            args.onUploaded('uploads/photo.jpeg');
            resolve(true);
          };
        }),
    );
    chat.onSuccessFile(pickedFile(new Blob(['x']), 'photo.jpeg', 'blob:x'), 'image');
    expect(chat.messageType).toBe('2');
    const first = chat.sendNewMessage('u1');
    // The first call is still waiting for its upload and `isSending` is set, so this tap returns
    // at once without a second upload.
    await chat.sendNewMessage('u1');
    finish();
    await first;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(emitted(socket, 'send_message')).toEqual([
      {
        sender_id: ME,
        receiver_id: 'u1',
        type: '2',
        message: 'uploads/photo.jpeg',
        client_id: expect.any(String),
      },
    ]);
    expect([chat.messageType, chat.attachmentPath, chat.isSending]).toEqual(['1', undefined, false]);
  });

  it('drops a document whose upload failed and sends nothing', async () => {
    const { chat, socket, upload } = await setUp();
    // Answers false and does not call `onUploaded`, so there is no server path to send; the
    // composer is cleared all the same.
    upload.mockResolvedValueOnce(false);
    chat.onSuccessFile(pickedFile(new Blob(['x']), 'notes.docx', 'blob:y'), 'document');
    expect(chat.messageType).toBe('3');
    await chat.sendNewMessage('u1');
    expect(emitted(socket, 'send_message')).toEqual([]);
    expect(chat.attachmentPath).toBeUndefined();
  });

  it('refuses a report without a reason, and sends one with it, closing the dialog', async () => {
    const { chat, socket } = await setUp();
    void nav.toNamed('/ChatScreen', {});
    // The dialog lies over the chat route, so a single step back after the report must close it
    // and leave '/ChatScreen' current.
    void nav.overlay(() => null, { kind: 'dialog' });
    chat.reportReasonInput.setText('   ');
    chat.reportUser('u1');
    expect(lastToast()).toBe('Please enter your reason');
    expect(nav.isDialogOpen).toBe(true);
    chat.reportReasonInput.setText(' spam ');
    chat.reportUser('u1');
    expect(emitted(socket, 'report_user')).toEqual([{ reportBy: ME, reportTo: 'u1', message: 'spam' }]);
    expect(lastToast()).toBe('Reported successfully.');
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.currentRoute).toBe('/ChatScreen');
  });
});

describe('ChatController outbox', () => {
  // Some cases switch to a fake clock; restoring the real one keeps it from reaching the next
  // case.
  afterEach(() => vi.useRealTimers());

  type Sent = { message: string; client_id: string };
  const sent = (socket: FakeSocketConnection) => emitted(socket, 'send_message') as Sent[];
  // The backend's copy of a sent packet. It repeats the `client_id`, by which the outbox
  // recognises its own message, and gets a message id derived from it, so two echoes do not look
  // like one message in the room.
  const echoOf = (packet: Sent, id = `m-${packet.client_id}`) => ({
    _id: id,
    sender_id: ME,
    receiver_id: 'u1',
    type: '1',
    message: packet.message,
    client_id: packet.client_id,
    readStatus: '0',
  });
  const statuses = (chat: ChatController) => chat.outbox.map((entry) => [entry.message, entry.status]);

  // The room is empty and its handlers are attached, so echoes are received, and the requests made
  // by opening it are already dropped from the record.
  async function room(stored: Record<string, unknown> = {}) {
    const set = await setUp({ user_in_chat_room_revicer_id: 'u1', ...stored });
    set.chat.initMessageListener();
    set.chat.getMessages('u1');
    set.socket.receive('my_chat', []);
    set.socket.emitted.length = 0;
    return set;
  }

  async function write(chat: ChatController, text: string) {
    chat.messageInput.setText(text);
    await chat.sendNewMessage('u1');
  }

  it('settles two identical texts each by its own echo, and shows each echo in the room', async () => {
    const { chat, socket } = await room();
    await write(chat, ' hello ');
    await write(chat, 'hello');
    expect(chat.messageInput.text).toBe('');
    const [first, second] = sent(socket);
    expect(first.client_id).not.toBe(second.client_id);
    expect(statuses(chat)).toEqual([
      ['hello', 'pending'],
      ['hello', 'pending'],
    ]);
    // The second message is echoed first. As the texts are equal, matching by text or by age would
    // settle the wrong one; only the client id leaves the first still pending.
    socket.receive('send_message_listener', echoOf(second));
    expect(chat.outbox.map((entry) => entry.clientId)).toEqual([first.client_id]);
    expect(chat.messageList.map((m) => m.clientId)).toEqual([second.client_id]);
    socket.receive('send_message_listener', echoOf(first));
    expect(chat.outbox).toEqual([]);
    expect(chat.messageList).toHaveLength(2);
  });

  it('holds a message while the connection is down, sends it on connect, and again under its id after a drop', async () => {
    const { chat, socket } = await room();
    // Marks the fake connection as down, so both messages are held in the outbox with nothing sent
    // until the connect event, which sends them in the order written.
    socket.connected = false;
    await write(chat, 'offline');
    await write(chat, 'second');
    expect(sent(socket)).toEqual([]);
    socket.receive('connect');
    expect(sent(socket).map((p) => p.message)).toEqual(['offline', 'second']);
    socket.receive('send_message_listener', echoOf(sent(socket)[0]));
    // The connection drops before the second's echo: it goes again, the first does not.
    socket.connected = false;
    socket.receive('connect');
    const packets = sent(socket);
    expect(packets.map((p) => p.message)).toEqual(['offline', 'second', 'second']);
    // The resend keeps its client id, so it can still be recognised as the same message and not a
    // new one.
    expect(packets[2].client_id).toBe(packets[1].client_id);
  });

  it('settles a message whose echo was lost by the history read after a reconnect, and a retry makes no copy', async () => {
    vi.useFakeTimers();
    const { chat, socket } = await room();
    await write(chat, 'lost echo');
    await write(chat, 'never arrived');
    // With no echo within the wait, both entries change from pending to failed, although one of
    // them did reach the backend.
    vi.advanceTimersByTime(CONFIRM_WAIT_MS);
    expect(statuses(chat)).toEqual([
      ['lost echo', 'failed'],
      ['never arrived', 'failed'],
    ]);
    const [delivered, missing] = sent(socket);
    socket.connected = false;
    socket.receive('connect');
    expect(emitted(socket, 'get_chat')).toEqual([{ sender_id: ME, receiver_id: 'u1' }]);
    // The history holds only the delivered message. Its client id settles that entry even though
    // it was already shown as failed; the other stays for a retry.
    socket.receive('my_chat', [echoOf(delivered)]);
    expect(statuses(chat)).toEqual([['never arrived', 'failed']]);

    chat.retrySend(chat.outbox[0].localId);
    expect(statuses(chat)).toEqual([['never arrived', 'pending']]);
    expect(sent(socket).at(-1)).toMatchObject({ message: 'never arrived', client_id: missing.client_id });
    socket.receive('send_message_listener', echoOf(missing));
    expect(chat.outbox).toEqual([]);
    expect(chat.messageList.map((m) => m.message)).toEqual(['lost echo', 'never arrived']);
  });

  it('shows a message held through a long outage as not sent, and sends it only when retried', async () => {
    vi.useFakeTimers();
    const { chat, socket } = await room();
    socket.connected = false;
    await write(chat, 'held');
    // The wait also runs for a message that has not gone out. Once it is failed, the next connect
    // leaves it alone and only `retrySend` sends it.
    vi.advanceTimersByTime(CONFIRM_WAIT_MS);
    expect(statuses(chat)).toEqual([['held', 'failed']]);
    socket.receive('connect');
    expect(sent(socket)).toEqual([]);
    chat.retrySend(chat.outbox[0].localId);
    expect(sent(socket)).toHaveLength(1);
  });

  it('keeps what is not confirmed for the next start of the same user, who sends it once; another user never sees it', async () => {
    const first = await room();
    await write(first.chat, 'still sending');
    const [packet] = sent(first.socket);
    // The stored outbox is keyed by user id, which is what keeps one user's unsent messages apart
    // from another's on the same device.
    const kept = DbHelper.getMap('chat_outbox');
    expect(kept).toEqual({
      [ME]: [
        expect.objectContaining({ clientId: packet.client_id, message: 'still sending', status: 'pending' }),
      ],
    });
    const stored = { chat_outbox: kept };

    // Another user starts on this phone: nothing of the first shows or goes.
    const other = await setUp({ ...stored, userId: 'u-other' });
    DbHelper.writeData('userId', 'u-other');
    ChatOutbox.get().resume();
    expect(other.chat.outbox).toEqual([]);
    expect(sent(other.socket)).toEqual([]);
    // The stored entries are untouched: the other user's start neither sends nor deletes them.
    expect(DbHelper.getMap('chat_outbox')).toEqual(stored.chat_outbox);

    // The same user's next start sends it, under its id, once.
    const again = await setUp(stored);
    again.chat.getMessages('u1');
    ChatOutbox.get().resume();
    // A second resume must not send the entry again while the first send awaits its confirmation.
    ChatOutbox.get().resume();
    expect(sent(again.socket)).toEqual([
      expect.objectContaining({ message: 'still sending', client_id: packet.client_id }),
    ]);
    again.socket.receive('my_chat', [echoOf(sent(again.socket)[0])]);
    expect(again.chat.outbox).toEqual([]);
    // Once the last entry is settled, the user's key goes too; no empty list stays behind.
    expect(DbHelper.getMap('chat_outbox')).toEqual({});
  });

  it('refuses a text over the transport limit before sending, keeping it in the box', async () => {
    const { chat, socket } = await room();
    // 1,100,000 one-byte characters are over the 999,000 byte limit before the rest of the packet
    // is counted.
    const long = 'x'.repeat(1_100_000);
    chat.messageInput.setText(long);
    await chat.sendNewMessage('u1');
    expect(lastToast()).toBe(TOO_LONG_MESSAGE);
    expect(emitted(socket, 'send_message')).toEqual([]);
    expect(chat.outbox).toEqual([]);
    // The refusal returns before the composer is cleared, so the user can shorten the text.
    expect(chat.messageInput.text).toBe(long);
    // Quotes double in the packet: the limit is on what goes over the wire.
    chat.messageInput.setText('"'.repeat(600_000));
    await chat.sendNewMessage('u1');
    expect(emitted(socket, 'send_message')).toEqual([]);
  });
});
