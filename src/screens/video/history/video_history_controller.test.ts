/*
 * Drives VideoHistoryController without a screen, using an in-memory platform and hand-written
 * dependencies. Each test builds its controller through rig, lets queued promises run with settle,
 * then checks the toasts, the recorded list requests and the per-file markers. The module
 * variables transfer, job, downloading and token are read by rig's closures when they are called,
 * so a test can change them after the controller exists. beforeEach sets them back, so no test
 * depends on another's leftovers.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { fleetDevice } from '../../../models/fleet_fixture';
import { VideoHistoryFile, VideoHistoryGroup } from '../../../models/video_history_file';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install_memory';
import { CommandRefused } from '../../../repositories/tracking/command_refused';
import type { DownloadOutcome } from '../../../utils/video/video_download_service';
import { VideoHistoryController } from './video_history_controller';

/**
 * A one-minute recording, 09:30 to 09:31, that varies by channel alone. Two calls with the same
 * channel give distinct objects with the same key, which is why markers can be checked on a fresh
 * copy.
 */
const file = (channel = 1) =>
  new VideoHistoryFile(
    '2024-01-15 09:30:00',
    '2024-01-15 09:31:00',
    channel,
    1,
    '240115093000',
    '240115093100',
    '',
    '',
    false,
  );
/**
 * Each pass lets one round of queued promise callbacks run, enough for the short await chains
 * here. Timers are not advanced, so work that waits on one would not finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let platform: MemoryPlatform;
let toasts: string[];
let transfer: () => Promise<Record<string, unknown>>;
/**
 * Stays null until startDownload is called; the test then ends the download itself by calling
 * resolve with an outcome.
 */
let job: { resolve: (o: DownloadOutcome) => void } | null;
let downloading: boolean;
let token: string | null;

beforeEach(() => {
  platform = installMemoryPlatform();
  toasts = [];
  transfer = async () => ({ message: 'ok' });
  job = null;
  downloading = false;
  token = 'T';
});

function rig(saved: Record<string, unknown>[] = []) {
  const asked: unknown[] = [];
  const c = new VideoHistoryController(
    fleetDevice('86', { port: '6129', objectName: 'Van', deviceDetail: { deviceModelName: 'D9' } }),
    {
      tracking: {
        // The comma expression records the request first and then answers with one recording on
        // channel 1.
        fetchHistoryVideoFiles: async (r) => (asked.push(r), [file()]),
        requestVideoTransfer: () => transfer(),
        getVideoRecordings: async () => saved,
      },
      objects: { getSavedSingleObjectData: async () => ({ objectClientId: 'C1' }) },
      readAccessToken: async () => token,
      downloader: {
        // A getter, so that setting downloading in the middle of a test is seen by a controller
        // already built.
        get isDownloading() {
          return downloading;
        },
        startDownload: () => new Promise<DownloadOutcome>((resolve) => (job = { resolve })),
      },
      // The 30 seconds matter: the opening period is expected to end at 10:00:00, on the whole
      // minute.
      now: () => DateTime.local(2024, 1, 15, 10, 0, 30),
      toast: (text) => toasts.push(text),
      texts: {
        // Hands back the problem code itself, so a test can expect 'tooLong' instead of a
        // translated sentence.
        periodProblem: (p) => p,
        uploadInProgress: 'upload busy',
        uploadSent: 'upload sent',
        uploadFailed: (m) => `Upload failed: ${m}`,
        downloadInProgress: 'download busy',
        downloadingVideo: 'downloading',
        downloadFailed: (m) => `Download failed: ${m}`,
        unableToAuthenticate: 'no token',
        shareText: (ch) => `Recording CH${ch}`,
      },
    },
  );
  return { c, asked };
}

