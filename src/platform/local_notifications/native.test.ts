// Local notifications in the shell over the plugin: the app's channels as Android channels with their sounds, a
// notification posted on its channel with its payload, a tap handed back, and the plugin's refusals passed on.
import { describe, expect, it } from 'vitest';
import { notificationChannels } from './local_notifications_handler';
import { pluginEvents, settle } from '../plugin_test_kit';
import { NativeLocalNotifications, type LocalNotificationsPluginCalls } from './native';

/**
 * Builds the notifications over a plugin held in memory. With a failure given, every plugin call
 * rejects with it; without one, createChannel and schedule are recorded in order with their
 * options. The plugin comes through an async function, as a lazily fetched one would.
 */
function fakePlugin(failure: Error | null = null) {
  const events = pluginEvents();
  const calls: [string, unknown][] = [];
  const record = (name: string) => async (options?: unknown) => {
    if (failure) throw failure;
    calls.push([name, options]);
    return { notifications: [] };
  };
  const plugin = {
    // Listeners go to the event kit and are not recorded in calls, which is why a test that only
    // listens can expect calls to be empty.
    addListener: async (name: string, listener: (event: never) => void) => {
      if (failure) throw failure;
      return events.addListener(name, listener);
    },
    createChannel: record('createChannel'),
    schedule: record('schedule'),
  } as unknown as LocalNotificationsPluginCalls;
  return { notifications: new NativeLocalNotifications(async () => plugin), calls, events };
}

describe('notification channels in the shell', () => {
  it('creates the five channels with their sounds; the silent one without sound or vibration', async () => {
    const { notifications, calls } = fakePlugin();
    for (const channel of notificationChannels) await notifications.createChannel(channel);
    // The first four channels are matched on the named keys only. The silent one is compared
    // whole, so a sound on it would fail the test; it also has the lower importance, 2 instead of
    // 4, and no vibration.
    expect(calls.map(([, channel]) => channel)).toEqual([
      expect.objectContaining({ id: 'zelvora_orvane_notifications', importance: 4, lights: false, vibration: true }),
      expect.objectContaining({ id: 'parking_voilation', sound: 'notification_sound', importance: 4, lights: true }),
      expect.objectContaining({ id: 'ign_on_channel', sound: 'ignition_on', importance: 4 }),
      expect.objectContaining({ id: 'ign_off_channel', sound: 'ignition_off', importance: 4 }),
      {
        id: 'silent_tts_channel',
        name: 'Voice Alerts',
        description: expect.any(String),
        importance: 2,
        lights: true,
        vibration: false,
      },
    ]);
    // The partial match above ignores extra keys, so the general channel's lack of a sound needs a
    // check of its own.
    expect(calls[0][1]).not.toHaveProperty('sound');
  });
});

describe('a local notification in the shell', () => {
  // The first notification brings its channel, which is created before the post; the second names
  // only an id, so nothing is created for it. Two shows therefore make three plugin calls.
  it('makes sure of its channel, then posts on it with its payload', async () => {
    const { notifications, calls } = fakePlugin();
    await notifications.show({
      id: 42,
      channelId: 'ign_on_channel',
      channel: notificationChannels[2],
      title: 'Van 7',
      body: 'Ignition on',
      smallIcon: 'ic_notification',
      payload: '{"imei":"358"}',
    });
    await notifications.show({ id: 7, channelId: 'silent_tts_channel', silent: true });
    // A missing title or body reaches the plugin as an empty string, and a missing payload as
    // null. The payload travels inside extra, which is where a tap is read from again.
    expect(calls).toEqual([
      ['createChannel', expect.objectContaining({ id: 'ign_on_channel' })],
      [
        'schedule',
        {
          notifications: [
            {
              id: 42,
              channelId: 'ign_on_channel',
              title: 'Van 7',
              body: 'Ignition on',
              smallIcon: 'ic_notification',
              extra: { payload: '{"imei":"358"}' },
            },
          ],
        },
      ],
      [
        'schedule',
        {
          notifications: [
            { id: 7, channelId: 'silent_tts_channel', title: '', body: '', silent: true, extra: { payload: null } },
          ],
        },
      ],
    ]);
  });

  // The columns are the case, the extra the plugin returns with the tap, and the payload the
  // listener should get. A null payload and a missing extra both end as null.
  it.each([
    ['its payload', { payload: '{"imei":"358"}' }, '{"imei":"358"}'],
    ['no payload', { payload: null }, null],
    ['no extra at all', undefined, null],
  ])('hands back a tap with %s', async (_case, extra, payload) => {
    const { notifications, events, calls } = fakePlugin();
    const taps: (string | null)[] = [];
    notifications.onTap((tapped) => taps.push(tapped));
    await notifications.initialize();
    // The plugin's addListener is asynchronous, so the subscription needs a moment to settle
    // before an event can reach it.
    await settle();
    events.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, extra } });
    expect(taps).toEqual([payload]);
    // Calling both onTap and initialize must leave a single listener on the plugin, or one tap
    // would be handed back twice.
    expect(events.listening('localNotificationActionPerformed')).toBe(1);
    expect(calls).toEqual([]);
  });

  // Each row calls one method on a plugin that refuses everything. For initialize the refusal
  // comes from addListener, since the tap test shows that it makes neither of the recorded calls.
  it.each([
    ['initialize', (n: NativeLocalNotifications) => n.initialize()],
    ['show', (n: NativeLocalNotifications) => n.show({ id: 1, channelId: 'c' })],
    ['createChannel', (n: NativeLocalNotifications) => n.createChannel(notificationChannels[0])],
  ])('%s fails with the plugin failure', async (_case, call) => {
    const { notifications } = fakePlugin(new Error('Notifications are disabled'));
    await expect(call(notifications)).rejects.toThrow('Notifications are disabled');
  });
});
