import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install_memory';
import { webSocketsFacility } from '../../platform/web_socket';
import { MemoryWebSockets, type MemoryConnection } from '../../platform/web_socket/memory';
import { VideoDownloadService, type DownloadNotice } from './video_download_service';

let platform: MemoryPlatform;
let sockets: MemoryWebSockets;
let notices: string[];
let commands: Record<string, unknown>[];
let service: VideoDownloadService;

const request = { channel: 2, imei: '86', port: '6129', rawEndTime: '240115093100', rawStartTime: '240115093000' };

beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  sockets = new MemoryWebSockets();
  webSocketsFacility.install(sockets);
  notices = [];
  commands = [];
  service = new VideoDownloadService({
    link: {
      freshAccessToken: async () => 'T',
      endpoint: () => 'wss://video.example',
      playerOrigin: () => 'https://player.example',
    },
    sendCommand: async (body) => {
      commands.push(body);
      return 'ok';
    },
    notify: (n: DownloadNotice, detail?: string) => notices.push(detail ? `${n}: ${detail}` : n),
    now: () => 1700000000000,
  });
  for (const file of [
    'https://video.example/download/mob_86_240115093000_2_1700000000000',
    'https://elsewhere.example/file.mp4',
  ])
    platform.http.on('GET', file, () => ({ status: 200, body: new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]) }));
});
afterEach(() => {
  vi.useRealTimers();
  webSocketsFacility.reset();
});

async function started(): Promise<{ job: Promise<string>; socket: MemoryConnection }> {
  const job = service.startDownload(request);
  // Microtasks only: the acknowledgement window must not move while the connection opens.
  for (let i = 0; i < 20 && sockets.connections.length === 0; i++) await Promise.resolve();
  for (let i = 0; i < 20 && sockets.last.sent.length === 0; i++) await Promise.resolve();
  return { job, socket: sockets.last };
}

describe('VideoDownloadService', () => {
  it('records, waits out the window, asks the device, downloads from the job address and shares the file', async () => {
    const { job, socket } = await started();
    expect(socket.sentJson).toEqual([
      {
        action: 'startRecording',
        data: {
          deviceId: '86',
          channel: 2,
          jobId: 'mob_86_240115093000_2_1700000000000',
          videoCodec: 'h264',
          mode: 'playback',
        },
      },
    ]);
    socket.receive({ action: 'startRecording_ack' });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(commands).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(commands).toEqual([
      {
        imei: '86',
        cmdType: 'historyVideoRequest',
        cmdContent: 'custom',
        cmdParams: { channel: 2, from: '240115093000', to: '240115093100', needsReply: true },
        port: '6129',
        debug: false,
      },
    ]);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(socket.sent.at(-1)).toBe('{"action":"ping"}');
    socket.receive({ action: 'recordingComplete', data: {} });
    await expect(job).resolves.toBe('done');
    expect(notices).toEqual(['started', 'saving']);
    const [shared] = platform.device.share.calls;
    expect(shared.files[0].name).toBe('recording_ch2_240115093000.mp4');
    expect(shared.files[0].mimeType).toBe('video/mp4');
    expect(shared.text).toBe('Recording CH2');
    expect(socket.closed).toBe(true);
    expect(service.isDownloading).toBe(false);
  });

  it('refuses a second job while one runs and leaves the first alone', async () => {
    const { job, socket } = await started();
    await expect(service.startDownload(request)).resolves.toBe('refused');
    expect(notices).toEqual(['alreadyRunning']);
    expect(sockets.connections).toHaveLength(1);
    socket.receive({
      action: 'recordingComplete',
      data: { url: 'https://video.example/download/mob_86_240115093000_2_1700000000000' },
    });
    await expect(job).resolves.toBe('done');
  });

  it('fails after 10 seconds without an acknowledgement and sends no device command', async () => {
    const { job } = await started();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(job).resolves.toBe('error');
    expect(notices).toEqual(['failed: startRecording_ack timeout']);
    expect(commands).toEqual([]);
  });

  it('skips the wait when the file is ready inside the window, still asking the device', async () => {
    const { job, socket } = await started();
    socket.receive({ action: 'recordingComplete' });
    await expect(job).resolves.toBe('done');
    expect(commands).toHaveLength(1);
    expect(notices).toEqual(['started', 'saving']);
  });

  it.each([
    [
      'a file on another host, without the token',
      'https://elsewhere.example/file.mp4',
      'https://elsewhere.example/file.mp4',
    ],
    [
      "the service's own address for no address",
      undefined,
      'https://video.example/download/mob_86_240115093000_2_1700000000000?token=T',
    ],
  ])('downloads %s', async (_name, url, fetched) => {
    const { job, socket } = await started();
    socket.receive({ action: 'recordingComplete', data: url ? { url } : {} });
    await expect(job).resolves.toBe('done');
    expect(platform.http.requests.map((r) => r.url)).toEqual([fetched]);
  });

  it.each([
    [
      'a 404 answer',
      () => platform.http.on('GET', /download/, () => ({ status: 404, body: new Uint8Array() })),
      'failed: Server returned 404',
    ],
    ['the server closing the connection', null, 'failed: Connection closed'],
  ])('reports %s', async (_name, arrange, notice) => {
    arrange?.();
    const { job, socket } = await started();
    if (arrange) socket.receive({ action: 'recordingComplete' });
    else socket.serverClose();
    await expect(job).resolves.toBe('error');
    expect(notices.at(-1)).toBe(notice);
    expect(service.isDownloading).toBe(false);
  });

  it('gives up 300 seconds after asking the device', async () => {
    const { job, socket } = await started();
    socket.receive({ action: 'startRecording_ack' });
    await vi.advanceTimersByTimeAsync(10_000 + 299_999);
    expect(service.isDownloading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(job).resolves.toBe('error');
    expect(notices.at(-1)).toMatch(/^failed: /);
  });
});
