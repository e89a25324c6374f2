// The push-message service as the app uses it: the device token, its refresh, and messages in the foreground or opened.
import type { Unsubscribe } from '../../core/event_stream';
import { Facility } from '../facility';

/** A push message: its data payload ("type", "voiceText", the object's IMEI...) and an optional visible notification. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'unavailable';

/** Where messages that arrive while the app is not running are handed; the service calls it on its own. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;

export interface PushMessaging {
  /** False where no push service is configured; every call then reports that plainly. */
  readonly isAvailable: boolean;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the service has none yet. Fails when the service refuses. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The service replaced the device's token. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** A message that arrived while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The user opened the app by tapping a message's notification. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** The failure every call gives where there is no push service. */
export class PushMessagingUnavailable extends Error {
  constructor() {
    super('Push messaging is not available');
    this.name = 'PushMessagingUnavailable';
  }
}

export const pushMessagingFacility = new Facility<PushMessaging>('push_messaging');
export const pushMessaging = (): PushMessaging => pushMessagingFacility.get();
