// The live view's action row: which actions the vehicle offers (from its sensors) and what each one opens.
import { Dialog, Typography } from '@mui/material';
import VideocamIcon from '@mui/icons-material/Videocam';
import HeadphonesIcon from '@mui/icons-material/Headphones';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ShareLocationIcon from '@mui/icons-material/ShareLocation';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import AssessmentOutlinedIcon from '@mui/icons-material/AssessmentOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import LocalParkingRoundedIcon from '@mui/icons-material/LocalParkingRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import PersonAddAlt1RoundedIcon from '@mui/icons-material/PersonAddAlt1Rounded';
import FilePresentRoundedIcon from '@mui/icons-material/FilePresentRounded';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import type { AppRoutes, RouteArgs } from '../../core/navigator/app_routes';
import { getApiHost } from '../../config/base_api';
import { videoPlayerOrigin, videoWsEndpoint } from '../../config/video_settings';
import { liveVideoUrl } from '../../utils/live_video_url';
import { showIntercomDrawer } from '../../widgets/call_drawers/intercom_drawer';
import { showMonitorDrawer } from '../../widgets/call_drawers/monitor_drawer';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import type { TrackingDevice } from '../../models/tracking_device';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { LockWidget } from '../../widgets/lock_widget';
import { parkingSwitchOptions } from '../../widgets/object_actions/parking_switch_dialog';
import { shareLocationOptions } from '../../widgets/object_actions/share_location_dialog';
import { pushDialog } from '../../widgets/dialog_route';
import { themeCss } from '../../widgets/theme_css';
import type { SheetAction } from './live_bottom_sheet';
import { vehicleClientId, type ActionSensors } from './live_view_rules';

