// One connection to the video service's WebSocket: cabin audio after a subscription, the phone's voice after a
// talkback registration, and the keep-alive pings; authenticated by the access token in the URL.
import { webSockets, type SocketConnection } from '../../platform/web_socket';
import { withToken } from '../live_video_url';

export class TalkbackRejected extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TalkbackRejected';
  }

  override toString(): string {
    return this.message;
  }
}

/** What a connection needs from the app: a fresh token and the two settings of the video service. */
export interface VideoServiceLink {
  freshAccessToken(): Promise<string>;
  endpoint(): string;
  playerOrigin(): string;
}

export const PING_INTERVAL_MS = 25_000;
export const TALKBACK_WAIT_MS = 15_000;

/** The camera channel as the subscription names it: lower-case hex of at least two digits (1 "01", 99 "63"). */
export function channelHex(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

/** The text under `key` of a JSON object text; null when it is no object or the value no text. */
export function jsonTextField(text: string, key: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const field = (value as Record<string, unknown>)[key];
    return typeof field === 'string' ? field : null;
  } catch {
    return null;
  }
}

/** The A-law payload of a downlink frame (0x20 0x07, 14 more header bytes, then audio); null for anything else. */
export function audioPayload(bytes: Uint8Array): Uint8Array | null {
  return bytes.length > 16 && bytes[0] === 0x20 && bytes[1] === 0x07 ? bytes.subarray(16) : null;
}

interface Pending {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
  settled: boolean;
}

function pending(): Pending {
  const p = { settled: false } as Pending;
  p.promise = new Promise<void>((resolve, reject) => {
    p.resolve = () => {
      if (p.settled) return;
      p.settled = true;
      resolve();
    };
    p.reject = (error) => {
      if (p.settled) return;
      p.settled = true;
      reject(error);
    };
  });
  p.promise.catch(() => undefined);
  return p;
}

export class VideoWsClient {
  private channel: SocketConnection | null = null;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private talkbackReady: Pending | null = null;
  private listening = false;

  constructor(private readonly link: VideoServiceLink) {}

  /** Opens a connection with a fresh token; the caller waits for its `ready`. */
  static async open(link: VideoServiceLink): Promise<SocketConnection> {
    const token = await link.freshAccessToken();
    return webSockets().connect(withToken(link.endpoint(), token), { Origin: link.playerOrigin() });
  }

  get isConnected(): boolean {
    return this.channel?.isOpen ?? false;
  }

  async connectForAudio(
    channel: number,
    deviceId: string,
    onAudio: (alaw: Uint8Array) => void,
    onDone: () => void,
  ): Promise<void> {
    const connection = await this.openChannel();
    connection.send(
      JSON.stringify({
        action: 'subscribe',
        data: { deviceId, channel: channelHex(channel), audioFormat: 'g711a' },
        timestamp: Date.now(),
      }),
    );
    this.startPingTimer();
    this.listen(connection, {
      binary: (bytes) => {
        const payload = audioPayload(bytes);
        if (payload) onAudio(payload);
      },
      closed: onDone,
    });
  }

  async registerTalkback(deviceId: string): Promise<void> {
    const connection = await this.openChannel();
    const ready = pending();
    this.talkbackReady = ready;
    connection.send(JSON.stringify({ action: 'talkback', data: { deviceId, channel: 1 } }));
    this.startPingTimer();
    this.listen(connection, {
      text: (text) => {
        const action = jsonTextField(text, 'action');
        if (action === 'talkback_ack') ready.resolve();
        else if (action === 'talkback_error')
          ready.reject(new TalkbackRejected(jsonTextField(text, 'error') ?? 'Talkback rejected'));
      },
      closed: () => ready.reject(new TalkbackRejected('Connection closed')),
      error: (error) => ready.reject(error),
    });
  }

  /** Settles with the service's answer to the registration, or fails after 15 seconds. */
  waitForTalkbackReady(): Promise<void> {
    const ready = this.talkbackReady;
    if (!ready) return Promise.reject(new Error('registerTalkback first'));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Talkback not accepted within 15 seconds')), TALKBACK_WAIT_MS);
      ready.promise.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** Sends uplink audio when the connection is open; a failed send loses the chunk. */
  sendAudio(alaw: Uint8Array): void {
    try {
      if (this.channel?.isOpen) this.channel.send(alaw);
    } catch {
      // A chunk that cannot go is dropped; the next one tries again.
    }
  }

  disconnect(): void {
    this.talkbackReady?.reject(new TalkbackRejected('Disconnected'));
    this.talkbackReady = null;
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
    this.listening = false;
    try {
      this.channel?.close();
    } catch {
      // Already closed.
    }
    this.channel = null;
  }

  private async openChannel(): Promise<SocketConnection> {
    const connection = await VideoWsClient.open(this.link);
    this.channel = connection;
    await connection.ready;
    return connection;
  }

  private listen(
    connection: SocketConnection,
    on: {
      text?: (t: string) => void;
      binary?: (b: Uint8Array) => void;
      closed: () => void;
      error?: (e: unknown) => void;
    },
  ): void {
    this.listening = true;
    // Handlers stay on the connection object; once cancelled they only check the flag.
    const live = () => this.listening && this.channel === connection;
    connection.onMessage((message) => {
      if (!live()) return;
      if (typeof message === 'string') on.text?.(message);
      else on.binary?.(message);
    });
    connection.onClose(() => {
      if (live()) on.closed();
    });
    connection.onError((error) => {
      if (live()) on.error?.(error);
    });
  }

  private startPingTimer(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = setInterval(() => {
      try {
        if (this.channel) this.channel.send('{"action":"ping"}');
      } catch {
        // A ping that cannot go changes nothing.
      }
    }, PING_INTERVAL_MS);
  }
}
