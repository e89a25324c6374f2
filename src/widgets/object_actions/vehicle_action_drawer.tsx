// The vehicle action drawer of the fleet list: the vehicle's identity and photo over a grid of guarded action tiles.
import AssignmentIndIcon from '@mui/icons-material/PersonAddAlt1Rounded';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import HeadphonesRoundedIcon from '@mui/icons-material/HeadphonesRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlined';
import LocalParkingRoundedIcon from '@mui/icons-material/LocalParkingRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import PhoneInTalkRoundedIcon from '@mui/icons-material/PhoneInTalkRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import FilePresentRoundedIcon from '@mui/icons-material/FilePresentRounded';
import VideocamRoundedIcon from '@mui/icons-material/VideocamRounded';
import { Box, Button, ButtonBase, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { argbToCss, kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import type { Client } from '../../models/client';
import type { Token } from '../../models/token';
import type { TrackingDevice } from '../../models/tracking_device';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { ReviewHelper } from '../../utils/review_helper';
import { pushDialog } from '../dialog_route';
import { LockWidget } from '../lock_widget';
import { isDarkTheme, themeCss, themeCssWithOpacity } from '../theme_css';
import { ownDirection } from '../data_direction';
import { drawerFlags, type DrawerFlags } from './drawer_flags';
import { VehiclePhoto } from '../vehicle_photo/vehicle_photo';
import { driverClientId, drawerRows, guardFor, type ActionId, type Guard } from './drawer_actions';
import { parkingSwitchOptions } from './parking_switch_dialog';
import { getApiHost } from '../../config/base_api';
import { showIntercomDrawer } from '../call_drawers/intercom_drawer';
import { showMonitorDrawer } from '../call_drawers/monitor_drawer';
import { liveVideoUrl } from '../../utils/live_video_url';
import { videoPlayerOrigin, videoWsEndpoint } from '../../config/video_settings';
import { shareLocationOptions } from './share_location_dialog';

export interface VehicleActionsContext {
  device: TrackingDevice;
  themeConfig: ThemeConfig;
  distanceUnit: string;
  client: Client | null;
  selectedClient: Client | null;
  token: Token | null;
  /** Whether the fleet list is still shown (answers that arrive later are dropped). */
  isMounted: () => boolean;
  /** The fleet list's busy overlay. */
  setBusy: (busy: boolean) => void;
  /** Opened by the tiles whose screens live elsewhere (the driver); absent ones only log. */
  extras?: Partial<
    Record<
      'assignDriver',
      (navigator: AppNavigator, device: TrackingDevice, clientId: string | null) => Promise<unknown>
    >
  >;
}

interface Tile {
  label: string;
  icon: ReactNode;
  colour: number;
}

function tiles(l10n: AppLocalizations): Record<ActionId, Tile> {
  return {
    liveMap: { label: l10n.liveMap, icon: <LocationOnRoundedIcon />, colour: 0xff22c55e },
    playback: { label: l10n.playback, icon: <HistoryRoundedIcon />, colour: 0xff3b82f6 },
    liveVideo: { label: l10n.live_video, icon: <VideocamRoundedIcon />, colour: 0xff0ea5e9 },
    monitor: { label: l10n.monitor, icon: <HeadphonesRoundedIcon />, colour: 0xff14b8a6 },
    intercom: { label: l10n.intercom, icon: <PhoneInTalkRoundedIcon />, colour: 0xff22c55e },
    immobilize: { label: l10n.immobilize, icon: <LockRoundedIcon />, colour: 0xffef4444 },
    alerts: { label: l10n.alerts, icon: <NotificationsOutlinedIcon />, colour: 0xfff59e0b },
    reports: { label: l10n.reports, icon: <DescriptionOutlinedIcon />, colour: 0xff64748b },
    parking: { label: l10n.parking, icon: <LocalParkingRoundedIcon />, colour: 0xffa855f7 },
    expenses: { label: l10n.expenses, icon: <ReceiptLongRoundedIcon />, colour: 0xff22c55e },
    details: { label: l10n.details, icon: <InfoOutlineRoundedIcon />, colour: 0xff8b5cf6 },
    assignDriver: { label: l10n.assign_driver, icon: <AssignmentIndIcon />, colour: 0xff2563eb },
    commands: { label: l10n.commands, icon: <SendRoundedIcon />, colour: 0xff0ea5e9 },
    share: { label: l10n.share, icon: <ShareRoundedIcon />, colour: 0xff6366f1 },
    documents: { label: l10n.documents, icon: <FilePresentRoundedIcon />, colour: 0xfffbbf24 },
    gallery: { label: l10n.gallery, icon: <PhotoLibraryRoundedIcon />, colour: 0xffa855f7 },
  };
}

function GuardDialog({ title, message }: { title: string; message: string }) {
  const navigator = useNavigator();
  const l10n = useL10n();
  return (
    <Dialog open disablePortal onClose={() => navigator.pop()} aria-labelledby="guard-title">
      <DialogTitle id="guard-title">{title}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>{l10n.ok}</Button>
      </DialogActions>
    </Dialog>
  );
}

function ImmobilizeDialog({ ctx, flags }: { ctx: VehicleActionsContext; flags: DrawerFlags }) {
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      scroll="paper"
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          elevation: 1,
          sx: { borderRadius: '18px', bgcolor: themeCss(ctx.themeConfig, 'defaultBackground', 0xffffffff) },
        },
      }}
    >
      <DialogTitle sx={{ fontWeight: 700, color: themeCss(ctx.themeConfig, 'secondaryColor', 0xff263238) }}>
        {ctx.device.objectName}
      </DialogTitle>
      <DialogContent>
        <LockWidget
          device={ctx.device}
          sendCommand={(command) => TrackingRepository.instance.sendCommand(command)}
          isImmobilized={flags.isImmobilized}
          themeConfig={ctx.themeConfig}
        />
      </DialogContent>
    </Dialog>
  );
}

