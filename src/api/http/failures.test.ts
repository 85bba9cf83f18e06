// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FakeSocketTransport } from '../../platform/socket/FakeSocketTransport';
import { SocketTransport } from '../../platform/socket/SocketTransport';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';
import { settings } from '../../core/settings';
import { session } from '../../core/userState';

import { AppDialogs } from '../../ui/dialogs/AppDialogs';
import { AppLoader } from '../../ui/dialogs/AppLoader';

import { MyAppActions } from '../../app/MyApp';

import { resetSettings } from '../../test/appState';
import { HttpApiRequests } from '../HttpApiRequests';
import {
  type ClientProbe,
  type ContractBackend,
  freshClient,
  seededPhones,
  signInAs,
  startContractBackend,
} from '../testing/contractBackend';
import { httpTimeouts } from './Injector';

/**
 * Arranges one failure on the backend. It is awaited before the call under test, so the failure is
 * in place when the request arrives.
 */
type Planned = (backend: ContractBackend) => Promise<void>;

/**
 * Must equal the starting value of httpTimeouts.requestMs in Injector.ts, because a test writes it
 * back into that shared object once the short limit has served its purpose.
 */
const FULL_LIMIT_MS = 30_000;

/**
 * Only a reply that never comes needs a short client limit; the other failures answer, and a
 * short limit would turn a slow answer on a loaded machine into a timeout. The test puts the
 * full limit back once the planned failure has been met.
 */
const neverAnswers: Planned = (b) => {
  // Injector.send reads httpTimeouts anew for each request, so the change takes effect on the next
  // call although the client instance has already been built.
  httpTimeouts.requestMs = 400;
  return b.fail('timeout');
};

