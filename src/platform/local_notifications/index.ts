// Local notifications with channels: shown by the app itself, and a tap on one handed back with its payload.
import type { Unsubscribe } from '../../core/event_stream';
import { Facility } from '../facility';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** A sound of the app's own, by name; the platform's default when absent. */
  sound?: string;
  /** The channel plays no sound at all. */
  silent?: boolean;
  /** The device's notification light blinks for it. */
  lights?: boolean;
}

export interface LocalNotification {
  /** A later notification with the same id replaces this one on display. */
  id: number;
  channelId: string;
  /** Created with these values when the channel does not exist yet. */
  channel?: NotificationChannel;
  title?: string;
  body?: string;
  /** Posted without a sound (its text is being spoken). */
  silent?: boolean;
  /** The small icon, a drawable of the app package. */
  smallIcon?: string;
  /** Handed back when the notification is tapped. */
  payload?: string;
}

export interface LocalNotifications {
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(listener: (payload: string | null) => void): Unsubscribe;
}

export const localNotificationsFacility = new Facility<LocalNotifications>('local_notifications');
export const localNotifications = (): LocalNotifications => localNotificationsFacility.get();
