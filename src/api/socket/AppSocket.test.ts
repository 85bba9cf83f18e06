/*
 * Drives AppSocket and SocketEmits over an in-memory transport and checks when they connect, which
 * user they announce, and how incoming events reach socketReactions. Every test begins with a
 * disconnected socket, new stores and a new transport. Where a user is needed, signedIn stores one
 * before the step that should pick it up. The tests then play the server by calling receive on the
 * newest connection, and read back what the client emitted there. Reactions are swapped on one
 * shared object and put back after each test.
 */
import { MemorySecureStore } from '../../platform/secureStorage/MemorySecureStore';
import { FakeSocketTransport } from '../../platform/socket/FakeSocketTransport';
import { SocketTransport } from '../../platform/socket/SocketTransport';
import { MemoryStore } from '../../platform/storage/MemoryStore';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import type { Message } from '../../model/chat/Message';
import { UserInfoModel } from '../../model/user/UserInfoModel';

import { AppSocket } from './AppSocket';
import { SocketEmits } from './SocketEmits';
import { type SocketReactions, socketReactions } from './socketReactions';

let transport: FakeSocketTransport;
let log: string[];
/**
 * A copy taken before any test replaces a reaction. Restoring assigns it back into the same
 * object, so modules that imported socketReactions see the originals again.
 */
const saved = { ...socketReactions };

/**
 * Writes the same id to the stored record, the stored user id and the user held in memory. Filling
 * only some of them would let code reading another place see a different user or none.
 */
async function signedIn(id: string, token: string) {
  await DbHelper.saveMap({ _id: id, token }, StorageKeys.userAuthInfo);
  await DbHelper.writeData(StorageKeys.userId, id);
  UserStoredInfo.get().userInfo = UserInfoModel.fromJson({ _id: id });
}

beforeEach(async () => {
  // AppSocket.get() is shared between tests, so the connection left by the previous one is closed
  // before its transport is replaced.
  AppSocket.get().disconnect();
  await DbHelper.open(new MemoryStore(), new MemorySecureStore());
  UserStoredInfo.get().userInfo = undefined;
  transport = new FakeSocketTransport();
  services.delete(SocketTransport);
  services.put(SocketTransport, transport);
  // Replaced after the disconnect at the top, which may itself log the "alrady disconnected" line
  // that one test looks for. That line must come from the test's own second disconnect.
  log = [];
  logger.setEnabled(true);
  logger.setSink((line) => void log.push(line));
});
afterEach(() => Object.assign(socketReactions, saved));

/**
 * Looked up on every call, so it follows a newly made connection. A test that needs the older one
 * has to keep it in a variable first. Before any connection exists this is undefined, and using it
 * throws.
 */
const second = () => transport.connections.at(-1)!;
const emitted = (event: string) =>
  second()
    .emitted.filter((entry) => entry.event === event)
    .map((entry) => entry.payload);

