// The page the session listener opens after sign-in: the home shell with its own object and tracking state holders,
// and the screens of its tabs, each in its own chunk.
import { Suspense } from 'react';
import { ObjectBloc } from '../blocs/object/object_bloc';
import { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { BlocProvider } from '../core/bloc_hooks';
import type { PageRoute } from '../core/navigator/page_route';
import { ObjectRepository } from '../repositories/object/object_repository';
import { TrackingRepository } from '../repositories/tracking/tracking_repository';
import type { HomeTabScreens } from '../screens/home/home_screen';
import type { SettingsController } from '../settings/settings_controller';
import { CustomLogger } from '../utils/custom_logger';
import { DashboardScreen, HomeScreen, MapViewScreen, MoreScreen, ObjectListScreen } from './screen_chunks';

export interface HomeShellPageProps {
  tab: number;
  settingsController: SettingsController | null;
}

const tabs: HomeTabScreens = {
  dashboard: DashboardScreen,
  list: ObjectListScreen,
  map: MapViewScreen,
  more: MoreScreen,
};
const tabChunks = [DashboardScreen, ObjectListScreen, MapViewScreen];

/**
 * Fetches the shell and the screen of the tab it opens on, ahead of the sign-in (while the user types), so the
 * Login tap waits for no code. A failed fetch only costs that wait: the page fetches again when it is shown.
 */
export function preloadHomePage(tab: number): void {
  const log = (error: unknown) => CustomLogger(`Home prefetch failed: ${String(error)}`);
  HomeScreen.preload().catch(log);
  tabChunks[tab]?.preload().catch(log);
}

/** Screens pushed over the shell use the app-wide holders; the shell and its tabs these two. */
export function HomeShellPage({ tab, settingsController }: HomeShellPageProps) {
  return (
    <BlocProvider type={ObjectBloc} create={() => new ObjectBloc(ObjectRepository.instance)}>
      <BlocProvider type={TrackingBloc} create={() => new TrackingBloc(TrackingRepository.instance)}>
        <Suspense fallback={null}>
          <HomeScreen initialTab={tab} settingsController={settingsController} tabs={tabs} />
        </Suspense>
      </BlocProvider>
    </BlocProvider>
  );
}

export function homePageRoute(tab: number, settingsController: SettingsController): PageRoute {
  return { name: null, build: () => <HomeShellPage tab={tab} settingsController={settingsController} /> };
}