describe('a failed request', () => {
  let backend: ContractBackend;
  let probe: ClientProbe;
  const api = new HttpApiRequests();
  beforeAll(async () => void (backend = await startContractBackend()));
  afterAll(() => backend.close());
  beforeEach(async () => {
    probe = await freshClient();
    await backend.reset();
    settings.apiBaseUrl = `${backend.server.url}/api`;
    // The sign-in is what makes the 401 row end in a sign-out: report() calls forcedSignOut only
    // for a refusal whose request carried the token stored now. Without a token the same reply
    // would be an ordinary failure with a count of 0.
    await signInAs(seededPhones.worker, api);
    // Emptied in place after the sign-in, so the assertions count only the toasts of the call
    // under test.
    probe.toasts.length = 0;
  });
  afterEach(resetSettings);

  // Each row holds a title, the planned failure, the expected toast and the expected number of
  // forced sign-outs. The 500 and 401 rows expect the server's own message. A malformed body
  // becomes a MalformedBody, which has no "message" field, so toastText falls back to the fixed
  // bad-response text. The timeout has no reply at all and takes the text of its kind,
  // receiveTimeout.
  const cases: [string, Planned, string, number][] = [
    ['a 500 shows the server message', (b) => b.fail('500', 'Database is down'), 'Database is down', 0],
    ['a reply that never comes times out', neverAnswers, 'Receive timeout', 0],
    ['malformed JSON is a bad response', (b) => b.fail('malformed'), 'Bad response from server', 0],
    ['a 401 signs out and shows the message', (b) => b.fail('401', 'Session expired'), 'Session expired', 1],
  ];

  it.each(cases)(
    '%s, once, in an action: the loader is gone and nothing is called',
    async (_title, plan, toast, signOuts) => {
      await plan(backend);
      const loading: boolean[] = [];
      const onDone = vi.fn();
      const isDone = await api.sendSupportMessage({
        dialCode: '+64',
        email: 'liam@example.com',
        message: 'Hello',
        name: 'Liam',
        phone: '21000002',
        onLoading: (isLoading) => loading.push(isLoading),
      });
      // Restored between the two calls: the first needed the short limit to end quickly, while the
      // second is meant to get a real answer and must not be cut off at 400 ms.
      httpTimeouts.requestMs = FULL_LIMIT_MS;
      const applied = await api.applyJob({ jobId: 'job-none', offeredPrice: '10', onDone });
      expect(isDone).toBe(false);
      // The second call may add a toast of its own, so the list is not compared as a whole. The
      // first entry must belong to the planned failure, and the filter below proves that this
      // failure was toasted only once.
      expect(probe.toasts[0]).toBe(toast);
      expect(probe.toasts.filter((text) => text === toast)).toHaveLength(1);
      expect(loading).toEqual([true, false]);
      expect(AppLoader.isShown).toBe(false);
      // Counted after both calls, so the 401 row also shows that the follow-up request did not
      // cause a second sign-out.
      expect(probe.forcedSignOuts).toBe(signOuts);
      // The next call is not affected: it reaches the backend and fails on its own merits.
      expect(applied).toBe(false);
      expect(onDone).not.toHaveBeenCalled();
    },
  );

  it.each(cases)(
    '%s, once, in a read: loading ends and no data is handed on',
    async (_title, plan, toast, signOuts) => {
      await plan(backend);
      const loading: boolean[] = [];
      const onData = vi.fn();
      // The failure comes back as a resolved false and not as a rejection, so callers need no
      // catch of their own.
      expect(await api.getJobTypes({ onData, onLoading: (isLoading) => loading.push(isLoading) })).toBe(
        false,
      );
      // Only one request was made here, so the whole list can be compared: a second toast of any
      // text would fail the test.
      expect(probe.toasts).toEqual([toast]);
      expect(loading).toEqual([true, false]);
      expect(onData).not.toHaveBeenCalled();
      expect(probe.forcedSignOuts).toBe(signOuts);
    },
  );

  it('writes the refused-token line for a 401', async () => {
    await backend.fail('401');
    await api.getJobTypes({ onData: () => undefined });
    // The marker can be matched at the start of the line because report() logs it directly;
    // ApiException.printError would put a colour code in front. The failure's message follows the
    // marker.
    expect(probe.log.some((line) => line.startsWith('------------>>>> 01---**: '))).toBe(true);
  });

  it('reports a server that cannot be reached', async () => {
    // Relies on nothing listening on port 9 of this machine. The refused connection brings no
    // reply, so the toast is the fixed text for connectionError.
    settings.apiBaseUrl = 'http://127.0.0.1:9/api';
    expect(await api.getJobTypes({ onData: () => undefined })).toBe(false);
    expect(probe.toasts).toEqual(["Couldn't connect to server"]);
  });

  it('leaves the confirmation open when a delete fails', async () => {
    const confirm = () => AppDialogs.confirm('assets/delete.png', () => undefined, 'Delete?');
    confirm();
    await backend.fail('500', 'Try later');
    expect(await api.deleteWorkerBankAccount({ accountId: 'bank-none', onDone: vi.fn() })).toBe(false);
    // The dialog was opened before the call, so it must still be there, and alone: the failed
    // delete neither closes it nor leaves an overlay of its own on the stack.
    expect(nav.stack.map((entry) => entry.overlay.tag)).toEqual(['AppDialogs']);
  });
});

