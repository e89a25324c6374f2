// The signed-in part of the app, in a chunk of its own: the shared repositories and app-wide state holders the pages
// after the sign-in read, and the services the root view starts. A new app-wide state holder or repository is added
// here (not in app_providers.tsx), so the sign-in screen keeps starting without it.
import { AlertBloc } from '../blocs/alert/alert_bloc';
import { DeviceBloc } from '../blocs/device/device_bloc';
import { ObjectBloc } from '../blocs/object/object_bloc';
import { PlaybackBloc } from '../blocs/playback/playback_bloc';
import { ReportsBloc } from '../blocs/reports/reports_bloc';
import { StatusTabBloc } from '../blocs/status_tab/status_tab_bloc';
import { TimeZoneBloc } from '../blocs/time_zone/time_zone_bloc';
import { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { UserBloc } from '../blocs/user/user_bloc';
import { WindowBloc } from '../blocs/window/window_bloc';
import { whenFleetShown } from '../core/fleet_shown_gate';
import type { AppNavigator } from '../core/navigator/app_navigator';
import type { ProvidedEntry, ProviderKey } from '../core/provider_scope';
import { LocalNotificationsHandler } from '../platform/local_notifications/local_notifications_handler';
import { TtsHandler } from '../platform/tts/tts_handler';
import { AlertRepository } from '../repositories/alert/alert_repository';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import type { SessionPush, SessionUsers } from '../repositories/authentication/session_collaborators';
import { ClientRepository } from '../repositories/client/client_repository';
import { DeviceRepository } from '../repositories/device/device_repository';
import { FirebaseMessagingHandler } from '../repositories/notifications/firebase_messaging_handler';
import { ObjectRepository } from '../repositories/object/object_repository';
import { ReportsRepository } from '../repositories/reports/reports_repository';
import { connectSessionRepositories } from '../repositories/session_wiring';
import { TrackingRepository } from '../repositories/tracking/tracking_repository';
import { UserRepository } from '../repositories/user/user_repository';
import { AppConfigRepository } from '../config/app_config_repository';
import { AnnouncementRepository } from '../repositories/announcement/announcement_repository';
import { AnnouncementGlobalController, type AnnouncementSource } from '../utils/announcement_global_controller';
import { jsonText } from '../models/announcement';
import { CustomLogger } from '../utils/custom_logger';
import { NotificationRouter } from '../utils/notification_router';

/** The repositories and state holders of one root view, each made on first lookup. */
export interface SignedInProviders {
  repositories: readonly ProvidedEntry[];
  holders: readonly ProvidedEntry[];
}

export interface SignedInLayer {
  /** Hands the session the user repository and the push handler, in place of the stand-ins it started with. */
  connect(auth: AuthenticationRepository): void;
  providers(): SignedInProviders;
  /** The services the root view starts once, none of them waited for. */
  startServices(navigator: AppNavigator): void;
  users: SessionUsers & Pick<UserRepository, 'fetchResellerSettings'>;
  push: SessionPush;
  clients: Pick<ClientRepository, 'fetchSupportData'>;
  objects: Pick<ObjectRepository, 'clearObjectsMap' | 'fetchAhead'>;
  tracking: Pick<TrackingRepository, 'clearTrackingDataBox'>;
}

function provided<T>(type: ProviderKey<T>, create: () => T): ProvidedEntry {
  return { type, create } as ProvidedEntry;
}

/** Made once, on first use. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

function providers(): SignedInProviders {
  const auth = () => AuthenticationRepository.instance;
  const users = () => UserRepository.instance;
  const tracking = () => TrackingRepository.instance;
  const devices = () => DeviceRepository.instance;
  const objects = () => ObjectRepository.instance;
  const reports = once(() => new ReportsRepository(auth()));
  const alerts = once(() => new AlertRepository());
  return {
    repositories: [
      provided(UserRepository, users),
      provided(TrackingRepository, tracking),
      provided(ReportsRepository, reports),
      provided(DeviceRepository, devices),
      provided(AlertRepository, alerts),
      provided(ObjectRepository, objects),
      provided(ClientRepository, () => ClientRepository.instance),
    ],
    holders: [
      provided(TimeZoneBloc, () => new TimeZoneBloc(auth(), users())),
      provided(TrackingBloc, () => new TrackingBloc(tracking())),
      provided(ReportsBloc, () => new ReportsBloc(reports())),
      provided(DeviceBloc, () => new DeviceBloc(auth(), devices())),
      provided(WindowBloc, () => new WindowBloc()),
      provided(AlertBloc, () => new AlertBloc(alerts(), auth())),
      provided(ObjectBloc, () => new ObjectBloc(objects())),
      provided(PlaybackBloc, () => new PlaybackBloc(tracking())),
      provided(StatusTabBloc, () => new StatusTabBloc()),
      provided(UserBloc, () => new UserBloc(auth(), users())),
    ],
  };
}

/** The signed-in user's announcements on the platform, as the app-wide announcement controller reads them. */
const announcementSource: AnnouncementSource = {
  userId: async () => {
    const user = await AuthenticationRepository.instance.getUser();
    return user === null ? null : (user.id ?? undefined);
  },
  getUserAnnouncements: () => AnnouncementRepository.instance.getUserAnnouncements(),
  getDismissedAnnouncementIds: () => AnnouncementRepository.instance.getDismissedAnnouncementIds(),
  markAnnouncementAsRead: (id) => AnnouncementRepository.instance.markAnnouncementAsRead(id),
  dismissAnnouncement: (id) => AnnouncementRepository.instance.dismissAnnouncement(id),
  serverKey: async () => jsonText((await AuthenticationRepository.instance.getCreds()).server),
  flavor: () => AppConfigRepository.instance.appConfig.flavor,
  fetchSocketTicket: () => AnnouncementRepository.instance.fetchSocketTicket(),
};

// Installed with the layer: the controller starts for a user only once the layer is in (the app waits for it).
AnnouncementGlobalController.source = announcementSource;

function startServices(navigator: AppNavigator): void {
  NotificationRouter.navigator = navigator;
  const log = (error: unknown) => CustomLogger(`Err ${String(error)}`);
  void FirebaseMessagingHandler.configureFirebaseMessaging().catch(log);
  void LocalNotificationsHandler.initializeLocalNotificationsPlugin().catch(log);
  void TtsHandler.instance.initialize().catch(log);
  void UserRepository.instance.fetchResellerSettings().catch(log);
  void ClientRepository.instance
    .fetchSupportData()
    .catch((error: unknown) => CustomLogger(`Err ${String(error)} : ${error instanceof Error ? error.stack : ''}`));
}

export const signedInLayer: SignedInLayer = {
  // The push token is registered once the fleet's first data is shown: a sign-in's first refresh goes first.
  connect: (auth) => connectSessionRepositories(auth, UserRepository.instance, whenFleetShown),
  providers,
  startServices,
  users: {
    getUserById: (id) => UserRepository.instance.getUserById(id),
    clearFCMToken: (header, token) => UserRepository.instance.clearFCMToken(header, token),
    fetchResellerSettings: () => UserRepository.instance.fetchResellerSettings(),
  },
  push: {
    getAndSaveToken: () => whenFleetShown().then(() => FirebaseMessagingHandler.getAndSaveToken()),
    deleteToken: () => FirebaseMessagingHandler.deleteToken(),
  },
  clients: { fetchSupportData: () => ClientRepository.instance.fetchSupportData() },
  objects: {
    clearObjectsMap: () => ObjectRepository.instance.clearObjectsMap(),
    fetchAhead: () => ObjectRepository.instance.fetchAhead(),
  },
  tracking: { clearTrackingDataBox: () => TrackingRepository.instance.clearTrackingDataBox() },
};
