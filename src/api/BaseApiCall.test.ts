// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { pickedFile } from '../platform/files/PickedFile';

import { DbHelper, StorageKeys } from '../core/dbHelper';
import { settings } from '../core/settings';

import { BaseApiCall } from './BaseApiCall';
import { httpTimeouts } from './http/Injector';
import {
  type ClientProbe,
  type ContractBackend,
  freshClient,
  startContractBackend,
} from './testing/contractBackend';

// The cases call the static builder directly, so no client or server takes part. Pairs from
// `params` come first and those from `multiParams` after them, in the order the objects list them.
describe('the query builder', () => {
  it.each([
    [
      'skips empty values',
      '/user_job_listing',
      { job_status: '', search: '', date: '', page: 2 },
      {},
      '/user_job_listing?page=2',
    ],
    [
      'goes on with "&" after a path that has a query',
      '/worker_completed_jobs?userId=abc',
      { page: 1 },
      {},
      '/worker_completed_jobs?userId=abc&page=1',
    ],
    [
      'repeats a key once per list item',
      '/home_job_listing',
      { page: 1 },
      { job_type: ['a', 'b'] },
      '/home_job_listing?page=1&job_type=a&job_type=b',
    ],
    [
      'adds nothing for an empty list',
      '/home_job_listing',
      { page: 1 },
      { job_type: [] },
      '/home_job_listing?page=1',
    ],
    [
      'percent-encodes keys and values',
      '/user_job_listing',
      { search: 'tap & sink', 'a b': 'é' },
      {},
      '/user_job_listing?search=tap%20%26%20sink&a%20b=%C3%A9',
    ],
  ])('%s', (_title, path, params, multiParams, expected) => {
    // The whole string is compared, so separators and order count too. For the repeated key,
    // `/home_job_listing` has no "?" yet and gains `?page=1`; the two list items then find one and
    // go on as `&job_type=a&job_type=b`.
    expect(BaseApiCall._buildEndPointWithParams(path, params, multiParams)).toBe(expected);
  });
});

describe('the request primitives against the dev backend', () => {
  let backend: ContractBackend;
  let probe: ClientProbe;
  // `void` drops the assigned value, so the hook resolves to nothing: Vitest takes a function
  // given back by a setup hook as its cleanup.
  beforeAll(async () => void (backend = await startContractBackend()));
  afterAll(() => backend.close());
  beforeEach(async () => {
    probe = await freshClient();
    await backend.reset();
  });

  // An empty token must count as no token: the header is then absent, not a bare "Bearer ".
  it.each([
    ['no stored user', undefined, undefined],
    ['a stored user with an empty token', { _id: 'u-employer-1', token: '' }, undefined],
    ['a stored user with a token', { _id: 'u-employer-1', token: 'tok-employer-1' }, 'Bearer tok-employer-1'],
  ])(
    'with %s sends the fixed headers and the bearer token only when there is one',
    async (_title, map, authorization) => {
      // The user has to be stored before the call, because the expected header is built from the
      // stored token. The first row has no map and skips this.
      if (map) await DbHelper.saveMap(map, StorageKeys.userAuthInfo);
      await new BaseApiCall().postReq(
        '/read_notification',
        { notificationId: 'n-none', status: 1 },
        { showToast: false },
      );
      const { headers } = await backend.lastRequest('/read_notification');
      expect(headers.authorization).toBe(authorization);
      expect(headers['content-type']).toBe('application/json');
      expect(headers.secret_key).toBe('');
      expect(headers.publish_key).toBe('');
    },
  );

  it('sends the keys of a GET body as percent-encoded query parameters, leaving null out', async () => {
    // Unlike `params`, `urlEncodedData` keeps an empty text and drops just null and undefined. So
    // `workerId` arrives as an empty value while `jobId` is missing. The user id travels as
    // `u%201%262` and the backend records it decoded again, which shows that its "&" did not split
    // the pair.
    await new BaseApiCall().getReq('/review_listing', {
      urlEncodedData: { userId: 'u 1&2', type: '1', jobId: null, workerId: '' },
    });
    const request = await backend.lastRequest('/review_listing');
    expect(request.method).toBe('GET');
    expect(request.bodyKind).toBe('none');
    expect(request.query).toEqual({ userId: 'u 1&2', type: '1', workerId: '' });
  });

  it('sends a form with absent values as empty texts, lists as repeated fields and files with their name and type', async () => {
    await DbHelper.saveMap({ _id: 'u-worker-1', token: 'tok-worker-1' }, StorageKeys.userAuthInfo);
    const photo = pickedFile(
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
      'after.png',
      'blob:after',
    );
    // This blob has no type of its own, yet the part is expected as `application/pdf`. The type
    // therefore has to come from the picked file, and `appendPart` wraps the bytes in a new blob
    // when the two types differ.
    const pdf = pickedFile(new Blob(['%PDF']), 'proof.pdf', 'blob:proof');
    await new BaseApiCall().postFormReq(
      '/file_upload',
      { note: undefined, other: null, tags: ['a', 'b'], count: 3 },
      {
        attachments: { image: photo, idproof: '' },
        multiAttachment: { doc: [pdf, null, ''] },
        showToast: false,
      },
    );
    const request = await backend.lastRequest('/file_upload');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields are text, so the number 3 comes back as '3'.
    expect(request.body).toMatchObject({ note: '', other: '', tags: ['a', 'b'], count: '3' });
    // Comparing the whole array also proves what is absent: the empty `idproof` slot and the null
    // and empty entries of `doc` add no part. `image` comes first because single attachments are
    // put into the form before the lists.
    expect(request.files).toEqual([
      expect.objectContaining({ field: 'image', fileName: 'after.png', type: 'image/png', size: 3 }),
      expect.objectContaining({ field: 'doc', fileName: 'proof.pdf', type: 'application/pdf' }),
    ]);
    expect(probe.toasts).toEqual([]);
  });
});

