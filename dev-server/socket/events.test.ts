// @vitest-environment node
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';

import { seededUsers } from '../seeds/defaultScenario';
import { fence, harnessPerSuite, heard, nextEvent } from '../test/harness';

const { employer, worker, trackingWorker } = seededUsers;

describe('socket events', () => {
  const h = harnessPerSuite();

  // Waits for the confirmation because the server joins the connection to its user's room just
  // before sending it; events addressed to the user could be missed if a test went on earlier.
  async function announced(user: { id: string; token: string }): Promise<Socket> {
    const socket = await h.socket(user.token);
    const confirmed = nextEvent(socket, 'connect_user_listener');
    socket.emit('connect_user', { userId: user.id });
    expect(await confirmed).toBeDefined();
    return socket;
  }

  it('answers the chat list and a history to the asking socket', async () => {
    const socket = await announced(employer);
    const rows = nextEvent(socket, 'chat_list');
    socket.emit('chat_list', { sender_id: employer.id });
    const inbox = (await rows) as Record<string, unknown>[];
    // Two partners give two rows, newest first: msg-4 stands for the whole conversation with the
    // worker, msg-5 for another one.
    expect(inbox.map((row) => row._id)).toEqual(['msg-5', 'msg-4']);
    // The worker wrote msg-4, so it counts as unread for the employer, and the sender and receiver
    // follow the message, not the person asking.
    expect(inbox[1]).toMatchObject({
      unread_count: 1,
      sender: [{ _id: worker.id }],
      receiver: [{ _id: employer.id }],
    });

    const history = nextEvent(socket, 'my_chat');
    socket.emit('get_chat', { sender_id: employer.id, receiver_id: worker.id });
    // The history runs oldest first and leaves out msg-5, which belongs to the other partner.
    expect(((await history) as { _id: string }[]).map((m) => m._id)).toEqual([
      'msg-1',
      'msg-2',
      'msg-3',
      'msg-4',
    ]);
  });

  it('delivers a message to both parties and a read receipt back to the writer', async () => {
    const employerSocket = await announced(employer);
    const workerSocket = await announced(worker);
    // Both listeners are set before the send, as one message triggers both events.
    const toWorker = nextEvent(workerSocket, 'send_message_listener');
    const toEmployer = nextEvent(employerSocket, 'send_message_listener');
    employerSocket.emit('send_message', {
      sender_id: employer.id,
      receiver_id: worker.id,
      type: '1',
      message: ' Hello ',
    });
    const delivered = await toWorker;
    // The text arrives without its outer spaces, and a new message starts as unread.
    expect(delivered).toMatchObject({
      sender_id: employer.id,
      receiver_id: worker.id,
      message: 'Hello',
      readStatus: '0',
    });
    // Sender and receiver get the same view, so the sender's phone can take over the server's _id
    // and timestamps.
    expect(await toEmployer).toEqual(delivered);

    const receipt = nextEvent(employerSocket, 'read_data_status');
    // The worker is the reader here, so its id goes into sender_id although the employer wrote the
    // message.
    workerSocket.emit('read_unread', { sender_id: worker.id, receiver_id: employer.id });
    expect(await receipt).toEqual({ sender_id: worker.id, receiver_id: employer.id });
    const history = nextEvent(employerSocket, 'my_chat');
    employerSocket.emit('get_chat', { sender_id: employer.id, receiver_id: worker.id });
    // at(-1) is the message just sent, because the history ends with the newest.
    expect(((await history) as { readStatus: string }[]).at(-1)?.readStatus).toBe('1');
  });

  it.each([
    [
      'a message sent in someone else’s name',
      'send_message',
      { sender_id: worker.id, receiver_id: employer.id, type: '1', message: 'x' },
    ],
    [
      'an attachment that points elsewhere',
      'send_message',
      {
        sender_id: employer.id,
        receiver_id: worker.id,
        type: '2',
        message: 'https://elsewhere.example/x.png',
      },
    ],
    ['a history asked for another user', 'get_chat', { sender_id: worker.id, receiver_id: employer.id }],
  ])('drops %s', async (_case, event, payload) => {
    const socket = await announced(employer);
    const workerSocket = await announced(worker);
    // Collecting starts before the emit, so an event that slips through is recorded.
    const delivered = heard(workerSocket, 'send_message_listener');
    const history = heard(socket, 'my_chat');
    socket.emit(event, payload);
    // A refusal sends nothing back, so there is no answer to wait for. The server handles one
    // connection's events in order, so once the fence returns the refused event has been dealt
    // with, and an empty list means silence rather than haste.
    await fence(socket, workerSocket);
    // One check serves all cases: neither a delivered message nor a history may appear, whichever
    // event was sent.
    expect([delivered, history]).toEqual([[], []]);
  });

  it('confirms a report to the reporter only', async () => {
    const reporter = await announced(employer);
    const reported = await announced(worker);
    const confirmation = nextEvent(reporter, 'report_user_listener');
    const leak = heard(reported, 'report_user_listener');
    reporter.emit('report_user', { reportBy: employer.id, reportTo: worker.id, message: 'Rude' });
    expect(await confirmation).toEqual({ success_message: 'User reported successfully' });
    // The reported user's connection is fenced too, so a stray confirmation would have arrived
    // before the list is checked.
    await fence(reporter, reported);
    expect(leak).toEqual([]);
  });

  it('sends a position once a phone: to the poster’s connection that announced last', async () => {
    const older = await announced(employer);
    const newer = await announced(employer);
    const travelling = await announced(trackingWorker);
    const toOlder = heard(older, 'update_location_listener');
    const toNewer = heard(newer, 'update_location_listener');
    // Waits for the position on the connection expected to get it, then fences both of the
    // poster's connections, so a copy sent to the other one would already be in its list.
    const send = async (addressed: Socket, latitude: number) => {
      const position = nextEvent(addressed, 'update_location_listener');
      travelling.emit('update_location', {
        user_id: employer.id,
        latitude,
        longitude: 174.76,
        job_id: 'job-tracking',
      });
      expect(await position).toMatchObject({ coordinates: { latitude } });
      await fence(older, newer);
    };
    await send(newer, -36.85);
    expect(toOlder).toEqual([]);
    // Announcing again makes that connection the one addressed.
    const confirmed = nextEvent(older, 'connect_user_listener');
    // Each confirmed announcement takes the next number of a shared counter: if the older
    // connection had 1 and the newer 2, announcing again lifts the older one above 2.
    older.emit('connect_user', { userId: employer.id });
    expect(await confirmed).toBeDefined();
    await send(older, -36.86);
    // One entry each: the newer connection got only the first position and the older one only the
    // second.
    expect(toNewer).toHaveLength(1);
    expect(toOlder).toHaveLength(1);
  });

  it('passes the tracked worker’s position to the job’s poster only', async () => {
    const poster = await announced(employer);
    const travelling = await announced(trackingWorker);
    const bystander = await announced(worker);
    const position = nextEvent(poster, 'update_location_listener');
    const leak = heard(bystander, 'update_location_listener');
    // Here user_id names the poster who should receive the position, not the worker who sends it;
    // the server takes the worker from the handshake.
    travelling.emit('update_location', {
      user_id: employer.id,
      latitude: -36.85,
      longitude: 174.76,
      job_id: 'job-tracking',
    });
    expect(await position).toMatchObject({
      coordinates: { latitude: -36.85, longitude: 174.76 },
      job_id: 'job-tracking',
    });
    await fence(travelling, bystander);
    expect(leak).toEqual([]);

    // A worker who is not on the job, or a poster id that is not the job's, gets nothing through.
    const none = heard(poster, 'update_location_listener');
    // The poster id is right and the coordinates are in range, so only the sender, who is not the
    // job's worker, can cause the refusal.
    bystander.emit('update_location', {
      user_id: employer.id,
      latitude: 1,
      longitude: 1,
      job_id: 'job-tracking',
    });
    // The reverse case: the right worker, but a user_id that is not the job's poster.
    travelling.emit('update_location', {
      user_id: worker.id,
      latitude: 1,
      longitude: 1,
      job_id: 'job-tracking',
    });
    // Fences both senders, so their updates have been handled, and the poster, so anything
    // forwarded to it would have arrived.
    await fence(bystander, travelling, poster);
    expect(none).toEqual([]);
  });
});
