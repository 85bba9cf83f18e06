// @vitest-environment node
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';

import { seededUsers } from '../seeds/defaultScenario';
import { harnessPerSuite } from '../test/harness';

const { employer, worker } = seededUsers;

interface Echo {
  _id: string;
  message: string;
  client_id: string;
}

describe('chat messages sent again', () => {
  const h = harnessPerSuite();

  // Resolves with the next echo only, so it must be called before the send it waits for, and once
  // per send.
  const echoOf = (socket: Socket) =>
    new Promise<Echo>((resolve) => socket.once('send_message_listener', resolve));

  const send = (socket: Socket, message: string, clientId?: string) =>
    socket.emit('send_message', {
      sender_id: employer.id,
      receiver_id: worker.id,
      type: '1',
      message,
      ...(clientId ? { client_id: clientId } : {}),
    });

  // The listener is in place before the request goes out, so the answer cannot be missed.
  async function history(socket: Socket): Promise<Echo[]> {
    const answer = new Promise<Echo[]>((resolve) => socket.once('my_chat', resolve));
    socket.emit('get_chat', { sender_id: employer.id, receiver_id: worker.id });
    return answer;
  }

  it('keeps one message per client id and echoes it to its sender again', async () => {
    const socket = await h.announced(employer);
    const first = echoOf(socket);
    send(socket, 'On my way', 'c-1');
    const made = await first;
    expect(made).toMatchObject({ message: 'On my way', client_id: 'c-1' });

    const second = echoOf(socket);
    send(socket, 'On my way', 'c-1');
    // An equal _id shows that the server answered with the stored message rather than a new one.
    expect((await second)._id).toBe(made._id);

    // The same text under another id is another message.
    const third = echoOf(socket);
    send(socket, 'On my way', 'c-2');
    expect((await third)._id).not.toBe(made._id);
    // Filtered by text because the conversation may hold other messages. Two entries for three
    // sends show that the repeated c-1 was not stored.
    const texts = (await history(socket)).filter((m) => m.message === 'On my way');
    expect(texts.map((m) => m.client_id)).toEqual(['c-1', 'c-2']);
  });

  it('drops the sender’s echo when asked, cuts its connection, and still delivers to the receiver', async () => {
    const sender = await h.announced(employer);
    const receiver = await h.announced(worker);
    await h.hook('drop-echo', { cutConnection: true });
    const delivered = echoOf(receiver);
    // Registered before the send, since the cut may come as soon as the message is handled.
    const cut = new Promise((resolve) => sender.once('disconnect', resolve));
    let senderEchoes = 0;
    sender.on('send_message_listener', () => senderEchoes++);
    send(sender, 'Lost echo', 'c-9');
    expect(await delivered).toMatchObject({ message: 'Lost echo', client_id: 'c-9' });
    // This reason means the transport was closed, after which the client reconnects by itself; a
    // disconnect ordered by the server would leave it offline.
    expect(await cut).toBe('transport close');
    await new Promise<void>((resolve) => sender.once('connect', () => resolve()));
    expect(senderEchoes).toBe(0);
    // The server sees a reconnect as a new connection that has not joined the user's room, so it
    // must announce itself again.
    sender.emit('connect_user', { userId: employer.id });
    await new Promise((resolve) => sender.once('connect_user_listener', resolve));
    // The message was stored although its sender never heard the echo.
    expect((await history(sender)).filter((m) => m.client_id === 'c-9')).toHaveLength(1);
  });
});
