// The server's alert rules of a user ("useralerts"): list, create, change, delete, and the alert-type catalogue.
import { AlertType } from '../../models/alert_type';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { UserAlert } from '../../models/user_alert';
import { CustomLogger } from '../../utils/custom_logger';
import { textForm } from '../../utils/number_semantics';
import { ApiFailure, failureMessage } from '../api/api_failure';
import { ApiRequest } from '../api/api_request';
import type { ApiResponse } from '../api/api_response';
import { apiUrl } from '../api/api_url';
import { FailureTexts } from '../api/failure_texts';
import { mappingRule } from '../api/failure_rules';
import { isJsonObject } from '../api/format_failure';
import { jsonHeader, repositoryHeader, type HeaderMap } from '../api/header_kinds';
import { pathSegment } from '../api/path_segment';
import { AuthenticationRepository } from '../authentication/authentication_repository';

export const CREATED_MESSAGE = 'Alert created successfully';

/** A create is done on 200 or 201; a change or a delete on 200 or 204, whatever its body holds. */
const CREATED = new Set([200, 201]);
const DONE = new Set([200, 204]);

export interface UserAlertRepositoryDeps {
  auth?: () => AuthenticationRepository;
}

/** The records of a list answer: its "results" (or the bare list); one that does not read is logged and left out. */
function listOf<T>(response: ApiResponse, what: string, parse: (json: JsonMap) => T): T[] {
  const decoded = response.json();
  let entries: unknown[];
  if (Array.isArray(decoded)) entries = decoded;
  else if (isJsonObject(decoded)) {
    const results = decoded.results;
    if (results === undefined || results === null) entries = [];
    else if (Array.isArray(results)) entries = results;
    else throw new TypeError('The answer\'s "results" is not a list');
  } else entries = [];
  const parsed: T[] = [];
  for (const entry of entries) {
    try {
      if (!isJsonMap(entry)) throw new TypeError(`${what} is not a JSON object`);
      parsed.push(parse(entry));
    } catch (error) {
      CustomLogger(`${what} parsing error: ${failureMessage(error)}`);
    }
  }
  return parsed;
}

/** The text of a failure answer: an HTML page is an outage; JSON gives its "error", else its "message". */
function failureOf(response: ApiResponse, firstOfList: boolean): ApiFailure {
  const body = response.text.trim();
  if (body.startsWith('<')) return new ApiFailure(FailureTexts.serverUnavailable);
  const decoded = response.json();
  if (firstOfList && Array.isArray(decoded)) {
    // An empty list has no first text: that is an unexpected answer, not a message.
    if (decoded.length === 0) throw new RangeError('The error list is empty');
    return new ApiFailure(textForm(decoded[0]));
  }
  if (!isJsonObject(decoded)) return new ApiFailure(FailureTexts.memberMissing);
  const text = decoded.error ?? decoded.message;
  return new ApiFailure(text === undefined || text === null ? FailureTexts.memberMissing : textForm(text));
}

/** The message of a create answer; an empty body is a create that says nothing more. */
function createdMessage(response: ApiResponse): string {
  if (response.text.trim() === '') return CREATED_MESSAGE;
  const decoded = response.json();
  if (typeof decoded === 'string') return decoded;
  if (isJsonObject(decoded)) {
    const message = decoded.message;
    if (message === undefined || message === null) return CREATED_MESSAGE;
    if (typeof message !== 'string') throw new TypeError('The answer\'s "message" is not a text');
    return message;
  }
  return CREATED_MESSAGE;
}

export class UserAlertRepository {
  private static _instance: UserAlertRepository | null = null;

  private readonly auth: () => AuthenticationRepository;

  constructor(deps: UserAlertRepositoryDeps = {}) {
    this.auth = deps.auth ?? (() => AuthenticationRepository.instance);
  }

  static get instance(): UserAlertRepository {
    UserAlertRepository._instance ??= new UserAlertRepository();
    return UserAlertRepository._instance;
  }

  /** Tests only. */
  static setInstance(instance: UserAlertRepository | null): void {
    UserAlertRepository._instance = instance;
  }

  /** The stored token as it is (never renewed here); without one only the JSON content type. */
  private async header(): Promise<HeaderMap> {
    return jsonHeader(repositoryHeader((await this.auth().getToken()).accessToken));
  }

  private run<T>(operation: (headers: HeaderMap) => Promise<T>): Promise<T> {
    return mappingRule(async () => operation(await this.header()), { formatStep: true });
  }

  getUserAlertsData(userId: string): Promise<UserAlert[]> {
    return this.run(async (headers) => {
      const url = apiUrl('/useralerts', [
        ['limit', '2500'],
        ['userAlertUserId', userId],
      ]);
      const response = await ApiRequest.get(url, headers);
      if (response.status !== 200) throw failureOf(response, false);
      return listOf(response, 'UserAlert', UserAlert.fromJson);
    });
  }

  getAlertTypesData(): Promise<AlertType[]> {
    return this.run(async (headers) => {
      const response = await ApiRequest.get(apiUrl('/alerts'), headers);
      if (response.status !== 200) throw failureOf(response, false);
      return listOf(response, 'AlertType', AlertType.fromJson);
    });
  }

  /** Resolves with the server's message, which the form does not show. */
  createUserAlert(body: JsonMap): Promise<string> {
    return this.run(async (headers) => {
      const response = await ApiRequest.post(apiUrl('/useralerts'), { headers, json: body });
      CustomLogger(`Create Alert Status Code: ${response.status}`);
      if (CREATED.has(response.status)) return createdMessage(response);
      CustomLogger(`Create Alert Error Body: ${response.text.trim()}`);
      throw failureOf(response, true);
    });
  }

  updateUserAlert(id: string, body: JsonMap): Promise<void> {
    return this.run(async (headers) => {
      const response = await ApiRequest.patch(apiUrl(`/useralerts/${pathSegment(id)}`), { headers, json: body });
      if (!DONE.has(response.status)) throw failureOf(response, false);
    });
  }

  deleteUserAlert(id: string): Promise<void> {
    return this.run(async (headers) => {
      const response = await ApiRequest.delete(apiUrl(`/useralerts/${pathSegment(id)}`), { headers });
      if (!DONE.has(response.status)) throw failureOf(response, false);
    });
  }
}