describe('the second connection', () => {
  it('announces the stored user on every connect and attaches its handlers only once', async () => {
    await signedIn('u-1', 'tok-1');
    AppSocket.get().init();
    AppSocket.get().init();
    expect(transport.connections).toHaveLength(1);
    expect(second().handshake()).toEqual({ token: 'tok-1' });
    second().receive('connect');
    // Reconnecting does not deliver the 'connect' event by itself here; the test sends it in the
    // next step. Two connects therefore give two announcements, while the handler counts stay at
    // 1.
    second().reconnect();
    second().receive('connect');
    expect(emitted('connect_user')).toEqual([{ userId: 'u-1' }, { userId: 'u-1' }]);
    expect(second().handlerCount('report_user_listener')).toBe(1);
    expect(second().handlerCount('update_location_listener')).toBe(1);
  });

  it('announces null when no id is stored, once, when it has connected', () => {
    // Called with no connection yet, this opens one but emits nothing until 'connect' arrives. The
    // later call adds no second announcement, and the missing id is sent as an explicit null.
    SocketEmits.connectUser();
    expect(emitted('connect_user')).toEqual([]);
    second().receive('connect');
    SocketEmits.connectUser();
    expect(emitted('connect_user')).toEqual([{ userId: null }]);
  });

  it('announces again only where it moves the addressed connection here: after the first connection announced', async () => {
    await signedIn('u-1', 'tok-1');
    const { SocketHelper } = await import('./SocketHelper');
    SocketHelper.get().init();
    // Taken by index because AppSocket's connection, made next, becomes the one that second()
    // returns.
    const first = transport.connections[0];
    AppSocket.get().init();
    second().receive('connect');
    first.receive('connect');
    expect(emitted('connect_user')).toHaveLength(1);
    // AppSocket's connection announced first and the other one after it, so the latest
    // announcement lies with the other. This call announces here again, taking the count from 1 to
    // 2. The calls after it change nothing, as this connection is now the latest to have
    // announced.
    SocketEmits.connectUser();
    expect(emitted('connect_user')).toHaveLength(2);
    SocketEmits.connectUser();
    SocketHelper.get().connectUser();
    expect(emitted('connect_user')).toHaveLength(2);
    expect(first.emitted.filter((entry) => entry.event === 'connect_user')).toHaveLength(1);
    services.delete(SocketHelper);
  });

  it('connects again when the token stored now is not the one its handshake carried', async () => {
    SocketEmits.connectUser();
    second().receive('connect');
    await signedIn('u-2', 'tok-2');
    AppSocket.get().init();
    // The connection was opened before any token was stored. Once 'tok-2' is there, init() sees
    // the difference and reconnects the existing connection, and the handshake then gives the new
    // token.
    expect(second().reconnects).toBe(1);
    expect(second().handshake()).toEqual({ token: 'tok-2' });
    second().receive('connect');
    expect(emitted('connect_user').at(-1)).toEqual({ userId: 'u-2' });
  });

  it('is closed by a sign-out; the next emit makes a new one with fresh handlers', () => {
    AppSocket.get().init();
    const first = second();
    first.receive('connect');
    AppSocket.get().disconnect();
    expect(first.disconnected).toBe(true);
    // A second disconnect is harmless and only logs. The expected text has to match the logged
    // spelling letter for letter.
    AppSocket.get().disconnect();
    expect(log).toContain('Socket Debug: Socket alrady disconnected...');
    SocketEmits.readUnread('u-9');
    expect(transport.connections).toHaveLength(2);
    second().receive('connect');
    expect(second().handlerCount('report_user_listener')).toBe(1);
  });

  it('is closed and forgotten when the services are emptied, so the next app makes its own', () => {
    AppSocket.get().init();
    const first = second();
    services.deleteAll();
    expect(first.disconnected).toBe(true);
    // deleteAll removed the transport as well, so it has to be registered again before init(). It
    // is the same object, which is why the connection count goes on to 2.
    services.put(SocketTransport, transport);
    AppSocket.get().init();
    expect(transport.connections).toHaveLength(2);
  });

  it('asks for the chat list after the user is confirmed, keeping one list handler', async () => {
    await signedIn('u-1', 'tok-1');
    const ensure = vi.fn();
    socketReactions.ensureChatMsgController = ensure;
    AppSocket.get().getUsers();
    // Asking for the chat list does not open a connection, unlike the calls in SocketEmits.
    expect(transport.connections).toHaveLength(0);
    AppSocket.get().init();
    second().receive('connect');
    // The list is requested once the server confirms the user, not on 'connect' alone. The same
    // confirmation after the reconnect brings the second request.
    second().receive('connect_user_listener', { userId: 'u-1' });
    // Once a connect: what else asks meanwhile has its answer coming.
    AppSocket.get().getUsers();
    expect(emitted('chat_list')).toEqual([{ sender_id: 'u-1' }]);
    second().reconnect();
    second().receive('connect');
    second().receive('connect_user_listener', { userId: 'u-1' });
    expect(emitted('chat_list')).toEqual([{ sender_id: 'u-1' }, { sender_id: 'u-1' }]);
    expect(second().handlerCount('chat_list')).toBe(1);
    second().receive('chat_list', []);
    second().receive('read_data_status', { sender_id: 'u-2', receiver_id: 'u-1' });
    // The total covers the whole test, so a call made during the earlier connects or list requests
    // would break it too.
    expect(ensure).toHaveBeenCalledTimes(2);
  });

  it('sends the chat and tracking emits with their payloads', async () => {
    await signedIn('u-1', 'tok-1');
    SocketEmits.getChatHistories('u-2');
    SocketEmits.readUnread('u-2');
    // The user_id sent is the last argument, 'u-poster', and not the signed-in 'u-1' that the two
    // chat emits use as sender.
    SocketEmits.liveTrackingUpdate('job-7', { latitude: -36.85, longitude: 174.76 }, 'u-poster');
    // Comparing the complete list also shows that no connect_user was emitted, since 'connect' was
    // never delivered to this connection.
    expect(second().emitted).toEqual([
      { event: 'get_chat', payload: { sender_id: 'u-1', receiver_id: 'u-2' } },
      { event: 'read_unread', payload: { sender_id: 'u-1', receiver_id: 'u-2' } },
      {
        event: 'update_location',
        payload: { user_id: 'u-poster', longitude: 174.76, latitude: -36.85, job_id: 'job-7' },
      },
    ]);
    expect(log).toContain(
      'Socket Debug: Emit:---------> getChatHistories get_chat {"sender_id":"u-1","receiver_id":"u-2"}',
    );
  });

  // Latitude is clamped to the range -90 to 90, while longitude wraps around by 360: 190 becomes
  // 190 - 360 = -170, and -190 becomes 170. Exactly 180 stays as it is. A missing or non-numeric
  // value counts as 0, so the text '1' is not converted, and a null payload still reaches tracking
  // as 0, 0.
  it.each([
    [{ coordinates: { latitude: 95, longitude: 190 } }, { latitude: 90, longitude: -170 }],
    [{ coordinates: { latitude: -91, longitude: -190 } }, { latitude: -90, longitude: 170 }],
    [{ coordinates: { latitude: 12.5, longitude: 180 } }, { latitude: 12.5, longitude: 180 }],
    [{ coordinates: {} }, { latitude: 0, longitude: 0 }],
    [{ coordinates: { latitude: '1', longitude: null } }, { latitude: 0, longitude: 0 }],
    [null, { latitude: 0, longitude: 0 }],
  ])('hands tracking the position of %j as %j', (payload, position) => {
    // None of these payloads names a job or a worker, and tracking then gets empty strings instead
    // of undefined.
    const none = { jobId: '', workerId: '' };
    const track = vi.fn<SocketReactions['trackingNewCordinates']>();
    socketReactions.trackingNewCordinates = track;
    AppSocket.get().init();
    second().receive('connect');
    second().receive('update_location_listener', payload);
    expect(track).toHaveBeenCalledWith({ ...position, ...none });
  });

  it('hands tracking the job and the worker a position belongs to', () => {
    const track = vi.fn<SocketReactions['trackingNewCordinates']>();
    socketReactions.trackingNewCordinates = track;
    AppSocket.get().init();
    second().receive('connect');
    second().receive('update_location_listener', {
      coordinates: { latitude: -36.85, longitude: 174.76 },
      job_id: 'job-7',
      user_id: 'u-worker-3',
    });
    expect(track).toHaveBeenCalledWith({
      latitude: -36.85,
      longitude: 174.76,
      jobId: 'job-7',
      workerId: 'u-worker-3',
    });
  });

  it('hands a pushed message to the chat reaction as a record and drops one that does not fit', () => {
    const heard: Message[] = [];
    socketReactions.chatMsgNewMessage = (message) => void heard.push(message);
    AppSocket.get().init();
    second().receive('connect');
    second().receive('send_message_listener', {
      _id: 'm1',
      sender_id: 'u-2',
      receiver_id: 'u-1',
      message: 'Hi',
      type: '1',
    });
    // Sent after a good message, so the comparison below shows both that the misfit never reaches
    // the reaction and that receiving it does not throw.
    second().receive('send_message_listener', { _id: 7 });
    expect(heard.map((message) => [message.id, message.senderId, message.message])).toEqual([
      ['m1', 'u-2', 'Hi'],
    ]);
  });
});
