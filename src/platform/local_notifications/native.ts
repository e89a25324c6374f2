// Local notifications in the Android shell through the local-notifications plugin: real Android channels with the
// app's own sounds (raw resources of the package, by name), and a tap handed back with the notification's payload.
import type { ActionPerformed, Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { EventStream, type Unsubscribe } from '../../core/event_stream';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

export type LocalNotificationsPluginCalls = Pick<
  LocalNotificationsPlugin,
  'createChannel' | 'schedule' | 'addListener'
>;

const loadPlugin = lazyPlugin(async (): Promise<LocalNotificationsPluginCalls> =>
  pluginCalls((await import('@capacitor/local-notifications')).LocalNotifications, [
    'requestPermissions',
    'createChannel',
    'schedule',
    'addListener',
  ]),
);

/** Android's importance levels: a silent channel posts without a sound, the others pop up with theirs. */
const importanceSilent = 2;
const importanceHigh = 4;

/** The channel in the plugin's terms; a sound named with its file extension is found by its name alone. */
export function pluginChannel(channel: NotificationChannel): Channel {
  const silent = channel.silent === true;
  return {
    id: channel.id,
    name: channel.name,
    ...(channel.description === undefined ? {} : { description: channel.description }),
    ...(silent || channel.sound === undefined ? {} : { sound: channel.sound }),
    importance: silent ? importanceSilent : importanceHigh,
    lights: channel.lights === true,
    vibration: !silent,
  };
}

export class NativeLocalNotifications implements LocalNotifications {
  private readonly taps = new EventStream<string | null>();
  private listening: Promise<void> | null = null;

  constructor(private readonly plugin: () => Promise<LocalNotificationsPluginCalls> = loadPlugin) {}

  /** Follows the taps. The notification permission is the push set-up's question: it covers these notifications. */
  async initialize(): Promise<void> {
    await this.follow(await this.plugin());
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await this.plugin()).createChannel(pluginChannel(channel));
  }

  async show(notification: LocalNotification): Promise<void> {
    const plugin = await this.plugin();
    // Android keeps an existing channel's settings: creating it again only makes sure it is there.
    if (notification.channel) await plugin.createChannel(pluginChannel(notification.channel));
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          channelId: notification.channelId,
          title: notification.title ?? '',
          body: notification.body ?? '',
          ...(notification.smallIcon === undefined ? {} : { smallIcon: notification.smallIcon }),
          ...(notification.silent === true ? { silent: true } : {}),
          extra: { payload: notification.payload ?? null },
        },
      ],
    });
  }

  onTap(listener: (payload: string | null) => void): Unsubscribe {
    this.plugin()
      .then((plugin) => this.follow(plugin))
      .catch(() => undefined);
    return this.taps.listen(listener);
  }

  private follow(plugin: LocalNotificationsPluginCalls): Promise<void> {
    this.listening ??= plugin
      .addListener('localNotificationActionPerformed', (action: ActionPerformed) => {
        const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
        this.taps.add(typeof payload === 'string' ? payload : null);
      })
      .then(
        () => undefined,
        (error: unknown) => {
          this.listening = null;
          throw error;
        },
      );
    return this.listening;
  }
}
