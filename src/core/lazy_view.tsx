// A view whose code comes in its own chunk, fetched on first use or earlier by `preload`, and drawn at once when
// the chunk is already there.
import { lazy, type ComponentType, type JSX } from 'react';

export type LazyView<P extends object> = ((props: P) => JSX.Element) & {
  /** Fetches the chunk now (once), so a later first render needs no wait. */
  preload(): Promise<void>;
};

/**
 * React's own lazy view suspends on its first render even when its chunk came long ago (it asks for the module only
 * then), so the page shows its fallback, and React holds back what replaces a fallback for some 300 ms. Once the chunk
 * is here this view draws the loaded component directly (React reconciles a resolved lazy view with its component,
 * so a view first drawn while loading keeps its state).
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A prefetch that failed (offline) is tried again by the first render.
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function View(props: P) {
    const Chosen = loaded ?? Lazy;
    return <Chosen {...props} />;
  }
  // Resolves with nothing: a caller that hands the promise on (a test hook) must not receive the component.
  return Object.assign(View, { preload: () => preload().then(() => undefined) });
}
