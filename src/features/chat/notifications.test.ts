/*
 * Drives the notifications list's load, read marks and taps over the shared controller, with a
 * fake backend whose answers a test can change. Loading the list and marking an entry both start a
 * refresh of the unread count without awaiting it, so the tests poll for the count. Taps are
 * judged by the route they open and by whether a read mark was sent.
 */
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { services } from '../../core/services';

import { NotificationModel } from '../../model/content/NotificationModel';
import { ApiRequests } from '../../api/ApiRequests';

import { freshApp, locationOff } from '../../test/appState';
import { JobsController } from '../jobs/JobsController';
import { HomeController } from '../map/HomeController';
import { homeNotifications } from './notifications';
import { NotificationsController } from './NotificationsController';

function entry(notification: Record<string, unknown> | undefined) {
  return NotificationModel.fromJson(notification === undefined ? {} : { notification });
}

async function setUp() {
  await freshApp({ userId: 'u-worker' });
  locationOff();
  // The methods read `count`, `isReadAnswered` and `list` from this object when called, so a test
  // may change them after the set-up.
  const api = {
    count: 4,
    isReadAnswered: true,
    list: [entry({ _id: 'n1', type: 2, status: 0 })],
    getNotifications: vi.fn(
      async (args: { onData: (list: NotificationModel[]) => void; onLoading?: (is: boolean) => void }) => {
        args.onLoading?.(true);
        args.onLoading?.(false);
        args.onData(api.list);
        return true;
      },
    ),
    getUnreadNotificationCount: vi.fn(async (args: { onCount: (count: number) => void }) => {
      args.onCount(api.count);
      return true;
    }),
    readNotification: vi.fn(async () => api.isReadAnswered),
    getAllApplicationRequestOfJob: vi.fn(async () => true),
    // What the job screens a tap opens load; nothing these tests look at.
    getJobApplicationDetails: vi.fn(async () => true),
    getWorkerJobApplicationDetails: vi.fn(async () => true),
  };
  services.put(ApiRequests, api as unknown as ApiRequests);
  const home = NotificationsController.findOrPut();
  return { api, home };
}

describe('home notifications', () => {
  it("loads the list under its own loading flag (the feed's spinner stays as it is), then the backend's unread count", async () => {
    const { api, home } = await setUp();
    const feed = HomeController.findOrPut();
    const flags: [boolean, boolean][] = [];
    // Both flags are false again once the load ends, so this one-off answer records them midway,
    // between `onLoading(true)` and `onLoading(false)`.
    api.getNotifications.mockImplementationOnce(async (args) => {
      args.onLoading?.(true);
      flags.push([home.isNotificationLoading, feed.isLoading]);
      args.onLoading?.(false);
      args.onData(api.list);
      return true;
    });
    await homeNotifications.getNotifications(home);
    expect(flags).toEqual([[true, false]]);
    // `notificationList` is observed by reference, so it holds the very array it was given; a deep
    // observable would have wrapped it.
    expect(home.notificationList).toBe(api.list);
    await vi.waitFor(() => expect(home.unreadNotificationCount).toBe(4));
    expect(home.isNotificationLoading).toBe(false);
  });

  it('keeps a card plain once the backend confirms the read mark, and the count follows the backend', async () => {
    const { api, home } = await setUp();
    const unread = entry({ _id: 'n1', type: 2, status: 0 });
    expect(homeNotifications.isRead(home, unread)).toBe(false);
    // Changed before the mark is sent, so that the refresh following it brings 3.
    api.count = 3;
    expect(await homeNotifications.readNotification(home, 'n1')).toBe(true);
    // The same entry still has status 0; it counts as read because its id is now among the
    // controller's marks.
    expect(homeNotifications.isRead(home, unread)).toBe(true);
    await vi.waitFor(() => expect(home.unreadNotificationCount).toBe(3));
  });

  it('leaves a card tinted and the count as it was when the read mark fails', async () => {
    const { api, home } = await setUp();
    api.isReadAnswered = false;
    expect(await homeNotifications.readNotification(home, 'n1')).toBe(false);
    expect(homeNotifications.isRead(home, entry({ _id: 'n1', status: 0 }))).toBe(false);
    // On success the refresh is called before `readNotification` returns, so checking right after
    // the await misses no later call.
    expect(api.getUnreadNotificationCount).not.toHaveBeenCalled();
  });

  // The last two columns say whether the tap sends a read mark and where it ends. The job notice
  // without a job has no status: `isRead` takes that as read, yet the tap still sends the mark,
  // since it does so for anything but status 1.
  it.each([
    ['a read chat notice', { _id: 'n1', type: 2, status: 1 }, false, '/GuidelinesScreen'],
    ['an unread chat notice', { _id: 'n1', type: 2, status: 0 }, true, '/GuidelinesScreen'],
    [
      'a job of the signed-in worker',
      { _id: 'n1', type: 1, status: 1, jobId: { _id: 'j1', workerId: 'u-worker' } },
      false,
      '/workerJobDetailScreen',
    ],
    [
      'a job of someone else',
      { _id: 'n1', type: 1, status: 1, jobId: { _id: 'j1', workerId: 'u-other' } },
      false,
      '/JobDetailScreen',
    ],
    ['a job notice without a job', { _id: 'n1', type: 1 }, true, '/GuidelinesScreen'],
    [
      'a job request',
      { _id: 'n1', type: 3, status: 1, jobId: { _id: 'j1' } },
      false,
      '/ViewNewApplicationOfMyJob',
    ],
  ])('tapping %s', async (_case, notification, isMarked, route) => {
    const { api, home } = await setUp();
    // Chat notices and a job notice without a job open nothing, so they must still be on this
    // screen after the tap.
    void nav.toNamed('/GuidelinesScreen');
    homeNotifications.clickedOnNotification(home, entry(notification));
    // No wait is needed: the tap reaches the backend call before its first await.
    expect(api.readNotification).toHaveBeenCalledTimes(isMarked ? 1 : 0);
    expect(nav.currentRoute).toBe(route);
    if (route !== '/GuidelinesScreen') expect(nav.arguments).toEqual({ job_id: 'j1' });
    if (route === '/ViewNewApplicationOfMyJob') {
      expect(api.getAllApplicationRequestOfJob).toHaveBeenCalledWith(
        expect.objectContaining({ jobId: 'j1' }),
      );
      // The tap goes through `JobListsPort`, so this checks that the job lists' controller exists
      // afterwards.
      expect(registry.isCreated(JobsController)).toBe(true);
    }
  });

  it('a sign-out empties the list, the read marks and the count, and the list goes on for the next user', async () => {
    const { home } = await setUp();
    await homeNotifications.getNotifications(home);
    await homeNotifications.readNotification(home, 'n1');
    // Seeing 4 first makes the zero below a result of the sign-out and not the starting value.
    await vi.waitFor(() => expect(home.unreadNotificationCount).toBe(4));
    registry.forgetSignedInUser();
    expect(home.notificationList).toEqual([]);
    expect(home.readNotificationIds.size).toBe(0);
    expect(home.unreadNotificationCount).toBe(0);
    // The controller is emptied in place and not replaced, so a screen that holds it keeps
    // observing the right instance.
    expect(NotificationsController.findOrPut()).toBe(home);
  });
});
