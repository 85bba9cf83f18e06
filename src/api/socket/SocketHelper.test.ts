/*
 * Checks that the first connection's handshake token and its connect_user announcement follow what
 * is stored. Each case seeds storage through freshApp, calls init on the registered helper and
 * then plays the server by hand with receive. What the helper did is read back from the
 * connection's emitted, reconnects and handshake().
 */
import { DbHelper } from '../../core/dbHelper';
import { logger } from '../../core/logger';

import { freshApp } from '../../test/appState';
import { SocketHelper } from './SocketHelper';

describe('SocketHelper, the first connection', () => {
  it('connects with the websocket options, the forceNew header and the stored token', async () => {
    const { sockets } = await freshApp({ user_auth_info: { _id: 'e1', token: 't1' }, userId: 'e1' });
    SocketHelper.get().init();
    const connection = sockets.connections[0];
    expect(connection.options.extraHeaders).toEqual({ forceNew: 'true' });
    expect(connection.handshake()).toEqual({ token: 't1' });
  });

  // An empty id counts as stored, because the connect handler tests for undefined only. Without
  // that test the last row would announce null, which is what connectUser sends when no id is
  // stored.
  it.each([
    ['a stored id', { userId: 'e1' }, [{ event: 'connect_user', payload: { userId: 'e1' } }]],
    [
      'the empty id of a start without a user',
      { userId: '' },
      [{ event: 'connect_user', payload: { userId: '' } }],
    ],
    ['no stored id (the very first start)', {}, []],
  ])('on connect announces %s', async (_case, stored, emitted) => {
    const { sockets } = await freshApp(stored);
    SocketHelper.get().init();
    sockets.connections[0].receive('connect');
    expect(sockets.connections[0].emitted).toEqual(emitted);
  });

  it('notes the confirmation, and keeps it, logging it masked', async () => {
    const { sockets } = await freshApp({ userId: 'e1' });
    const log: string[] = [];
    // printable returns an empty string while the logger is off, so it must be on before the
    // confirmation arrives.
    logger.setEnabled(true);
    logger.setSink((line) => void log.push(line));
    const helper = SocketHelper.get();
    helper.init();
    expect(helper.isUserConnected).toBe(false);
    sockets.connections[0].receive('connect_user_listener', { userId: 'e1', token: 'tok-e1' });
    expect(helper.isUserConnected).toBe(true);
    expect(log).toContain('user connected : {"userId":"e1","token":"***"}');
  });

  it('connects again before announcing a user whose token the handshake did not carry', async () => {
    const { sockets } = await freshApp({ userId: '' });
    const helper = SocketHelper.get();
    helper.init();
    const connection = sockets.connections[0];
    connection.receive('connect');
    await DbHelper.saveMap({ _id: 'e1', token: 't1' }, 'user_auth_info');
    // Not awaited: the connect handler below reads the id with no await in between, so the value
    // must be readable at once.
    void DbHelper.writeData('userId', 'e1');
    helper.connectUser();
    expect(connection.reconnects).toBe(1);
    expect(connection.handshake()).toEqual({ token: 't1' });
    connection.receive('connect');
    // The first connect already announced the empty id, hence the look at the last entry.
    expect(connection.emitted.at(-1)).toEqual({ event: 'connect_user', payload: { userId: 'e1' } });
  });
});
