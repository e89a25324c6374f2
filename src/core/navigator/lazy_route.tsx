// A page whose screen comes in its own chunk: pushed at once under its name, drawn when the chunk is in.
import { Suspense } from 'react';
import { lazyView } from '../lazy_view';
import type { PageRoute } from './page_route';

/**
 * `load` gives the screen's own route (its module's route builder); `name` is the one that route carries, and
 * `opaque` false keeps the page below in sight (a sheet).
 */
export function lazyRoute(name: string | null, load: () => Promise<PageRoute>, opaque?: boolean): PageRoute {
  const Page = lazyView(() =>
    load().then(
      (route) =>
        function LoadedPage() {
          return route.build();
        },
    ),
  );
  return {
    name,
    ...(opaque === undefined ? {} : { opaque }),
    build: () => (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    ),
  };
}
