// The shared repositories and the app-wide state holders, made on first lookup and kept for the whole run.
import type { ReactNode } from 'react';
import { AlertBloc } from '../blocs/alert/alert_bloc';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { DeviceBloc } from '../blocs/device/device_bloc';
import { LanguageBloc } from '../blocs/language/language_bloc';
import { ObjectBloc } from '../blocs/object/object_bloc';
import { PlaybackBloc } from '../blocs/playback/playback_bloc';
import { ReportsBloc } from '../blocs/reports/reports_bloc';
import { StatusTabBloc } from '../blocs/status_tab/status_tab_bloc';
import { TimeZoneBloc } from '../blocs/time_zone/time_zone_bloc';
import { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { UserBloc } from '../blocs/user/user_bloc';
import { WindowBloc } from '../blocs/window/window_bloc';
import { BlocProvider } from '../core/bloc_hooks';
import { RepositoryProvider, useRepository } from '../core/repository_provider';
import { AlertRepository } from '../repositories/alert/alert_repository';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { ClientRepository } from '../repositories/client/client_repository';
import { DeviceRepository } from '../repositories/device/device_repository';
import { ObjectRepository } from '../repositories/object/object_repository';
import { ReportsRepository } from '../repositories/reports/reports_repository';
import { TrackingRepository } from '../repositories/tracking/tracking_repository';
import { connectSessionRepositories } from '../repositories/session_wiring';
import { UserRepository } from '../repositories/user/user_repository';

/** The session's repository, connected to the user repository and the push handler it works with. */
function sessionRepository(): AuthenticationRepository {
  connectSessionRepositories();
  return AuthenticationRepository.instance;
}

function Repositories({ children }: { children: ReactNode }) {
  return (
    <RepositoryProvider type={AuthenticationRepository} create={sessionRepository}>
      <RepositoryProvider type={UserRepository} create={() => UserRepository.instance}>
        <RepositoryProvider type={TrackingRepository} create={() => TrackingRepository.instance}>
          <RepositoryProvider
            type={ReportsRepository}
            create={() => new ReportsRepository(AuthenticationRepository.instance)}
          >
            <RepositoryProvider type={DeviceRepository} create={() => DeviceRepository.instance}>
              <RepositoryProvider type={AlertRepository} create={() => new AlertRepository()}>
                <RepositoryProvider type={ObjectRepository} create={() => ObjectRepository.instance}>
                  <RepositoryProvider type={ClientRepository} create={() => ClientRepository.instance}>
                    {children}
                  </RepositoryProvider>
                </RepositoryProvider>
              </RepositoryProvider>
            </RepositoryProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>
  );
}

function StateHolders({ children }: { children: ReactNode }) {
  const auth = useRepository(AuthenticationRepository);
  const user = useRepository(UserRepository);
  const tracking = useRepository(TrackingRepository);
  const reports = useRepository(ReportsRepository);
  const device = useRepository(DeviceRepository);
  const alert = useRepository(AlertRepository);
  const object = useRepository(ObjectRepository);
  const client = useRepository(ClientRepository);
  const holders: [abstract new (...args: never[]) => unknown, () => unknown][] = [
    [AuthenticationBloc, () => new AuthenticationBloc(auth, client, object, user)],
    [LanguageBloc, () => new LanguageBloc()],
    [TimeZoneBloc, () => new TimeZoneBloc(auth, user)],
    [TrackingBloc, () => new TrackingBloc(tracking)],
    [ReportsBloc, () => new ReportsBloc(reports)],
    [DeviceBloc, () => new DeviceBloc(auth, device)],
    [WindowBloc, () => new WindowBloc()],
    [AlertBloc, () => new AlertBloc(alert, auth)],
    [ObjectBloc, () => new ObjectBloc(object)],
    [PlaybackBloc, () => new PlaybackBloc(tracking)],
    [StatusTabBloc, () => new StatusTabBloc()],
    [UserBloc, () => new UserBloc(auth, user)],
  ];
  return holders.reduceRight<ReactNode>(
    (inner, [type, create]) => (
      <BlocProvider type={type} create={create}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <Repositories>
      <StateHolders>{children}</StateHolders>
    </Repositories>
  );
}
