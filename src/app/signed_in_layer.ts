// The signed-in part of the app (its repositories, state holders and services, and the English texts beyond the
// sign-in screen's) comes in chunks of its own: the sign-in screen starts without it, the root view fetches it once
// the first page is on screen, and every page that needs it fetches it at once and waits for it.
import type { ComponentType } from 'react';
import { lazyView, type LazyView } from '../core/lazy_view';
import { afterStartPage, startPageShown } from '../core/start_page';
import { ensureEnglishTextsLoaded } from '../localization/app_localizations_delegate';
import { lateFacilitiesReady } from '../platform/late_facilities';
import type { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import type { SessionPush, SessionUsers } from '../repositories/authentication/session_collaborators';
import { CustomLogger } from '../utils/custom_logger';
import type { SignedInLayer } from './signed_in_providers';

export type { SignedInLayer };

let loaded: SignedInLayer | null = null;
let pending: Promise<SignedInLayer> | null = null;
const listeners = new Set<() => void>();

/**
 * Fetches the layer once; a failed fetch (offline) is tried again by the next caller. A page that asks for it is the
 * first page itself, or comes after it: what waited for the first page need wait no longer.
 */
export function loadSignedInLayer(): Promise<SignedInLayer> {
  startPageShown();
  pending ??= Promise.all([import('./signed_in_providers'), ensureEnglishTextsLoaded(), lateFacilitiesReady()]).then(
    ([module]) => {
      loaded = module.signedInLayer;
      for (const listener of listeners) listener();
      return loaded;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The layer when it is here, else null: nothing of it can have been made before. */
export function signedInLayerIfLoaded(): SignedInLayer | null {
  return loaded;
}

/** Store interface for the root view's providers: called once, when the layer arrives. */
export function subscribeSignedInLayer(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What `load` gives, once the layer is in too: the code of a signed-in page. */
export function withSignedInLayer<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([loadSignedInLayer(), load()]).then(([, value]) => value);
}

/** A page in its own chunk that reads the signed-in state holders: drawn only when both are here. */
export function signedInView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazyView(() => withSignedInLayer(load));
}

const logged = (what: string) => (error: unknown) => CustomLogger(`${what}: ${String(error)}`);

/**
 * Connects the session to the user repository and the push handler of the layer. Until the layer is here (fetched
 * once the first page is on screen), stand-ins fetch it and hand the call on; the steps that never fail stay so when the layer cannot be fetched.
 */
export function connectSession(auth: AuthenticationRepository): void {
  const layer = signedInLayerIfLoaded();
  if (layer) {
    layer.connect(auth);
    return;
  }
  const users: SessionUsers = {
    getUserById: async (id) => (await loadSignedInLayer()).users.getUserById(id),
    clearFCMToken: (header, token) =>
      loadSignedInLayer().then((l) => l.users.clearFCMToken(header, token), logged('clearFCMToken')),
  };
  const push: SessionPush = {
    getAndSaveToken: () => loadSignedInLayer().then((l) => l.push.getAndSaveToken(), logged('getAndSaveToken')),
    deleteToken: () => loadSignedInLayer().then((l) => l.push.deleteToken(), logged('deleteToken')),
  };
  auth.connect({ users, push });
  afterStartPage(() => loadSignedInLayer().then((l) => l.connect(auth), logged('Signed-in layer not loaded')));
}
