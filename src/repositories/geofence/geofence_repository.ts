// The only way from the zone and point-of-interest screens to the server's geofences: list, create, change, delete.
import { Geofence } from '../../models/geofence_model';
import type { JsonMap } from '../../models/json_fields';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure, failureMessage, stackOf } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import type { ApiResponse } from '../api/api_response';
import { apiUrl } from '../api/api_url';
import { jsonHeader, repositoryHeader, type HeaderMap } from '../api/header_kinds';
import { parseEach } from '../api/lenient_list';
import { pathSegment } from '../api/path_segment';
import { isConnectionFailure } from '../api/failure_rules';
import { AuthenticationRepository } from '../authentication/authentication_repository';

export const GeofenceTexts = Object.freeze({
  sessionTimedOut: 'Session timed out. Please relogin and retry',
  noToken: 'Token not Available!',
  internet: 'Internet error',
  unexpected: 'Something went wrong!!!',
  serverUnavailable: 'Server temporarily unavailable. Please try again.',
  noErrorMember: 'Something went wrong',
});

/** Statuses the platform answers a success with; a 200 in place of 201 or 204 still means it was done. */
const CREATED = new Set([200, 201]);
const CHANGED = new Set([200, 204]);
const DELETED = new Set([200, 204]);

export type GeofenceKind = 'geofence' | 'marker';

export interface GeofenceRepositoryDeps {
  auth?: () => AuthenticationRepository;
}

/** What a failure answer says: an HTML page is an outage; a JSON body its "error", if any. */
function answerText(response: ApiResponse): string {
  const body = response.text.trim();
  if (body.startsWith('<')) return GeofenceTexts.serverUnavailable;
  try {
    const decoded: unknown = JSON.parse(body);
    const error = typeof decoded === 'object' && decoded !== null ? (decoded as JsonMap).error : undefined;
    return typeof error === 'string' ? error : GeofenceTexts.noErrorMember;
  } catch {
    return GeofenceTexts.noErrorMember;
  }
}

export class GeofenceRepository {
  private static _instance: GeofenceRepository | null = null;

  private readonly auth: () => AuthenticationRepository;

  constructor(deps: GeofenceRepositoryDeps = {}) {
    this.auth = deps.auth ?? (() => AuthenticationRepository.instance);
  }

  static get instance(): GeofenceRepository {
    GeofenceRepository._instance ??= new GeofenceRepository();
    return GeofenceRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: GeofenceRepository | null): void {
    GeofenceRepository._instance = instance;
  }

  /** The stored token as it is (never renewed here), with the JSON content type; null without a token. */
  private async header(): Promise<HeaderMap | null> {
    const token = (await this.auth().getToken()).accessToken;
    return token === '' ? null : jsonHeader(repositoryHeader(token));
  }

  /** Without a token the session is over: sign out (the sign-in page replaces every page) and say so. */
  private async signedInHeader(): Promise<HeaderMap> {
    const header = await this.header();
    if (header !== null) return header;
    void this.auth()
      .logOut()
      .catch((error: unknown) => CustomLogger(`Sign-out failed: ${failureMessage(error)}`));
    throw new ApiFailure(GeofenceTexts.sessionTimedOut);
  }

  /** Connection failures and the texts raised here pass as they are; anything else is logged and generalised. */
  private async guarded<T>(operation: () => Promise<T>, logPrefix: string): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (error instanceof ApiFailure && error.message === GeofenceTexts.sessionTimedOut) throw error;
      if (isConnectionFailure(error)) throw new ApiFailure(GeofenceTexts.internet);
      CustomLogger(`${logPrefix}${failureMessage(error)}`);
      CustomLogger(stackOf(error));
      throw new ApiFailure(GeofenceTexts.unexpected);
    }
  }

  async fetchGeofences(geofenceType: GeofenceKind): Promise<Geofence[]> {
    return this.guarded(async () => {
      const headers = await this.signedInHeader();
      const client = await this.auth().getSelClient();
      if (client?.id == null) throw new Error('No selected client');
      const url = apiUrl('/geofences', [
        ['limit', '2500'],
        ['geofenceClientId', client.id],
        ['geofenceType', geofenceType],
      ]);
      const response = await ApiRequest.get(url, headers);
      CustomLogger(`Geofences: ${response.status} ${response.reasonPhrase ?? ''}`);
      if (response.status !== 200) throw new Error(answerText(response));
      const results = response.jsonObject().results;
      if (!Array.isArray(results)) throw new TypeError('Geofences: "results" is not a list');
      // One record that does not parse is left out (and logged), not the whole list.
      return parseEach(results, 'Geofence', ['id', 'geofenceName'], Geofence.fromJson);
    }, 'Geofence list failed: ');
  }

  /** Stored under the signed-in user's own company, whichever client the lists show. */
  async addGeofence(payload: JsonMap): Promise<boolean> {
    const headers = await this.header();
    if (headers === null) throw new ApiFailure(GeofenceTexts.noToken);
    const company = await this.auth().getClient();
    const body = { ...payload, geofenceClientId: company?.id ?? null };
    let response: ApiResponse;
    try {
      response = await ApiRequest.post(apiUrl('/geofences'), { headers, json: body });
    } catch (error) {
      if (isConnectionFailure(error)) CustomLogger(failureMessage(error));
      throw error;
    }
    if (CREATED.has(response.status)) return true;
    const reason = response.reasonPhrase ?? `Request failed (${response.status})`;
    CustomLogger(reason);
    throw new ApiFailure(reason);
  }

  async updateGeofence(payload: JsonMap, id: string): Promise<boolean> {
    return this.guarded(async () => {
      const headers = await this.signedInHeader();
      const response = await ApiRequest.patch(apiUrl(`/geofences/${pathSegment(id)}`), { headers, json: payload });
      if (CHANGED.has(response.status)) return true;
      throw new Error(answerText(response));
    }, 'Geofence change failed: ');
  }

  async deleteGeofence(id: string): Promise<boolean> {
    return this.guarded(async () => {
      const headers = await this.signedInHeader();
      const response = await ApiRequest.delete(apiUrl(`/geofences/${pathSegment(id)}`), { headers });
      if (DELETED.has(response.status)) return true;
      throw new Error(answerText(response));
    }, 'err: ');
  }
}