/** A server that answers each path with a canned status and body. */
async function cannedServer(
  replies: Record<string, { status: number; body: string; headers?: Record<string, string> }>,
) {
  const server: Server = createServer((req, res) => {
    // `req.url` holds just a path, which `URL` cannot parse without a base; the host given here is
    // never used. A query is ignored in the lookup, and an unlisted path gets the 404.
    const reply = replies[new URL(req.url ?? '/', 'http://x').pathname] ?? {
      status: 404,
      body: '{"message":"none"}',
    };
    // The reply's own headers are spread last, so they can add a `Location` or replace the content
    // type.
    res.writeHead(reply.status, { 'Content-Type': 'application/json', ...reply.headers });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // `address()` must not be read before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

describe('what counts as success', () => {
  let server: Awaited<ReturnType<typeof cannedServer>>;
  let probe: ClientProbe;
  const ok = (message: string, extra = '') =>
    `{"success":true,"message":"${message}","body":{"a":1}${extra}}`;
  beforeAll(async () => {
    // `/moved` points to `/ok` on purpose: a client that followed the redirect would get a body
    // and fail its row.
    server = await cannedServer({
      '/ok': { status: 200, body: ok('Saved') },
      '/created': { status: 201, body: ok('Created') },
      '/accepted': { status: 202, body: ok('Later') },
      '/empty': { status: 204, body: '' },
      '/refused': { status: 200, body: '{"success":false,"message":"Not your job","body":null}' },
      '/moved': { status: 302, body: '{"message":"Moved"}', headers: { Location: '/ok' } },
      '/text': { status: 200, body: '<html>oops</html>' },
      '/silent': { status: 200, body: '{"success":true,"body":{}}' },
    });
    // `BaseApiCall` reads the base URL at the time of a request, so it can be set here, once the
    // port is known.
    settings.apiBaseUrl = server.url;
  });
  afterAll(() => server.close());
  beforeEach(async () => void (probe = await freshClient()));

  type Call = (api: BaseApiCall, path: string) => Promise<unknown>;
  const get: Call = (api, path) => api.getReq(path);
  const post: Call = (api, path) => api.postReq(path, {});
  // This is `showToast: false`, not the `quiet` option. It mutes the success message, while
  // `accept` still reports a refusal; with `quiet` the refusal would only be logged.
  const quietPost: Call = (api, path) => api.postReq(path, {}, { showToast: false });
  const form: Call = (api, path) => api.postFormReq(path, { a: 'b' });
  const del: Call = (api, path) => api.deleteReq(path, { id: 'x' });

  // A row holds the title, the call, the path, whether a body is given back and the exact toasts.
  // GET and DELETE accept 200 alone, POST also 201. A 202 to a POST takes the middle way:
  // `acceptPost` toasts its message, then returns nothing.
  it.each<[string, Call, string, boolean, string[]]>([
    ['a GET answered 200 gives the body, no toast', get, '/ok', true, []],
    ['a GET answered 201 gives nothing', get, '/created', false, []],
    ['a GET answered 204 gives nothing and shows nothing', get, '/empty', false, []],
    ['a POST answered 200 toasts the message', post, '/ok', true, ['Saved']],
    ['a POST answered 201 counts as success', post, '/created', true, ['Created']],
    ['a POST answered 202 gives nothing but shows the message', post, '/accepted', false, ['Later']],
    ['a POST told not to toast stays quiet', quietPost, '/ok', true, []],
    ['a multipart POST answered 201 counts as success', form, '/created', true, ['Created']],
    ['a DELETE answered 200 always toasts', del, '/ok', true, ['Saved']],
    ['a DELETE answered 201 gives nothing', del, '/created', false, []],
    ['a reply without a message shows no empty toast', post, '/silent', true, []],
    ['an envelope saying "success": false is one failure toast', post, '/refused', false, ['Not your job']],
    ['a quiet POST still reports a refusal', quietPost, '/refused', false, ['Not your job']],
    ['a GET refusal is reported too', get, '/refused', false, ['Not your job']],
    ['a redirect is not followed: it fails with its message', get, '/moved', false, ['Moved']],
    ['a reply that is not JSON is a bad response', get, '/text', false, ['Bad response from server']],
  ])('%s', async (_title, call, path, isGiven, toasts) => {
    const body = await call(new BaseApiCall(), path);
    expect(body !== undefined).toBe(isGiven);
    expect(probe.toasts).toEqual(toasts);
    // None of these failures may end the session.
    expect(probe.forcedSignOuts).toBe(0);
  });
});

describe('the time limits', () => {
  it('give an upload longer than a JSON request', async () => {
    // The backend answers nothing until the test says so.
    const uploads: ServerResponse[] = [];
    // Uploads are held open in `uploads` for the test to answer later; the JSON request is never
    // answered, so it can end only by its time limit.
    const server = createServer((req, res) => {
      if (req.headers['content-type']?.startsWith('multipart/')) uploads.push(res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const probe = await freshClient();
    // `httpTimeouts` is a shared object, so the old limit is kept and put back in `finally`;
    // otherwise later requests would run with 100 ms.
    const { requestMs } = httpTimeouts;
    httpTimeouts.requestMs = 100;
    try {
      // Not awaited here: the upload must still be pending while the JSON request runs into its
      // limit.
      const upload = new BaseApiCall().postFormReq('/slow', { a: 'b' });
      // A JSON request sent after the upload gives up at its limit; the upload still waits.
      expect(await new BaseApiCall().postReq('/slow', {})).toBeUndefined();
      await vi.waitFor(() => expect(uploads).toHaveLength(1));
      uploads[0].writeHead(200, { 'Content-Type': 'application/json' });
      // The envelope has no `success` key and still passes, since `accept` refuses only an
      // explicit `false`.
      uploads[0].end('{"message":"Uploaded","body":{}}');
      expect(await upload).toEqual({ message: 'Uploaded', body: {} });
      // The order matters: the JSON request's timeout is reported first, and the upload adds its
      // own message without a timeout.
      expect(probe.toasts).toEqual(['Receive timeout', 'Uploaded']);
    } finally {
      httpTimeouts.requestMs = requestMs;
      // `close()` waits for active connections, so one left unanswered after a failed assertion
      // would hold the server open.
      server.closeAllConnections();
      server.close();
    }
  });
});
