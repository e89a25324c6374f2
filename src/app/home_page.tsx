// The page the session listener opens after sign-in: the home shell with its own object and tracking state holders.
import { ObjectBloc } from '../blocs/object/object_bloc';
import { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { BlocProvider } from '../core/bloc_hooks';
import { ObjectRepository } from '../repositories/object/object_repository';
import { TrackingRepository } from '../repositories/tracking/tracking_repository';
import { HomeScreen } from '../screens/home/home_screen';
import type { SettingsController } from '../settings/settings_controller';
import type { PageRoute } from '../core/navigator/page_route';

export interface HomeShellPageProps {
  tab: number;
  settingsController: SettingsController | null;
}

/** Screens pushed over the shell use the app-wide holders; the shell and its tabs these two. */
export function HomeShellPage({ tab, settingsController }: HomeShellPageProps) {
  return (
    <BlocProvider type={ObjectBloc} create={() => new ObjectBloc(ObjectRepository.instance)}>
      <BlocProvider type={TrackingBloc} create={() => new TrackingBloc(TrackingRepository.instance)}>
        <HomeScreen initialTab={tab} settingsController={settingsController} />
      </BlocProvider>
    </BlocProvider>
  );
}

export function homePageRoute(tab: number, settingsController: SettingsController): PageRoute {
  return { name: null, build: () => <HomeShellPage tab={tab} settingsController={settingsController} /> };
}
