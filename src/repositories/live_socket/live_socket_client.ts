// One vehicle's live socket: endpoint choice, handshake, the room join with a fresh ticket, throttled frames, fallback.
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { isLoopbackHost } from '../../config/base_api';
import { buildSettings } from '../../config/build_settings';
import { CoalescingThrottler } from '../../utils/coalescing_throttler';
import { CustomLogger } from '../../utils/custom_logger';
import { isJsonMap } from '../../models/json_fields';
import { fetchLiveTicket } from './live_ticket';
import { DEFAULT_LIVE_PORT, LiveSocketEndpoint } from './live_socket_endpoint';

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export interface LiveSocketClientOptions {
  imei: string;
  /** Gets each frame of the vehicle's room that passed the throttle, with the expiry date given to connect. */
  onFrame: (frame: Record<string, unknown>, expiry: string) => void;
  /** Frames are dropped while this is false (the vehicle's cached object is not known yet). */
  acceptsFrames: () => boolean;
  fetchTicket?: (imei: string) => Promise<string | null>;
  socketFactory?: SocketFactory;
  authorization?: string;
  /**
   * The app runs from a secure origin (an https page or the Android app's https scheme): a plain-http fallback would be
   * blocked as mixed content and would carry the ticket in clear, so it is only taken to a loopback host.
   */
  secureOrigin?: boolean;
  throttleMs?: number;
}

export const FRAME_THROTTLE_MS = 60;
const SECURE_ATTEMPTS = 2;

export class LiveSocketClient {
  private socket: Socket | null = null;
  private throttler: CoalescingThrottler<Record<string, unknown>> | null = null;
  private connectErrorCount = 0;
  private connectedOnce = false;
  private disposed = false;
  /** Joins sent, for the screen's diagnostics and tests. */
  joinCount = 0;
  private readonly fetchTicket: (imei: string) => Promise<string | null>;
  private readonly socketFactory: SocketFactory;

  constructor(private readonly options: LiveSocketClientOptions) {
    this.fetchTicket = options.fetchTicket ?? ((imei) => fetchLiveTicket(imei));
    this.socketFactory = options.socketFactory ?? io;
  }

  get currentSocket(): Socket | null {
    return this.socket;
  }

  /** Opens the socket for the data host and the vehicle's port (3001 when none). */
  connect(host: string | null, expiry: string, port: number | null): void {
    if (this.disposed) return;
    const livePort = port ?? DEFAULT_LIVE_PORT;
    const dataHost = host ?? '';
    const secure = LiveSocketEndpoint.secureFor(dataHost, livePort);
    const direct = LiveSocketEndpoint.direct(dataHost, livePort);
    if (secure === null) {
      this.open(direct, expiry, null);
      return;
    }
    const fallbackAllowed = !(this.options.secureOrigin ?? false) || isLoopbackHost(dataHost);
    this.open(secure, expiry, fallbackAllowed ? direct : null);
  }

  private open(endpoint: LiveSocketEndpoint, expiry: string, fallback: LiveSocketEndpoint | null): void {
    this.connectErrorCount = 0;
    this.connectedOnce = false;
    const authorization = this.options.authorization ?? buildSettings.socketAuthorization;
    const socket = this.socketFactory(endpoint.url, {
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      reconnectionAttempts: 999,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 30000,
      randomizationFactor: 0.5,
      extraHeaders: { authorization },
      // A browser's websocket cannot carry the header, so the handshake carries the same value.
      auth: { authorization },
      ...(endpoint.path === null ? {} : { path: endpoint.path }),
    });
    this.socket = socket;
    // The one join handler: it runs on the first connection and after every automatic reconnection.
    socket.on('connect', () => {
      this.connectedOnce = true;
      void this.joinRoom();
    });
    if (fallback !== null) {
      socket.on('connect_error', (error: Error) => {
        if (this.connectedOnce || this.disposed || this.socket !== socket) return;
        this.connectErrorCount += 1;
        CustomLogger(`Live socket ${endpoint} connect error (${this.connectErrorCount}): ${error.message}`);
        if (this.connectErrorCount < SECURE_ATTEMPTS) return;
        CustomLogger(`Live socket falling back to ${fallback.url}`);
        this.closeSocket(socket);
        this.open(fallback, expiry, null);
      });
    }
    socket.on('disconnect', () => CustomLogger('disconnect'));
    this.throttler ??= new CoalescingThrottler(this.options.throttleMs ?? FRAME_THROTTLE_MS, (frame) =>
      this.options.onFrame(frame, expiry),
    );
    socket.on('broadcastToRoom', (frame: unknown) => {
      if (!isJsonMap(frame) || frame.roomId !== this.options.imei || !this.options.acceptsFrames()) return;
      this.throttler?.schedule(frame);
    });
    socket.connect();
  }

  private async joinRoom(): Promise<void> {
    const imei = this.options.imei;
    const ticket = await this.fetchTicket(imei);
    // The ticket may arrive after a fallback or after the screen closed: the current socket, if any, gets the join.
    if (this.disposed || this.socket === null) return;
    this.joinCount += 1;
    this.socket.emit('activeRoom', ticket === null ? { roomId: imei } : { roomId: imei, token: ticket });
  }

  /** Back in the foreground: a socket that dropped connects again, and its one join handler rejoins the room. */
  reconnect(): void {
    if (this.socket === null || this.disposed) return;
    if (!this.socket.connected) this.socket.connect();
  }

  private closeSocket(socket: Socket): void {
    socket.off('broadcastToRoom');
    socket.removeAllListeners();
    socket.disconnect();
  }

  dispose(): void {
    this.disposed = true;
    if (this.socket !== null) this.closeSocket(this.socket);
    this.socket = null;
    this.throttler?.dispose();
    this.throttler = null;
  }
}
