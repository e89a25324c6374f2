// The home page route the session listener opens after sign-in, and the fetch of its code ahead of the sign-in: the
// shell comes with the signed-in layer, in a chunk of its own.
import { Suspense } from 'react';
import type { PageRoute } from '../core/navigator/page_route';
import type { SettingsController } from '../settings/settings_controller';
import { CustomLogger } from '../utils/custom_logger';
import type { HomeShellPageProps } from './home_shell_page';
import { DashboardScreen, HomeScreen, MapViewScreen, ObjectListScreen } from './screen_chunks';
import { signedInView } from './signed_in_layer';

export const HomeShellPage = signedInView<HomeShellPageProps>(() =>
  import('./home_shell_page').then((m) => m.HomeShellPage),
);

const tabChunks = [DashboardScreen, ObjectListScreen, MapViewScreen];

/**
 * Fetches the shell (with the signed-in layer) and the screen of the tab it opens on, ahead of the sign-in (while the
 * user types), so the Login tap waits for no code. A failed fetch only costs that wait: the page fetches again when
 * it is shown.
 */
export function preloadHomePage(tab: number): void {
  const log = (error: unknown) => CustomLogger(`Home prefetch failed: ${String(error)}`);
  HomeShellPage.preload().catch(log);
  HomeScreen.preload().catch(log);
  tabChunks[tab]?.preload().catch(log);
}

export function homePageRoute(tab: number, settingsController: SettingsController): PageRoute {
  return {
    name: null,
    build: () => (
      <Suspense fallback={null}>
        <HomeShellPage tab={tab} settingsController={settingsController} />
      </Suspense>
    ),
  };
}
