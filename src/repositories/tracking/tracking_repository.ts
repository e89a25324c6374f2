// The live and historical state of the fleet's devices: live list and its cache, history, commands, video and audio.
import { AppConfigRepository } from '../../config/app_config_repository';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import type { ObjectModel } from '../../models/object_model';
import { TrackingDevice } from '../../models/tracking_device';
import { BoxNames } from '../../models/cache/box_names';
import { boxStore } from '../../platform/box_store';
import type { Box } from '../../platform/box_store/box';
import { HttpConnectionError } from '../../platform/http';
import { CustomLogger } from '../../utils/custom_logger';
import { debugPrint } from '../../utils/debug_print';
import { HistoryPoints, type PlaybackFetch } from '../../utils/history_points';
import { ApiFailure, failureMessage } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import { ApiResponse } from '../api/api_response';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { decodeJsonObject } from '../api/format_failure';
import { jsonHeader, repositoryHeader, type HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import { abortAfter, TimeoutFailure, withTimeout } from '../api/with_timeout';
import { allPages, FLEET_PAGE_LIMIT } from '../api/all_pages';
import { liveAnswered } from '../api/live_answer_gate';
import { logLeftOut } from '../api/lenient_list';
import { nextTask } from '../../utils/next_task';
import { AuthenticationRepository, SESSION_ENDED_TEXT } from '../authentication/authentication_repository';
import { renewingOn401, SessionRefusal } from '../api/session_retry';
import { ObjectRepository } from '../object/object_repository';
import {
  audioCommandBody,
  deviceModelName,
  historyFilesCommandBody,
  videoTransferBody,
  type AudioCommand,
  type HistoryFilesRequest,
  type VideoTransferRequest,
} from './command_body';
import { CommandRefused, refusal } from './command_refused';
import { resultFromColumns, type HistoryResult } from './history_result';
import { HistoryReader } from './history_reader';
import { mapLiveFailure } from './live_failure';
import { RefreshOvertaken } from './refresh_overtaken';
import { FleetMerger, type LivePage, type MergedFleet } from './fleet_merger';
import { mergeActiveRecord, placeholderRecord, withoutId } from './live_records';
import { VideoHistoryFile } from '../../models/video_history_file';

export const TrackingTexts = Object.freeze({
  commandFailed: 'Failed to execute the command. Try after sometime!',
  noInternetShort: 'Unable to connect Internet',
  noInternetVideo: 'Unable to connect to Internet',
  somethingWrong: 'Something went wrong',
  odometerUpdated: 'Odometer updated Successfully',
  odometerFailed: 'Can’t update Odometer at this time',
  historyFilesFailed: 'Failed to fetch history video files. Try again later!',
  videoTransferFailed: 'Failed to request video transfer',
  historyCommandsFailed: 'Failed to load command history',
});

/** How long the fast history points and the trip events may take. */
export const REPORT_TIMEOUT_MS = 30_000;
/** How long one live refresh may take before it is ended. */
export const LIVE_TIMEOUT_MS = 30_000;
/** Records encoded for the cache per task: a few milliseconds each, so a refresh never holds the page for long. */
const CACHE_ENCODE_SLICE = 250;

interface GuardRule {
  /** The text of a connection failure. */
  noConnection: string;
  /** The text of anything unexpected. */
  otherwise: string;
  /** Writes an unexpected failure to the log; none when the operation logs nothing. */
  log?: ((error: unknown) => void) | null;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function describe(error: unknown): string {
  if (error instanceof ApiFailure || error instanceof CommandRefused) return error.message;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const logWithStack = (error: unknown): void => CustomLogger(`${describe(error)},${stackOf(error)}`);

/** The operations' own texts and refusals pass unchanged; no connection and anything else get the rule's texts. */
async function guarded<T>(work: () => Promise<T>, rule: GuardRule): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HttpConnectionError) throw new ApiFailure(rule.noConnection);
    if (error instanceof ApiFailure || error instanceof CommandRefused) throw error;
    (rule.log === undefined ? logWithStack : rule.log)?.(error);
    throw new ApiFailure(rule.otherwise);
  }
}

function listOfMaps(value: unknown, what: string): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`An element of ${what} is not a JSON object`);
    return item;
  });
}

