// The page the session listener opens after sign-in: the home shell with its own object and tracking state holders,
// and the screens of its tabs, each in its own chunk.
import { Suspense, useEffect } from 'react';
import { ObjectBloc } from '../blocs/object/object_bloc';
import { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { BlocProvider, useBloc } from '../core/bloc_hooks';
import { ObjectRepository } from '../repositories/object/object_repository';
import { TrackingRepository } from '../repositories/tracking/tracking_repository';
import type { HomeTabScreens } from '../screens/home/home_screen';
import type { SettingsController } from '../settings/settings_controller';
import { CustomLogger } from '../utils/custom_logger';
import { DashboardScreen, HomeScreen, MapViewScreen, MoreScreen, ObjectListScreen } from './screen_chunks';
import { prefetchAfterFirstData } from './tab_prefetch';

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

const logPrefetch = (error: unknown) => CustomLogger(`Tab prefetch failed: ${String(error)}`);

/**
 * The fleet tabs' code, fetched once the fleet is first shown (the tab the shell opens on is fetched already), and the
 * list tab's first sort of the fleet, made once the browser is idle after that.
 */
function TabPrefetch() {
  const tracking = useBloc(TrackingBloc);
  useEffect(() => {
    let gone = false;
    let cancelSort: (() => void) | null = null;
    const sortListAhead = {
      preload: () =>
        import('../screens/object_list/fleet_list_ahead').then((m) => {
          if (!gone) cancelSort = m.sortFleetListWhenIdle(tracking);
        }),
    };
    const stop = prefetchAfterFirstData(
      tracking,
      [DashboardScreen, ObjectListScreen, MapViewScreen, sortListAhead],
      logPrefetch,
    );
    return () => {
      gone = true;
      cancelSort?.();
      stop();
    };
  }, [tracking]);
  return null;
}

/** Screens pushed over the shell use the app-wide holders; the shell and its tabs these two. */
export function HomeShellPage({ tab, settingsController }: HomeShellPageProps) {
  return (
    <BlocProvider type={ObjectBloc} create={() => new ObjectBloc(ObjectRepository.instance)}>
      <BlocProvider type={TrackingBloc} create={() => new TrackingBloc(TrackingRepository.instance)}>
        <TabPrefetch />
        <Suspense fallback={null}>
          <HomeScreen initialTab={tab} settingsController={settingsController} tabs={tabs} />
        </Suspense>
      </BlocProvider>
    </BlocProvider>
  );
}