export interface LiveActionContext {
  navigator: AppNavigator;
  /** The record shown now. */
  record: TrackingDevice;
  /** The cached object's name, else the record's. */
  objectName: string;
  sensors: ActionSensors;
  accessToken: string;
  distanceUnit: string;
  l10n: AppLocalizations;
  themeConfig: ThemeConfig;
  /** Whether the live view is still shown; answers that arrive later open nothing. */
  isShown: () => boolean;
  clearTrail: () => void;
  /** The playback screen was left. */
  playbackClosed: () => void;
  /** A driver was assigned: the fleet's live data is fetched again. */
  driverAssigned: () => void;
  /** Opens the sheet that picks the vehicle's driver; it ends with true when one was assigned. */
  openAssignDriver: (clientId: string | null) => Promise<boolean | undefined>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens the playback of the vehicle; the header's play button opens it too. */
export function openLivePlayback(ctx: LiveActionContext): void {
  ctx.clearTrail();
  ctx.navigator
    .pushNamed('/playback-screen', { device: ctx.record, distanceUnit: ctx.distanceUnit })
    .then(() => ctx.playbackClosed())
    .catch((e: unknown) => CustomLogger(messageOf(e)));
}

export function liveViewActions(ctx: LiveActionContext): SheetAction[] {
  const { navigator, record, sensors, l10n, themeConfig, distanceUnit } = ctx;
  const imei = record.imei;
  const push = <N extends keyof AppRoutes>(name: N, ...args: RouteArgs<AppRoutes, N>) => {
    navigator.pushNamed(name, ...args).catch((e: unknown) => CustomLogger(`Route ${name} failed: ${messageOf(e)}`));
  };
  const actions: SheetAction[] = [];
  if (sensors.camera) {
    actions.push(
      {
        key: 'video',
        icon: <VideocamIcon sx={{ color: '#f44336' }} />,
        label: l10n.video,
        onTap: () =>
          push('/multi-video', {
            url: liveVideoUrl(getApiHost(), record, ctx.accessToken, videoPlayerOrigin(), videoWsEndpoint()),
            deviceId: imei,
            objectName: record.objectName,
            port: record.port,
            device: record,
          }),
      },
      {
        key: 'monitor',
        icon: <HeadphonesIcon sx={{ color: '#009688' }} />,
        label: l10n.monitor_listen_m3,
        onTap: () => void showMonitorDrawer(navigator, record, themeConfig),
      },
      {
        key: 'intercom',
        icon: <PhoneInTalkIcon sx={{ color: '#4caf50' }} />,
        label: l10n.intercom,
        onTap: () => void showIntercomDrawer(navigator, record, themeConfig),
      },
    );
  }
  if (sensors.gallery) {
    actions.push({
      key: 'gallery',
      icon: <PhotoLibraryIcon sx={{ color: '#3f51b5' }} />,
      label: l10n.gallery,
      onTap: () => push('/device-images', { device: record }),
    });
  }
  if (sensors.immobilizer) {
    actions.push({
      key: 'immobilize',
      icon: <LockOutlinedIcon sx={{ color: '#ff9800' }} />,
      label: l10n.immobilize,
      onTap: () =>
        void pushDialog(navigator, () => (
          <Dialog
            open
            disablePortal
            onClose={() => navigator.pop()}
            slotProps={{ paper: { sx: { bgcolor: themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5) } } }}
          >
            <Typography sx={{ p: 2, fontWeight: 700, color: themeCss(themeConfig, 'secondaryColor', 0xff37474f) }}>
              {ctx.objectName}
            </Typography>
            <LockWidget
              device={record}
              sendCommand={(c) => TrackingRepository.instance.sendCommand(c)}
              isImmobilized={sensors.immobilized}
              themeConfig={themeConfig}
            />
          </Dialog>
        )),
    });
  }
  const dialogOptions = { device: record, l10n, themeConfig, isMounted: ctx.isShown };
  actions.push(
    {
      key: 'details',
      icon: <InfoOutlinedIcon sx={{ color: '#2196f3' }} />,
      label: l10n.details,
      onTap: () => push('/object-details', { trackingData: record }),
    },
    {
      key: 'share',
      icon: <ShareLocationIcon sx={{ color: '#4caf50' }} />,
      label: l10n.share,
      onTap: () => void shareLocationOptions(navigator, dialogOptions),
    },
    {
      key: 'alerts',
      icon: <NotificationsOutlinedIcon sx={{ color: '#ff9800' }} />,
      label: l10n.alerts,
      onTap: () => {
        ctx.clearTrail();
        push('/alert-screen', {
          imei,
          distanceUnit,
          objectName: record.objectName,
          themeConfig,
          showAiTab: sensors.camera,
        });
      },
    },
    {
      key: 'reports',
      icon: <AssessmentOutlinedIcon sx={{ color: '#9c27b0' }} />,
      label: l10n.reports,
      onTap: () => push('/reports', { imei, distanceUnit }),
    },
    {
      key: 'commands',
      icon: <SmsOutlinedIcon sx={{ color: '#607d8b' }} />,
      label: l10n.commands,
      onTap: () => push('/send-commands', { trackingData: record }),
    },
    {
      key: 'playback',
      icon: <HistoryRoundedIcon sx={{ color: '#3b82f6' }} />,
      label: l10n.playback,
      onTap: () => openLivePlayback(ctx),
    },
    {
      key: 'parking',
      icon: <LocalParkingRoundedIcon sx={{ color: '#a855f7' }} />,
      label: l10n.parking,
      onTap: () => void parkingSwitchOptions(navigator, dialogOptions),
    },
    {
      key: 'expenses',
      icon: <ReceiptLongRoundedIcon sx={{ color: '#22c55e' }} />,
      label: l10n.expenses,
      onTap: () => {
        ObjectRepository.instance.getSavedSingleObjectData(imei).then(
          (object) => ctx.isShown() && push('/expenses-screen', { device: object }),
          (e: unknown) => CustomLogger(`Expenses not opened: ${messageOf(e)}`),
        );
      },
    },
    {
      key: 'assign_driver',
      icon: <PersonAddAlt1RoundedIcon sx={{ color: '#2563eb' }} />,
      label: l10n.assign_driver,
      onTap: () =>
        void ctx
          .openAssignDriver(vehicleClientId(record.params))
          .then((assigned) => assigned === true && ctx.isShown() && ctx.driverAssigned()),
    },
    {
      key: 'documents',
      icon: <FilePresentRoundedIcon sx={{ color: '#fbbf24' }} />,
      label: l10n.documents,
      onTap: () => push('/vehicle-documents', { device: record }),
    },
  );
  return actions;
}
