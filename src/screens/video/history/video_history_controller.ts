// The recorded-file browser's work: its period and quick days, the file-list request, the saved recordings, and
// the upload, download and play actions with their per-file markers.
import { DateTime } from 'luxon';
import { VideoHistoryBloc } from '../../../blocs/video_history/video_history_bloc';
import { FetchVideoHistoryFilesEvent } from '../../../blocs/video_history/video_history_event';
import type { TrackingDevice } from '../../../models/tracking_device';
import type { VideoHistoryFile, VideoHistoryGroup } from '../../../models/video_history_file';
import { downloads, DownloadFailure } from '../../../platform/downloads';
import { share } from '../../../platform/share';
import { CommandRefused } from '../../../repositories/tracking/command_refused';
import type { TrackingRepository } from '../../../repositories/tracking/tracking_repository';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { segmentLayout } from '../../../utils/live_video_url';
import type { DownloadOutcome, DownloadRequest } from '../../../utils/video/video_download_service';
import {
  cloudFileName,
  dayBefore,
  fileKey,
  lastTwoHours,
  periodProblem,
  playDurationSeconds,
  recordingFileName,
  sameDay,
  savedRecordingsMap,
  wholeDay,
  type PeriodProblem,
} from './video_history_rules';

/**
 * 'idle' is also what a cancelled action leaves behind, and 'error' permits another try.
 */
export type Marker = 'idle' | 'pending' | 'done' | 'error';

/**
 * What the controller needs from outside, passed in so that it runs without a screen, a real clock
 * or a network.
 */
export interface HistoryDeps {
  tracking: Pick<TrackingRepository, 'fetchHistoryVideoFiles' | 'requestVideoTransfer' | 'getVideoRecordings'>;
  objects: { getSavedSingleObjectData(imei: string): Promise<{ objectClientId: string } | null> };
  readAccessToken(): Promise<string | null>;
  downloader: { readonly isDownloading: boolean; startDownload(request: DownloadRequest): Promise<DownloadOutcome> };
  now(): DateTime;
  toast(text: string, kind: 'info' | 'success' | 'warning' | 'error'): void;
  texts: {
    periodProblem(problem: Exclude<PeriodProblem, null>): string;
    uploadInProgress: string;
    uploadSent: string;
    uploadFailed(message: string): string;
    downloadInProgress: string;
    downloadingVideo: string;
    downloadFailed(message: string): string;
    unableToAuthenticate: string;
    shareText(channel: number): string;
  };
}

/** What the player page of one recording is opened with. */
export interface PlayRequest {
  channel: string;
  layout: number;
  rawStart: string;
  rawEnd: string;
  startDate: string;
  endDate: string;
  label: string;
  token: string;
  durationSeconds: number;
}

/**
 * A thrown value that is not an Error is turned into text, so the failure toast still has
 * something to show.
 */
