/*
 * Drives the phone push adapter with a fake plugin whose events are emitted by hand. Each case
 * builds its own adapter through setUp, registers interest, emits a plugin event and checks what
 * the adapter hands out. The visibility switch decides whether a tap counts as the one that
 * launched the app or is routed to the listeners.
 */
import { FakePluginEvents } from '../testing/FakePluginEvents';
import type { AppVisibility, MessagingPlugin } from './CapacitorPushMessaging';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import type { PushMessage } from './PushMessaging';

function setUp({ token = 'token-1', permission = 'granted' } = {}) {
  const events = new FakePluginEvents();
  const calls: string[] = [];
  // Only the members the adapter uses are faked, hence the cast through unknown; the calls list
  // records token and topic calls in order.
  const plugin = {
    requestPermissions: async () => ({ receive: permission }),
    getToken: async () => {
      calls.push('getToken');
      return { token };
    },
    subscribeToTopic: async ({ topic }: { topic: string }) => {
      calls.push(`subscribe ${topic}`);
    },
    addListener: events.addListener,
  } as unknown as MessagingPlugin;
  let hasBeenHidden = false;
  const visibility: AppVisibility = { hasBeenHidden: () => hasBeenHidden };
  // A wait of 0 replaces the 500 ms default, so a case without a launch tap does not sit out the
  // full delay.
  const messaging = new CapacitorPushMessaging(plugin, visibility, 0);
  return { messaging, events, calls, goToBackground: () => (hasBeenHidden = true) };
}

const chatPush = {
  notification: {
    title: 'Mia',
    body: 'Are you on your way?',
    data: { notificationType: '2', sender_id: 'u-mia', sender_name: 'Mia', badge: 3 },
  },
};

describe('Push on a phone', () => {
  it('hands the refreshed token to the next sign-in instead of the old one', async () => {
    const { messaging, events, calls } = setUp();
    expect(await messaging.getToken()).toBe('token-1');
    events.emit('tokenReceived', { token: 'token-2' });
    expect(await messaging.getToken()).toBe('token-2');
    // The refresh event replaced the cached promise, so the second call was answered without going
    // to the plugin again.
    expect(calls.filter((call) => call === 'getToken')).toHaveLength(1);
  });

  // Only "granted" counts as permission; an undecided "prompt" is read like a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads a permission of "%s" as %s', async (permission, isGranted) => {
    expect(await setUp({ permission }).messaging.requestPermission()).toBe(isGranted);
  });

  it('joins the topic through the plugin', async () => {
    const { messaging, calls } = setUp();
    await messaging.subscribeToTopic('flutter_notification');
    expect(calls).toContain('subscribe flutter_notification');
  });

  it('reports the tap that started the app as the initial message and does not route it', async () => {
    const { messaging, events } = setUp();
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message));
    // Left pending on purpose: awaited here, it would resolve to undefined before the tap below is
    // emitted.
    const initial = messaging.getInitialMessage();
    // Listeners attach asynchronously, and an event emitted earlier would reach nobody. The count
    // of 1 also shows that two methods asking to listen share one plugin listener.
    await vi.waitFor(() => expect(events.count('notificationActionPerformed')).toBe(1));
    events.emit('notificationActionPerformed', { actionId: 'tap', ...chatPush });
    expect((await initial)?.notification?.title).toBe('Mia');
    expect(opened).toEqual([]);
  });

  it('routes a tap made after the app went to the background, with every data value as text', async () => {
    const { messaging, events, goToBackground } = setUp();
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message));
    // Awaiting this first guarantees that the plugin listeners are attached before the tap is
    // emitted.
    expect(await messaging.getInitialMessage()).toBeUndefined();
    // From here on the adapter sees an app that has been hidden, so the same event now goes to the
    // opened listeners.
    goToBackground();
    events.emit('notificationActionPerformed', { actionId: 'tap', ...chatPush });
    // The numeric badge 3 arrives as "3", while values that were already texts stay without extra
    // quotes.
    expect(opened).toEqual([
      {
        data: { notificationType: '2', sender_id: 'u-mia', sender_name: 'Mia', badge: '3' },
        notification: { title: 'Mia', body: 'Are you on your way?' },
      },
    ]);
  });

  it('hands messages that arrive in front to the foreground listeners, without a display part when none came', async () => {
    const { messaging, events } = setUp();
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    await vi.waitFor(() => expect(events.count('notificationReceived')).toBe(1));
    // With neither title nor body, the adapter leaves the display part undefined instead of
    // building an empty one.
    events.emit('notificationReceived', { notification: { data: { notificationType: '4' } } });
    expect(received).toEqual([{ data: { notificationType: '4' }, notification: undefined }]);
  });
});