const openHeight = 55;
const minHeight = 35;
const maxHeight = 92;

function VehicleActionDrawer({ ctx }: { ctx: VehicleActionsContext }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { device, themeConfig, distanceUnit } = ctx;
  const flags = drawerFlags(device);
  const [height, setHeight] = useState(openHeight);
  const drag = useRef<{ y: number; height: number } | null>(null);
  const table = tiles(l10n);
  const secondary = themeCss(themeConfig, 'secondaryColor', 0xff263238);
  const background = isDarkTheme(themeConfig) ? themeCss(themeConfig, 'defaultBackground', 0xff121212) : '#f4f6f9';

  const showGuard = (guard: Exclude<Guard, null>) =>
    pushDialog(navigator, () =>
      guard === 'notOnline' ? (
        <GuardDialog title={l10n.no_data} message={l10n.device_not_online_desc} />
      ) : (
        <GuardDialog title={l10n.device_just_install} message={l10n.location_not_updated} />
      ),
    );

  const run = async (id: ActionId): Promise<void> => {
    const args = { l10n, themeConfig, device, isMounted: ctx.isMounted, setBusy: ctx.setBusy };
    switch (id) {
      case 'liveMap':
        void navigator.pushNamed('/single-object-map', { trackingDevice: device, distanceUnit });
        return;
      case 'playback':
        void navigator.pushNamed('/playback-screen', { device, distanceUnit });
        return;
      case 'liveVideo':
        // The address carries the access token: it is never logged.
        void navigator.pushNamed('/multi-video', {
          url: liveVideoUrl(getApiHost(), device, ctx.token?.accessToken ?? '', videoPlayerOrigin(), videoWsEndpoint()),
          deviceId: device.imei,
          objectName: device.objectName,
          port: device.port,
          device,
        });
        return;
      case 'monitor':
        navigator.pop();
        await showMonitorDrawer(navigator, device, themeConfig);
        return;
      case 'intercom':
        navigator.pop();
        await showIntercomDrawer(navigator, device, themeConfig);
        return;
      case 'immobilize':
        void pushDialog(navigator, () => <ImmobilizeDialog ctx={ctx} flags={flags} />);
        return;
      case 'alerts':
        void navigator.pushNamed('/alert-screen', {
          imei: device.imei,
          distanceUnit,
          objectName: device.objectName,
          themeConfig: { ...themeConfig },
          showAiTab: flags.hasCamera,
        });
        return;
      case 'reports':
        void navigator.pushNamed('/reports', { imei: device.imei, distanceUnit });
        return;
      case 'parking':
        await parkingSwitchOptions(navigator, args);
        return;
      case 'expenses':
        try {
          const object = await ObjectRepository.instance.getSavedSingleObjectData(device.imei);
          if (navigator.top !== null) void navigator.pushNamed('/expenses-screen', { device: object });
        } catch (error) {
          CustomLogger(`Expenses not opened: ${String(error)}`);
        }
        return;
      case 'details':
        void navigator.pushNamed('/object-details', { trackingData: device });
        return;
      case 'assignDriver': {
        const open = ctx.extras?.assignDriver;
        const clientId = driverClientId(device, ctx.selectedClient, ctx.client);
        if (open) await open(navigator, device, clientId);
        else CustomLogger('assign driver is not available in this build');
        return;
      }
      case 'commands':
        void navigator.pushNamed('/send-commands', { trackingData: device });
        return;
      case 'share':
        await shareLocationOptions(navigator, args);
        return;
      case 'documents':
        void navigator.pushNamed('/vehicle-documents', { device });
        return;
      case 'gallery':
        void navigator.pushNamed('/device-images', { device });
        return;
    }
  };

  const tap = (row: ReturnType<typeof drawerRows>[number]) => {
    const guard = guardFor(row, device);
    if (guard !== null) {
      void showGuard(guard);
      return;
    }
    void run(row.id).catch((error: unknown) => CustomLogger(`Action ${row.id} failed: ${String(error)}`));
    void ReviewHelper.incrementActionCount().catch(() => undefined);
  };

  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <Box
        data-testid="drawer-barrier"
        onClick={() => navigator.pop()}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.35)' }}
      />
      <Box
        role="dialog"
        aria-label={device.objectName}
        data-testid="vehicle-action-drawer"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${height}%`,
          bgcolor: background,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          boxShadow: '0 -6px 24px rgba(0,0,0,0.18)',
          display: 'flex',
          flexDirection: 'column',
          transition: drag.current ? 'none' : 'height 150ms',
        }}
      >
        <Box
          onPointerDown={(e) => {
            drag.current = { y: e.clientY, height };
            (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => {
            const start = drag.current;
            if (!start) return;
            const delta = ((start.y - e.clientY) / window.innerHeight) * 100;
            setHeight(Math.min(maxHeight, Math.max(minHeight, start.height + delta)));
          }}
          onPointerUp={() => (drag.current = null)}
          sx={{ touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', mt: 1.25, mb: 1.5 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5 }}>
            <Box
              sx={{
                width: 46,
                height: 46,
                borderRadius: '14px',
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#fff',
                background: `linear-gradient(135deg, ${themeCss(themeConfig, 'gradientMainColor', kBlueColor)}, ${themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3)})`,
              }}
            >
              <DirectionsCarIcon />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {/* Names and numbers take their own direction, so a Latin name in a right-to-left drawer keeps its start. */}
              <Typography
                noWrap
                dir="auto"
                data-testid="drawer-vehicle-name"
                sx={{ fontSize: '1.125rem', fontWeight: 800, color: secondary, ...ownDirection }}
              >
                {device.objectName}
              </Typography>
              <Typography
                noWrap
                dir="ltr"
                sx={{ fontSize: '0.75rem', fontWeight: 500, color: secondary, opacity: 0.8, ...ownDirection }}
              >
                {device.imei}
              </Typography>
            </Box>
            <VehiclePhoto device={device} themeConfig={themeConfig} />
          </Box>
        </Box>
        <Box
          sx={{
            height: '1px',
            flexShrink: 0,
            bgcolor: themeCssWithOpacity(themeConfig, 'thirdColor', 0xff90a4ae, 0.35),
          }}
        />
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            p: 2,
            pb: 3,
            display: 'grid',
            // minmax(0, 1fr): a long label wraps inside its column instead of widening it past the screen.
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            gap: '12px',
            alignContent: 'start',
          }}
        >
          {drawerRows(flags).map((row) => {
            const tile = table[row.id];
            return (
              <ButtonBase
                key={row.id}
                data-testid={`action-${row.id}`}
                onClick={() => tap(row)}
                sx={{
                  aspectRatio: '1 / 0.85',
                  minWidth: 0,
                  flexDirection: 'column',
                  justifyContent: 'flex-start',
                  borderRadius: 2,
                  gap: '6px',
                }}
              >
                <Box
                  sx={{
                    width: 52,
                    height: 52,
                    borderRadius: '16px',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: argbToCss(tile.colour),
                    bgcolor: argbToCss(((tile.colour & 0xffffff) | (0x26 << 24)) >>> 0),
                    border: `0.8px solid ${argbToCss(((tile.colour & 0xffffff) | (0x40 << 24)) >>> 0)}`,
                    '& svg': { fontSize: 24 },
                  }}
                >
                  {tile.icon}
                </Box>
                <Typography
                  sx={{
                    fontSize: '0.6563rem',
                    fontWeight: 600,
                    lineHeight: 1.15,
                    textAlign: 'center',
                    color: secondary,
                    maxWidth: '100%',
                    overflowWrap: 'anywhere',
                    hyphens: 'auto',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {tile.label}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the drawer over the list; resolves when it closes. */
export function openVehicleActions(navigator: AppNavigator, ctx: VehicleActionsContext): Promise<unknown> {
  return pushDialog(navigator, () => <VehicleActionDrawer ctx={ctx} />);
}
