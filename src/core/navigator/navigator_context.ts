// How a page reaches the navigator and its own entry: the navigator, pop guards and route-aware notices.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppNavigator, NavigatorEntry, PopGuard, RouteAware } from './app_navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteEntryContext = createContext<NavigatorEntry | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be called below the NavigatorView');
  return navigator;
}

/** The stack entry of the page this view is part of. */
export function useRouteEntry(): NavigatorEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry must be called inside a page of the navigator');
  return entry;
}

/** While mounted, a back press asks `guard` before it pops this page. */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addPopGuard(entry.key, () => latest.current()), [navigator, entry.key]);
}

/** While mounted, this page hears when it is covered by another page and when it is on top again. */
export function useRouteAware(listener: RouteAware): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      navigator.addRouteAware(entry.key, {
        covered: () => latest.current.covered?.(),
        uncovered: () => latest.current.uncovered?.(),
      }),
    [navigator, entry.key],
  );
}