describe('VideoHistoryController', () => {
  it('opens on the last two hours and asks once the cached object is known', async () => {
    const { c, asked } = rig();
    expect([c.from, c.to]).toEqual(['2024-01-15 08:00:00', '2024-01-15 10:00:00']);
    c.start();
    await settle();
    // A single request carrying 'C1' shows that the list waited for the object lookup; asking
    // earlier would have sent an empty client id.
    expect(asked).toEqual([
      {
        deviceModel: 'D9',
        from: '2024-01-15 08:00:00',
        imei: '86',
        objectClientId: 'C1',
        port: '6129',
        to: '2024-01-15 10:00:00',
      },
    ]);
  });

  it('refuses a period over a day before asking', async () => {
    const { c, asked } = rig();
    // From 09:00 to 09:01 the next day is 24 hours and 1 minute, just past the limit.
    c.setStart('2024-01-14 09:00:00');
    c.setEnd('2024-01-15 09:01:00');
    c.fetchVideoFiles();
    await settle();
    expect(toasts).toEqual(['tooLong']);
    expect(asked).toEqual([]);
  });

  it('asks at once for a chip, but not again for the chip already chosen, nor for a day picked in the dialog', async () => {
    const { c, asked } = rig();
    const [today, yesterday] = c.quickDays();
    c.selectQuickDate(yesterday);
    c.selectQuickDate(yesterday);
    c.chooseDay(today);
    await settle();
    // Of the three calls, the first chip tap alone asks: the second names the day already chosen,
    // and chooseDay changes the period without a request.
    expect(asked).toHaveLength(1);
    expect([c.from, c.to]).toEqual(['2024-01-15 00:00:00', '2024-01-15 23:59:59']);
    c.setStart('2024-01-15 01:00:00');
    expect(c.selectedQuickDate).toBeNull();
  });

  it('uploads once at a time, keeps the markers when cancelled and shows a refusal', async () => {
    const { c } = rig();
    c.start();
    await settle();
    await c.upload(file(), async () => false);
    expect(c.uploadMarker(file())).toBe('idle');
    let release!: () => void;
    // Keeps the first upload open until release is called, so the second one meets a busy
    // controller.
    transfer = () => new Promise((r) => (release = () => r({})));
    const first = c.upload(file(), async () => true);
    await settle();
    // Channel 2 has its own key and no pending marker, so the refusal comes from the shared
    // isUploading flag.
    await c.upload(file(2), async () => true);
    expect(toasts).toEqual(['upload busy']);
    expect(c.canUpload(file())).toBe(false);
    release();
    await first;
    expect(c.uploadMarker(file())).toBe('done');
    transfer = async () => {
      throw new CommandRefused('No credit');
    };
    await c.upload(file(2), async () => true);
    expect(toasts.at(-1)).toBe('Upload failed: No credit');
    expect(c.uploadMarker(file(2))).toBe('error');
    expect(c.canUpload(file(2))).toBe(true);
  });

  it('a device download holds its marker until the job ends, and is refused while another runs', async () => {
    const { c } = rig();
    c.start();
    await settle();
    const running = c.download(file(), async () => true);
    await settle();
    expect(c.downloadMarker('240115093000_1')).toBe('pending');
    job!.resolve('done');
    await running;
    expect(c.downloadMarker('240115093000_1')).toBe('done');
    downloading = true;
    await c.download(file(2), async () => true);
    expect(toasts).toEqual(['download busy']);
  });

  it('a file already in the cloud is saved from there and cannot be uploaded again', async () => {
    platform.http.on('GET', 'https://cdn.example/a.mp4', { status: 200, body: new Uint8Array([1, 2]) });
    const { c } = rig([{ fileName: 'CH1_20240115093000_20240115093100.mp4', url: 'https://cdn.example/a.mp4' }]);
    c.start();
    await settle();
    expect([c.uploadMarker(file()), c.canUpload(file())]).toEqual(['done', false]);
    // Throws if it is ever asked, which proves that the cloud path skips the confirmation.
    await c.download(file(), async () => {
      throw new Error('no dialog for a cloud file');
    });
    // download does not wait for the cloud save, so the share call turns up some promise rounds
    // after it has returned.
    await settle();
    await settle();
    expect(platform.device.share.calls[0].files[0].name).toBe('recording_ch1_240115093000.mp4');
    expect(platform.device.share.calls[0].text).toBe('Recording CH1');
  });

  it('a failed save from the saved tab shows the status and lets the user try again', async () => {
    platform.http.on('GET', 'https://cdn.example/b.mp4', { status: 404, body: '' });
    const { c } = rig();
    await c.saveFromCloud('k', 'https://cdn.example/b.mp4', 1, '20240115093000');
    expect(toasts.at(-1)).toBe('Download failed: Server returned 404');
    expect(c.downloadMarker('k')).toBe('error');
  });

  it('plays a file or a segment only with the stored token', async () => {
    token = null;
    const { c } = rig();
    c.start();
    await settle();
    expect(c.playRequest(file(2), 'Ch 2')).toBeNull();
    expect(toasts).toEqual(['no token']);
    token = 'T';
    // The token is read once in start, so the first controller keeps its null and a new one is
    // needed.
    const ready = rig().c;
    ready.start();
    await settle();
    expect(ready.playRequest(file(2), 'Ch 2')).toMatchObject({
      channel: '2',
      layout: 4,
      durationSeconds: 60,
      token: 'T',
    });
    // Five channels over the same minute fall into one group, whose play request joins the
    // channels and takes layout 9.
    const [group] = VideoHistoryGroup.groupFiles([1, 2, 3, 4, 5].map(file));
    expect(ready.playRequest(group, 'All')).toMatchObject({ channel: '1,2,3,4,5', layout: 9 });
  });
});
