// The signed-in user and the account's users, user settings, password change, push token, and the catalogue caches.
import { AppConfigRepository } from '../../config/app_config_repository';
import { AlertType } from '../../models/alert_type';
import { CoinType } from '../../models/coin_type';
import { DeviceType } from '../../models/device_type';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { User } from '../../models/user';
import { CustomLogger } from '../../utils/custom_logger';
import { ApiRequest } from '../api/api_request';
import { apiUrl } from '../api/api_url';
import { readBox, rewriteBox } from '../api/cache_boxes';
import { FailureTexts } from '../api/failure_texts';
import { jsonKind } from '../api/format_failure';
import { isConnectionFailure, mappingRule, passThroughRule } from '../api/failure_rules';
import { ApiFailure, failureMessage, stackOf } from '../api/api_failure';
import { authorizationHeader, jsonHeader, repositoryHeader, type HeaderMap } from '../api/header_kinds';
import { parseEach } from '../api/lenient_list';
import { pathSegment } from '../api/path_segment';
import { shortToken } from '../api/short_token';
import { readUserPreference, writeUserPreference } from './user_preferences';
import { AuthenticationRepository } from '../authentication/authentication_repository';

/** The device platform named in every push-token call. */
const PUSH_PLATFORM = 'android';

/**
 * Describes one server list and its cache, so that fetching and saving are written once for all
 * three kinds. The box name also labels the entries left out in the log.
 */
interface Catalogue<T> {
  box: string;
  path: string;
  /**
   * May throw on a malformed entry: parseEach then drops that entry and keeps the rest of the
   * list.
   */
  parse: (json: JsonMap) => T;
  /**
   * The key in the cache box. Records without an id are all saved under the text "null", so at
   * most one of them survives there.
   */
  idOf: (record: T) => string | null;
}

const deviceTypes: Catalogue<DeviceType> = {
  box: 'deviceTypes',
  path: '/models/list',
  parse: (json) => DeviceType.fromJson(json),
  idOf: (r) => r.id,
};
const coinTypes: Catalogue<CoinType> = {
  box: 'coinTypes',
  path: '/coins',
  parse: (json) => CoinType.fromJson(json),
  idOf: (r) => r.id,
};
const alertTypes: Catalogue<AlertType> = {
  box: 'alertTypes',
  path: '/alerts',
  parse: (json) => AlertType.fromJson(json),
  idOf: (r) => r.id,
};

/**
 * Throws when "results" is missing or of another type, so a malformed answer fails instead of
 * passing for an empty catalogue. An empty list is accepted. Callers run it inside mappingRule,
 * which therefore handles the error.
 */
function resultsList(body: JsonMap): unknown[] {
  const results = body.results;
  if (!Array.isArray(results)) throw new TypeError('The answer\'s "results" is not a list');
  return results;
}

/**
 * Methods first ask the session for a header, then send the request. They differ in how failure
 * reaches the caller: list calls and updates throw, the push-token calls only log or return a
 * text, and getUserSettings turns every failure into null. Check which kind a method is before
 * changing its error handling.
 */
export class UserRepository {
  private static _instance: UserRepository | null = null;

  static get instance(): UserRepository {
    UserRepository._instance ??= new UserRepository();
    return UserRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: UserRepository | null): void {
    // Passing null makes the next read of the instance getter build a fresh repository.
    UserRepository._instance = instance;
  }

  /** The session it reads the token and company from; handed in, the app-wide one by default. */
  constructor(private readonly session: () => AuthenticationRepository = () => AuthenticationRepository.instance) {}

  /**
   * The session is looked up on every use instead of being kept, so a replaced authentication
   * repository takes effect at once.
   */
  private get auth(): AuthenticationRepository {
    return this.session();
  }

  /** The repository header; never renews the token. */
  async getHeader(): Promise<HeaderMap> {
    // An empty header object is what the methods below take as the sign that nobody is signed in.
    return repositoryHeader((await this.auth.getToken()).accessToken);
  }

  /** The edition's flavour, "==>" and the device's push token, as the platform keys its push registrations. */
  pushTokenValue(token: string): string {
    // With the flavour "zelvora", the token "device-token-123" becomes
    // "zelvora==>device-token-123". Only requests carry this form; the session stores the bare
    // token, so the prefix must not be added before storing.
    return `${AppConfigRepository.instance.appConfig.flavor}==>${token}`;
  }

