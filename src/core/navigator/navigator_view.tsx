// Shows the navigator's stack: every page stays mounted (keeping its state), only the top one and what shows through it are visible.
import { useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, NavigatorEntry } from './app_navigator';
import type { PageRoute } from './page_route';
import { NavigatorContext, RouteEntryContext } from './navigator_context';

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Wraps each page, e.g. in an error boundary, so that one page's failure leaves the others standing. */
  wrapPage?: (page: ReactNode, entry: NavigatorEntry) => ReactNode;
}

/** Index of the lowest page still visible: the top opaque page (dialogs and sheets let the page below show). */
function firstVisible(entries: readonly NavigatorEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].route.opaque !== false) return i;
  return 0;
}

/** Builds the page during its own render, so an error in it stays inside the page's wrapper. */
function PageBody({ route }: { route: PageRoute }) {
  return route.build();
}

export function NavigatorView({ navigator, wrapPage }: NavigatorViewProps) {
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );
  const visibleFrom = firstVisible(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => {
        const page = <PageBody route={entry.route} />;
        return (
          <RouteEntryContext.Provider key={entry.key} value={entry}>
            <div
              data-route={entry.route.name ?? entry.settings.name}
              hidden={index < visibleFrom}
              aria-hidden={index < entries.length - 1 ? true : undefined}
              style={{ position: 'fixed', inset: 0, overflow: 'auto', zIndex: index }}
            >
              {wrapPage ? wrapPage(page, entry) : page}
            </div>
          </RouteEntryContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
