// The account's tracked objects (vehicles): the working company's list in memory and in the cache, edits and bulk moves.
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { ObjectModel } from '../../models/object_model';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure, failureMessage } from '../api/api_failure';
import { allPages, FLEET_PAGE_LIMIT } from '../api/all_pages';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { putBoxEntry, readBox, readBoxEntry, rewriteBoxInSlices } from '../api/cache_boxes';
import { afterNextLiveAnswer } from '../api/live_answer_gate';
import { mappingRule } from '../api/failure_rules';
import { parseEach } from '../api/lenient_list';
import { jsonHeader, repositoryHeader, type HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import { AuthenticationRepository, SESSION_ENDED_TEXT } from '../authentication/authentication_repository';
import type { ApiResponse } from '../api/api_response';
import { renewingOn401, SessionRefusal } from '../api/session_retry';

export const OBJECTS_BOX = 'objects';
export const DEFAULT_EXPIRE_DATE = '2030-12-31 23:59:59';

function resultsList(body: JsonMap): unknown[] {
  const results = body.results;
  if (!Array.isArray(results)) throw new TypeError('The answer\'s "results" is not a list');
  return results;
}

/** Parses one list entry; an entry without "objectExpireDate" gets the default one (a present null stays). */
export function parseListedObject(entry: unknown): ObjectModel {
  if (!isJsonMap(entry)) throw new TypeError('An object list entry is not a JSON object');
  return ObjectModel.fromJson({ objectExpireDate: DEFAULT_EXPIRE_DATE, ...entry });
}

const refusalOf = (response: ApiResponse): Error => response.failure('error');

export class ObjectRepository {
  private static _instance: ObjectRepository | null = null;

  /** IMEI to object of the working company: the last successful list fetch plus objects saved one by one since. */
  objectsMap = new Map<string, ObjectModel>();
  /** The company whose objects `objectsMap` holds (null when none were fetched yet). */
  private objectsMapClientId: string | null = null;
  /** The cache writes in their order: a list's rewrite runs behind its fetch, and the box is read after it. */
  private cacheWrites: Promise<void> = Promise.resolve();
  /** Starts the rewrite that waits for the live answer at once: something reads the box. */
  private rewriteNow: (() => void) | null = null;
  /** The selected company's refresh started ahead, until a refresh takes it. */
  private ahead: Promise<void> | null = null;

  static get instance(): ObjectRepository {
    ObjectRepository._instance ??= new ObjectRepository();
    return ObjectRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: ObjectRepository | null): void {
    ObjectRepository._instance = instance;
  }

  private get auth(): AuthenticationRepository {
    return AuthenticationRepository.instance;
  }

  async getHeader(): Promise<HeaderMap> {
    return repositoryHeader((await this.auth.getToken()).accessToken);
  }

  /**
   * Refreshes the working company's objects, every page of them. A failed refresh of the same company keeps the objects it had, so the
   * live list does not turn empty for one bad answer; a switch to another company empties them at once.
   */
  async getObjectsData(clientId: string): Promise<void> {
    const ahead = clientId === '' ? this.takeAhead() : null;
    if (ahead !== null) {
      try {
        return await ahead;
      } catch {
        // A fetch ahead that failed is asked again, as it would have been without it.
      }
    }
    return this.fetchObjectsData(clientId);
  }

  /**
   * Starts the selected company's refresh ahead of the page that shows it (at sign-in, while the home page is still
   * being made): the first refresh of the selected company asked after it takes its answer instead of asking again.
   */
  fetchAhead(): void {
    if (this.ahead !== null) return;
    const ahead = this.fetchObjectsData('');
    ahead.catch(() => undefined);
    this.ahead = ahead;
  }

  private takeAhead(): Promise<void> | null {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead;
  }

  private async fetchObjectsData(clientId: string): Promise<void> {
    // The session's three reads side by side: at sign-in each one read after the other held the request back.
    const includeRead = this.auth.getIncludeSubClient();
    const selectedRead = clientId === '' ? this.auth.getSelClient() : Promise.resolve(null);
    void includeRead.catch(() => undefined);
    void selectedRead.catch(() => undefined);
    const header = await this.getHeader();
    return mappingRule(async () => {
      const includeSubClients = await includeRead;
      let targetId = clientId;
      if (targetId === '') targetId = (await selectedRead)?.id ?? '';
      if (targetId !== this.objectsMapClientId) this.forgetObjects();
      if (targetId === '') throw new Error('No selected company to fetch objects for');
      const entries = await renewingOn401(this.auth, header, SESSION_ENDED_TEXT, refusalOf, (sent) =>
        this.allObjectPages(targetId, includeSubClients, sent),
      );
      await this.saveObjectsData(entries);
      this.objectsMapClientId = targetId;
    });
  }

  private allObjectPages(targetId: string, includeSubClients: boolean, header: HeaderMap): Promise<unknown[]> {
    return allPages(async (page) => {
      const url = apiUrl('/objects', {
        limit: String(FLEET_PAGE_LIMIT),
        includeSubClients: String(includeSubClients),
        objectClientId: targetId,
        page: String(page),
      });
      const response = await ApiRequest.get(url, jsonHeader(header));
      if (response.status === 401) throw new SessionRefusal(response);
      if (response.status !== 200) throw response.failure('error');
      const body = response.jsonObject();
      return { items: resultsList(body), totalPages: body.totalPages };
    });
  }

  /**
   * Parses every entry first (one that does not parse is left out and logged), then replaces the map. The box is
   * rewritten behind it, after the fleet's next live answer and a slice of entries per task, so that answer need not
   * wait for the cache of 2,500 objects; a read of the box starts the rewrite at once and comes after it, and a
   * sign-out meanwhile leaves nothing written. A cache failure is only logged, because the fetched list itself is good.
   */
  async saveObjectsData(list: unknown[]): Promise<void> {
    const objects = new Map<string, ObjectModel>();
    for (const object of parseEach(list, 'Object', ['objectDeviceImei'], parseListedObject)) {
      objects.set(object.objectDeviceImei, object);
    }
    this.objectsMap = objects;
    const entries = [...objects];
    let now = () => undefined as void;
    const asked = new Promise<void>((resolve) => (now = resolve));
    this.rewriteNow?.();
    this.rewriteNow = now;
    const start = afterNextLiveAnswer(asked).then(() => {
      if (this.rewriteNow === now) this.rewriteNow = null;
    });
    void this.queueCacheWrite(() =>
      rewriteBoxInSlices(OBJECTS_BOX, entries, start).catch((error: unknown) =>
        CustomLogger(`Object cache not rewritten: ${failureMessage(error)}`),
      ),
    );
  }

  /** Runs `work` once the cache writes before it are done, a rewrite still waiting started at once. */
  private afterCacheWrites<T>(work: () => Promise<T>): Promise<T> {
    this.rewriteNow?.();
    return this.queueCacheWrite(work);
  }

  /** Runs `work` once the cache writes before it are done, and holds back the ones after it until it is. */
  private queueCacheWrite<T>(work: () => Promise<T>): Promise<T> {
    const run = this.cacheWrites.then(work);
    this.cacheWrites = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Forgets the objects, and a fetch ahead not taken yet (a sign-out: it belongs to the session that ended). */
  clearObjectsMap(): void {
    this.ahead = null;
    this.forgetObjects();
  }

  private forgetObjects(): void {
    this.objectsMap = new Map();
    this.objectsMapClientId = null;
  }

  getSavedObjectsData(): Promise<Map<string, ObjectModel>> {
    return this.afterCacheWrites(() => readBox<ObjectModel>(OBJECTS_BOX));
  }

  getSavedSingleObjectData(imei: string): Promise<ObjectModel | null> {
    return this.afterCacheWrites(() => readBoxEntry<ObjectModel>(OBJECTS_BOX, imei));
  }

  async saveSingleObjectData(object: ObjectModel): Promise<void> {
    this.objectsMap.set(object.objectDeviceImei, object);
    await this.afterCacheWrites(() => putBoxEntry(OBJECTS_BOX, object.objectDeviceImei, object));
  }

  /** Plain object documents of a company for pickers; not parsed, not cached. */
  async getObjectsList(clientId: string): Promise<unknown[]> {
    const header = await this.getHeader();
    return mappingRule(async () => {
      const url = apiUrl('/objects/list', { limit: '3000', includeSubClients: 'false', objectClientId: clientId });
      const response = await ApiRequest.get(url, jsonHeader(header));
      if (response.status !== 200) throw response.failure('error');
      return resultsList(response.jsonObject());
    });
  }

  /** One object by its own id (not the IMEI); failures reach the caller as they are. */
  async getObjectData(objectId: string): Promise<ObjectModel> {
    const header = await this.getHeader();
    const response = await ApiRequest.get(apiUrl(`/objects/${pathSegment(objectId)}`), jsonHeader(header));
    if (response.status !== 200) throw response.failure('error');
    return ObjectModel.fromJson(response.jsonObject());
  }

  /**
   * Caches again every object of the device with this IMEI, as the platform now has it (after the device was saved).
   * A refusal fails with a plain text; an answer of another shape saves nothing.
   */
  async refreshObjectByDeviceImei(imei: string): Promise<void> {
    const header = jsonHeader(await this.getHeader());
    const url = apiUrl('/objects', { includeSubClients: 'true', objectDeviceImei: imei, limit: '2000' });
    const response = await ApiRequest.get(url, header);
    if (response.status === 200) {
      const body: unknown = response.json();
      if (!isJsonMap(body) || !Array.isArray(body.results)) return;
      for (const entry of body.results) {
        if (!isJsonMap(entry) || Object.keys(entry).length === 0) continue;
        await this.saveSingleObjectData(parseListedObject(entry));
      }
      return;
    }
    if (response.text.trim().startsWith('<'))
      throw new ApiFailure('Object refresh failed. Server temporarily unavailable.');
    let body: unknown = null;
    try {
      body = response.json();
    } catch {
      // Not JSON: the plain text below.
    }
    const reason = isJsonMap(body) ? (body.error ?? body.message) : undefined;
    throw new ApiFailure(reason === undefined || reason === null ? 'Object refresh failed.' : String(reason));
  }

  /** Sends the changes and applies the server's answer to the cached object; a refusal gives the server's text. */
  async updateObjectData(objectId: string, changes: JsonMap): Promise<ObjectModel> {
    const header = await this.getHeader();
    return mappingRule(async () => {
      const response = await ApiRequest.patch(apiUrl(`/objects/${pathSegment(objectId)}`), {
        headers: jsonHeader(header),
        json: changes,
      });
      if (response.status !== 200) throw response.failure('error', 'message');
      const body = response.jsonObject();
      const imei = body.objectDeviceImei;
      if (typeof imei !== 'string') throw new TypeError('The answer lacks "objectDeviceImei"');
      const cached = await this.getSavedSingleObjectData(imei);
      if (cached === null) throw new ApiFailure('Object not found locally');
      const { objectType, objectName, vehInfo, objectIsInParkingMode } = body;
      if (typeof objectType !== 'string' || typeof objectName !== 'string') {
        throw new TypeError("The answer lacks the object's type or name");
      }
      if (!isJsonMap(vehInfo) || typeof objectIsInParkingMode !== 'boolean') {
        throw new TypeError('The answer lacks the vehicle information or the parking flag');
      }
      cached.objectType = objectType;
      cached.objectName = objectName;
      cached.vehInfo = vehInfo;
      cached.objectIsInParkingMode = objectIsInParkingMode;
      await this.saveSingleObjectData(cached);
      return cached;
    });
  }

  activateObjects(body: JsonMap): Promise<string> {
    return this.bulkChange('/objects/activate', body);
  }

  migrateObjects(body: JsonMap): Promise<string> {
    return this.bulkChange('/objects/migrate', body);
  }

  /** The platform's path has two slashes and no id between them. */
  transferCoins(body: JsonMap): Promise<string> {
    return this.bulkChange('/clients//transfer', body);
  }

  private async bulkChange(path: string, body: JsonMap): Promise<string> {
    const header = await this.getHeader();
    return mappingRule(async () => {
      const response = await ApiRequest.patch(apiUrl(path), { headers: jsonHeader(header), json: body });
      if (response.status !== 200) throw response.failure('error');
      // Not awaited: the caller has its answer; a failed refresh goes to the zone hook.
      void this.getObjectsData('');
      return response.text;
    });
  }
}
