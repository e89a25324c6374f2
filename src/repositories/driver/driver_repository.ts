// Every platform call about drivers and about which vehicle a driver drives; nothing is cached.
import { Driver, DriverObject } from '../../models/driver_model';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure, failureMessage, stackOf } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { isConnectionFailure } from '../api/failure_rules';
import type { HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import { AuthenticationRepository } from '../authentication/authentication_repository';

/**
 * Three fixed texts for three situations: "unavailable" for a refusal whose body is no JSON object
 * text, "wrong" for one that names no usable reason, "busy" for a success status whose body is not
 * a JSON object.
 */
export const DriverTexts = Object.freeze({
  unavailable: 'Server temporarily unavailable. Please try again.',
  wrong: 'Something went wrong',
  busy: 'Server is busy right now, please try again later.',
});

/** The text of a refused request: the answer's "message", else its "error", else a fixed text. */
export function handleError(body: string): string {
  const trimmed = body.trim();
  // Whatever does not open with a brace is taken for an outage page, so a JSON array such as ["a"]
  // reads as unavailable, while {broken passes here and ends in the catch below.
  if (trimmed === '' || !trimmed.startsWith('{')) return DriverTexts.unavailable;
  try {
    const decoded: unknown = JSON.parse(trimmed);
    if (!isJsonMap(decoded)) return DriverTexts.wrong;
    // The ?? skips null and absent values only: {"message":null,"error":"Forbidden"} gives
    // Forbidden. A message that is an array is still chosen, and the type check below then
    // replaces it with the fixed text without looking at "error".
    const chosen = decoded.message ?? decoded.error ?? DriverTexts.wrong;
    return typeof chosen === 'string' ? chosen : DriverTexts.wrong;
  } catch {
    return DriverTexts.wrong;
  }
}

type ApiResponse = Awaited<ReturnType<typeof ApiRequest.get>>;

/**
 * Returns null instead of throwing for a body that is empty, broken or not an object, so each
 * caller decides what that means: getDrivers and changeDriver raise the busy text, the count
 * becomes 0 and the two assignment lists become empty.
 */
function objectBody(response: ApiResponse): JsonMap | null {
  const trimmed = response.text.trim();
  if (!trimmed.startsWith('{')) return null;
  try {
    const decoded: unknown = JSON.parse(trimmed);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** A failure of the request itself: no connection gives its text, anything else its own text. */
function requestFailure(error: unknown, log: boolean): never {
  // The methods throw ApiFailure inside their own try blocks, so it arrives here through their
  // catch. It passes unchanged, which keeps the text taken from the platform's answer.
  if (error instanceof ApiFailure) throw error;
  if (isConnectionFailure(error)) throw new ApiFailure(FailureTexts.noInternet);
  if (log) CustomLogger(`${failureMessage(error)} : ${stackOf(error)}`);
  throw new ApiFailure(failureMessage(error));
}

export interface DriverPage {
  results: unknown[];
  totalResults: number;
}

export class DriverRepository {
  private static _instance: DriverRepository | null = null;

  static get instance(): DriverRepository {
    // Created on first use and then shared. After setInstance(null) the next read builds a fresh
    // one.
    DriverRepository._instance ??= new DriverRepository();
    return DriverRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: DriverRepository | null): void {
    DriverRepository._instance = instance;
  }

  /**
   * The token is asked for on each call, so a request carries the one current at that moment.
   * Without a token the map is empty and the request goes out with neither header.
   */
  async getHeader(): Promise<HeaderMap> {
    const token = (await AuthenticationRepository.instance.getToken()).accessToken;
    if (!token) return {};
    return { 'Content-Type': 'application/json', authorization: `Bearer ${token}` };
  }

  private static listQuery(
    clientId: string | null,
    search: string | null,
    status: string | null,
    allAsStatus = false,
  ): [string, string][] {
    const query: [string, string][] = [];
    // The status 'all' normally means no filter and is left out. Only the count passes
    // allAsStatus, so for 'all' getDrivers sends no driverStatus while getDriverCount sends
    // driverStatus=all.
    if (status !== null && (status !== 'all' || allAsStatus)) query.push(['driverStatus', status]);
    // The platform's key is spelt this way.
    if (search !== null && search !== '') query.push(['globleSearch', search]);
    if (clientId !== null && clientId !== '') query.push(['driverClientId', clientId]);
    return query;
  }

  /**
   * Gives the decoded page as a raw map, ten drivers at most requested, newest first; turning its
   * rows into Driver objects is left to the caller.
   */
  async getDrivers(
    clientId: string | null,
    page: number,
    search: string | null,
    status: string | null,
  ): Promise<JsonMap> {
    try {
      const url = apiUrl('/drivers', [
        ['limit', '10'],
        ['page', String(page)],
        ['sortBy', 'driverCreatedAt:desc'],
        ...DriverRepository.listQuery(clientId, search, status),
      ]);
      // The header is built inside the try, so a failure to obtain the token goes through
      // requestFailure like a failure of the request.
      const response = await ApiRequest.get(url, await this.getHeader());
      if (response.status !== 200) throw new ApiFailure(handleError(response.text));
      const body = objectBody(response);
      if (body === null) throw new ApiFailure(DriverTexts.busy);
      return body;
    } catch (error) {
      return requestFailure(error, true);
    }
  }

  /** Never fails: 0 for any trouble. */
  async getDriverCount(clientId: string | null, search: string | null, status: string | null): Promise<number> {
    try {
      const query = DriverRepository.listQuery(clientId, search, status, true);
      // Only totalResults is read, so a page of one record is enough.
      const url = apiUrl('/drivers', [['limit', '1'], ['page', '1'], ...query]);
      const response = await ApiRequest.get(url, await this.getHeader());
      const body = response.status === 200 ? objectBody(response) : null;
      const total = body?.totalResults;
      // A total that is absent, a text such as "12" or a fraction such as 2.5 counts as 0.
      return typeof total === 'number' && Number.isInteger(total) ? total : 0;
    } catch {
      return 0;
    }
  }

  /**
   * Asks for one page of 2000 and does not follow further pages. A refused request gives an empty
   * list without a log line; a thrown error is logged and gives an empty list too.
   */
  async getDriversForAssignment(clientId: string): Promise<Driver[]> {
    try {
      const url = apiUrl('/drivers', [
        ['page', '1'],
        ['limit', '2000'],
        ['sortBy', 'driverStatus:desc,driverName:asc'],
        ['driverStatus', 'unassigned,assigned'],
        ['driverClientId', clientId],
      ]);
      const response = await ApiRequest.get(url, await this.getHeader());
      const body = response.status === 200 ? objectBody(response) : null;
      const results = body?.results ?? [];
      // The cast checks nothing. Driver.fromJson throws on a malformed row, and one such row
      // empties the whole list through the catch.
      return Array.isArray(results) ? results.map((r) => Driver.fromJson(r as JsonMap)) : [];
    } catch (error) {
      CustomLogger(`Error fetching drivers for assignment: ${failureMessage(error)}`);
      return [];
    }
  }

  /**
   * Works like getDriversForAssignment, for vehicles, but a thrown error leaves no log line, so an
   * empty result does not tell a client without vehicles from a failed call.
   */
  async getObjectsForClient(clientId: string): Promise<DriverObject[]> {
    try {
      const url = apiUrl('/objects', [
        ['page', '1'],
        ['limit', '2000'],
        ['sortBy', 'objectDriverId:asc,objectName:asc'],
        ['objectClientId', clientId],
      ]);
      const response = await ApiRequest.get(url, await this.getHeader());
      const body = response.status === 200 ? objectBody(response) : null;
      const results = body?.results ?? [];
      return Array.isArray(results) ? results.map((r) => DriverObject.fromJson(r as JsonMap)) : [];
    } catch {
      return [];
    }
  }

  /**
   * Shared by addDriver and updateDriver, which differ in method, path and accepted statuses. The
   * answer must hold the stored driver, since the returned model is read from it and not from the
   * payload.
   */
  private async changeDriver(method: 'post' | 'patch', path: string, payload: JsonMap, ok: number[]): Promise<Driver> {
    try {
      const call = { headers: await this.getHeader(), json: payload };
      const response =
        method === 'post' ? await ApiRequest.post(apiUrl(path), call) : await ApiRequest.patch(apiUrl(path), call);
      if (!ok.includes(response.status)) throw new ApiFailure(handleError(response.text));
      const body = objectBody(response);
      if (body === null) throw new ApiFailure(DriverTexts.busy);
      return Driver.fromJson(body);
    } catch (error) {
      return requestFailure(error, false);
    }
  }

  addDriver(payload: JsonMap): Promise<Driver> {
    return this.changeDriver('post', '/drivers', payload, [200, 201]);
  }

  updateDriver(driverId: string, payload: JsonMap): Promise<Driver> {
    return this.changeDriver('patch', `/drivers/${pathSegment(driverId)}`, payload, [200]);
  }

  async deleteDriver(driverId: string): Promise<boolean> {
    try {
      // A request without a body names no body type: servers refuse an empty JSON body.
      const { authorization } = await this.getHeader();
      // Without a token authorization is undefined, and the key is then left out altogether.
      const headers: HeaderMap = authorization === undefined ? {} : { authorization };
      const response = await ApiRequest.delete(apiUrl(`/drivers/${pathSegment(driverId)}`), { headers });
      // The body is not read on success, because a 204 has none.
      if (response.status === 200 || response.status === 204) return true;
      throw new ApiFailure(handleError(response.text));
    } catch (error) {
      return requestFailure(error, false);
    }
  }

  async assignObjectToDriver(objectId: string, driverId: string): Promise<boolean> {
    try {
      const response = await ApiRequest.patch(apiUrl(`/objects/${pathSegment(objectId)}`), {
        headers: await this.getHeader(),
        json: { objectDriverId: driverId === '' ? null : driverId },
      });
      if (response.status === 200) return true;
      throw new ApiFailure(handleError(response.text));
    } catch (error) {
      return requestFailure(error, false);
    }
  }

  /** The driver leaves any vehicle first, then takes this one; a failure of the first stops the second. */
  async assignDriverToObject(driverId: string, objectId: string): Promise<void> {
    // Nothing is rolled back: if the second call fails, the unassigned status set here stays and
    // the failure reaches the caller.
    await this.updateDriver(driverId, { driverStatus: 'unassigned' });
    await this.assignObjectToDriver(objectId, driverId);
  }
}
