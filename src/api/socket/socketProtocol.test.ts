// @vitest-environment node
import { IoSocketTransport } from '../../platform/socket/IoSocketTransport';
import { type SocketConnection, SocketTransport } from '../../platform/socket/SocketTransport';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import { UserInfoModel } from '../../model/user/UserInfoModel';

import {
  type ClientProbe,
  type ContractBackend,
  freshClient,
  startContractBackend,
} from '../testing/contractBackend';
import { AppSocket } from './AppSocket';
import { SocketEmits } from './SocketEmits';
import { SocketHelper } from './SocketHelper';
import { socketReactions } from './socketReactions';

/** Resolves once `check` holds; a loaded runner gets the limit every event wait has. */
async function eventually(check: () => boolean): Promise<void> {
  // vi.waitFor retries as long as its callback throws, so a false check becomes an error; merely
  // returning false would end the wait as a success.
  await vi.waitFor(() => {
    if (!check()) throw new Error('not yet');
  });
}

/**
 * Resolves when the backend has handled and answered everything sent on `connection` before:
 * it handles one connection's events in order and answers the fence last.
 */
function fence(connection: SocketConnection): Promise<void> {
  return new Promise((resolve) => {
    const echo = () => {
      // Removed by reference, so fences on one connection do not pile up listeners or take away
      // each other's.
      connection.off('__test/fence', echo);
      resolve();
    };
    connection.on('__test/fence', echo);
    connection.emit('__test/fence', {});
  });
}

/** Another user's app, on a connection of its own: what it hears, by event. */
async function peer(url: string, userId: string, token: string) {
  const heard: Record<string, unknown[]> = {};
  const connection: SocketConnection = new IoSocketTransport().connect(url, { auth: () => ({ token }) });
  for (const event of [
    'connect_user_listener',
    'read_data_status',
    'update_location_listener',
    'send_message_listener',
  ]) {
    connection.on(event, (payload) => void (heard[event] ??= []).push(payload));
  }
  connection.on('connect', () => connection.emit('connect_user', { userId }));
  // The peer is handed over once its announcement is confirmed, so a case can address events to
  // this user straight away.
  await eventually(() => (heard.connect_user_listener?.length ?? 0) > 0);
  return { connection, heard };
}

/**
 * Counts events of the second connection: AppSocket writes these lines, while SocketHelper logs
 * its confirmation as "user connected". The waits below depend on that exact log text.
 */
const heard = (probe: ClientProbe, event: string) =>
  probe.log.filter((line) => line.includes(`Listener:---------> (${event})`));

