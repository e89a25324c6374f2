// Local notifications for tests: records channels and notifications; the test taps one.
import { EventStream, type Unsubscribe } from '../../core/event_stream';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

/**
 * Everything is appended in call order and nothing is replaced, so two notifications with one id
 * both stay in shown, unlike on a device.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initialized = 0;
  private readonly taps = new EventStream<string | null>();

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  onTap(listener: (payload: string | null) => void): Unsubscribe {
    return this.taps.listen(listener);
  }

  /**
   * Plays the user's tap: the payload goes to the onTap listeners as given, with null for a
   * notification that carried none.
   */
  tap(payload: string | null): void {
    this.taps.add(payload);
  }
}