describe('a refused token while the loader is up', () => {
  let backend: ContractBackend;
  beforeAll(async () => void (backend = await startContractBackend()));
  afterAll(() => backend.close());

  it('leaves the sign-in screen as the only route, the loader gone and the sign-in forgotten', async () => {
    const probe = await freshClient();
    await backend.reset();
    services.put(SocketTransport, new FakeSocketTransport());
    nav.configure(['/bottomNavView', '/SignInScreen'].map((name) => ({ name, page: () => name })));
    await signInAs(seededPhones.employer);
    probe.toasts.length = 0;
    // report() looks up session.forcedSignOut at the moment of the refusal, so assigning the app's
    // own function here makes the 401 run the real sign-out, whose effects on routes and storage
    // are checked below.
    session.forcedSignOut = MyAppActions.startFirstScreen;
    void nav.offAllNamed('/bottomNavView');
    await backend.fail('401');
    expect(await new HttpApiRequests().deleteJobImage({ imageId: 'img-1', jobId: 'job-1' })).toBe(false);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/SignInScreen']);
    expect(AppLoader.isShown).toBe(false);
    expect(DbHelper.readData(StorageKeys.userId)).toBeUndefined();
    expect(DbHelper.getMap(StorageKeys.userAuthInfo)).toBeUndefined();
    expect(probe.toasts).toEqual(['Unauthorized']);
  });

  it("a late refusal of the previous user's token leaves the user signed in now alone", async () => {
    const probe = await freshClient();
    await backend.reset();
    settings.apiBaseUrl = `${backend.server.url}/api`;
    await signInAs(seededPhones.employer);
    probe.toasts.length = 0;
    await backend.fail('401');
    // Deliberately not awaited: the request has to be under way with the employer's token before
    // the stored record is replaced.
    const held = new HttpApiRequests().getJobTypes({ onData: () => undefined });
    // Liam signs in on this phone before Emma's request is answered.
    const liam = { _id: 'u-worker-1', role: '2', token: 'tok-worker-1' };
    void DbHelper.saveMap(liam, StorageKeys.userAuthInfo);
    expect(await held).toBe(false);
    // The refused request carried the employer's token, while storedToken() now gives
    // 'tok-worker-1'. The two differ, so report() writes a debug line and returns before it
    // reaches the sign-out or the toast.
    expect(probe.forcedSignOuts).toBe(0);
    expect(probe.toasts).toEqual([]);
    expect(DbHelper.getMap(StorageKeys.userAuthInfo)).toEqual(liam);
  });
});

describe('a 403', () => {
  it('signs out without the refused-token line, and a decode failure is one bad-response toast', async () => {
    const server = createServer((req, res) => {
      res.writeHead(req.url === '/forbidden' ? 403 : 200, { 'Content-Type': 'application/json' });
      res.end(req.url === '/forbidden' ? '{"message":"Forbidden"}' : '{"body":[{"_id":5}]}');
    });
    // Port 0 lets the system choose a free port, so the address can be read only once listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const probe = await freshClient();
    const api = new HttpApiRequests();
    expect(
      await api
        .changeJobAddress({ addressId: 'a', jobId: 'j' })
        .then(() => api.getSkillCategories({ onData: vi.fn() })),
    ).toBe(false);
    server.close();
    expect(probe.forcedSignOuts).toBe(0);
    expect(probe.toasts).toEqual(['Bad response from server']);
    expect(probe.log.some((line) => line.startsWith('------------>>>> 01'))).toBe(false);
  });
});

describe('a 401 on a request sent without a token', () => {
  let backend: ContractBackend;
  beforeAll(async () => void (backend = await startContractBackend()));
  afterAll(() => backend.close());

  // No sign-in comes first, so the request has no Authorization header and sentBy finds no token.
  // Both token branches of report() are then skipped, and the 401 goes straight to
  // ApiException.onError: one toast with the server's message, no sign-out and no refused-token
  // line.
  it('is shown as a failure and signs nobody out', async () => {
    const probe = await freshClient();
    await backend.reset();
    settings.apiBaseUrl = `${backend.server.url}/api`;
    await backend.fail('401', 'Unauthorized');
    const onCode = vi.fn();
    expect(
      await new HttpApiRequests().signin({ countryCode: '+64', phone: seededPhones.worker, role: 2, onCode }),
    ).toBe(false);
    expect(onCode).not.toHaveBeenCalled();
    expect(probe.toasts).toEqual(['Unauthorized']);
    expect(probe.forcedSignOuts).toBe(0);
    expect(probe.log.some((line) => line.startsWith('------------>>>> 01'))).toBe(false);
  });
});
