// One recording job at a time: the video service records a stretch of the device's card into a file, the device is
// asked to play it back, and the finished file is downloaded, kept in the temporary folder and shared.
import { downloads, DownloadFailure } from '../../platform/downloads';
import { share } from '../../platform/share';
import type { SocketConnection } from '../../platform/web_socket';
import { CustomLogger } from '../custom_logger';
import { recordingDownloadUrl } from '../live_video_url';
import { safeFileName } from '../safe_file_name';
import { jsonTextField, PING_INTERVAL_MS, VideoWsClient, type VideoServiceLink } from './video_ws_client';

export const ACK_WINDOW_MS = 10_000;
export const RECORDING_WAIT_MS = 300_000;

export type DownloadNotice = 'alreadyRunning' | 'started' | 'saving' | 'failed';

export interface DownloadServiceDeps {
  link: VideoServiceLink;
  sendCommand(body: Record<string, unknown>): Promise<unknown>;
  /** Shows the job's progress over whatever page is open; `detail` is the failure's text. */
  notify(notice: DownloadNotice, detail?: string): void;
  now?: () => number;
}

export interface DownloadRequest {
  channel: number;
  imei: string;
  port: string;
  rawEndTime: string;
  rawStartTime: string;
}

/** The saved file's name: device times keep their digits only. */
export function recordingFileNameFor(channel: number, rawStart: string): string {
  return safeFileName(`recording_ch${channel}_${rawStart.replace(/\D/g, '')}.mp4`, 'recording.mp4');
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function timeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The outcome of a job, for the screen's marker: done when the file was handed on. */
export type DownloadOutcome = 'done' | 'error' | 'refused';

export class VideoDownloadService {
  private static single: VideoDownloadService | null = null;
  isDownloading = false;

  constructor(private readonly deps: DownloadServiceDeps) {}

  static install(deps: DownloadServiceDeps): VideoDownloadService {
    VideoDownloadService.single = new VideoDownloadService(deps);
    return VideoDownloadService.single;
  }

  static get instance(): VideoDownloadService {
    if (!VideoDownloadService.single) throw new Error('VideoDownloadService not installed');
    return VideoDownloadService.single;
  }

  static get isInstalled(): boolean {
    return VideoDownloadService.single !== null;
  }

  /** Tests only. */
  static reset(): void {
    VideoDownloadService.single = null;
  }

  /** Runs one job to its end; never fails. A second job while one runs is refused with a notice. */
  async startDownload(request: DownloadRequest): Promise<DownloadOutcome> {
    if (this.isDownloading) {
      this.deps.notify('alreadyRunning');
      return 'refused';
    }
    this.isDownloading = true;
    const now = this.deps.now ?? Date.now;
    const jobId = `mob_${request.imei}_${request.rawStartTime}_${request.channel}_${now()}`;
    let connection: SocketConnection | null = null;
    let finished = false;
    let pingTimer: ReturnType<typeof setInterval> | null = null;
    try {
      connection = await VideoWsClient.open(this.deps.link);
      await connection.ready;
      const socket = connection;
      socket.send(
        JSON.stringify({
          action: 'startRecording',
          data: { deviceId: request.imei, channel: request.channel, jobId, videoCodec: 'h264', mode: 'playback' },
        }),
      );
      let acknowledged = false;
      let listening = true;
      const completion = new Promise<string | null>((resolve, reject) => {
        socket.onMessage((message) => {
          if (!listening || typeof message !== 'string') return;
          const action = jsonTextField(message, 'action');
          if (action === 'startRecording_ack') acknowledged = true;
          if (action === 'recordingComplete') resolve(completeUrl(message));
        });
        socket.onError((error) => reject(error instanceof Error ? error : new Error(describe(error))));
        socket.onClose(() => reject(new Error('Connection closed')));
      });
      completion.catch(() => undefined);

      // The window runs its full 10 s unless the file is reported first; an acknowledgement does not shorten it.
      const first = await Promise.race([
        completion.then((url) => ({ url })),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), ACK_WINDOW_MS)),
      ]);
      if (first === null && !acknowledged) throw new Error('startRecording_ack timeout');

      pingTimer = setInterval(() => {
        if (finished) return;
        try {
          socket.send('{"action":"ping"}');
        } catch {
          // A ping that cannot go changes nothing.
        }
      }, PING_INTERVAL_MS);
      this.deps
        .sendCommand({
          imei: request.imei,
          cmdType: 'historyVideoRequest',
          cmdContent: 'custom',
          cmdParams: {
            channel: request.channel,
            from: request.rawStartTime,
            to: request.rawEndTime,
            needsReply: true,
          },
          port: request.port,
          debug: false,
        })
        .catch(() => undefined);
      this.deps.notify('started');

      const reported = first
        ? first.url
        : await timeout(completion, RECORDING_WAIT_MS, 'The recording did not finish in time');
      finished = true;
      listening = false;
      this.deps.notify('saving');

      const token = await this.deps.link.freshAccessToken();
      const url = recordingDownloadUrl(reported, this.deps.link.endpoint(), jobId, token);
      const folder = await downloads().temporaryDirectory();
      const name = recordingFileNameFor(request.channel, request.rawStartTime);
      const path = `${folder}/${name}`;
      try {
        await downloads().download(url, path);
      } catch (error) {
        if (error instanceof DownloadFailure && error.status !== null)
          throw new Error(`Server returned ${error.status}`, { cause: error });
        throw error;
      }
      const bytes = new Uint8Array(await (await downloads().read(path)).arrayBuffer());
      await share().shareFiles([{ name, mimeType: 'video/mp4', bytes }], `Recording CH${request.channel}`);
      return 'done';
    } catch (error) {
      CustomLogger(`[VideoDownloadService] error: ${describe(error)}`);
      this.deps.notify('failed', describe(error));
      return 'error';
    } finally {
      finished = true;
      if (pingTimer !== null) clearInterval(pingTimer);
      try {
        connection?.close();
      } catch {
        // Already closed.
      }
      this.isDownloading = false;
    }
  }
}

function completeUrl(message: string): string | null {
  try {
    const data = (JSON.parse(message) as { data?: unknown }).data;
    if (data === null || typeof data !== 'object') return null;
    const url = (data as Record<string, unknown>).url;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}
