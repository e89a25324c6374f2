// The shared repositories and the app-wide state holders, made on first lookup and kept for the whole run. Only what
// the sign-in itself uses is here (the session, the language); the signed-in ones arrive with their layer
// (signed_in_providers.tsx, where a new app-wide holder goes) and join the same providers without a re-mount.
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LanguageBloc } from '../blocs/language/language_bloc';
import { BlocProvider, BlocProviderList } from '../core/bloc_hooks';
import { whenFleetShown } from '../core/fleet_shown_gate';
import { RepositoryProvider, RepositoryProviderList, useRepository } from '../core/repository_provider';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { connectSession, loadSignedInLayer, signedInLayerIfLoaded, subscribeSignedInLayer } from './signed_in_layer';
import type { SignedInProviders as SignedInProviderLists } from './signed_in_providers';

/** The session's repository, connected to the user repository and the push handler it works with. */
function sessionRepository(): AuthenticationRepository {
  const auth = AuthenticationRepository.instance;
  connectSession(auth);
  return auth;
}

/**
 * After a sign-in or sign-out the session touches what the signed-in repositories hold: those calls go through the
 * layer (a layer not yet here holds nothing to clear). The settings fetch after a sign-in starts once the fleet's
 * first data is shown.
 */
function sessionBloc(auth: AuthenticationRepository): AuthenticationBloc {
  return new AuthenticationBloc(
    auth,
    { fetchSupportData: async () => (await loadSignedInLayer()).clients.fetchSupportData() },
    { clearObjectsMap: () => signedInLayerIfLoaded()?.objects.clearObjectsMap() },
    { fetchResellerSettings: async () => (await loadSignedInLayer()).users.fetchResellerSettings() },
    whenFleetShown,
  );
}

function StartStateHolders({ children }: { children: ReactNode }) {
  const auth = useRepository(AuthenticationRepository);
  return (
    <BlocProvider type={AuthenticationBloc} create={() => sessionBloc(auth)}>
      <BlocProvider type={LanguageBloc} create={() => new LanguageBloc()}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

const nothing: SignedInProviderLists = { repositories: [], holders: [] };

/** The signed-in layer's repositories and state holders, once it is here; its pages wait for it. */
function SignedInProviders({ children }: { children: ReactNode }) {
  const layer = useSyncExternalStore(subscribeSignedInLayer, signedInLayerIfLoaded);
  const provided = useMemo(() => layer?.providers() ?? nothing, [layer]);
  return (
    <RepositoryProviderList entries={provided.repositories}>
      <BlocProviderList entries={provided.holders}>{children}</BlocProviderList>
    </RepositoryProviderList>
  );
}

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <RepositoryProvider type={AuthenticationRepository} create={sessionRepository}>
      <StartStateHolders>
        <SignedInProviders>{children}</SignedInProviders>
      </StartStateHolders>
    </RepositoryProvider>
  );
}
