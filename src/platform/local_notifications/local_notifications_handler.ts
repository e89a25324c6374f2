// Prepares local notifications and their channels at start; a tapped notification opens its vehicle's alerts.
import { CustomLogger } from '../../utils/custom_logger';
import { NotificationRouter } from '../../utils/notification_router';
import { localNotifications, type NotificationChannel } from './index';

/** The channels alerts are posted on; the spoken one stays silent so the voice is heard alone. */
export const notificationChannels: readonly NotificationChannel[] = [
  { id: 'high_importance_channel', name: 'Alerts', description: 'Vehicle alerts' },
  { id: 'silent_tts_channel', name: 'Spoken alerts', description: 'Alerts read aloud' },
];

export class LocalNotificationsHandler {
  static async initializeLocalNotificationsPlugin(): Promise<void> {
    try {
      const plugin = localNotifications();
      await plugin.initialize();
      plugin.onTap((payload) => {
        CustomLogger('onSelectNotification');
        NotificationRouter.handlePayload(payload);
      });
      for (const channel of notificationChannels) await plugin.createChannel(channel);
    } catch (error) {
      CustomLogger(`Local notifications set-up failed: ${String(error)}`);
    }
  }
}
