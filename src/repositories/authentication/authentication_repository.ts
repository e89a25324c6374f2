// The user's session: sign-in, the stored credentials, tokens, user and companies, token renewal and sign-out.
import { ApiFailure, failureMessage, stackOf } from '../api/api_failure';
import { resolveApiHost, setBaseUrl } from '../../config/base_api';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import type { Unsubscribe } from '../../core/event_stream';
import { Client } from '../../models/client';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { Token } from '../../models/token';
import { User } from '../../models/user';
import { secureStore, type SecureStore } from '../../platform/secure_store';
import { CustomLogger } from '../../utils/custom_logger';
import { LogUtil } from '../../utils/log_util';
import { ApiRequest } from '../api/api_request';
import { ApiResponse } from '../api/api_response';
import { apiUrl } from '../api/api_url';
import { deleteBoxFromDisk } from '../api/cache_boxes';
import { isConnectionFailure } from '../api/failure_rules';
import { repositoryHeader, FORM_CONTENT_TYPE, type HeaderMap } from '../api/header_kinds';
import { abortAfter, TimeoutFailure, withTimeout } from '../api/with_timeout';
import { allBoxNames } from '../../models/cache/box_names';
import { SecureOriginRequired } from '../../platform/secure_store';
import type { ApiResponse as Answer } from '../api/api_response';
import { AuthenticationException } from './authentication_exception';
import { AuthenticationStatus } from './authentication_status';
import type { SessionPush, SessionUsers } from './session_collaborators';
import { SessionKeys, signOutKeys } from './session_keys';
import { TokenRefreshRefused } from './token_refresh_refused';
import { StatusStream } from './status_stream';

/** `freshAccessToken` renews a token that expires within this time. */
export const EARLY_RENEWAL_MS = 120_000;
const SIGN_OUT_STEP_MS = 5_000;
/** A sign-in that has not been answered by then fails with the connection text. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

/** What the sign-in form says when the platform ended the session (a refused renewal). */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

export const SignInTexts = Object.freeze({
  wrongCredentials: 'Incorrect Username or Password!',
  refused: 'Unable to authenticate this time, Try after some time!',
  noConnection: 'Check your internet connection!',
});

export interface LogInArgs {
  username: string;
  password: string;
  server: string;
}

