// Push messages through a relay of our own: the relay issues this installation's token and streams the messages
// sent to it as server events. A message that arrives while the page is shown goes to the foreground listeners;
// one that arrives while it is hidden is put in the system tray as a browser notification, whose click opens the app.
import { EventStream, type Unsubscribe } from '../../core/event_stream';
import { secureStore, type SecureStore } from '../secure_store';
import type { BackgroundMessageHandler, PushMessage, PushMessaging, PushPermission } from './index';

// The relay's token alone opens the stream of the user's alert pushes: it is a secret, kept with the others.
const TOKEN_KEY = 'push-relay-token';

/** Where earlier builds kept the token in clear; read once, moved into the secure store, and deleted. */
export type ClearTokenStore = Pick<Storage, 'getItem' | 'removeItem'>;

export interface RelayHost {
  /** The relay's base URL, or null while no server is chosen. */
  relayUrl(): string | null;
}

function readMessage(text: string): PushMessage | null {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (parsed === null || typeof parsed !== 'object') return null;
    const { data, notification, messageId } = parsed as Record<string, unknown>;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
    // Push data maps carry text values only, as the push services deliver them.
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (value !== null && value !== undefined) texts[key] = String(value);
    }
    const block =
      notification !== null && typeof notification === 'object' ? (notification as Record<string, unknown>) : null;
    return {
      messageId: typeof messageId === 'string' ? messageId : undefined,
      data: texts,
      notification: block
        ? {
            title: typeof block.title === 'string' ? block.title : undefined,
            body: typeof block.body === 'string' ? block.body : undefined,
          }
        : undefined,
    };
  } catch {
    return null;
  }
}

export class RelayPushMessaging implements PushMessaging {
  readonly isAvailable = true;
  private readonly refreshes = new EventStream<string>();
  private readonly foreground = new EventStream<PushMessage>();
  private readonly opened = new EventStream<PushMessage>();
  private background: BackgroundMessageHandler | null = null;
  private stream: EventSource | null = null;
  private streamUrl = '';

  constructor(
    private readonly host: RelayHost,
    private readonly store: () => SecureStore = secureStore,
    private readonly clearStore: () => ClearTokenStore | null = () =>
      typeof localStorage === 'undefined' ? null : localStorage,
  ) {}

  /** The stored token; a clear copy left by an earlier build is moved into the secure store first. */
  private async storedToken(): Promise<string | null> {
    const clear = this.clearStore();
    const old = clear?.getItem(TOKEN_KEY) ?? null;
    if (old !== null) {
      if (old !== '' && (await this.store().read(TOKEN_KEY)) === null) await this.store().write(TOKEN_KEY, old);
      clear?.removeItem(TOKEN_KEY);
    }
    return this.store().read(TOKEN_KEY);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'unavailable';
    const answer =
      Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    return answer === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | null> {
    const base = this.host.relayUrl();
    if (base === null) throw new Error('Push relay not reachable yet: no server chosen');
    const stored = await this.storedToken();
    const response = await fetch(`${base}/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(stored ? { token: stored } : {}),
    });
    if (!response.ok) throw new Error(`Push relay refused a token (${response.status})`);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') throw new Error('Push relay gave no token');
    await this.store().write(TOKEN_KEY, token);
    if (stored !== null && stored !== token) this.refreshes.add(token);
    this.listen(base, token);
    return token;
  }

  async deleteToken(): Promise<void> {
    const token = await this.storedToken();
    this.stream?.close();
    this.stream = null;
    this.streamUrl = '';
    await this.store().delete(TOKEN_KEY);
    const base = this.host.relayUrl();
    if (token === null || base === null) return;
    await fetch(`${base}/tokens/${encodeURIComponent(token)}`, { method: 'DELETE' });
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.listen(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.listen(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  /** One stream per token; a new token replaces the old stream. */
  private listen(base: string, token: string): void {
    const url = `${base}/events?token=${encodeURIComponent(token)}`;
    if (this.stream !== null && this.streamUrl === url) return;
    this.stream?.close();
    this.streamUrl = url;
    this.stream = new EventSource(url);
    this.stream.addEventListener('push', (event) => {
      const message = readMessage((event as MessageEvent<string>).data);
      if (message !== null) this.deliver(message);
    });
  }

  private deliver(message: PushMessage): void {
    if (document.visibilityState === 'visible') {
      this.foreground.add(message);
      return;
    }
    void this.background?.(message);
    const title = message.notification?.title;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted' || !title) return;
    const shown = new Notification(title, { body: message.notification?.body ?? '' });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      this.opened.add(message);
    };
  }
}
