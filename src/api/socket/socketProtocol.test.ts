// @vitest-environment node
import { IoSocketTransport } from '../../platform/socket/IoSocketTransport';
import { SocketTransport } from '../../platform/socket/SocketTransport';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { services } from '../../core/services';

import {
  type ClientProbe,
  type ContractBackend,
  freshClient,
  startContractBackend,
} from '../testing/contractBackend';
import { AppSocket } from './AppSocket';
import { SocketHelper } from './SocketHelper';

/** Resolves once `check` holds, polling the event loop; fails after `ms`. */
async function eventually(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const heard = (probe: ClientProbe, event: string) =>
  probe.log.filter((line) => line.includes(`Listener:---------> (${event})`));

describe('the socket connections against the dev backend', () => {
  let backend: ContractBackend;
  let probe: ClientProbe;
  beforeAll(async () => {
    backend = await startContractBackend();
    services.delete(SocketTransport);
    services.put(SocketTransport, new IoSocketTransport());
  });
  afterAll(async () => {
    AppSocket.disconnect();
    SocketHelper.resetInstance();
    await backend.close();
  });
  beforeEach(async () => {
    AppSocket.disconnect();
    SocketHelper.resetInstance();
    probe = await freshClient();
    await backend.reset();
  });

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
    await eventually(() => probe.log.includes('socket connected'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(SocketHelper.get().isUserConnected).toBe(false);
    expect(heard(probe, 'connect_user_listener')).toEqual([]);
  });
});