/** Trims the typed server key and removes a leading scheme and trailing slashes; letter case stays. */
export function cleanServerKey(server: string): string {
  return server
    .trim()
    .replace(/^https?:\/\//, '')
    .replace(/\/+$/, '');
}

function requireObject(body: JsonMap, key: string): JsonMap {
  const value = body[key];
  if (!isJsonMap(value)) throw new TypeError(`The sign-in answer lacks the object "${key}"`);
  return value;
}

/** The expiry of a token document's part, as epoch milliseconds; a missing or unparseable text fails. */
function expiryOf(tokens: JsonMap, part: string): number {
  const entry = tokens[part];
  const text = isJsonMap(entry) ? entry.expires : undefined;
  if (typeof text !== 'string') throw new TypeError(`tokens.${part}.expires is not a text`);
  const at = Date.parse(text);
  if (Number.isNaN(at)) throw new TypeError(`tokens.${part}.expires does not parse: ${JSON.stringify(text)}`);
  return at;
}

function tokenOf(tokens: JsonMap, part: string): unknown {
  const entry = tokens[part];
  return isJsonMap(entry) ? entry.token : undefined;
}

/** The platform's clock less the phone's, from the answer's Date header; null when the answer has none. */
export function clockOffsetOf(response: Answer, receivedAt: number): number | null {
  const date = response.headers.date;
  if (date === undefined) return null;
  const at = Date.parse(date);
  return Number.isNaN(at) ? null : at - receivedAt;
}

export interface AuthenticationRepositoryOptions {
  /** How long after subscribing the status stream gives `unknown`. */
  statusDelayMs?: number;
  store?: () => SecureStore;
  /** The phone's clock (tests move it). */
  now?: () => number;
}

export class AuthenticationRepository {
  private static _instance: AuthenticationRepository | null = null;

  private readonly statusStream: StatusStream;
  private readonly store: () => SecureStore;
  private heldClient: Client | null = null;
  private pendingRefresh: Promise<void> | null = null;
  private readonly now: () => number;
  /** The platform's clock less the phone's, measured at sign-in and at each renewal: expiries are the platform's. */
  private clockOffsetMs = 0;
  /** Said once on the sign-in form after the platform ended the session. */
  private signOutNotice: string | null = null;
  private users: SessionUsers | null = null;
  private push: SessionPush | null = null;
  /** Changes at every sign-in and sign-out, so a renewal that was under way then cannot store its old session. */
  private sessionEpoch = 0;

  constructor(options: AuthenticationRepositoryOptions = {}) {
    this.statusStream = new StatusStream(options.statusDelayMs ?? 1000);
    this.store = options.store ?? secureStore;
    this.now = options.now ?? Date.now;
  }

  /** The user repository and the push service the session works with; start-up connects them. */
  connect(collaborators: { users: SessionUsers; push: SessionPush }): void {
    this.users = collaborators.users;
    this.push = collaborators.push;
  }

  /** The time on the platform's clock, as far as the last measurement tells. */
  platformNow(): number {
    return this.now() + this.clockOffsetMs;
  }

  private measureClock(response: Answer, receivedAt: number): void {
    const offset = clockOffsetOf(response, receivedAt);
    if (offset !== null) this.clockOffsetMs = offset;
  }

  /** The message the sign-in form shows once after the platform ended the session; null otherwise. */
  takeSignOutNotice(): string | null {
    const notice = this.signOutNotice;
    this.signOutNotice = null;
    return notice;
  }

  static get instance(): AuthenticationRepository {
    AuthenticationRepository._instance ??= new AuthenticationRepository();
    return AuthenticationRepository._instance;
  }

  /** Tests only: use this instance (or a new default one on next use). */
  static setInstance(instance: AuthenticationRepository | null): void {
    AuthenticationRepository._instance = instance;
  }

  /** `unknown` a moment after subscribing, then every status added; one listener only. */
  get status(): { listen(onData: (s: AuthenticationStatus) => void, onError?: (e: unknown) => void): Unsubscribe } {
    return this.statusStream;
  }

  /** The signed-in company held in memory (set by persistClient and getClient), read without waiting. */
  get clientInMemory(): Client | null {
    return this.heldClient;
  }

  async logIn({ username, password, server }: LogInArgs): Promise<void> {
    try {
      const form = { username, password };
      const key = cleanServerKey(server);
      const theme = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
      const url = apiUrl('/auth/login', undefined, resolveApiHost(key, theme.baseUrl));
      CustomLogger(`Login Server: ${key}`);
      CustomLogger(`Login API URL: ${url}`);
      const response = await abortAfter(SIGN_IN_TIMEOUT_MS, (signal) => ApiRequest.post(url, { form, signal }));
      this.measureClock(response, this.now());
      if (response.status === 401) {
        this.statusStream.add(AuthenticationStatus.unauthenticated);
        throw new AuthenticationException(SignInTexts.wrongCredentials);
      }
      if (response.status !== 200) {
        this.statusStream.add(AuthenticationStatus.unauthenticated);
        throw new AuthenticationException(SignInTexts.refused);
      }
      // Everything is parsed before the first write, so a malformed answer stores nothing.
      const body = response.jsonObject();
      const userJson = requireObject(body, 'user');
      const clientJson = requireObject(body, 'client');
      const tokensJson = requireObject(body, 'tokens');
      User.fromJson(userJson);
      Client.fromJson(clientJson);
      Token.fromJson(tokensJson);

      this.sessionEpoch += 1;
      try {
        // Asked for together: the store writes them in this order, and the dashboard waits for the last.
        await Promise.all([
          this.persistUsernameAndPassword({ ...form, server: key }),
          this.persistUser(userJson),
          this.persistIncludeSubClient(false),
          this.persistClient(clientJson),
          this.persistSelClient(clientJson),
          this.persistToken(tokensJson),
        ]);
        await setBaseUrl();
      } catch (error) {
        // A half-stored session would look signed in at the next start; the sign-in form keeps "creds".
        await this.removeSessionKeys();
        throw error;
      }
      this.signOutNotice = null;
      if (this.push !== null) void this.push.getAndSaveToken();
      this.statusStream.add(AuthenticationStatus.authenticated);
    } catch (error) {
      LogUtil.log(failureMessage(error));
      this.statusStream.add(AuthenticationStatus.unauthenticated);
      if (error instanceof AuthenticationException) throw error;
      if (isConnectionFailure(error) || error instanceof TimeoutFailure) {
        throw new AuthenticationException(SignInTexts.noConnection);
      }
      if (error instanceof SecureOriginRequired) throw new AuthenticationException(error.message);
      // A malformed answer or anything else unexpected: the app's own text, the cause only in the log.
      throw new AuthenticationException(SignInTexts.refused);
    }
  }

  /** True when a usable access token is stored, renewing an expired one first (shared with other callers). */
  async hasToken(): Promise<boolean> {
    try {
      const tokens = await this.readTokensJson();
      if (tokens === null) return false;
      if (expiryOf(tokens, 'access') > this.platformNow()) return true;
      try {
        await this.renewOnce((stored) => expiryOf(stored, 'access') <= this.platformNow());
      } catch (error) {
        LogUtil.log(`hasToken: refresh failed: ${failureMessage(error)}\n${stackOf(error)}`);
        return false;
      }
      const renewed = await this.readTokensJson();
      if (renewed === null) return false;
      return expiryOf(renewed, 'access') > this.platformNow();
    } catch (error) {
      LogUtil.log(`hasToken: unexpected failure: ${failureMessage(error)}\n${stackOf(error)}`);
      return false;
    }
  }

  /** Renews the tokens with the refresh token and stores the answer whole as "tokens". */
  async refreshToken(refreshToken: string): Promise<void> {
    const epoch = this.sessionEpoch;
    try {
      const response = await ApiRequest.post(apiUrl('/auth/refresh-tokens'), { form: { refreshToken } });
      const receivedAt = this.now();
      if (response.status !== 200) throw new TokenRefreshRefused(response.status);
      const tokens = response.jsonObject();
      // Signed out meanwhile (the tokens are gone) or in as someone else: these tokens belong to an ended session.
      if (epoch !== this.sessionEpoch || (await this.store().read(SessionKeys.tokens)) === null) {
        LogUtil.log('Token refresh answered after the session changed; not stored');
        return;
      }
      await this.persistToken(tokens);
      this.measureClock(response, receivedAt);
    } catch (error) {
      if (error instanceof AuthenticationException) throw error;
      if (isConnectionFailure(error)) throw new AuthenticationException(SignInTexts.noConnection);
      throw new AuthenticationException(failureMessage(error));
    }
  }

  /** The access token, renewed first when it expires within 120 seconds; "" when no tokens are stored. */
  async freshAccessToken(): Promise<string> {
    const tokens = await this.readTokensJson();
    if (tokens === null) return '';
    let expiry: number | null;
    try {
      expiry = expiryOf(tokens, 'access');
    } catch {
      expiry = null;
    }
    const refresh = tokenOf(tokens, 'refresh');
    if (expiry !== null && typeof refresh === 'string' && expiry < this.platformNow() + EARLY_RENEWAL_MS) {
      try {
        await this.renewOnce((stored) => expiryOf(stored, 'access') < this.platformNow() + EARLY_RENEWAL_MS);
      } catch {
        // The caller goes on with the token it has; the server's refusal then speaks for itself.
      }
    }
    return (await this.getToken()).accessToken;
  }

  /** The renewing header: an expired access token is renewed first (a failed renewal is ignored). */
  async getHeader(): Promise<HeaderMap> {
    try {
      await this.hasToken();
    } catch {
      // hasToken logs its own failures; the header is built from whatever is stored.
    }
    return repositoryHeader((await this.getToken()).accessToken);
  }

  /**
   * One renewal at a time for every renewal point: with rotating refresh tokens a second parallel renewal would spend
   * a token the first one already spent and sign the user out. The tokens are read again once it is this caller's
   * turn, so a caller that read them before an earlier renewal finished renews only when they still need it (and
   * then with the refresh token now stored, whether the platform rotated it or kept it).
   */
  private renewOnce(needsRenewal: (tokens: JsonMap) => boolean): Promise<void> {
    if (this.pendingRefresh) return this.pendingRefresh;
    const pending = (async () => {
      const tokens = await this.readTokensJson();
      if (tokens === null || !needsRenewal(tokens)) return;
      const refresh = tokenOf(tokens, 'refresh');
      if (typeof refresh !== 'string') throw new TypeError('tokens.refresh.token is not a text');
      await this.refreshToken(refresh);
    })().finally(() => {
      if (this.pendingRefresh === pending) this.pendingRefresh = null;
    });
    this.pendingRefresh = pending;
    return pending;
  }

  /**
   * After the platform refused `sentAccess` (401): the access token to repeat the call with, renewed once (shared
   * with other renewals), or null when it could not be renewed for now (no connection, a server error, too many
   * requests). When the platform refuses the refresh token (400, 401, 403), the session has ended: the full sign-out runs and the call fails with its text.
   */
  async renewAfterRefusal(sentAccess: string): Promise<string | null> {
    const stillSent = (tokens: JsonMap) => tokenOf(tokens, 'access') === sentAccess;
    try {
      await this.renewOnce(stillSent);
    } catch (error) {
      if (!(error instanceof TokenRefreshRefused && error.endsSession)) {
        LogUtil.log(`renewAfterRefusal: refresh failed: ${failureMessage(error)}`);
        return null;
      }
      await this.endSession(SESSION_ENDED_TEXT);
      throw new ApiFailure(SESSION_ENDED_TEXT);
    }
    const tokens = await this.readTokensJson();
    if (tokens === null) throw new ApiFailure(SESSION_ENDED_TEXT);
    const access = tokenOf(tokens, 'access');
    return typeof access === 'string' && access !== sentAccess ? access : null;
  }

  /** The platform ended the session: the same clean-up as a sign-out, and a word for the sign-in form. */
  async endSession(notice: string): Promise<void> {
    this.signOutNotice = notice;
    await this.logOut();
  }

  async getToken(): Promise<Token> {
    const tokens = await this.readTokensJson();
    if (tokens === null) return new Token('', '', '', '', '', '');
    return Token.fromJson(tokens);
  }

  private async readTokensJson(): Promise<JsonMap | null> {
    const text = await this.store().read(SessionKeys.tokens);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) throw new TypeError('The stored tokens are not a JSON object');
    return value;
  }

  private async readJson(key: string): Promise<JsonMap | null> {
    const text = await this.store().read(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) throw new TypeError(`The stored "${key}" is not a JSON object`);
    return value;
  }

  async getUser(): Promise<User | null> {
    const json = await this.readJson(SessionKeys.user);
    return json === null ? null : User.fromJson(json);
  }

  /** The user as the server has it now (stored again), else the stored one. */
  async getFreshUser(): Promise<User | null> {
    const stored = await this.getUser();
    if (stored === null) return null;
    try {
      if (this.users === null) return stored;
      const fresh = await this.users.getUserById(stored.id ?? '');
      if (fresh === null) return stored;
      await this.persistUser({
        id: fresh.id,
        role: fresh.role,
        username: fresh.username,
        userFullName: fresh.userFullName,
        userCompId: fresh.userCompId,
        userCreatedAt: fresh.userCreatedAt,
        userIsActive: fresh.userIsActive,
        userPhone: fresh.userPhone,
        userEmail: fresh.userEmail,
        userPreferredLang: fresh.userPreferredLang,
        userTimeZone: fresh.userTimeZone,
      });
      return fresh;
    } catch (error) {
      CustomLogger(`Failed to fetch fresh user: ${failureMessage(error)}`);
      return stored;
    }
  }

  async getClient(): Promise<Client | null> {
    const json = await this.readJson(SessionKeys.client);
    this.heldClient = json === null ? null : Client.fromJson(json);
    return this.heldClient;
  }

  async getSelClient(): Promise<Client | null> {
    const json = await this.readJson(SessionKeys.selClient);
    return json === null ? null : Client.fromJson(json);
  }

  async getCreds(): Promise<JsonMap> {
    return (await this.readJson(SessionKeys.creds)) ?? {};
  }

  async getIncludeSubClient(): Promise<boolean> {
    const text = await this.store().read(SessionKeys.includeSubClients);
    if (text === null) return false;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'boolean') throw new TypeError('The stored includeSubClients is not a flag');
    return value;
  }

  getFCMToken(): Promise<string | null> {
    return this.store().read(SessionKeys.fmcToken);
  }

  async persistUser(json: JsonMap): Promise<void> {
    await this.store().write(SessionKeys.user, JSON.stringify(json));
  }

  /** A document that is not a company fails before anything is written. */
  async persistClient(json: JsonMap): Promise<void> {
    const client = Client.fromJson(json);
    await this.store().write(SessionKeys.client, JSON.stringify(json));
    this.heldClient = client;
  }

  async persistSelClient(json: JsonMap): Promise<void> {
    await this.store().write(SessionKeys.selClient, JSON.stringify(json));
  }

  async persistToken(json: JsonMap): Promise<void> {
    await this.store().write(SessionKeys.tokens, JSON.stringify(json));
  }

  async persistUsernameAndPassword(creds: JsonMap): Promise<void> {
    await this.store().write(SessionKeys.creds, JSON.stringify(creds));
  }

  async persistIncludeSubClient(flag: boolean): Promise<boolean> {
    await this.store().write(SessionKeys.includeSubClients, flag ? 'true' : 'false');
    return flag;
  }

  async persistFCMToken(token: string): Promise<void> {
    await this.store().write(SessionKeys.fmcToken, token);
  }

  async deleteUser(): Promise<void> {
    await this.store().delete(SessionKeys.user);
  }

  async deleteClient(): Promise<void> {
    await this.store().delete(SessionKeys.client);
    this.heldClient = null;
  }

  async deleteSelClient(): Promise<void> {
    await this.store().delete(SessionKeys.selClient);
  }

  async deleteToken(): Promise<void> {
    await this.store().delete(SessionKeys.tokens);
  }

  async deleteSupportData(): Promise<void> {
    await this.store().delete(SessionKeys.support);
  }

  async deleteFCMToken(): Promise<void> {
    LogUtil.log('delete token');
    await this.store().delete(SessionKeys.fmcToken);
  }

  private async removeSessionKeys(): Promise<void> {
    this.heldClient = null;
    await Promise.all(signOutKeys.map((key) => this.store().delete(key)));
  }

  /** Announces the sign-out at once, removes the session, then tells the platform and the push service unobserved. */
  async logOut(): Promise<void> {
    this.statusStream.add(AuthenticationStatus.unauthenticated);
    this.sessionEpoch += 1;
    try {
      const tokensText = await this.store().read(SessionKeys.tokens);
      const pushToken = await this.store().read(SessionKeys.fmcToken);
      // A damaged "tokens" entry must not keep the session from being removed.
      let tokens: JsonMap | null = null;
      try {
        const parsed: unknown = tokensText === null ? null : JSON.parse(tokensText);
        tokens = isJsonMap(parsed) ? parsed : null;
      } catch {
        tokens = null;
      }
      const access = tokens === null ? undefined : tokenOf(tokens, 'access');
      const clearingHeader: HeaderMap =
        typeof access === 'string' && access !== ''
          ? { 'Content-Type': FORM_CONTENT_TYPE, Authorization: `Bearer ${access}` }
          : {};

      await Promise.all([
        this.removeSessionKeys(),
        ...allBoxNames.map((box) => deleteBoxFromDisk(box).catch(() => undefined)),
      ]);

      if (tokensText !== null) {
        const refresh = tokens === null ? undefined : tokenOf(tokens, 'refresh');
        const { users, push } = this;
        if (users !== null)
          void withTimeout(users.clearFCMToken(clearingHeader, pushToken), SIGN_OUT_STEP_MS, () => {});
        void withTimeout(
          ApiRequest.post(apiUrl('/auth/logout'), {
            form: { refreshToken: typeof refresh === 'string' ? refresh : '' },
          }),
          SIGN_OUT_STEP_MS,
          () => ApiResponse.empty(408),
        ).catch(() => undefined);
        if (push !== null) void withTimeout(push.deleteToken(), SIGN_OUT_STEP_MS, () => {});
      }
    } catch (error) {
      this.statusStream.add(AuthenticationStatus.unauthenticated);
      CustomLogger(`Logout cleanup error: ${failureMessage(error)}`);
    }
  }

  async dispose(): Promise<void> {
    this.statusStream.close();
  }
}
