/*
 * Runs the phone's notification adapter on a fake plugin that records what it is given and lets a
 * test raise events. One case follows the way out, from `initialize` and `show` to the recorded
 * channel and notifications. The other follows the way back, from an emitted tap to the `onTap`
 * callback.
 */
import { FakePluginEvents } from '../testing/FakePluginEvents';
import type { LocalNotificationsNative } from './CapacitorLocalNotifications';
import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import type { LocalNotificationResponse } from './LocalNotifications';

function setUp() {
  const events = new FakePluginEvents();
  const channels: unknown[] = [];
  const scheduled: unknown[] = [];
  // Only the members these tests reach are present, hence the cast through `unknown`.
  const plugin = {
    createChannel: async (channel: unknown) => void channels.push(channel),
    schedule: async ({ notifications }: { notifications: unknown[] }) => {
      // Spread into one flat list, so the assertions do not depend on how many calls carried the
      // notifications.
      scheduled.push(...notifications);
      return { notifications: [] };
    },
    addListener: events.addListener,
  } as unknown as LocalNotificationsNative;
  return { local: new CapacitorLocalNotifications(plugin), events, channels, scheduled };
}

const CHANNEL = { id: 'flutter_notification', name: 'flutter_notification_title' };

describe('Local notifications on a phone', () => {
  it('creates the channel once and shows each notification on it with its payload', async () => {
    const { local, channels, scheduled } = setUp();
    await local.initialize({ defaultIcon: 'ic_launcher', onTap: () => undefined });
    await local.show({ id: 7, title: 'Mia', body: 'Hello', channel: CHANNEL, payload: '{"a":"1"}' });
    await local.show({ id: 8, title: 'Mia', body: 'Again', channel: CHANNEL, payload: '{}' });
    // Two notifications on the same channel leave a single entry, so the second `show` must not
    // create it again.
    expect(channels).toEqual([{ id: CHANNEL.id, name: CHANNEL.name, importance: 5 }]);
    expect(scheduled).toEqual([
      expect.objectContaining({
        id: 7,
        title: 'Mia',
        body: 'Hello',
        channelId: CHANNEL.id,
        smallIcon: 'ic_launcher',
        extra: { payload: '{"a":"1"}' },
      }),
      expect.objectContaining({ id: 8, extra: { payload: '{}' } }),
    ]);
  });

  it('hands a tapped notification its payload back, and none when it carried none', async () => {
    const { local, events } = setUp();
    const taps: LocalNotificationResponse[] = [];
    await local.initialize({ defaultIcon: 'ic_launcher', onTap: (response) => taps.push(response) });
    // The payload travels under `extra`, the same place where `show` puts it.
    events.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { extra: { payload: '{"jobId":"j1"}' } },
    });
    // A notification without `extra` must not throw: the tap is still reported, with its payload
    // undefined.
    events.emit('localNotificationActionPerformed', { actionId: 'tap', notification: {} });
    expect(taps).toEqual([{ payload: '{"jobId":"j1"}' }, { payload: undefined }]);
  });
});
