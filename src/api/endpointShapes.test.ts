// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nav } from '../core/navigator';
import { settings } from '../core/settings';

import { AppDialogs } from '../ui/dialogs/AppDialogs';
import { AppLoader } from '../ui/dialogs/AppLoader';

import { HttpApiRequests } from './HttpApiRequests';
import type { JobPost } from './JobRequests';
import { type ClientProbe, freshClient } from './testing/contractBackend';

/**
 * Each path's canned answer carries the oddity that one test relies on: no "body" for the delete
 * and the edit, a "body" without "msg" for the status change, and bodies that do not decode for
 * the new job and the card list. Changing an entry changes what its test proves.
 */
const replies: Record<string, unknown> = {
  '/delete_job': { success: true, message: 'Nothing to delete' },
  '/updateJobStatus': { success: true, message: 'not shown', body: { job_status: '3' } },
  '/add_job': { success: true, message: 'Job added', body: { _id: 42 } },
  '/edit_job': { success: true, message: 'Job updated' },
  '/card_list': { body: [{ _id: 'c1', card_number: 'not digits' }] },
};

describe('the shapes of the endpoint functions on unusual replies', () => {
  let server: Server;
  let probe: ClientProbe;
  beforeAll(async () => {
    server = createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Only the path picks the reply, so a query string makes no difference, and a path missing
      // from the table gets an empty object with status 200. The base URL is there because a
      // request's own URL is relative, which the parser rejects alone.
      res.end(JSON.stringify(replies[new URL(req.url ?? '/', 'http://x').pathname] ?? {}));
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening; hence the wait before the base URL is set.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());
  // The tests compare whole toast lists, so each one starts with its own probe.
  beforeEach(async () => void (probe = await freshClient()));

  const post: JobPost = {
    title: 't',
    jobTypeId: 'jt',
    addressId: 'a',
    price: '1',
    description: '',
    date: '2031-01-01',
    estTime: '',
    isToolsRequired: false,
    isUrgent: false,
    dateType: '1',
    shiftTime: '',
    isPriceAssured: false,
    images: [],
  };

  // The result and the callback part ways here: deleteAction returns true for any reply, but
  // closes the confirmation and calls back only when there is a "body".
  it('a delete answered without a body hides the loader, leaves the confirmation and calls nothing, yet gives true', async () => {
    AppDialogs.confirm('assets/delete.png', () => undefined, 'Delete?');
    const onDone = vi.fn();
    expect(await new HttpApiRequests().deleteJob({ jobId: 'j', onDone })).toBe(true);
    expect(nav.stack.map((entry) => entry.overlay.tag)).toEqual(['AppDialogs']);
    expect(onDone).not.toHaveBeenCalled();
    expect(probe.toasts).toEqual(['Nothing to delete']);
  });

  it('a status change whose body has no "msg" shows no toast and still calls back', async () => {
    const onDone = vi.fn();
    expect(
      await new HttpApiRequests().jobApplicationStatusUpdate({
        jobId: 'j',
        jobRequestId: 'r',
        status: '3',
        onDone,
      }),
    ).toBe(true);
    expect(onDone).toHaveBeenCalledWith(true);
    expect(probe.toasts).toEqual([]);
  });

  it('an action whose reply does not decode fails with one toast and the loader gone', async () => {
    const onDone = vi.fn();
    expect(await new HttpApiRequests().addNewJob({ ...post, onDone })).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    // The order matters: the server's own message comes first, then the decode failure adds its
    // toast.
    expect(probe.toasts).toEqual(['Job added', 'Bad response from server']);
    expect(AppLoader.isShown).toBe(false);
  });

  // The canned reply has no "body", which action takes as a failure unless isBodyRequired is
  // false.
  it('an edit counts any reply, with or without a body', async () => {
    const onDone = vi.fn();
    expect(await new HttpApiRequests().editJob({ ...post, jobId: 'j', onDone })).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a list that does not decode hands nothing on and stores nothing', async () => {
    const onData = vi.fn();
    const loading: boolean[] = [];
    expect(
      await new HttpApiRequests().getUserCards({ onData, onLoading: (isLoading) => loading.push(isLoading) }),
    ).toBe(false);
    expect(onData).not.toHaveBeenCalled();
    // Loading must end on the failure path too, or the spinner would stay.
    expect(loading).toEqual([true, false]);
    expect(probe.toasts).toEqual(['Bad response from server']);
  });
});
