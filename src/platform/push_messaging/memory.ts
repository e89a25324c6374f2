// A push service the tests drive: they set the token, make calls fail, refresh the token and deliver messages.
import { EventStream, type Unsubscribe } from '../../core/event_stream';
import type { BackgroundMessageHandler, PushMessage, PushMessaging, PushPermission } from './index';

export class MemoryPushMessaging implements PushMessaging {
  readonly isAvailable = true;
  permission: PushPermission = 'granted';
  token: string | null = null;
  /** The token the service hands out after a deletion (a real service makes a new one). */
  tokenAfterDelete: string | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  /** The failures the next getToken calls give, in order. */
  readonly getTokenFailures: Error[] = [];
  deleteTokenFailure: Error | null = null;
  getTokenCalls = 0;
  deleteTokenCalls = 0;
  permissionRequests = 0;

  private readonly refreshes = new EventStream<string>();
  private readonly foreground = new EventStream<PushMessage>();
  private readonly opened = new EventStream<PushMessage>();

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.getTokenCalls += 1;
    const failure = this.getTokenFailures.shift();
    if (failure) throw failure;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deleteTokenCalls += 1;
    if (this.deleteTokenFailure) throw this.deleteTokenFailure;
    this.token = this.tokenAfterDelete;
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
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** The service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.add(token);
  }

  deliverForeground(message: PushMessage): void {
    this.foreground.add(message);
  }

  openMessage(message: PushMessage): void {
    this.opened.add(message);
  }
}
