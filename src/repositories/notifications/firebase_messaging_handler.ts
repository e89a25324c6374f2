// The device's push token at the push service and at the platform, and the hand-off of incoming push messages.
import { failureMessage } from '../api/api_failure';
import type { Unsubscribe } from '../../core/event_stream';
import { pushMessaging, type PushMessage } from '../../platform/push_messaging';
import { LocalNotificationsHandler } from '../../platform/local_notifications/local_notifications_handler';
import { CustomLogger } from '../../utils/custom_logger';
import { NotificationRouter } from '../../utils/notification_router';
import { shortToken } from '../api/short_token';

export type PushMessageListener = (message: PushMessage) => void | Promise<void>;

/** What becomes of a message: shown in the foreground, routed when its notification opened the app, logged in the
 * background (where nothing else of the app runs). */
export interface PushMessageRoutes {
  foreground: PushMessageListener;
  opened: PushMessageListener;
  background: PushMessageListener;
}

const alertRoutes: PushMessageRoutes = {
  foreground: (message) => LocalNotificationsHandler.showNotification(message),
  opened: (message) => NotificationRouter.handleData(message.data),
  background: (message) => CustomLogger(`Background message received: ${JSON.stringify(message.data)}`),
};

const TOO_MANY = 'TOO_MANY_REGISTRATIONS';

/** Where the device's push token is registered with the platform (the user repository, connected at start-up). */
export interface PushTokenRegistry {
  checkToken(token: string | null | undefined): Promise<void>;
  updateFCMToken(token: string, previousToken: string): Promise<void>;
}

export class FirebaseMessagingHandler {
  static routes: PushMessageRoutes = alertRoutes;
  private static subscriptions: Unsubscribe[] = [];
  private static registry: PushTokenRegistry | null = null;

  /** The registry the tokens go to; until one is connected, tokens are only logged. */
  static connect(registry: PushTokenRegistry | null): void {
    FirebaseMessagingHandler.registry = registry;
  }

  /** Asks for permission and, when granted, registers the token and installs the message handlers. */
  static async configureFirebaseMessaging(): Promise<void> {
    try {
      const service = pushMessaging();
      const permission = await service.requestPermission();
      if (permission !== 'granted') {
        CustomLogger(`Push notifications not enabled: ${permission}`);
        return;
      }
      FirebaseMessagingHandler.dispose();
      service.setBackgroundMessageHandler((message) => FirebaseMessagingHandler.routes.background(message));
      FirebaseMessagingHandler.subscriptions.push(
        service.onTokenRefresh((token) => {
          CustomLogger(`Firebase Messaging Token refreshed: ${shortToken(token)}`);
          void FirebaseMessagingHandler.registry?.checkToken(token);
        }),
        service.onMessage((message) => void FirebaseMessagingHandler.routes.foreground(message)),
        service.onMessageOpenedApp((message) => void FirebaseMessagingHandler.routes.opened(message)),
      );
      await FirebaseMessagingHandler.getToken();
      const initial = await service.getInitialMessage();
      if (initial) await FirebaseMessagingHandler.routes.opened(initial);
    } catch (error) {
      CustomLogger(`Error configuring push messaging: ${failureMessage(error)}`);
    }
  }

  /** Asks the push service for the token at start and lets the platform know when it changed. */
  static async getToken(): Promise<void> {
    const token = await FirebaseMessagingHandler.tokenWithRetry('Error getting Firebase token: ');
    if (token) await FirebaseMessagingHandler.registry?.checkToken(token);
  }

  /** After a sign-in: registers the device's token with the platform. Never fails. */
  static async getAndSaveToken(): Promise<void> {
    try {
      const service = pushMessaging();
      let token: string | null;
      try {
        token = await service.getToken();
        if (token) CustomLogger(`Update Token after login: ${shortToken(token)}`);
      } catch (error) {
        CustomLogger(`Error getting Firebase token for save: ${failureMessage(error)}`);
        if (!failureMessage(error).includes(TOO_MANY)) return;
        await service.deleteToken();
        token = await service.getToken();
        if (token) CustomLogger(`Update Token after retry: ${shortToken(token)}`);
      }
      if (token) void FirebaseMessagingHandler.registry?.updateFCMToken(token, '');
    } catch (error) {
      CustomLogger(`Error getting Firebase token for save: ${failureMessage(error)}`);
    }
  }

  /** Deletes the device's token at the push service. Never fails. */
  static async deleteToken(): Promise<void> {
    try {
      await pushMessaging().deleteToken();
      CustomLogger('Firebase Messaging Token deleted');
    } catch (error) {
      CustomLogger(`Error deleting Firebase Messaging Token: ${failureMessage(error)}`);
    }
  }

  /** Stops listening to the push service (tests, and a second configuration). */
  static dispose(): void {
    for (const unsubscribe of FirebaseMessagingHandler.subscriptions.splice(0)) unsubscribe();
  }

  private static async tokenWithRetry(logPrefix: string): Promise<string | null> {
    const service = pushMessaging();
    try {
      return await service.getToken();
    } catch (error) {
      CustomLogger(`${logPrefix}${failureMessage(error)}`);
      if (!failureMessage(error).includes(TOO_MANY)) return null;
      try {
        await service.deleteToken();
        return await service.getToken();
      } catch (retryError) {
        CustomLogger(`${logPrefix}${failureMessage(retryError)}`);
        return null;
      }
    }
  }
}