export interface TrackingRepositoryDeps {
  auth?: () => AuthenticationRepository;
  objects?: () => ObjectRepository;
  /** Where the live answers are merged; the fleet worker where the page has one. */
  merger?: FleetMerger;
  /** Where long history answers are read; the history workers where the page has them. */
  historyReader?: HistoryReader;
}

/** The failure a refused live page stands for: an HTML page, or the body's "error" (logged). */
function liveRefusal(response: ApiResponse): Error {
  if (response.text.trim().startsWith('<')) return new ApiFailure(FailureTexts.serverUnavailable);
  const body = decodeJsonObject(response.text);
  const error = body.error;
  CustomLogger(`Live data refused (${response.status}): ${typeof error === 'string' ? error : 'no error text'}`);
  return new ApiFailure(typeof error === 'string' ? error : FailureTexts.unexpected);
}

export class TrackingRepository {
  private static _instance: TrackingRepository | null = null;

  private readonly auth: () => AuthenticationRepository;
  private readonly objects: () => ObjectRepository;
  private readonly merger: FleetMerger;
  private readonly historyReader: HistoryReader;
  private pendingBox: Promise<Box<TrackingDevice>> | null = null;
  /** Raised by every live refresh; only the refresh holding the latest number writes the cache. */
  private liveGeneration = 0;
  /** Cache reads and writes run one after another, so overlapping refreshes never mix their fleets in the box. */
  private cacheQueue: Promise<void> = Promise.resolve();
  /** The generation of the last refresh that queued a cache write. */
  private newestCacheWrite = 0;

  constructor(deps: TrackingRepositoryDeps = {}) {
    this.auth = deps.auth ?? (() => AuthenticationRepository.instance);
    this.objects = deps.objects ?? (() => ObjectRepository.instance);
    this.merger = deps.merger ?? new FleetMerger();
    this.historyReader = deps.historyReader ?? new HistoryReader();
  }

  static get instance(): TrackingRepository {
    TrackingRepository._instance ??= new TrackingRepository();
    return TrackingRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: TrackingRepository | null): void {
    TrackingRepository._instance = instance;
  }

  /** The repository header; never renews the token. */
  async getHeader(): Promise<HeaderMap> {
    return repositoryHeader((await this.auth().getToken()).accessToken);
  }

  // --- live data ---

  /**
   * The live state of every object of the selected company, every page of it: the platform's records joined with the
   * objects, and a placeholder for each object without usable data. A record that does not parse or cannot be stored
   * is left out and logged by IMEI. Only the newest refresh rewrites the cache, in one transaction started after
   * the answer is final and not awaited; 304 and 503 are answered from the cache. A request that hangs is ended after `LIVE_TIMEOUT_MS`.
   */
  async getTrackingData(): Promise<Map<string, TrackingDevice>> {
    // The session's three reads side by side: at sign-in each one waited for the one before behind the page's work.
    const [header, selected, includeSubClients] = await Promise.all([
      this.getHeader(),
      this.auth().getSelClient(),
      this.auth().getIncludeSubClient(),
    ]);
    this.liveGeneration += 1;
    const generation = this.liveGeneration;
    const objects = this.objects().objectsMap;
    let merged: MergedFleet;
    // Every page read, merged or not: the workers holding them forget those no merge took.
    const read: LivePage[] = [];
    try {
      const companyId = selected?.id;
      if (!companyId) throw new Error('No selected company to fetch live data for');
      // Once the request is out, the merge's workers take the objects while the answer is on its way.
      void nextTask().then(() => {
        if (this.objects().objectsMap === objects) this.merger.prepare(objects);
      });
      const pages = await renewingOn401(this.auth(), header, SESSION_ENDED_TEXT, liveRefusal, (sent) =>
        abortAfter(LIVE_TIMEOUT_MS, (signal) =>
          this.liveRecords(companyId, includeSubClients, sent, signal, objects, read),
        ),
      );
      if (pages === null) return await this.getTrackingDataFromCache();
      if (this.objects().objectsMap !== objects) throw new RefreshOvertaken();
      const merging = this.merger.mergePages(pages, objects);
      read.length = 0;
      merged = await merging;
      // The merge may run off the page: the fleet may have changed meanwhile.
      if (this.objects().objectsMap !== objects) throw new RefreshOvertaken();
    } catch (error) {
      if (error instanceof RefreshOvertaken) throw error;
      throw mapLiveFailure(error);
    } finally {
      this.merger.release(read);
      liveAnswered();
    }
    // An overtaken refresh still answers its caller, but the cache keeps what the newest one brings.
    if (generation === this.liveGeneration) this.startCacheWrite(generation, merged, objects);
    return merged.devices;
  }

