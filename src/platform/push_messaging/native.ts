// Push messages in the Android shell through the push plugin: the device's token comes with the registration event
// after a register call, a new token in a later one is the service's renewal, and the message events become the
// foreground and opened messages. The shell runs no script while the app is not running, so the system tray shows
// those messages by itself and the background handler is never called.
import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { EventStream, type Unsubscribe } from '../../core/event_stream';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import type { BackgroundMessageHandler, PushMessage, PushMessaging, PushPermission } from './index';

/** The plugin calls used here, in its own terms. */
export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'requestPermissions' | 'register' | 'unregister' | 'addListener'
>;

const loadPlugin = lazyPlugin(async (): Promise<PushPlugin> =>
  pluginCalls((await import('@capacitor/push-notifications')).PushNotifications, [
    'requestPermissions',
    'register',
    'unregister',
    'addListener',
  ]),
);

/** A delivered notification as the app's message: its data values as texts, the visible block when it has one. */
export function messageOf(schema: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = schema.data;
  if (raw !== null && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (value !== null && value !== undefined) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const hasBlock = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id || undefined,
    data,
    notification: hasBlock ? { title: schema.title, body: schema.body } : undefined,
  };
}

interface Waiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

export class NativePushMessaging implements PushMessaging {
  readonly isAvailable = true;
  private readonly refreshes = new EventStream<string>();
  private readonly foreground = new EventStream<PushMessage>();
  private readonly opened = new EventStream<PushMessage>();
  private token: string | null = null;
  private waiters: Waiter[] = [];
  private listening: Promise<PushPlugin> | null = null;

  constructor(private readonly plugin: () => Promise<PushPlugin> = loadPlugin) {}

  /** The plugin's events are followed once, from the first use on; a plugin that failed to load is tried again. */
  private connect(): Promise<PushPlugin> {
    this.listening ??= (async () => {
      const plugin = await this.plugin();
      await Promise.all([
        plugin.addListener('registration', (token: Token) => this.registered(token.value)),
        plugin.addListener('registrationError', (error: RegistrationError) => this.refused(error.error)),
        plugin.addListener('pushNotificationReceived', (schema: PushNotificationSchema) =>
          this.foreground.add(messageOf(schema)),
        ),
        plugin.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
          this.opened.add(messageOf(action.notification)),
        ),
      ]);
      return plugin;
    })().catch((error: unknown) => {
      this.listening = null;
      throw error;
    });
    return this.listening;
  }

  private registered(token: string): void {
    const renewed = this.token !== null && this.token !== token;
    this.token = token;
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.resolve(token);
    if (renewed) this.refreshes.add(token);
  }

  private refused(message: string): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.reject(new Error(message));
  }

  async requestPermission(): Promise<PushPermission> {
    try {
      const plugin = await this.connect();
      return (await plugin.requestPermissions()).receive === 'granted' ? 'granted' : 'denied';
    } catch {
      // No push service in this package (its configuration file missing): the app runs without push.
      return 'unavailable';
    }
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.connect();
    let waiter: Waiter | null = null;
    const token = new Promise<string>((resolve, reject) => this.waiters.push((waiter = { resolve, reject })));
    try {
      await plugin.register();
    } catch (error) {
      this.waiters = this.waiters.filter((w) => w !== waiter);
      throw error;
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    const plugin = await this.connect();
    await plugin.unregister();
    // The next registration's token is a fresh one, not a renewal of this.
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.follow();
    return this.refreshes.listen(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.follow();
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.follow();
    return this.opened.listen(listener);
  }

  /** The tap that started the app comes as an opened message once the listeners are in place. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
    // The shell runs no script for a message that arrives while the app is not running.
  }

  private follow(): void {
    this.connect().catch(() => undefined);
  }
}
