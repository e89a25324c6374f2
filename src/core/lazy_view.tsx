// A view whose code comes in its own chunk, fetched on first use or earlier by `preload`, and drawn at once when
// the chunk is already there.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type JSX,
  type ReactNode,
} from 'react';

export type LazyView<P extends object> = ((props: P) => JSX.Element) & {
  /** Fetches the chunk now (once), so a later first render needs no wait. */
  preload(): Promise<void>;
};

/** What a lazy view inside shows while its chunk is on its way (a tab's busy view); nothing by default. */
export const LazyPlaceholder = createContext<ReactNode>(null);

/**
 * The view does not suspend while its chunk comes: React holds back what replaces a shown fallback for some 300 ms,
 * so a page whose chunk was in the browser a moment later (the report menu's chunk holds every report) still waited
 * that long, idle, before its first frame and its first request. It shows its surroundings' placeholder instead and
 * draws the loaded component as an ordinary update the moment the chunk is in; once in, it draws it directly.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
        return component;
      },
      (error: unknown) => {
        // A prefetch that failed (offline) is tried again by the first render.
        pending = null;
        throw error;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => loaded;
  function View(props: P) {
    const Chosen = useSyncExternalStore(subscribe, current, current);
    const placeholder = useContext(LazyPlaceholder);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded === null) preload().catch((error: unknown) => setFailure({ error }));
    }, []);
    // A chunk that cannot be fetched fails the view as its own code would: the page's error boundary shows it.
    if (failure !== null) throw failure.error;
    return Chosen === null ? <>{placeholder}</> : <Chosen {...props} />;
  }
  // Resolves with nothing: a caller that hands the promise on (a test hook) must not receive the component.
  return Object.assign(View, { preload: () => preload().then(() => undefined) });
}
