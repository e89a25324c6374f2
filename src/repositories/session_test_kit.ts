// Test set-up of the session: fresh memory facilities, a box store with the adapters, the edition, new repositories.
import { AppConfigRepository } from '../config/app_config_repository';
import { resetBaseApi, setBaseUrl } from '../config/base_api';
import { registerAdapters } from '../models/cache/init_box_store';
import { boxStoreFacility } from '../platform/box_store';
import { BoxStore } from '../platform/box_store/box_store';
import { MemoryBoxStorage } from '../platform/box_store/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install_memory';
import { pushMessagingFacility } from '../platform/push_messaging';
import { MemoryPushMessaging } from '../platform/push_messaging/memory';
import { AuthenticationRepository } from './authentication/authentication_repository';
import { ClientRepository } from './client/client_repository';
import { FirebaseMessagingHandler } from './notifications/firebase_messaging_handler';
import { ObjectRepository } from './object/object_repository';
import { connectSessionRepositories } from './session_wiring';
import { UserRepository } from './user/user_repository';

export interface SessionKit extends MemoryPlatform {
  boxes: BoxStore;
  boxStorage: MemoryBoxStorage;
  push: MemoryPushMessaging;
  auth: AuthenticationRepository;
}

/** A new box store over the same storage, as after a restart. */
export function openBoxStore(storage: MemoryBoxStorage): BoxStore {
  const store = new BoxStore(storage);
  store.init('/documents');
  registerAdapters(store);
  boxStoreFacility.install(store);
  return store;
}

/** New repository instances over the stores that are installed now, as after a restart of the app. */
export function restartRepositories(): AuthenticationRepository {
  const auth = new AuthenticationRepository({ statusDelayMs: 0 });
  AuthenticationRepository.setInstance(auth);
  UserRepository.setInstance(null);
  ObjectRepository.setInstance(null);
  ClientRepository.setInstance(null);
  connectSessionRepositories(auth, UserRepository.instance);
  return auth;
}

export async function startSessionKit(): Promise<SessionKit> {
  const platform = installMemoryPlatform();
  const boxStorage = new MemoryBoxStorage();
  const boxes = openBoxStore(boxStorage);
  const push = new MemoryPushMessaging();
  pushMessagingFacility.install(push);
  FirebaseMessagingHandler.dispose();
  AppConfigRepository.reset();
  await AppConfigRepository.instance.init();
  resetBaseApi();
  await setBaseUrl();
  return { ...platform, boxes, boxStorage, push, auth: restartRepositories() };
}

/** The API base of the scripted test server "api.test". */
export const TEST_API = 'https://api.test/v2.12';

export const testUserDoc = Object.freeze({
  id: 'u1',
  role: 'admin',
  username: 'ana',
  userFullName: 'Ana',
  userCompId: 'c1',
  userIsActive: true,
  userPreferredLang: 'en',
});

export const testClientDoc = Object.freeze({
  id: 'c1',
  compName: 'Acme',
  compPrimaryUser: 'ana',
  compIsReseller: false,
});

/** A token document whose access token expires `accessInMs` from now (far ahead by default). */
export function testTokens(access = 'acc', accessInMs = 1e12) {
  const at = (ms: number) => new Date(Date.now() + ms).toISOString();
  return {
    access: { token: access, expires: at(accessInMs) },
    refresh: { token: `refresh-${access}`, expires: at(1e12) },
    reset: { token: `reset-${access}`, expires: at(600_000) },
  };
}

/** Signs in "ana" at "api.test" through a scripted login answer. */
export async function signInScripted(kit: SessionKit, client: object = testClientDoc): Promise<void> {
  kit.http.on('POST', `${TEST_API}/auth/login`, { body: { user: testUserDoc, client, tokens: testTokens() } });
  await kit.auth.logIn({ username: 'ana', password: 'pw', server: 'api.test' });
}

/** Stores a session as a previous run left it (server "api.test"), and points the API there. */
export async function storeSession(
  kit: SessionKit,
  parts: { tokens?: object; user?: object | null; client?: object; password?: string } = {},
): Promise<void> {
  const store = kit.secureStore;
  await store.write('creds', JSON.stringify({ username: 'ana', password: parts.password ?? 'pw', server: 'api.test' }));
  await store.write('tokens', JSON.stringify(parts.tokens ?? testTokens()));
  await store.write('client', JSON.stringify(parts.client ?? testClientDoc));
  if (parts.user !== null) await store.write('user', JSON.stringify(parts.user ?? testUserDoc));
  await setBaseUrl();
}