  /**
   * Writes the box behind the answer, which does not wait for the box to open: with the bytes the fleet worker
   * encoded, or encoding a slice of records per task. A write that a newer refresh's write follows is skipped; a
   * failed write is logged.
   */
  private startCacheWrite(
    generation: number,
    { devices: records, encoded: encodedOffPage }: MergedFleet,
    objects: ReadonlyMap<string, ObjectModel>,
  ): void {
    const placeholderFor = (imei: string, fault: unknown): TrackingDevice | null => {
      logLeftOut('Live record', imei, fault);
      const object = objects.get(imei);
      return object === undefined ? null : placeholderRecord(object);
    };
    this.newestCacheWrite = generation;
    const entries = encodedOffPage === null ? [...records] : [];
    this.queued(async () => {
      const box = await this.openTrackingDataBox();
      // The box of a signed-out user stays gone, and a newer refresh's write makes this one needless.
      const needless = () => generation !== this.newestCacheWrite || !box.isOpen;
      if (encodedOffPage !== null) {
        const bytes = await encodedOffPage;
        // Apart from the task that gathered the bytes: comparing and writing them is a task's work of its own.
        await nextTask();
        // The changed records are put from the fleet worker, sparing the page thousands of puts.
        if (!needless()) {
          await box.replaceEncoded(bytes, (home, name, changed) => this.merger.putFromWorker(home, name, changed));
        }
        return;
      }
      const encoded = new Map<string, Uint8Array>();
      for (let at = 0; at < entries.length; at += CACHE_ENCODE_SLICE) {
        await nextTask();
        if (needless()) return;
        // The merge checked every record, so only a document the store cannot hold gets here: it keeps the placeholder.
        const slice = box.encodeAll(entries.slice(at, at + CACHE_ENCODE_SLICE), placeholderFor);
        for (const [imei, bytes] of slice) encoded.set(imei, bytes);
      }
      if (needless()) return;
      await box.replaceEncoded(encoded);
    }).catch((error: unknown) => CustomLogger(`Tracking cache not rewritten: ${failureMessage(error)}`));
  }

  /**
   * Every page of the live list in page order, each read where it will be merged (`read` gets each as it is read),
   * or null when the platform says to use the cache (304, 503).
   */
  private async liveRecords(
    companyId: string,
    includeSubClients: boolean,
    header: HeaderMap,
    signal: AbortSignal,
    objects: ReadonlyMap<string, ObjectModel>,
    read: LivePage[],
  ): Promise<LivePage[] | null> {
    let fromCache = false;
    const pages = await allPages<LivePage>(async (page) => {
      const url = apiUrl('/tracking', [
        ['limit', String(FLEET_PAGE_LIMIT)],
        ['includeSubClients', String(includeSubClients)],
        ['type', 'live'],
        ['objectClientId', companyId],
        ['page', String(page)],
      ]);
      // The list is read where it is merged: in the fleet workers, the body never read on the page.
      const response = await ApiRequest.send('GET', url, {
        headers: jsonHeader(header),
        signal,
        leaveBodyUnread: true,
      });
      if (response.status === 200) {
        const body = response.unreadBody ?? response.bytes;
        // The first page is merged by the workers as soon as they have read it, when it is the only one.
        const mergeWith = page === 1 ? { objects, now: Date.now() } : null;
        const answer = await this.merger.readPage(body, response.headers['content-type'], objects.size, mergeWith);
        read.push(answer.page);
        return { items: [answer.page], totalPages: answer.totalPages };
      }
      if (response.status === 401) throw new SessionRefusal(response);
      if (response.status === 304 || response.status === 503) {
        fromCache = true;
        return { items: [], totalPages: 1 };
      }
      throw liveRefusal(response);
    });
    return fromCache ? null : pages;
  }