  /**
   * Returns the entries as the server sent them, without turning them into User objects.
   */
  async getUsersList(companyId: string): Promise<unknown[]> {
    const header = await this.getHeader();
    return mappingRule(async () => {
      // One request with a limit of 2500 is made and no further page is asked for.
      const url = apiUrl('/users/list', { limit: '2500', userCompId: companyId });
      const response = await ApiRequest.get(url, jsonHeader(header));
      if (response.status !== 200) throw response.failure('error');
      const results = resultsList(response.jsonObject());
      // The users are personal data and the log can be shared: only their number goes there.
      CustomLogger(`Users list: ${results.length} users`);
      return results;
    });
  }

  /**
   * Null covers a missing header, a refused request and an unreadable answer. Being offline is the
   * one case that throws, so a caller can tell it from a user that could not be read.
   */
  async getUserById(id: string): Promise<User | null> {
    const header = await this.getHeader();
    if (Object.keys(header).length === 0) {
      CustomLogger('getUserById: no auth header');
      return null;
    }
    try {
      const response = await ApiRequest.get(apiUrl(`/users/${pathSegment(id)}`), jsonHeader(header));
      if (response.status !== 200) {
        CustomLogger(`getUserById: status ${response.status}`);
        return null;
      }
      const body = response.json();
      if (!isJsonMap(body)) {
        CustomLogger(`getUserById: not a map ${jsonKind(body)}`);
        return null;
      }
      // The user may sit under "data", under "user" or be the body itself. The fallbacks apply
      // only to null or absent members: {"data": [..]} selects the list, which the next check
      // rejects.
      const node = body.data ?? body.user ?? body;
      if (!isJsonMap(node)) {
        CustomLogger('getUserById: user node invalid');
        return null;
      }
      return User.fromJson(node);
    } catch (error) {
      // The request's own error is replaced by the app's offline text; all others are logged and
      // end as null.
      if (isConnectionFailure(error)) throw new ApiFailure(FailureTexts.noInternet);
      CustomLogger(`getUserById error: ${failureMessage(error)}\n${stackOf(error)}`);
      return null;
    }
  }

  async updateUser(changes: JsonMap, id: string): Promise<string> {
    const header = await this.getHeader();
    return passThroughRule(async () => {
      const response = await ApiRequest.patch(apiUrl(`/users/${pathSegment(id)}`), {
        headers: jsonHeader(header),
        json: changes,
      });
      if (response.status === 200) {
        // The answer's body becomes the session's stored user. It is awaited, so "success" means
        // that the server accepted the change and the session has saved it.
        await this.auth.persistUser(response.jsonObject());
        return 'success';
      }
      // An HTML page has no "message" member to read, so it is caught before the JSON failure is
      // built.
      if (response.text.trim().startsWith('<')) throw new ApiFailure('Server temporarily unavailable');
      throw response.failure('message');
    });
  }

  /**
   * Never rejects: the header is fetched inside the try as well, so even a failing token read
   * gives null. The settings access object turns that null into an empty object.
   */
  async getUserSettings(id: string): Promise<JsonMap | null> {
    try {
      const header = await this.getHeader();
      const response = await ApiRequest.get(apiUrl(`/users/user-settings/${pathSegment(id)}`), jsonHeader(header));
      // An empty body is sorted out before decoding, since it is not valid JSON.
      if (response.status < 200 || response.status > 299 || response.text === '') return null;
      const body = response.json();
      return isJsonMap(body) && isJsonMap(body.data) ? body.data : null;
    } catch (error) {
      CustomLogger(`getUserSettings failed: ${failureMessage(error)}`);
      return null;
    }
  }

  /**
   * Unlike getUserSettings, a refusal is thrown here, so a caller can notice that a change was not
   * saved.
   */
  async updateUserSettings(id: string, settings: JsonMap): Promise<unknown> {
    const header = await this.getHeader();
    return passThroughRule(async () => {
      const response = await ApiRequest.patch(apiUrl(`/users/user-settings/${pathSegment(id)}`), {
        headers: jsonHeader(header),
        json: settings,
      });
      if (response.status >= 200 && response.status <= 299) {
        if (response.text === '') return null;
        const data = response.jsonObject().data;
        // The settings are expected two levels deep: {"data": {"data": {"timeZone": "UTC"}}} gives
        // the inner object, while {"data": {"timeZone": "UTC"}} gives null even though the update
        // was accepted.
        return isJsonMap(data) ? (data.data ?? null) : null;
      }
      throw response.failure('error', 'message');
    });
  }

