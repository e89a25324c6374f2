// Tracker devices on the platform: one device's record and sensors, models, a company's devices and their changes.
import { isValidatorText } from '../api/readable_failure';
import { Device } from '../../models/device';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { HttpConnectionError } from '../../platform/http';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiFailure } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import { memberText, type ApiResponse } from '../api/api_response';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { mappingRule } from '../api/failure_rules';
import { decodeJson, decodeJsonObject, FormatFailure } from '../api/format_failure';
import { authorizationHeader, jsonHeader, repositoryHeader, type HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import { AuthenticationRepository } from '../authentication/authentication_repository';
import { ObjectRepository } from '../object/object_repository';

/**
 * The texts `added` and `updated` are what a successful change resolves to. The others become the
 * message of an ApiFailure, either directly or as the fallback when the platform's answer holds no
 * usable text.
 */
export const DeviceTexts = Object.freeze({
  added: 'Device Successfully Added!',
  updated: 'Device Successfully Updated!',
  notFound: 'Device not found.',
  serverError: 'Server error. Please try again.',
  serverBusy: 'Server is busy. Please try again later.',
  activationFailed: 'Object activation failed. Please try again.',
  clearTimeFailed: 'Failed to clear device time.',
  somethingWrong: 'Something went wrong',
});

/**
 * `activateObjects` sends these four members under the same names as the JSON body.
 */
export interface ActivateObjectsArgs {
  fromClientId: string;
  objectAutoRenew: boolean;
  objectCoinId: string;
  /** IMEIs of the objects to activate. */
  objectIds: string[];
}

/**
 * Builds the text for log lines. An ApiFailure gives its message alone, another Error gets its
 * name in front, as in "TypeError: x is undefined", and a thrown value that is no Error is turned
 * into a string.
 */
function describe(error: unknown): string {
  if (error instanceof ApiFailure) return error.message;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The first present text of the members of a decoded body, else the fallback. */
function firstMember(body: JsonMap, members: readonly string[], fallback: string): string {
  // The order of `members` is the order of preference: with ['message', 'error'], the body
  // {"message": null, "error": "No coins"} goes on to "error".
  for (const member of members) {
    const value = body[member];
    // Only null and a missing member are passed over; an empty string counts as present and ends
    // the search.
    if (value === undefined || value === null) continue;
    const text = memberText(value);
    // The first present member decides. When its text is a validator's, the fallback is given at
    // once and later members are not looked at.
    return isValidatorText(text) ? fallback : text;
  }
  return fallback;
}

/**
 * Both members are functions, so the default repositories are looked up at each use and not fixed
 * when this one is constructed.
 */
export interface DeviceRepositoryDeps {
  auth?: () => AuthenticationRepository;
  objects?: () => ObjectRepository;
}

/**
 * The methods differ in how they report failure, and callers rely on it: `getModelDetails` gives
 * null, `getResellerDevices` an empty list and `deleteDevice` false, while `getDeviceData` throws
 * an ApiFailure and the remaining requests run inside `mappingRule`. `getDeviceData` also takes
 * its access token from the caller, where the other requests build their header with `getHeader`.
 */
export class DeviceRepository {
  private static _instance: DeviceRepository | null = null;

  private readonly auth: () => AuthenticationRepository;
  private readonly objects: () => ObjectRepository;

  constructor(deps: DeviceRepositoryDeps = {}) {
    this.auth = deps.auth ?? (() => AuthenticationRepository.instance);
    this.objects = deps.objects ?? (() => ObjectRepository.instance);
  }

  static get instance(): DeviceRepository {
    // Created on first use; after `setInstance(null)` the next read builds a new one.
    DeviceRepository._instance ??= new DeviceRepository();
    return DeviceRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: DeviceRepository | null): void {
    DeviceRepository._instance = instance;
  }

  async getHeader(): Promise<HeaderMap> {
    // The token is asked for at each call and not kept in this class.
    return repositoryHeader((await this.auth().getToken()).accessToken);
  }

  /** The device record of one IMEI with its sensor rows. */
  async getDeviceData(imei: string, accessToken: string): Promise<Device> {
    try {
      const response = await ApiRequest.get(
        apiUrl('/devices', [['deviceImei', imei]]),
        authorizationHeader(accessToken),
      );
      if (response.status !== 200) {
        CustomLogger(`getDeviceData error: ${response.status} - ${response.text}`);
        // This throw lands in the catch below, which logs it and passes it on unchanged.
        throw new ApiFailure(DeviceTexts.serverError);
      }
      const results = decodeJsonObject(response.text).results;
      // An empty list gives undefined here, as does a `results` that is not an array, so both end
      // as "Device not found.".
      const first: unknown = Array.isArray(results) ? results[0] : undefined;
      if (!isJsonMap(first)) throw new ApiFailure(DeviceTexts.notFound);
      const device = Device.fromJson({ ...first });
      // The device document stays out of the shareable log; its identity and sensor count say enough.
      CustomLogger(`getDeviceData: device ${device.id} (${device.deviceStatus}) with ${device.sensors.length} sensors`);
      return device;
    } catch (error) {
      // The order of these checks matters: undecodable bodies and lost connections get their own
      // texts first, then an ApiFailure raised above is rethrown with its message intact, and what
      // is left becomes the general text.
      if (error instanceof FormatFailure) {
        CustomLogger(`getDeviceData FormatException: ${error.message}`);
        throw new ApiFailure(DeviceTexts.serverBusy);
      }
      if (error instanceof HttpConnectionError) throw new ApiFailure(FailureTexts.noInternet);
      CustomLogger(`getDeviceData error: ${describe(error)}`);
      if (error instanceof ApiFailure) throw error;
      throw new ApiFailure(FailureTexts.unexpected);
    }
  }

  /** A device model's document for the device form, or null whenever it cannot be had. */
  async getModelDetails(modelId: string): Promise<JsonMap | null> {
    try {
      // The header is built inside the try, so a failure to read the token also ends as null.
      const header = jsonHeader(await this.getHeader());
      const response = await ApiRequest.get(apiUrl(`/models/${pathSegment(modelId)}`), header);
      return response.status === 200 ? response.jsonObject() : null;
    } catch (error) {
      CustomLogger(`getModelDetails Error: ${describe(error)}`);
      return null;
    }
  }

  /** The company's device documents, newest first; an empty list whenever they cannot be had. */
  async getResellerDevices(clientId: string): Promise<unknown[]> {
    try {
      // One request with page 1 and a limit of 10000 is made; no further page is fetched.
      const url = apiUrl('/devices', [
        ['limit', '10000'],
        ['page', '1'],
        ['includeSubClients', 'true'],
        ['sortBy', 'deviceCreatedAt:desc'],
        ['deviceClientId', clientId],
      ]);
      const response = await ApiRequest.get(url, await this.getHeader());
      if (response.status !== 200) return [];
      const results = response.jsonObject().results;
      // The elements are handed on unchecked, hence `unknown[]`: the caller must test each one
      // before reading it.
      return Array.isArray(results) ? results : [];
    } catch (error) {
      CustomLogger(`getResellerDevices: ${describe(error)}`);
      return [];
    }
  }

  /**
   * Creation counts as done only with status 201, whereas `updateDevice` expects 200.
   */
  addDevice(device: JsonMap): Promise<string> {
    return this.changeDevice('POST', '/devices', device, 201, DeviceTexts.added);
  }

  updateDevice(deviceId: string, device: JsonMap): Promise<string> {
    return this.changeDevice('PATCH', `/devices/${pathSegment(deviceId)}`, device, 200, DeviceTexts.updated);
  }

  /**
   * Shared by `addDevice` and `updateDevice`, which differ in method, path, expected status and
   * success text. The header is built before `mappingRule` starts, so a failure to read the token
   * does not pass through that rule.
   */
  private async changeDevice(
    method: 'POST' | 'PATCH',
    path: string,
    device: JsonMap,
    success: number,
    done: string,
  ): Promise<string> {
    const header = jsonHeader(await this.getHeader());
    return mappingRule(async () => {
      const response = await ApiRequest.send(method, apiUrl(path), { headers: header, json: device });
      if (response.status !== success) {
        // A refusal with the body {"message": null} gives "Something went wrong".
        throw new ApiFailure(firstMember(decodeJsonObject(response.text), ['message'], DeviceTexts.somethingWrong));
      }
      // Not awaited: the form has its answer; a failed list refresh goes to the zone hook.
      void this.objects().getObjectsData('');
      return done;
    });
  }

  /** Activates objects with a coin; gives the platform's answer as an object ({} when it is not JSON). */
  async activateObjects(args: ActivateObjectsArgs): Promise<JsonMap> {
    const header = jsonHeader(await this.getHeader());
    return mappingRule(
      async () => {
        const response = await ApiRequest.patch(apiUrl('/objects/activate'), {
          headers: header,
          json: {
            objectIds: args.objectIds,
            fromClientId: args.fromClientId,
            objectCoinId: args.objectCoinId,
            objectAutoRenew: args.objectAutoRenew,
          },
        });
        // Decoded before the status is looked at, because both outcomes use it: a refusal takes
        // its text from it and a success returns it. An HTML error page gives {}, so the refusal
        // then reads "Object activation failed. Please try again.".
        const result = DeviceRepository.objectOrEmpty(response);
        if (response.status !== 200) {
          throw new ApiFailure(firstMember(result, ['message', 'error'], DeviceTexts.activationFailed));
        }
        return result;
      },
      { logPrefix: 'activateObjects Error: ' },
    );
  }

  /** A JSON object answer copied; a body that is not JSON gives {}; JSON of another kind fails. */
  private static objectOrEmpty(response: ApiResponse): JsonMap {
    let decoded: unknown;
    try {
      decoded = decodeJson(response.text);
    } catch (error) {
      // Only undecodable text is turned into {}; any other error goes on to the caller's rule.
      if (error instanceof FormatFailure) return {};
      throw error;
    }
    if (!isJsonMap(decoded)) throw new TypeError('The activation answer is not a JSON object');
    return { ...decoded };
  }

  /** Marks the device deleted; false for any refusal or failure. */
  async deleteDevice(deviceId: string): Promise<boolean> {
    try {
      // Deletion is a PATCH that sets the status, not an HTTP DELETE.
      const response = await ApiRequest.patch(apiUrl(`/devices/${pathSegment(deviceId)}`), {
        headers: jsonHeader(await this.getHeader()),
        json: { deviceStatus: 'deleted' },
      });
      return response.status === 200 || response.status === 201;
    } catch (error) {
      CustomLogger(`deleteDevice: ${describe(error)}`);
      return false;
    }
  }

  async clearDeviceTime(imei: string): Promise<boolean> {
    const header = await this.getHeader();
    return mappingRule(
      async () => {
        // Starts from a fresh map and takes over only the authorization, so other members of the
        // repository header are not sent.
        const headers: HeaderMap = { Accept: 'application/json' };
        if (header.authorization !== undefined) headers.authorization = header.authorization;
        // Trimmed before it becomes a path segment; otherwise spaces around the IMEI would become
        // part of the address.
        const response = await ApiRequest.post(apiUrl(`/devices/clear-device-time/${pathSegment(imei.trim())}`), {
          headers,
        });
        // Any 2xx is a success and the body is not decoded, so an empty 204 answer is fine.
        if (response.status >= 200 && response.status < 300) return true;
        let text: string = DeviceTexts.clearTimeFailed;
        try {
          const body = decodeJson(response.text);
          if (isJsonMap(body)) text = firstMember(body, ['message', 'error'], DeviceTexts.clearTimeFailed);
        } catch {
          // Not JSON: the fixed text says it.
        }
        CustomLogger(`Clear device time failed: ${response.status} ${text}`);
        // Thrown outside the inner try, whose bare catch would otherwise swallow it.
        throw new ApiFailure(text);
      },
      { logPrefix: 'Clear device time error: ' },
    );
  }
}
