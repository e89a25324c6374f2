// The video service: its WebSocket (cabin audio down, the phone's voice up, recording jobs), the finished
// recordings' downloads, and the player pages served under the server's second host name.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { SimContext } from '../server';
import { CabinAudio } from '../world/cabin_audio';

export const VIDEO_WS_PATH = '/video-ws';
const FRAME_MS = 40;
const TALKBACK_WAIT_MS = 15_000;

const assets = resolve(import.meta.dirname, '../world/assets');
const playerDir = resolve(import.meta.dirname, '../player');
/** A real H.264 clip: the demo camera's picture for live pages, recordings and downloads alike. */
export const DASHCAM_CLIP = readFileSync(resolve(assets, 'dashcam_clip.mp4'));

interface Job {
  jobId: string;
  imei: string;
  channel: number;
  done: boolean;
}

/** Test steering and what the simulator saw. */
export interface VideoServiceState {
  /** Texts the phones sent, in order, per connection kind. */
  readonly received: { kind: string; message: Record<string, unknown> }[];
  /** Jobs the video service ran. */
  readonly jobs: Job[];
  /** The origins the connections came from. */
  readonly origins: string[];
  /** Test steering: answer talkback registrations with this refusal. */
  refuseTalkback: string | null;
  /** Test steering: never acknowledge recording jobs. */
  silentRecordings: boolean;
  /** Tokens the player pages were handed by their host, in order. */
  readonly playerTokens: string[];
}

function json(data: RawData): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data.toString());
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function frameHeader(sequence: number): Uint8Array {
  const header = new Uint8Array(16);
  header[0] = 0x20;
  header[1] = 0x07;
  header[2] = (sequence >> 8) & 0xff;
  header[3] = sequence & 0xff;
  return header;
}

export class VideoService {
  readonly state: VideoServiceState = {
    received: [],
    jobs: [],
    origins: [],
    refuseTalkback: null,
    silentRecordings: false,
    playerTokens: [],
  };
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly timers = new Set<ReturnType<typeof setInterval>>();
  private port = 0;
  private host = '127.0.0.1';

  constructor(private readonly ctx: SimContext) {}

  get audio(): CabinAudio {
    return CabinAudio.of(this.ctx.world);
  }

  /**
   * The service takes connections from its player pages; a browser cannot set "Origin" and sends the app's own,
   * so any page served from this machine is taken too (the built app here, the dev server on its own port).
   */
  private allowedOrigin(origin: string | undefined): boolean {
    return origin === undefined || /^http:\/\/(127\.0\.0\.1|localhost|\[::1\]):\d+$/.test(origin);
  }

