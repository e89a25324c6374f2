// Provides repositories (and other shared services) to the views below, looked up by their class.
import type { ReactNode } from 'react';
import { createProviderScope, type ProviderKey, type ProviderListProps, type ProviderProps } from './provider_scope';

// Repositories live as long as the app and own no resources a provider should release.
const repositoryScope = createProviderScope('RepositoryProvider', () => {});

/** With `create` the repository is made on first lookup; with `value` the given one is provided. */
export function RepositoryProvider<R>(props: ProviderProps<R>): ReactNode {
  return <repositoryScope.Provider {...(props as ProviderProps<unknown>)} />;
}

/** Several repositories, each made on first lookup; the list may grow. */
export function RepositoryProviderList(props: ProviderListProps): ReactNode {
  return <repositoryScope.ProviderList {...props} />;
}

/** The nearest provided repository of this class; throws when there is none. */
export function useRepository<R>(type: ProviderKey<R>): R {
  return repositoryScope.useLookup(type);
}
