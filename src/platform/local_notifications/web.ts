// Local notifications in the browser: the Notification API where permitted; channels are the device's idea only.
import { EventStream, type Unsubscribe } from '../../core/event_stream';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

export class WebLocalNotifications implements LocalNotifications {
  private readonly taps = new EventStream<string | null>();

  async initialize(): Promise<void> {}

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => this.taps.add(notification.payload ?? null);
  }

  onTap(listener: (payload: string | null) => void): Unsubscribe {
    return this.taps.listen(listener);
  }
}
