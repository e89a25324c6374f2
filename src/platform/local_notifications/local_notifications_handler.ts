// Prepares local notifications and their five channels at start, posts each push message that arrives in the
// foreground on the channel its type calls for (silently while its voice text is spoken), and hands a tapped
// notification's data to the notification router.
import type { PushMessage } from '../push_messaging/index';
import { TtsHandler } from '../tts/tts_handler';
import { CustomLogger } from '../../utils/custom_logger';
import { NotificationRouter } from '../../utils/notification_router';
import { localNotifications, type NotificationChannel } from './index';

const lit = { lights: true };

export const LocalNotificationChannels = {
  channel: {
    id: 'zelvora_orvane_notifications',
    name: 'Zelvora',
    description: 'This channel is used for notifications.',
    lights: false,
  },
  parkingVoilationChannel: {
    id: 'parking_voilation',
    name: 'Parking Voilation',
    description: 'This channel is used for Parking Voilation notifications.',
    sound: 'notification_sound',
    ...lit,
  },
  ignitionOnChannel: {
    id: 'ign_on_channel',
    name: 'Ignition On',
    description: 'This channel is used for Ignition On notifications.',
    sound: 'ignition_on',
    ...lit,
  },
  ignitionOffChannel: {
    id: 'ign_off_channel',
    name: 'Ignition Off',
    description: 'This channel is used for Ignition Off notifications.',
    sound: 'ignition_off',
    ...lit,
  },
  silentChannel: {
    id: 'silent_tts_channel',
    name: 'Voice Alerts',
    description: 'Silent channel used when voice alerts (TTS) are active.',
    silent: true,
    ...lit,
  },
} as const satisfies Record<string, NotificationChannel>;

/** The channels in the order they are created. */
export const notificationChannels: readonly NotificationChannel[] = Object.values(LocalNotificationChannels);

const byType: Readonly<Record<string, NotificationChannel>> = {
  parking_voilation: LocalNotificationChannels.parkingVoilationChannel,
  ignition_on: LocalNotificationChannels.ignitionOnChannel,
  ignition_off: LocalNotificationChannels.ignitionOffChannel,
};

/** The channel of a message: by its exact "type", the silent one while its voice text is spoken. */
export function channelFor(type: string | undefined, spoken: boolean): NotificationChannel {
  if (spoken) return LocalNotificationChannels.silentChannel;
  return (
    (type !== undefined && Object.hasOwn(byType, type) ? byType[type] : undefined) ?? LocalNotificationChannels.channel
  );
}

/** Messages with the same title share one id, so the later replaces the earlier on display. */
export function notificationId(title: string | undefined): number {
  if (title === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < title.length; i++) hash = (Math.imul(hash, 31) + title.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

export class LocalNotificationsHandler {
  static async initializeLocalNotificationsPlugin(): Promise<void> {
    const plugin = localNotifications();
    await plugin.initialize();
    plugin.onTap((payload) => {
      CustomLogger('onSelectNotification');
      NotificationRouter.handlePayload(payload);
    });
    for (const channel of notificationChannels) await plugin.createChannel(channel);
  }

  /** Shows one foreground push message; speaks its voice text while voice alerts are on. */
  static async showNotification(message: PushMessage): Promise<void> {
    const { data, notification } = message;
    CustomLogger(
      `showNotification called: notification=${JSON.stringify(notification ?? null)}, android=${JSON.stringify(
        notification ?? null,
      )}, isForeground=true`,
    );
    CustomLogger(`notificationData: ${JSON.stringify(data)}`);
    CustomLogger(`voiceText check: voiceText=${data.voiceText}, type=${data.type}`);
    const voiceText = data.voiceText ?? '';
    let spoken = false;
    if (voiceText !== '') {
      spoken = await TtsHandler.instance.isEnabled();
      CustomLogger(`TTS willSpeak: ${spoken}, voiceText: ${voiceText}`);
    }
    if (spoken) void TtsHandler.instance.speak(voiceText);
    const title = notification?.title;
    const body = notification?.body;
    if (title === undefined && body === undefined) return;
    const channel = channelFor(data.type, spoken);
    await localNotifications().show({
      id: notificationId(title),
      channelId: channel.id,
      channel,
      title,
      body,
      silent: spoken,
      smallIcon: 'ic_stat_name',
      payload: JSON.stringify(data),
    });
  }
}