  /** One device's live record merged with its object, for the live view of one vehicle. */
  async getActiveDeviceTrackingData(imei: string): Promise<TrackingDevice> {
    const header = await this.getHeader();
    return guarded(
      async () => {
        const response = await ApiRequest.get(apiUrl(`/tracking/fetchData/${pathSegment(imei)}`), jsonHeader(header));
        if (response.status !== 200) throw response.failure('error');
        const record = response.jsonObject().data;
        if (!isJsonMap(record)) throw new TypeError('The answer has no "data" record');
        const object = this.objects().objectsMap.get(imei);
        if (object === undefined) throw new TypeError(`No object with IMEI ${imei}`);
        return mergeActiveRecord(withoutId(record), object);
      },
      { noConnection: FailureTexts.noInternet, otherwise: TrackingTexts.somethingWrong },
    );
  }

  /** Asks the platform to delete the device's stored tracking data; never fails. */
  async clearTrackingData(imei: string): Promise<boolean> {
    try {
      const header = await this.getHeader();
      const headers: HeaderMap = { Accept: 'application/json' };
      if (header.authorization !== undefined) headers.authorization = header.authorization;
      const response = await ApiRequest.delete(apiUrl(`/tracking/clear-data/${pathSegment(imei.trim())}`), {
        headers,
      });
      if (response.status >= 200 && response.status < 300) {
        CustomLogger(`Clear tracking data succeeded: ${response.status}`);
        return true;
      }
      CustomLogger(`Clear tracking data failed: ${response.status} ${response.text}`);
      return false;
    } catch (error) {
      CustomLogger(`Clear tracking data request error: ${describe(error)}\n${stackOf(error)}`);
      return false;
    }
  }

  // --- the tracking cache ---