  attach(app: FastifyInstance, host: string, port: number): void {
    this.port = port;
    this.host = host;
    app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(request.url ?? '/', 'http://sim');
      if (url.pathname !== `${this.ctx.prefix}${VIDEO_WS_PATH}`) return;
      const token = url.searchParams.get('token') ?? '';
      const check = this.ctx.sessions.check(token, 'access');
      const origin = request.headers.origin;
      if (!check.ok || !this.allowedOrigin(origin)) {
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
        return;
      }
      this.state.origins.push(origin ?? '');
      this.wss.handleUpgrade(request, socket, head, (ws) => this.serve(ws));
    });
  }

  private every(ms: number, tick: () => void): () => void {
    const timer = setInterval(tick, ms);
    this.timers.add(timer);
    return () => {
      clearInterval(timer);
      this.timers.delete(timer);
    };
  }

  private serve(ws: WebSocket): void {
    const stops: (() => void)[] = [];
    let talkbackImei: string | null = null;
    ws.on('close', () => stops.forEach((s) => s()));
    ws.on('message', (data, isBinary) => {
      if (isBinary) {
        if (talkbackImei !== null) this.audio.hear(talkbackImei, new Uint8Array(data as Buffer));
        return;
      }
      const message = json(data);
      const action = message?.action;
      if (!message || typeof action !== 'string') return;
      const body = (message.data ?? {}) as Record<string, unknown>;
      this.state.received.push({ kind: action, message });
      switch (action) {
        case 'subscribe':
          stops.push(this.streamCabin(ws, String(body.deviceId ?? '')));
          return;
        case 'talkback':
          talkbackImei = String(body.deviceId ?? '');
          stops.push(this.answerTalkback(ws, talkbackImei));
          return;
        case 'startRecording':
          stops.push(this.record(ws, body));
          return;
        default:
          return;
      }
    });
  }

  /** Sends the cabin's audio while the device streams; nothing before it was asked to. */
  private streamCabin(ws: WebSocket, imei: string): () => void {
    let sequence = 0;
    let offset = 0;
    return this.every(FRAME_MS, () => {
      if (ws.readyState !== ws.OPEN || !this.audio.streaming(imei)) return;
      const frame = new Uint8Array(16 + 320);
      frame.set(frameHeader(sequence++));
      frame.set(CabinAudio.cabinFrame(offset), 16);
      offset += 320;
      ws.send(frame);
    });
  }

  /** Accepts the talkback once the device opened its intercom stream, within the client's wait. */
  private answerTalkback(ws: WebSocket, imei: string): () => void {
    const started = Date.now();
    const stop = this.every(100, () => {
      if (this.state.refuseTalkback !== null) {
        ws.send(JSON.stringify({ action: 'talkback_error', error: this.state.refuseTalkback }));
        stop();
      } else if (this.audio.device(imei).intercom) {
        ws.send(JSON.stringify({ action: 'talkback_ack' }));
        stop();
      } else if (Date.now() - started > TALKBACK_WAIT_MS + 5000) stop();
    });
    return stop;
  }

  /** A recording job: acknowledged, then finished shortly after the device was asked to play the stretch back. */
  private record(ws: WebSocket, body: Record<string, unknown>): () => void {
    const job: Job = {
      jobId: String(body.jobId ?? ''),
      imei: String(body.deviceId ?? ''),
      channel: Number(body.channel ?? 1),
      done: false,
    };
    this.state.jobs.push(job);
    if (this.state.silentRecordings) return () => undefined;
    ws.send(JSON.stringify({ action: 'startRecording_ack' }));
    const asked = this.audio.device(job.imei).playbacks.length;
    const stop = this.every(200, () => {
      if (this.audio.device(job.imei).playbacks.length <= asked) return;
      job.done = true;
      ws.send(
        JSON.stringify({
          action: 'recordingComplete',
          data: { url: `http://${this.host}:${this.port}/download/${encodeURIComponent(job.jobId)}` },
        }),
      );
      stop();
    });
    return stop;
  }

  registerRoutes(app: FastifyInstance): void {
    app.get('/download/:jobId', async (request, reply) => {
      const { jobId } = request.params as { jobId: string };
      const token = (request.query as { token?: string }).token ?? '';
      if (!this.ctx.sessions.check(token, 'access').ok) return reply.code(401).send({ message: 'Please authenticate' });
      const job = this.state.jobs.find((j) => j.jobId === jobId && j.done);
      if (!job) return reply.code(404).send({ message: 'Recording not found' });
      return reply.type('video/mp4').send(DASHCAM_CLIP);
    });
  }

  /** The player pages answer on the server's second host name only, so they run on an origin of their own. */
  playerFile(hostHeader: string | undefined, url: string): { status: number; type: string; body: Buffer } | null {
    const hostName = (hostHeader ?? '').replace(/:\d+$/, '');
    if (hostName === this.host || hostName === '') return null;
    const [path, query] = url.split('?');
    if (path === '/player/session') {
      const token = new URLSearchParams(query ?? '').get('token') ?? '';
      this.state.playerTokens.push(token);
      const ok = this.ctx.sessions.check(token, 'access').ok;
      return { status: ok ? 200 : 401, type: 'application/json', body: Buffer.from(JSON.stringify({ ok })) };
    }
    const files: Record<string, [string, () => Buffer]> = {
      '/': ['text/html; charset=utf-8', () => readFileSync(resolve(playerDir, 'index.html'))],
      '/player.js': ['text/javascript; charset=utf-8', () => readFileSync(resolve(playerDir, 'player.js'))],
      '/clip.mp4': ['video/mp4', () => DASHCAM_CLIP],
    };
    const file = files[path];
    return file ? { status: 200, type: file[0], body: file[1]() } : null;
  }

  close(): void {
    for (const t of this.timers) clearInterval(t);
    this.timers.clear();
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }
}
