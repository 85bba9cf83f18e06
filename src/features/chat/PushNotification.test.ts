/*
 * Runs the push set-up against fake messaging and fake local notifications, then delivers or taps
 * pushes and checks the route, its arguments and the backend calls that follow. `setUp` builds a
 * fresh app and returns the fakes once the handling chunk has loaded, which a test can tell only
 * from `PushHandling.localNotifications` because the set-up is started without being awaited. That
 * static field and the socket are reached through shared state, so they are reset before each
 * set-up.
 */
import { FakeLocalNotifications } from '../../platform/localNotifications/FakeLocalNotifications';
import { LocalNotifications } from '../../platform/localNotifications/LocalNotifications';
import { FakePushMessaging } from '../../platform/push/FakePushMessaging';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { PushMessaging } from '../../platform/push/PushMessaging';

import { DbHelper } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import type { ChatUserInfo } from '../../model/chat/ChatUserInfo';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import { ApiRequests } from '../../api/ApiRequests';
import { readDeviceToken } from '../../api/deviceToken';
import { AppSocket } from '../../api/socket/AppSocket';

import { freshApp, locationOff } from '../../test/appState';
import { notificationTapBackground, PushHandling } from './pushHandling';
import { PushNotification } from './PushNotification';

const ME = 'u-me';

async function setUp(stored: Record<string, unknown> = {}) {
  // The tap cases call `setUp` twice within one test, so the `afterEach` disconnect alone would
  // not part the two rounds.
  AppSocket.get().disconnect();
  await freshApp({ userId: ME, ...stored });
  locationOff();
  UserStoredInfo.get().userInfo = new UserInfoModel({ id: ME });
  const calls: string[] = [];
  // Every endpoint answers at once; the test reads which were called.
  const api = new Proxy(
    {},
    {
      // Whatever method is asked for, the caller gets an async function that logs its name and
      // resolves to true. Callbacks such as `onData` are not called, so screens open without data.
      // The proxy must not itself be awaited: its `then` would be such a function too and would
      // never settle the await.
      get: (_target, name) => async () => {
        calls.push(String(name));
        return true;
      },
    },
  );
  services.put(ApiRequests, api as ApiRequests);
  const messaging = new FakePushMessaging({ isExposed: false });
  const local = new FakeLocalNotifications();
  services.put(PushMessaging, messaging);
  services.put(LocalNotifications, local);
  // Cleared so that the wait below is met by this round's set-up and not by the object an earlier
  // one left in the static field.
  PushHandling.localNotifications = undefined;
  // A known starting screen lets a test show that a tap opened nothing.
  void nav.toNamed('/GuidelinesScreen');
  void new PushNotification().initNotification();
  await vi.waitFor(() => expect(PushHandling.localNotifications).toBe(local));
  return { messaging, local, calls };
}

/**
 * Without a title the push carries data only, with no `notification` part to show.
 */
const push = (data: Record<string, string>, title?: string): PushMessage => ({
  data,
  notification: title === undefined ? undefined : { title, body: 'body' },
});

describe('PushNotification set-up', () => {
  afterEach(() => AppSocket.get().disconnect());

  it('asks for permission, joins the topic, readies the local notifications and hands the token to sign-in', async () => {
    const { messaging, local } = await setUp();
    expect(messaging.topics).toEqual(['flutter_notification']);
    expect(messaging.backgroundHandler).toBeDefined();
    expect(local.defaultIcon).toBe('ic_launcher');
    expect(await readDeviceToken()).toBe('fake-push-token');
  });

  it('shows a push in front unless it comes from the person whose room is open', async () => {
    const { messaging, local } = await setUp({ user_in_chat_room_revicer_id: 'u1' });
    // Of the three pushes only the last may be shown: the first comes from "u1", the stored
    // partner of the open room, and the second has no notification part. Both go ahead of the
    // expected one, so the title check on `shown[0]` would catch either of them being shown before
    // it.
    messaging.deliver(push({ notificationType: '2', sender_id: 'u1' }, 'From the open room'));
    messaging.deliver(push({ notificationType: '2', sender_id: 'u2' }));
    messaging.deliver(push({ notificationType: '2', sender_id: 'u2' }, 'Ann sent a message'));
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    expect(local.shown[0]).toMatchObject({
      title: 'Ann sent a message',
      channel: { id: 'flutter_notification', name: 'flutter_notification_title' },
      payload: JSON.stringify({ notificationType: '2', sender_id: 'u2' }),
    });
  });
});

