// The user's session: sign-in, the stored credentials, tokens, user and companies, token renewal and sign-out.
import { failureMessage, stackOf } from '../api/api_failure';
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
import { withTimeout } from '../api/with_timeout';
import { FirebaseMessagingHandler } from '../notifications/firebase_messaging_handler';
import { UserRepository } from '../user/user_repository';
import { AuthenticationException } from './authentication_exception';
import { AuthenticationStatus } from './authentication_status';
import { sessionBoxes, SessionKeys, signOutKeys } from './session_keys';
import { StatusStream } from './status_stream';

/** `freshAccessToken` renews a token that expires within this time. */
export const EARLY_RENEWAL_MS = 120_000;
const SIGN_OUT_STEP_MS = 5_000;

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

export interface AuthenticationRepositoryOptions {
  /** How long after subscribing the status stream gives `unknown`. */
  statusDelayMs?: number;
  store?: () => SecureStore;
}

export class AuthenticationRepository {
  private static _instance: AuthenticationRepository | null = null;

  private readonly statusStream: StatusStream;
  private readonly store: () => SecureStore;
  private heldClient: Client | null = null;
  private pendingRefresh: Promise<void> | null = null;
  /** The refresh token the last successful renewal spent; a caller holding it read the tokens before that renewal. */
  private spentRefreshToken: string | null = null;
  /** Changes at every sign-in and sign-out, so a renewal that was under way then cannot store its old session. */
  private sessionEpoch = 0;

  constructor(options: AuthenticationRepositoryOptions = {}) {
    this.statusStream = new StatusStream(options.statusDelayMs ?? 1000);
    this.store = options.store ?? secureStore;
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
      const response = await ApiRequest.post(url, { form });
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
        await this.persistUsernameAndPassword({ ...form, server: key });
        await this.persistUser(userJson);
        await this.persistIncludeSubClient(false);
        await this.persistClient(clientJson);
        await this.persistSelClient(clientJson);
        await this.persistToken(tokensJson);
        await setBaseUrl();
      } catch (error) {
        // A half-stored session would look signed in at the next start; the sign-in form keeps "creds".
        await this.removeSessionKeys();
        throw error;
      }
      void FirebaseMessagingHandler.getAndSaveToken();
      this.statusStream.add(AuthenticationStatus.authenticated);
    } catch (error) {
      LogUtil.log(failureMessage(error));
      this.statusStream.add(AuthenticationStatus.unauthenticated);
      if (error instanceof AuthenticationException) throw error;
      if (isConnectionFailure(error)) throw new AuthenticationException(SignInTexts.noConnection);
      throw new AuthenticationException(failureMessage(error));
    }
  }

  /** True when a usable access token is stored, renewing an expired one first (shared with other callers). */
  async hasToken(): Promise<boolean> {
    try {
      const tokens = await this.readTokensJson();
      if (tokens === null) return false;
      if (expiryOf(tokens, 'access') > Date.now()) return true;
      try {
        await this.renewOnce(tokenOf(tokens, 'refresh'));
      } catch (error) {
        LogUtil.log(`hasToken: refresh failed: ${failureMessage(error)}\n${stackOf(error)}`);
        return false;
      }
      const renewed = await this.readTokensJson();
      if (renewed === null) return false;
      return expiryOf(renewed, 'access') > Date.now();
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
      if (response.status !== 200) {
        throw new AuthenticationException(`Token refresh failed with status ${response.status}`);
      }
      const tokens = response.jsonObject();
      // Signed out meanwhile (the tokens are gone) or in as someone else: these tokens belong to an ended session.
      if (epoch !== this.sessionEpoch || (await this.store().read(SessionKeys.tokens)) === null) {
        LogUtil.log('Token refresh answered after the session changed; not stored');
        return;
      }
      await this.persistToken(tokens);
      this.spentRefreshToken = refreshToken;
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
    if (expiry !== null && typeof refresh === 'string' && expiry < Date.now() + EARLY_RENEWAL_MS) {
      try {
        await this.renewOnce(refresh);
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
   * a token the first one already spent and sign the user out.
   */
  private renewOnce(refreshToken: unknown): Promise<void> {
    if (this.pendingRefresh) return this.pendingRefresh;
    if (typeof refreshToken !== 'string') return Promise.reject(new TypeError('tokens.refresh.token is not a text'));
    // Read before an earlier renewal finished: that renewal already replaced the tokens this caller saw.
    if (refreshToken === this.spentRefreshToken) return Promise.resolve();
    const pending = this.refreshToken(refreshToken).finally(() => {
      if (this.pendingRefresh === pending) this.pendingRefresh = null;
    });
    this.pendingRefresh = pending;
    return pending;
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
      const fresh = await UserRepository.instance.getUserById(stored.id ?? '');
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
        ...sessionBoxes.map((box) => deleteBoxFromDisk(box).catch(() => undefined)),
      ]);

      if (tokensText !== null) {
        const refresh = tokens === null ? undefined : tokenOf(tokens, 'refresh');
        void withTimeout(UserRepository.instance.clearFCMToken(clearingHeader, pushToken), SIGN_OUT_STEP_MS, () => {});
        void withTimeout(
          ApiRequest.post(apiUrl('/auth/logout'), {
            form: { refreshToken: typeof refresh === 'string' ? refresh : '' },
          }),
          SIGN_OUT_STEP_MS,
          () => ApiResponse.empty(408),
        ).catch(() => undefined);
        void withTimeout(FirebaseMessagingHandler.deleteToken(), SIGN_OUT_STEP_MS, () => {});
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
