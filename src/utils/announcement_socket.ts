// The push channel of the announcement feed: one socket.io connection while a user is signed in, authenticated with a
// fresh ticket before every attempt, retried 15 s after a refusal; each "announcement" event calls its owner back.
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { isLoopbackHost, serverList } from '../config/base_api';
import { buildSettings } from '../config/build_settings';
import { isValidServerKey } from '../config/server_key';
import { CustomLogger } from './custom_logger';

export type AnnouncementSocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export interface AnnouncementSocketDeps {
  /** The stored credentials' "server" in text form, or null. */
  serverKey(): Promise<string | null>;
  /** The edition's flavour; throws while the edition configuration is not set. */
  flavor(): string;
  fetchTicket(): Promise<string | null>;
  socketFactory?: AnnouncementSocketFactory;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

export const ANNOUNCEMENT_RETRY_MS = 15_000;

/** A key that names a host of its own: a dot, a ":port" or a bracketed IPv6 address. */
function isHostKey(key: string): boolean {
  return key.includes('.') || key.includes(':') || key.startsWith('[');
}

/** The notification server's address for the edition's flavour and the stored server key. */
export function socketUrl(flavor: string, serverKey: string | null): string {
  const settings = buildSettings;
  // A typed host (such as "127.0.0.1:PORT") serves its own notifications, on its own port.
  if (serverKey !== null && isHostKey(serverKey) && isValidServerKey(serverKey)) {
    return `${isLoopbackHost(serverKey) ? 'http' : 'https'}://${serverKey}`;
  }
  const dedicated = settings.announcementFlavorHosts[flavor];
  if (dedicated !== undefined) return dedicated;
  if (serverKey === null) return settings.announcementDefaultHost;
  const secure = settings.announcementSecureHosts[serverKey];
  if (secure !== undefined) return secure;
  // A key that is no host label never becomes part of an address.
  if (!Object.hasOwn(serverList, serverKey) && isValidServerKey(serverKey)) {
    return `https://n${serverKey}.${settings.platformDomain}`;
  }
  return settings.announcementDefaultHost;
}

export class AnnouncementSocket {
  private current: Socket | null = null;
  private retryTimer: unknown = null;
  private connectGeneration = 0;
  private connecting = false;
  private readonly factory: AnnouncementSocketFactory | null;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly deps: AnnouncementSocketDeps) {
    this.factory = deps.socketFactory ?? null;
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  get socket(): Socket | null {
    return this.current;
  }

  /** No connection and none being set up. */
  get isIdle(): boolean {
    return this.current === null && !this.connecting;
  }

  /** Starts a connection (replacing any other); completes when it has been started, not when it is up. */
  async connect(onAnnouncement: () => void): Promise<void> {
    this.disconnect();
    const generation = this.connectGeneration;
    this.connecting = true;
    const serverKey = await this.deps.serverKey();
    // The client library comes with the first connection, not with the sign-in screen.
    const factory = this.factory ?? (await import('socket.io-client')).io;
    if (generation !== this.connectGeneration) return;
    this.connecting = false;
    const url = socketUrl(this.deps.flavor(), serverKey);
    const socket = factory(url, {
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      // The client's own attempts after a failed or dropped connection come 15 s apart too, not within seconds.
      reconnectionDelay: ANNOUNCEMENT_RETRY_MS,
      reconnectionDelayMax: ANNOUNCEMENT_RETRY_MS,
      randomizationFactor: 0,
      // Called before every attempt, so each one carries a fresh ticket.
      auth: (answer: (data: object) => void) => {
        void this.deps.fetchTicket().then(
          (ticket) => answer(ticket === null ? {} : { token: ticket }),
          () => answer({}),
        );
      },
    });
    socket.on('announcement', () => onAnnouncement());
    socket.on('connect_error', (error: Error) => this.retryLater(socket, error));
    this.current = socket;
    socket.connect();
  }

  private retryLater(socket: Socket, error: Error): void {
    CustomLogger(`⚠️ Announcement socket refused: ${error.message}`);
    if (this.retryTimer !== null) this.clearTimer(this.retryTimer);
    this.retryTimer = this.setTimer(() => {
      this.retryTimer = null;
      if (this.current === socket) socket.connect();
    }, ANNOUNCEMENT_RETRY_MS);
  }

  /** Closes the connection, stops the retry and voids any connect still reading the credentials. */
  disconnect(): void {
    this.connectGeneration += 1;
    this.connecting = false;
    if (this.retryTimer !== null) this.clearTimer(this.retryTimer);
    this.retryTimer = null;
    const socket = this.current;
    if (socket !== null) {
      socket.disconnect();
      socket.removeAllListeners();
      this.current = null;
    }
  }
}