function messageOf(error: unknown): string {
  if (error instanceof CommandRefused) return error.message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Holds the browser's state and tells listeners after a change made through update. The file list
 * itself lives in the bloc, which the screen watches separately. Asynchronous results are checked
 * against shown before they touch listeners, because the screen may be gone by then.
 */
export class VideoHistoryController extends ChangeNotifier {
  readonly bloc: VideoHistoryBloc;
  from: string;
  to: string;
  selectedQuickDate: DateTime | null = null;
  showDatePanel = false;
  /**
   * Keyed by fileKey, such as '240115093000_1', and not by object, so markers survive a reloaded
   * list.
   */
  readonly uploads = new Map<string, Marker>();
  readonly downloads = new Map<string, Marker>();
  /**
   * One flag for all recordings: while it is set, uploading a different file is refused with a
   * toast.
   */
  isUploading = false;
  /**
   * Maps the cloud file name to its address. A hit here makes the recording count as uploaded and
   * gives download its source.
   */
  saved = new Map<string, string>();
  isLoadingSaved = false;
  /**
   * Null until the read begun in start succeeds; playRequest refuses as long as it is.
   */
  private token: string | null = null;
  private objectClientId = '';
  /**
   * Turned off by dispose and not turned on again, so a disposed controller cannot be reused.
   */
  private shown = true;

  constructor(
    readonly device: TrackingDevice,
    private readonly deps: HistoryDeps,
  ) {
    super();
    // At 10:00:30 this gives 08:00:00 to 10:00:00 of the same day.
    const period = lastTwoHours(deps.now());
    this.from = period.from;
    this.to = period.to;
    this.bloc = new VideoHistoryBloc(deps.tracking);
  }

  /**
   * Begins three jobs that run side by side: the token read, the object lookup followed by the
   * file list, and the saved recordings. A failure in one does not stop the others.
   */
  start(): void {
    // A failed read is swallowed and leaves the token null; the user hears of it on trying to
    // play.
    void this.deps.readAccessToken().then(
      (token) => this.shown && this.update(() => (this.token = token)),
      () => undefined,
    );
    void (async () => {
      try {
        const object = await this.deps.objects.getSavedSingleObjectData(this.device.imei);
        if (object && this.shown) this.update(() => (this.objectClientId = object.objectClientId));
      } catch {
        // The list is asked for with an empty client id.
      }
      // Placed after the try block so that the list is requested whether the lookup succeeded,
      // found nothing or threw. It cannot move before the lookup, since the request carries the
      // client id.
      if (this.shown) this.fetchVideoFiles();
    })();
    void this.fetchUploadedRecordings();
  }

  /**
   * A missing, empty or non-text model name is sent as 'default'.
   */
  get modelName(): string {
    const name = this.device.deviceDetail.deviceModelName;
    return typeof name === 'string' && name !== '' ? name : 'default';
  }

  fetchVideoFiles(): void {
    // A period of 24 hours and 1 minute yields 'tooLong', which ends in a toast and no request.
    // The result of an accepted request arrives through the bloc's state.
    const problem = periodProblem(this.from, this.to);
    if (problem) {
      this.deps.toast(this.deps.texts.periodProblem(problem), 'error');
      return;
    }
    this.bloc.add(
      new FetchVideoHistoryFilesEvent(
        this.device.imei,
        this.from,
        this.to,
        this.device.port,
        this.objectClientId,
        this.modelName,
      ),
    );
  }

  toggleDatePanel(): void {
    this.update(() => (this.showDatePanel = !this.showDatePanel));
  }

  /** The send button: closes the panel and asks for the list. */
  send(): void {
    // The panel closes first, even if the period is then refused.
    this.update(() => (this.showDatePanel = false));
    this.fetchVideoFiles();
  }

  setStart(text: string): void {
    // An edited bound no longer matches a chip's whole day, so the highlighted day is cleared in
    // the same change.
    this.update(() => ((this.from = text), (this.selectedQuickDate = null)));
  }

  setEnd(text: string): void {
    this.update(() => ((this.to = text), (this.selectedQuickDate = null)));
  }

  /** The chips' days: today and the six before, by calendar day. */
  quickDays(): DateTime[] {
    // Read once, so that all seven days count back from the same moment even around midnight.
    const now = this.deps.now();
    return Array.from({ length: 7 }, (_, i) => dayBefore(now, i));
  }

  /** A day chosen in the dialog: the period becomes that day, asked for only on send. */
  chooseDay(day: DateTime): void {
    // 15 January becomes 00:00:00 to 23:59:59, which stays inside the one-day limit.
    const period = wholeDay(day);
    this.update(() => ((this.from = period.from), (this.to = period.to), (this.selectedQuickDate = day)));
  }

  /** A chip: the whole day at once, unless it is the day already chosen. */
  selectQuickDate(day: DateTime): void {
    // Must run before chooseDay, which would make the two days equal and block the request.
    if (sameDay(this.selectedQuickDate, day)) return;
    this.chooseDay(day);
    this.fetchVideoFiles();
  }

  isSelectedDay(day: DateTime): boolean {
    return sameDay(this.selectedQuickDate, day);
  }

  async fetchUploadedRecordings(): Promise<void> {
    if (!this.shown) return;
    this.update(() => (this.isLoadingSaved = true));
    try {
      const map = savedRecordingsMap(await this.deps.tracking.getVideoRecordings(this.device.imei));
      // Assigned without notifying; the update below publishes the new map together with the
      // cleared loading flag. The map is replaced whole, so recordings absent from the new answer
      // drop out.
      if (this.shown) this.saved = map;
    } catch {
      // An unreadable list leaves the one shown.
    }
    if (this.shown) this.update(() => (this.isLoadingSaved = false));
  }

  uploadMarker(file: VideoHistoryFile): Marker {
    // Presence in the cloud outranks the marker of this session, so a recording saved earlier
    // shows as done although nothing was uploaded here.
    return this.saved.has(cloudFileName(file)) ? 'done' : (this.uploads.get(fileKey(file)) ?? 'idle');
  }

  downloadMarker(key: string): Marker {
    return this.downloads.get(key) ?? 'idle';
  }

  canUpload(file: VideoHistoryFile): boolean {
    const marker = this.uploadMarker(file);
    // Leaves 'idle' and 'error', so a failed upload can be repeated.
    return marker !== 'done' && marker !== 'pending';
  }

  /** Upload to the cloud, after the confirmation the caller asks for. */
  async upload(file: VideoHistoryFile, confirm: () => Promise<boolean>): Promise<void> {
    const key = fileKey(file);
    // A second tap on the same file is ignored silently. This comes before the busy check, which
    // would otherwise show a warning for the user's own running upload.
    if (this.uploads.get(key) === 'pending') return;
    if (this.isUploading) {
      this.deps.toast(this.deps.texts.uploadInProgress, 'warning');
      return;
    }
    // Declining returns before any marker or flag has been set.
    if (!(await confirm())) return;
    this.update(() => (this.uploads.set(key, 'pending'), (this.isUploading = true)));
    try {
      await this.deps.tracking.requestVideoTransfer({
        channel: file.channel,
        imei: this.device.imei,
        objectClientId: this.objectClientId,
        port: this.device.port,
        rawEndTime: file.rawEndTime,
        rawStartTime: file.rawStartTime,
      });
      if (this.shown) {
        // Records that the transfer request was accepted. The saved map is not touched here, so
        // the recording's address is known only after the saved list is fetched again.
        this.update(() => this.uploads.set(key, 'done'));
        this.deps.toast(this.deps.texts.uploadSent, 'success');
      }
    } catch (error) {
      if (this.shown) {
        this.update(() => this.uploads.set(key, 'error'));
        this.deps.toast(this.deps.texts.uploadFailed(messageOf(error)), 'error');
      }
    } finally {
      // Runs after success and failure alike, otherwise one failed upload would block all later
      // ones. After dispose the flag is reset without notifying.
      if (this.shown) this.update(() => (this.isUploading = false));
      else this.isUploading = false;
    }
  }

  /** The download area: from the cloud when the file is there, else recorded from the device after confirmation. */
  async download(file: VideoHistoryFile, confirm: () => Promise<boolean>): Promise<void> {
    const cloud = this.saved.get(cloudFileName(file));
    if (cloud !== undefined) {
      // Not awaited, so the caller returns at once. The catch keeps a failed save from becoming an
      // unhandled rejection.
      void this.saveVideoFile(cloud, file.channel, file.rawStartTime).catch(() => undefined);
      return;
    }
    const key = fileKey(file);
    if (this.downloads.get(key) === 'pending') return;
    if (this.deps.downloader.isDownloading) {
      this.deps.toast(this.deps.texts.downloadInProgress, 'warning');
      return;
    }
    if (!(await confirm())) return;
    // The screen can be closed while the confirmation is open; no job is started then.
    if (!this.shown) return;
    this.update(() => this.downloads.set(key, 'pending'));
    // Resolves when the whole job ends, so the marker stays 'pending' until then. An outcome other
    // than 'done' or 'error' puts it back to 'idle'.
    const outcome = await this.deps.downloader.startDownload({
      channel: file.channel,
      imei: this.device.imei,
      port: this.device.port,
      rawEndTime: file.rawEndTime,
      rawStartTime: file.rawStartTime,
    });
    // The job reports its own progress; the marker only ends with it.
    if (this.shown)
      this.update(() => this.downloads.set(key, outcome === 'done' ? 'done' : outcome === 'error' ? 'error' : 'idle'));
  }

  /** A cloud recording fetched into the temporary folder and handed to the share sheet. */
  async saveVideoFile(url: string, channel: number, start: string): Promise<void> {
    this.deps.toast(this.deps.texts.downloadingVideo, 'info');
    const path = `${await downloads().temporaryDirectory()}/${recordingFileName(channel, start)}`;
    try {
      await downloads().download(url, path);
    } catch (error) {
      // An HTTP failure is reworded for the toast, so a 404 reads "Server returned 404". Failures
      // without a status pass on unchanged.
      if (error instanceof DownloadFailure && error.status !== null)
        throw new Error(`Server returned ${error.status}`, { cause: error });
      throw error;
    }
    // The share sheet is given bytes and not a path, so the stored recording is read back into
    // memory in full.
    const bytes = new Uint8Array(await (await downloads().read(path)).arrayBuffer());
    await share().shareFiles(
      [{ name: recordingFileName(channel, start), mimeType: 'video/mp4', bytes }],
      this.deps.texts.shareText(channel),
    );
  }

  /** The saved tab's save button, with its own marker. */
  async saveFromCloud(key: string, url: string, channel: number, start: string): Promise<void> {
    this.update(() => this.downloads.set(key, 'pending'));
    try {
      await this.saveVideoFile(url, channel, start);
      if (this.shown) this.update(() => this.downloads.set(key, 'done'));
    } catch (error) {
      // The failure ends here as a marker and a toast, so callers need no catch of their own.
      if (this.shown) {
        this.update(() => this.downloads.set(key, 'error'));
        this.deps.toast(this.deps.texts.downloadFailed(messageOf(error)), 'error');
      }
    }
  }

  /** What the player page needs for one file or a whole segment; null when it cannot be opened. */
  playRequest(target: VideoHistoryFile | VideoHistoryGroup, label: string): PlayRequest | null {
    if (this.token === null) {
      this.deps.toast(this.deps.texts.unableToAuthenticate, 'error');
      return null;
    }
    // 240115093000 to 240115093100 gives 60 seconds. Null means no usable duration, and the
    // request is dropped without a toast.
    const duration = playDurationSeconds(target.rawStartTime, target.rawEndTime);
    if (duration === null) return null;
    // A single file has a channel property and a group does not. That decides between one channel
    // with layout 4 and the joined channel list with a layout chosen by channel count.
    const isFile = 'channel' in target;
    return {
      channel: isFile ? String(target.channel) : target.channelsParam,
      layout: isFile ? 4 : segmentLayout(target.channels.length),
      rawStart: target.rawStartTime,
      rawEnd: target.rawEndTime,
      startDate: target.startTime,
      endDate: target.endTime,
      label,
      token: this.token,
      durationSeconds: duration,
    };
  }

  dispose(): void {
    // Cleared before the rest, so that answers still on their way are dropped instead of reaching
    // a closed bloc or removed listeners.
    this.shown = false;
    void this.bloc.close();
    this.stopListening();
  }

  private update(change: () => void): void {
    // The change has to come before the notification, because listeners read the fields as soon as
    // they are told.
    change();
    this.changed();
  }
}