  /**
   * "success", or the server's message as the result; an HTML answer and connection failures are failures. A body
   * that is not the JSON object of a refusal says no more than "Something went wrong".
   */
  async changePassword(accessToken: string, newPassword: string, resetToken: string): Promise<string> {
    // The reset token travels in the query and the new password in the form body. The access token
    // comes from the caller, so the stored session is not consulted.
    const url = apiUrl('/auth/reset-password', { token: resetToken });
    const response = await passThroughRule(() =>
      ApiRequest.post(url, { headers: authorizationHeader(accessToken), form: { password: newPassword } }),
    );
    if (response.status === 204) return 'success';
    // Must come before the message is read: otherwise an HTML page would end in the catch below
    // and be returned as a result instead of thrown.
    if (response.text.trim().startsWith('<')) throw new ApiFailure(FailureTexts.serverUnavailable);
    try {
      // Throws when the body is not a JSON object, and the catch then supplies the general text.
      return response.failureText('message');
    } catch {
      return FailureTexts.memberMissing;
    }
  }

  /**
   * Failures are logged and never thrown. checkToken depends on this, because it starts the call
   * without waiting for it.
   */
  async updateFCMToken(token: string, previousToken: string): Promise<void> {
    try {
      const header = await this.getHeader();
      // Nothing is stored on this path, so the reported token still differs from the stored one
      // and a later checkToken tries again.
      if (Object.keys(header).length === 0) {
        CustomLogger('No auth header - FCM token not registered yet, will retry');
        return;
      }
      const response = await ApiRequest.patch(apiUrl('/users/fmc-token'), {
        headers: header,
        form: {
          userFmcToken: this.pushTokenValue(token),
          platform: PUSH_PLATFORM,
          oldToken: previousToken === '' ? '' : this.pushTokenValue(previousToken),
        },
      });
      if (response.status === 200) {
        // Stored only after a 200. Saving it earlier would make checkToken believe a refused token
        // was registered and skip it from then on.
        await this.auth.persistFCMToken(token);
        CustomLogger(`FCM token updated successfully: ${shortToken(token)}`);
      } else {
        CustomLogger(`Failed to update FCM token: ${response.reasonPhrase}`);
      }
    } catch (error) {
      const prefix = isConnectionFailure(error) ? 'Network error updating FCM token: ' : 'Error updating FCM token: ';
      CustomLogger(`${prefix}${failureMessage(error)}`);
    }
  }

  /**
   * The header is handed in by the caller instead of being read from the session here. Only the
   * server is told; the stored token stays as it is. Failures are logged, so the caller can carry
   * on.
   */
  async clearFCMToken(header: HeaderMap, token?: string | null): Promise<void> {
    try {
      // The stored token is used only when the argument is null or absent. An empty string does
      // not fall back to it and ends in the check below.
      const pushToken = token ?? (await this.auth.getFCMToken());
      if (pushToken == null || pushToken === '') {
        CustomLogger('No FCM token to clear');
        return;
      }
      if (Object.keys(header).length === 0) {
        CustomLogger('No auth header available, skipping server FCM token clear');
        return;
      }
      const response = await ApiRequest.patch(apiUrl('/users/fmc-token'), {
        headers: header,
        form: { userFmcToken: this.pushTokenValue(pushToken), platformToClearFmcToken: PUSH_PLATFORM },
      });
      if (response.status === 200) CustomLogger('FCM token cleared successfully on server');
      else CustomLogger(`Failed to clear FCM token: ${response.reasonPhrase}`);
    } catch (error) {
      const prefix = isConnectionFailure(error) ? 'Network error clearing FCM token: ' : 'Error clearing FCM token: ';
      CustomLogger(`${prefix}${failureMessage(error)}`);
    }
  }

  /** Registers a token the push service reports when it differs from the one the platform has. */
  async checkToken(token: string | null | undefined): Promise<void> {
    const stored = await this.auth.getFCMToken();
    if (token == null || token === stored) return;
    CustomLogger('token updated');
    // Not awaited, so the caller does not wait for the network. The stored token goes along as the
    // old one, or an empty text at the first registration.
    void this.updateFCMToken(token, stored ?? '');
  }

  getStoredFCMToken(): Promise<string | null> {
    return this.auth.getFCMToken();
  }