  private queued<T>(work: () => Promise<T>): Promise<T> {
    const run = this.cacheQueue.then(work, work);
    this.cacheQueue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Opens the box once and shares the opening; a box that something else closed is opened again. */
  private async openTrackingDataBox(): Promise<Box<TrackingDevice>> {
    if (this.pendingBox !== null) {
      try {
        const box = await this.pendingBox;
        if (box.isOpen) return box;
      } catch {
        // A failed opening is tried again below.
      }
    }
    const opening = boxStore().openBox<TrackingDevice>(BoxNames.trackingData);
    this.pendingBox = opening;
    return opening;
  }

  saveSingleObjectTrackingData(device: TrackingDevice): Promise<void> {
    return this.queued(async () => {
      const box = await this.openTrackingDataBox();
      await box.put(device.imei, device);
    });
  }

  /** Removes the box (sign-out), so no box of the last user is left; the next use opens a new one. */
  clearTrackingDataBox(): Promise<void> {
    return this.queued(async () => {
      this.pendingBox = null;
      await boxStore().deleteBoxFromDisk(BoxNames.trackingData);
    });
  }

  /** True when this device holds the fleet of an earlier refresh. */
  hasCachedFleet(): Promise<boolean> {
    return this.queued(() => boxStore().boxExists(BoxNames.trackingData));
  }

  async getTrackingDataFromCache(): Promise<Map<string, TrackingDevice>> {
    const records = await this.getSavedTrackingDataArray();
    return new Map(records.map((record) => [record.imei, record]));
  }

  getSavedTrackingDataArray(): Promise<TrackingDevice[]> {
    return this.queued(async () => (await this.openTrackingDataBox()).values());
  }

  // --- history and trip events ---

  /**
   * A device's route, stops and totals over a period, by the fast path when enabled, else the legacy list. `signal`
   * calls it off (its failure is then no one's concern and is not logged).
   */
  async getHistoryData(from: string, imei: string, to: string, signal?: AbortSignal): Promise<HistoryResult> {
    const header = await this.getHeader();
    return guarded(
      async () => {
        const query: [string, string][] = [
          ['imei', imei],
          ['from', from],
          ['to', to],
        ];
        const fast = await this.fetchFastPlaybackPoints(from, header, imei, to);
        signal?.throwIfAborted();
        const points =
          fast !== null
            ? ApiResponse.from(HistoryPoints.asLegacyResponse(fast.points))
            : await ApiRequest.get(apiUrl('/tracking/history', query), jsonHeader(header), signal);
        const stopsAnswer = ApiRequest.get(apiUrl('/tracking/stops', query), jsonHeader(header), signal);
        // The points are read while the stops are on their way; a failure to read them counts after the statuses.
        const reading = points.status === 200 ? this.historyReader.columnsOf(points) : null;
        reading?.catch(() => undefined);
        const stops = await stopsAnswer;
        if (points.status !== 200) throw TrackingRepository.historyFailure(points, 'message');
        if (stops.status !== 200) throw TrackingRepository.historyFailure(stops, 'error');
        const columns = await reading!;
        signal?.throwIfAborted();
        const result = resultFromColumns(columns, decodeJsonObject(stops.text), from, to);
        HistoryPoints.applySummary(result, fast?.summary ?? null);
        return result;
      },
      {
        noConnection: FailureTexts.noInternet,
        otherwise: TrackingTexts.somethingWrong,
        log: (error) => {
          if (signal?.aborted !== true) logWithStack(error);
        },
      },
    );
  }

  private static historyFailure(response: ApiResponse, member: string): Error {
    const body = response.text.trim();
    if (body.startsWith('<')) return new ApiFailure(FailureTexts.serverUnavailable);
    const decoded = decodeJsonObject(body);
    CustomLogger(JSON.stringify(decoded));
    const text = decoded[member];
    return new ApiFailure(typeof text === 'string' ? text : TrackingTexts.somethingWrong);
  }

  /** The fast history points, or null whenever the legacy list must serve (disabled, refused, slow, malformed). */
  async fetchFastPlaybackPoints(
    from: string,
    header: HeaderMap,
    imei: string,
    to: string,
  ): Promise<PlaybackFetch | null> {
    if (AppConfigRepository.instance.appConfig.fastHistoryEndpoints !== true) return null;
    try {
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a plain period rule whose name only starts like a hook
      const smart = HistoryPoints.useSmartPlayback(from, to);
      const endpoint = smart ? 'smart-playback' : 'playback';
      const query: [string, string][] = [
        ['imei', imei],
        ['from', from],
        ['to', to],
        ['summary', 'true'],
      ];
      if (!smart) query.push(['dataType', 'ping']);
      const response = await withTimeout(
        ApiRequest.get(apiUrl(`/report/${endpoint}`, query), jsonHeader(header)),
        REPORT_TIMEOUT_MS,
        () => Promise.reject(new TimeoutFailure(REPORT_TIMEOUT_MS)),
      );
      if (response.status !== 200) {
        CustomLogger(`fast playback ${response.status}; using /tracking/history`);
        return null;
      }
      const decoded = HistoryPoints.decodePlayback(response.text);
      if (decoded === null) return null;
      if (decoded.summary !== null) {
        CustomLogger(`fast playback: ${decoded.points.length} points from /report/${endpoint} with summary`);
      }
      return { points: decoded.points.map((point) => HistoryPoints.toLegacyPoint(point)), summary: decoded.summary };
    } catch (error) {
      CustomLogger(`fast playback failed; using /tracking/history: ${describe(error)}`);
      return null;
    }
  }

  /** The trip timeline of a period, or null (logged) when it cannot be had; never fails. */
  async getTripEvents(from: string, imei: string, to: string): Promise<unknown[] | null> {
    try {
      const header = await this.getHeader();
      const url = apiUrl('/report/trip-events', [
        ['imei', imei],
        ['from', from],
        ['to', to],
      ]);
      const response = await withTimeout(ApiRequest.get(url, jsonHeader(header)), REPORT_TIMEOUT_MS, () =>
        Promise.reject(new TimeoutFailure(REPORT_TIMEOUT_MS)),
      );
      if (response.status !== 200) {
        CustomLogger(`trip events ${response.status}; listing stops only`);
        return null;
      }
      const events: unknown = JSON.parse(new TextDecoder('utf-8').decode(response.bytes));
      return Array.isArray(events) ? events : null;
    } catch (error) {
      CustomLogger(`trip events failed; listing stops only: ${describe(error)}`);
      return null;
    }
  }

  // --- commands, parking mode, odometer, location links ---

  /** Sends one device command; gives the platform's outcome text, or fails with its refusal or a fixed text. */
  async sendCommand(body: JsonMap): Promise<string> {
    const header = await this.getHeader();
    return guarded(
      async () => {
        const response = await ApiRequest.post(apiUrl('/tracking/cmd'), { headers: jsonHeader(header), json: body });
        CustomLogger(`response.statusCode ${response.status}`);
        if (response.status === 200) {
          const message = response.jsonObject().message;
          if (typeof message !== 'string') throw new TypeError('The command answer has no "message" text');
          return message;
        }
        if (response.status === 403) throw refusal(response, TrackingTexts.commandFailed);
        throw new ApiFailure(TrackingTexts.commandFailed);
      },
      { noConnection: TrackingTexts.noInternetShort, otherwise: TrackingTexts.somethingWrong },
    );
  }

  /** The commands a device model offers; an empty list whenever they cannot be had. */
  async fetchModelCommands(modelId: string): Promise<JsonMap[]> {
    try {
      const header = { ...jsonHeader(await this.getHeader()), Accept: 'application/json' };
      const response = await ApiRequest.get(apiUrl(`/models/${pathSegment(modelId)}`), header);
      if (response.status !== 200) return [];
      const commands = response.jsonObject().modelCommands;
      return Array.isArray(commands) ? listOfMaps(commands, '"modelCommands"') : [];
    } catch (error) {
      CustomLogger(`fetchModelCommands: ${describe(error)}`);
      return [];
    }
  }

  /** The device model id of the device with that IMEI, or null whenever it cannot be had. */
  async fetchModelIdByImei(imei: string): Promise<string | null> {
    try {
      const header = { ...(await this.getHeader()), Accept: 'application/json' };
      const response = await ApiRequest.get(
        apiUrl('/devices', [
          ['deviceImei', imei],
          ['limit', '1'],
        ]),
        header,
      );
      if (response.status !== 200) return null;
      const results = response.jsonObject().results ?? [];
      if (!Array.isArray(results) || results.length === 0) return null;
      const first: unknown = results[0];
      const model = isJsonMap(first) ? first.deviceModelId : undefined;
      if (isJsonMap(model)) {
        const id = model.id ?? model._id;
        return id === undefined || id === null ? null : String(id);
      }
      return typeof model === 'string' && model !== '' ? model : null;
    } catch (error) {
      CustomLogger(`fetchModelIdByImei: ${describe(error)}`);
      return null;
    }
  }

  /** The last 20 commands sent to the device, newest first. */
  async fetchHistoryCmd(imei: string, companyId: string): Promise<JsonMap[]> {
    const header = await this.getHeader();
    return guarded(
      async () => {
        const url = apiUrl('/commands', [
          ['commandCompId', companyId],
          ['imei', imei],
          ['limit', '20'],
          ['sortBy', 'createdAt:desc'],
        ]);
        const response = await ApiRequest.get(url, jsonHeader(header));
        // Not an own text: the caller gets the generic one, the log gets this.
        if (response.status !== 200) throw new Error(TrackingTexts.historyCommandsFailed);
        return listOfMaps(response.jsonObject().results, '"results"');
      },
      {
        noConnection: TrackingTexts.noInternetShort,
        otherwise: TrackingTexts.somethingWrong,
        log: (error) => {
          CustomLogger(describe(error));
          CustomLogger(stackOf(error));
        },
      },
    );
  }

  /** "success" or "failure" by the status; only a failure to send raises. */
  async toggleParkingMode(imei: string, value: boolean): Promise<'success' | 'failure'> {
    const header = await this.getHeader();
    return guarded(
      async () => {
        const response = await ApiRequest.patch(apiUrl('/tracking/parking'), {
          headers: jsonHeader(header),
          json: { imei, value },
        });
        return response.status === 200 ? 'success' : 'failure';
      },
      { noConnection: 'internet error', otherwise: 'something went wrong' },
    );
  }

  async updateOdometer(imei: string, value: number): Promise<string> {
    const header = await this.getHeader();
    return guarded(
      async () => {
        const response = await ApiRequest.patch(apiUrl('/tracking/odometer'), {
          headers: jsonHeader(header),
          json: { imei, value },
        });
        if (response.status === 200) return TrackingTexts.odometerUpdated;
        throw new ApiFailure(TrackingTexts.odometerFailed);
      },
      { noConnection: FailureTexts.noInternet, otherwise: TrackingTexts.somethingWrong },
    );
  }

  /** A link that shows the object's live position for `hours` hours to anyone who has it. */
  async generateLocationShareUrl(hours: number, objectId: string): Promise<string> {
    const header = await this.getHeader();
    return guarded(
      async () => {
        const response = await ApiRequest.post(apiUrl('/templink'), {
          headers: jsonHeader(header),
          json: { duration: hours, linkType: { kind: 'Object', item: objectId } },
        });
        if (response.status !== 201) {
          debugPrint(response.text);
          throw new ApiFailure(TrackingTexts.commandFailed);
        }
        const key = response.jsonObject().tempLinkUniqueKey;
        if (typeof key !== 'string') throw new TypeError('The link answer has no "tempLinkUniqueKey" text');
        const server = (await this.auth().getCreds()).server;
        const serverKey = server === undefined || server === null ? 'default' : String(server);
        const domain = AppConfigRepository.instance.appConfig.domain;
        // Both values are encoded: a typed server key must not be able to add parameters or change the link.
        return `https://${domain}/track?s=${encodeURIComponent(serverKey)}&key=${encodeURIComponent(key)}`;
      },
      {
        noConnection: TrackingTexts.noInternetShort,
        otherwise: TrackingTexts.somethingWrong,
        log: (error) => {
          debugPrint(describe(error));
          CustomLogger(describe(error));
        },
      },
    );
  }

  // --- video and audio ---

  /** The recordings already uploaded to the platform; an empty list whenever they cannot be had. */
  async getVideoRecordings(imei: string): Promise<JsonMap[]> {
    try {
      const response = await ApiRequest.get(apiUrl('/tracking/video-recordings', [['imei', imei]]), {
        ...(await this.getHeader()),
      });
      if (response.status !== 200) return [];
      return listOfMaps(response.json(), 'the recordings');
    } catch {
      return [];
    }
  }

  /** Asks the device which files it recorded in the period. */
  async fetchHistoryVideoFiles(request: HistoryFilesRequest): Promise<VideoHistoryFile[]> {
    const header = await this.getHeader();
    return guarded(
      async () => {
        const response = await ApiRequest.post(apiUrl('/tracking/cmd'), {
          headers: jsonHeader(header),
          json: historyFilesCommandBody(request),
        });
        CustomLogger(`fetchHistoryVideoFiles response.statusCode ${response.status}`);
        if (response.status === 200) {
          const message = response.jsonObject().message;
          const files = isJsonMap(message) ? message.historyFiles : undefined;
          if (files === undefined || files === null) return [];
          return listOfMaps(files, '"historyFiles"').map((file) => VideoHistoryFile.fromJson(file));
        }
        if (response.status === 403) throw refusal(response, TrackingTexts.historyFilesFailed);
        throw new ApiFailure(TrackingTexts.historyFilesFailed);
      },
      {
        noConnection: TrackingTexts.noInternetVideo,
        otherwise: TrackingTexts.somethingWrong,
        log: (error) => CustomLogger(`fetchHistoryVideoFiles error: ${describe(error)}`),
      },
    );
  }

  /** Asks the device to upload one recorded file to the platform. */
  async requestVideoTransfer(request: VideoTransferRequest): Promise<JsonMap> {
    const header = await this.getHeader();
    return guarded(
      async () => {
        const response = await ApiRequest.post(apiUrl('/tracking/video-transfer'), {
          headers: jsonHeader(header),
          json: videoTransferBody(request),
        });
        if (response.status === 200) return response.jsonObject();
        if (response.status === 403) throw refusal(response, TrackingTexts.videoTransferFailed);
        throw new ApiFailure(TrackingTexts.videoTransferFailed);
      },
      { noConnection: TrackingTexts.noInternetVideo, otherwise: TrackingTexts.somethingWrong, log: null },
    );
  }

  private audioCommand(device: TrackingDevice, companyId: string, command: AudioCommand): Promise<string> {
    return this.sendCommand(audioCommandBody(device, companyId, command));
  }

  startIntercom(device: TrackingDevice, companyId: string): Promise<string> {
    return this.audioCommand(device, companyId, { kind: 'intercomStart' });
  }

  closeIntercom(device: TrackingDevice, companyId: string): Promise<string> {
    return this.audioCommand(device, companyId, { kind: 'intercomClose' });
  }

  stopAudio(device: TrackingDevice, companyId: string, channel: number): Promise<string> {
    return this.audioCommand(device, companyId, { kind: 'audioStop', channel });
  }

  startMonitor(device: TrackingDevice, companyId: string, channel: number): Promise<string> {
    return this.audioCommand(device, companyId, { kind: 'listenIn', channel });
  }

  /** The listen-in channel: 1 for the models that carry the cabin microphone there, else 99. */
  static monitorChannelForDevice(device: TrackingDevice): number {
    return ['d9', 'd8', 'a2'].includes(deviceModelName(device).toLowerCase()) ? 1 : 99;
  }
}
