// The browser build has no push service configured: every call reports "not available", nothing pretends to work.
import type { Unsubscribe } from '../../core/event_stream';
import {
  PushMessagingUnavailable,
  type BackgroundMessageHandler,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from './index';

export class WebPushMessaging implements PushMessaging {
  readonly isAvailable = false;

  async requestPermission(): Promise<PushPermission> {
    return 'unavailable';
  }

  async getToken(): Promise<string | null> {
    throw new PushMessagingUnavailable();
  }

  async deleteToken(): Promise<void> {
    throw new PushMessagingUnavailable();
  }

  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return () => {};
  }

  onMessage(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
    // No service will ever call it.
  }
}