  /**
   * Outcomes come back as text: "success" or a reason. Callers must compare the result, since a
   * refusal does not throw.
   */
  async toggleNotification(enabled: boolean): Promise<string> {
    try {
      const header = await this.getHeader();
      const token = await this.auth.getFCMToken();
      // Checked before the header, so when both are missing the token is the one reported.
      if (token == null || token === '') {
        CustomLogger('FCM token is null or empty');
        return 'FCM token not available';
      }
      if (Object.keys(header).length === 0) return 'Authorization token not available';
      const response = await ApiRequest.patch(apiUrl('/users/fmc-token'), {
        headers: header,
        form: { userFmcToken: this.pushTokenValue(token), isEnabled: String(enabled), platform: PUSH_PLATFORM },
      });
      if (response.status === 200) {
        // Written only once the server has accepted the switch. It is saved as the text "true" or
        // "false" and also reads back as text, so a plain truth test on it would take "false" as
        // on.
        void this.setUserPreference('notifications', String(enabled));
        return 'success';
      }
      CustomLogger(`Toggle notification failed: ${response.reasonPhrase}`);
      return String(response.reasonPhrase);
    } catch (error) {
      if (isConnectionFailure(error)) {
        CustomLogger(`Network error in toggleNotification: ${failureMessage(error)}`);
        return failureMessage(error);
      }
      CustomLogger(`Error in toggleNotification: ${failureMessage(error)}`);
      return 'Failed to toggle notifications';
    }
  }

  /** A stored JSON list or object comes back decoded (the raw text when it does not decode), anything else as text. */
  getUserPreference(key: string): unknown {
    return readUserPreference(key);
  }

  /**
   * Text is stored unchanged and anything else as JSON. The list ["a", "b"] therefore reads back
   * as a list, but the number 5 reads back as the text "5".
   */
  setUserPreference(key: string, value: unknown): Promise<void> {
    return writeUserPreference(key, value);
  }

  /** Alert types for everyone; coin types and tracker models too when the signed-in company is a reseller. */
  async fetchResellerSettings(): Promise<void> {
    const client = await this.auth.getClient();
    // Without a signed-in company nothing is fetched, not even the alert types.
    if (client === null) return;
    // The fetches run one after another, and a failure ends the sequence: if the coins are
    // refused, the tracker models are not requested, but the alert types already fetched still
    // reach their box.
    await this.getAlertTypesList();
    if (!client.compIsReseller) return;
    await this.getCoinTypesList();
    await this.getDeviceTypesList();
  }

  /**
   * The shared path of the three public list methods: request, status check, entry-by-entry
   * parsing, then a cache write in the background. Reading the box straight afterwards can
   * therefore still give the earlier contents.
   */
  private async fetchCatalogue<T>(catalogue: Catalogue<T>): Promise<T[]> {
    const header = await this.getHeader();
    return mappingRule(async () => {
      const response = await ApiRequest.get(apiUrl(catalogue.path), jsonHeader(header));
      if (response.status !== 200) throw response.failure('error');
      const records = parseEach(
        resultsList(response.jsonObject()),
        `${catalogue.box} entry`,
        ['id', '_id'],
        catalogue.parse,
      );
      // Not awaited: the list is ready before the box is rewritten; a failed rewrite is logged.
      void this.saveCatalogue(catalogue, records).catch((error: unknown) => {
        CustomLogger(`${catalogue.box} cache not rewritten: ${failureMessage(error)}`);
      });
      return records;
    });
  }

  /**
   * Turns records into key and value pairs. When two share an id, the later one is what the box
   * keeps.
   */
  private saveCatalogue<T>(catalogue: Catalogue<T>, records: T[]): Promise<void> {
    return rewriteBox(
      catalogue.box,
      records.map((record) => [catalogue.idOf(record) ?? 'null', record] as const),
    );
  }

  getDeviceTypesList(): Promise<DeviceType[]> {
    return this.fetchCatalogue(deviceTypes);
  }

  saveDeviesTypesData(records: DeviceType[]): Promise<void> {
    return this.saveCatalogue(deviceTypes, records);
  }

  /**
   * Reads the box without a request; the map's keys are the record ids that saveCatalogue wrote.
   */
  getSavedDeviceTypesData(): Promise<Map<string, DeviceType>> {
    return readBox<DeviceType>(deviceTypes.box);
  }

  getCoinTypesList(): Promise<CoinType[]> {
    return this.fetchCatalogue(coinTypes);
  }

  saveCoinTypesData(records: CoinType[]): Promise<void> {
    return this.saveCatalogue(coinTypes, records);
  }

  getSavedCoinTypesData(): Promise<Map<string, CoinType>> {
    return readBox<CoinType>(coinTypes.box);
  }

  getAlertTypesList(): Promise<AlertType[]> {
    return this.fetchCatalogue(alertTypes);
  }

  saveAlertTypesData(records: AlertType[]): Promise<void> {
    return this.saveCatalogue(alertTypes, records);
  }

  getSavedAlertTypesData(): Promise<Map<string, AlertType>> {
    return readBox<AlertType>(alertTypes.box);
  }
}