describe('tapped notifications', () => {
  afterEach(() => AppSocket.get().disconnect());

  it.each([
    ['a chat push', { notificationType: '2', sender_id: 'u2', sender_name: 'Ann Lee' }, '/ChatScreen'],
    [
      'a job push for the signed-in worker',
      { notificationType: '1', jobId: 'j1', workerId: ME },
      '/workerJobDetailScreen',
    ],
    [
      'a job push for someone else',
      { notificationType: '1', jobId: 'j1', workerId: 'u9' },
      '/JobDetailScreen',
    ],
    ['a job-request push', { notificationType: '3', jobId: 'j1' }, '/ViewNewApplicationOfMyJob'],
    ['a general notice', { notificationType: '4' }, '/NotificationScreen'],
    ['a general notice with a job', { notificationType: '4', jobId: 'j1' }, '/JobDetailScreen'],
  ])(
    '%s opens the screen its type names, from the tray and from a notification shown in front alike',
    async (_case, data, route) => {
      // Each round starts from a new app, so the route reached from the tray cannot satisfy the
      // check for the front.
      for (const path of ['tray', 'front']) {
        const { messaging, local, calls } = await setUp();
        if (path === 'tray') {
          // No title is given here: the screen is chosen from the data alone.
          messaging.tapInTray(push(data));
        } else {
          // In front the push has to be shown before it can be tapped, so it needs a title, and
          // the test waits for it to appear.
          messaging.deliver(push(data, 'title'));
          await vi.waitFor(() => expect(local.shown).toHaveLength(1));
          local.tap(local.shown[0]);
        }
        await vi.waitFor(() => expect(nav.currentRoute).toBe(route));
        if (route === '/ChatScreen') {
          const partner = (nav.arguments as { reciver_info: ChatUserInfo }).reciver_info;
          // The push has a single name field, which goes whole into `firstname`: "Ann Lee" is not
          // split, and `lastname` stays undefined.
          expect([partner.id, partner.firstname, partner.lastname, partner.image]).toEqual([
            'u2',
            'Ann Lee',
            undefined,
            undefined,
          ]);
        } else if (route !== '/NotificationScreen') {
          // `workerId` only picks between the two job screens; both are opened with the same
          // argument.
          expect(nav.arguments).toEqual({ job_id: 'j1' });
        }
        if (route === '/ViewNewApplicationOfMyJob') expect(calls).toContain('getAllApplicationRequestOfJob');
        if (route === '/NotificationScreen') expect(calls).toContain('getNotifications');
        expect(DbHelper.readData('notification_type')).toBe('');
      }
    },
  );

  it.each([
    ['no payload', {}],
    ['a payload that is not JSON', { payload: '{oops' }],
    ['a payload that is not a map', { payload: '[1]' }],
  ])('a tapped local notification with %s does nothing', async (_case, response) => {
    await setUp();
    // The spy still calls through, so a message wrongly handed on would also be free to change the
    // route checked below.
    const handled = vi.spyOn(PushHandling, '_handleMessage');
    notificationTapBackground(response);
    // Nothing was handed on to be handled, so nothing can move later either.
    expect(handled).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/GuidelinesScreen');
  });

  it('does not route the push that started the app', async () => {
    // Set up by hand because the initial message must be on the fake before `initNotification`
    // runs, while `setUp` makes its own fake and starts at once.
    AppSocket.get().disconnect();
    await freshApp({ userId: ME });
    const messaging = new FakePushMessaging({ isExposed: false });
    messaging.initialMessage = push({ notificationType: '4' }, 'Started the app');
    services.put(PushMessaging, messaging);
    services.put(LocalNotifications, new FakeLocalNotifications());
    PushHandling.localNotifications = undefined;
    void new PushNotification().initNotification();
    await vi.waitFor(() => expect(PushHandling.localNotifications).toBeDefined());
    // No screen was opened beforehand, so any route here would have come from the initial message.
    expect(nav.currentRoute).toBe('');
  });
});