describe('the socket connections against the dev backend', () => {
  let backend: ContractBackend;
  let probe: ClientProbe;
  beforeAll(async () => {
    backend = await startContractBackend();
    // Both connections look up their transport in services when they connect, so replacing the
    // registration is enough to point them at the backend through IoSocketTransport.
    services.delete(SocketTransport);
    services.put(SocketTransport, new IoSocketTransport());
  });
  afterAll(async () => {
    AppSocket.get().disconnect();
    services.delete(SocketHelper);
    await backend.close();
  });
  beforeEach(async () => {
    // The previous case's connections go before the new probe is made, so that their events do not
    // count in the next case. Without a client, disconnect just logs a line.
    AppSocket.get().disconnect();
    services.delete(SocketHelper);
    probe = await freshClient();
    await backend.reset();
  });

  // AppSocket calls its reactions through this shared object when an event comes, so a case can
  // replace them by assignment. The copy keeps the original functions, and afterEach puts them
  // back into the same object.
  const saved = { ...socketReactions };
  const peers: SocketConnection[] = [];
  afterEach(() => {
    Object.assign(socketReactions, saved);
    // splice(0) empties the list while handing over its connections, so a peer is not closed again
    // after a later case.
    for (const connection of peers.splice(0)) connection.disconnect();
  });

  /** The app signed in as `id`, its second connection confirmed by the backend. */
  async function confirmedApp(id: string, token: string) {
    // Stored before init, since the handshake takes the token and the connect handler announces
    // the id from storage.
    await storeUser(id, token);
    AppSocket.get().init();
    await eventually(() => heard(probe, 'connect_user_listener').length === 1);
  }

  // storedId is the id that gets announced; giving it apart from id lets a case announce a user
  // the token does not belong to.
  async function storeUser(id: string, token: string | undefined, storedId = id) {
    await DbHelper.saveMap(token === undefined ? { _id: id } : { _id: id, token }, StorageKeys.userAuthInfo);
    await DbHelper.writeData(StorageKeys.userId, storedId);
  }

  it('confirms the signed-in user on both connections, and the second asks for the chat list', async () => {
    await storeUser('u-employer-1', 'tok-employer-1');
    SocketHelper.get().init();
    AppSocket.get().init();
    await eventually(() => SocketHelper.get().isUserConnected);
    await eventually(() => heard(probe, 'connect_user_listener').length === 1);
    // No further wait is needed: the handler that logs the confirmation calls getUsers in the same
    // synchronous run, so this line is already there.
    expect(probe.log).toContain(
      'Socket Debug: Emit:---------> getUsers chat_list {"sender_id":"u-employer-1"}',
    );
  });

  it.each([
    ['another user\u2019s id', 'tok-employer-1', 'u-worker-1'],
    ['no token at all', undefined, 'u-employer-1'],
  ])('refuses a user announced with %s', async (_title, token, storedId) => {
    await storeUser('u-employer-1', token, storedId);
    SocketHelper.get().init();
    AppSocket.get().init();
    await eventually(() =>
      probe.log.some((line) => line.startsWith('Socket Debug: Socket===> Connected Success')),
    );
    // This line is logged after connectUser has run, so the first connection's announcement is
    // already sent. AppSocket logs its success line first but announces within the same handler
    // run.
    await eventually(() => probe.log.includes('socket connected'));
    // A missing confirmation cannot be waited for. The fences follow the announcements on each
    // connection, so once both are answered a confirmation would have arrived.
    await Promise.all([fence(SocketHelper.get()._socketIO!), fence(AppSocket.get().socket)]);
    expect(SocketHelper.get().isUserConnected).toBe(false);
    expect(heard(probe, 'connect_user_listener')).toEqual([]);
  });

  it('hands the poster\u2019s tracking reaction the position the worker sends', async () => {
    const positions: unknown[] = [];
    socketReactions.trackingNewCordinates = (position) => void positions.push(position);
    await confirmedApp('u-employer-1', 'tok-employer-1');
    const worker = await peer(backend.server.url, 'u-worker-3', 'tok-worker-3');
    peers.push(worker.connection);
    worker.connection.emit('update_location', {
      user_id: 'u-employer-1',
      longitude: 174.7456,
      latitude: -36.8569,
      job_id: 'job-tracking',
    });
    await eventually(() => positions.length === 1);
    // The worker sent the poster's id as user_id, but the pushed event carries the sender's there,
    // and positionOf turns it into workerId. Both degrees are within range and pass unchanged.
    expect(positions).toEqual([
      { latitude: -36.8569, longitude: 174.7456, jobId: 'job-tracking', workerId: 'u-worker-3' },
    ]);
  });

  it('sends the worker\u2019s position to the poster with the payload the backend checks', async () => {
    await confirmedApp('u-worker-3', 'tok-worker-3');
    const poster = await peer(backend.server.url, 'u-employer-1', 'tok-employer-1');
    peers.push(poster.connection);
    SocketEmits.liveTrackingUpdate('job-tracking', { latitude: -36.85, longitude: 174.76 }, 'u-employer-1');
    await eventually(() => (poster.heard.update_location_listener?.length ?? 0) === 1);
    // Latitude and longitude go out as top-level fields and arrive nested under coordinates, the
    // shape positionOf reads. toMatchObject leaves any further fields unchecked.
    expect(poster.heard.update_location_listener[0]).toMatchObject({
      coordinates: { latitude: -36.85, longitude: 174.76 },
      job_id: 'job-tracking',
    });
  });

  it('carries read receipts, histories, new messages and report confirmations to the second connection', async () => {
    const ensured: string[] = [];
    const messages: string[] = [];
    let reports = 0;
    socketReactions.ensureChatMsgController = () => void ensured.push('ensure');
    socketReactions.chatMsgNewMessage = (message) =>
      void messages.push(`${message.senderId}: ${message.message}`);
    socketReactions.chatMsgReportUser = () => void reports++;
    await confirmedApp('u-worker-1', 'tok-worker-1');
    // SocketEmits takes sender_id from UserStoredInfo, whereas the announcement uses the stored
    // userId, so confirmedApp alone does not set the sender.
    UserStoredInfo.get().userInfo = UserInfoModel.fromJson({ _id: 'u-worker-1' });
    const employer = await peer(backend.server.url, 'u-employer-1', 'tok-employer-1');
    peers.push(employer.connection);
    await eventually(() => heard(probe, 'chat_list').length === 1);

    SocketEmits.readUnread('u-employer-1');
    await eventually(() => (employer.heard.read_data_status?.length ?? 0) === 1);
    expect(employer.heard.read_data_status[0]).toEqual({
      sender_id: 'u-worker-1',
      receiver_id: 'u-employer-1',
    });
    // The reader's own second connection hears the receipt too, which calls
    // ensureChatMsgController again after the chat list did.
    await eventually(() => heard(probe, 'read_data_status').length === 1);

    SocketEmits.getChatHistories('u-employer-1');
    // The my_chat handler has no reaction, so its log line is the sign that the history came.
    await eventually(() => heard(probe, 'my_chat').length === 1);

    employer.connection.emit('send_message', {
      sender_id: 'u-employer-1',
      receiver_id: 'u-worker-1',
      type: '1',
      message: 'See you at 9',
    });
    await eventually(() => messages.length === 1);
    expect(messages).toEqual(['u-employer-1: See you at 9']);

    // The report goes out on the first connection, as the chat room sends it; the confirmation
    // reaches the second one too.
    SocketHelper.get().init();
    // The first connection is opened just for the report, and the case waits for its confirmation
    // before emitting on it.
    await eventually(() => SocketHelper.get().isUserConnected);
    SocketHelper.get()._socketIO!.emit('report_user', {
      reportBy: 'u-worker-1',
      reportTo: 'u-employer-1',
      message: 'Rude',
    });
    await eventually(() => reports === 1);
    // The room has said so itself: the confirmation adds no second message.
    expect(probe.toasts).toEqual([]);
    // One call comes from chat_list and one from read_data_status; the lower bound tolerates
    // repeated events.
    expect(ensured.length).toBeGreaterThanOrEqual(2);
  });
});
