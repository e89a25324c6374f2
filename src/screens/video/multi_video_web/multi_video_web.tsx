// The live video page: the video service's player page full screen, with the intercom in the live form and a reload.
import PhoneInTalkRoundedIcon from '@mui/icons-material/PhoneInTalkRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { showSnackBar } from '../../../config/show_snack_bar';
import { videoPlayerOrigin } from '../../../config/video_settings';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useRepository } from '../../../core/repository_provider';
import { useL10n } from '../../../localization/use_l10n';
import type { TrackingDevice } from '../../../models/tracking_device';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { webViews } from '../../../platform/web_view';
import { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { ObjectRepository } from '../../../repositories/object/object_repository';
import { TrackingRepository } from '../../../repositories/tracking/tracking_repository';
import { CustomLogger } from '../../../utils/custom_logger';
import { showIntercomDrawer } from '../../../widgets/call_drawers/intercom_drawer';
import { FloatingMapOverlay } from '../../../widgets/floating_map_overlay/floating_map_overlay';
import { GradientPageBar } from '../../../widgets/gradient_page_bar';
import { MultiVideoController } from './multi_video_controller';

/**
 * Shows one vehicle's player page full screen in a live form or a history form, and ties the
 * page's life to a single MultiVideoController. The first render builds that controller from the
 * props and from adapters to the repositories and the platform. After mounting, an effect hands it
 * the host element, and leaving the page disposes it, which stops the streams. Loading state and
 * route stay in the controller; the component reads them during rendering and redraws when the
 * controller notifies. The intercom and reload buttons and the map's close button only call back
 * into it.
 */
export interface MultiVideoWebPageProps {
  url: string;
  deviceId: string;
  objectName: string;
  port?: string | null;
  /** The vehicle, for the intercom of the live form. */
  device?: TrackingDevice | null;
  /** The history form: the vehicle whose route is loaded for the period; the page then offers no intercom. */
  imei?: string | null;
  /** The history form's period, local "yyyy-MM-dd HH:mm:ss". */
  startDate?: string | null;
  endDate?: string | null;
  /** The recording's expected playing time, which paces the route map's marker. */
  videoDurationSeconds?: number;
}

/**
 * The props that feed the controller are read on the first render only, so a later change of url,
 * deviceId, port or period doesn't reach it; showing another recording needs a new mount. The
 * title, device and videoDurationSeconds are read on every render.
 */
export function MultiVideoWebPage({
  url,
  deviceId,
  objectName,
  port,
  device,
  imei,
  startDate,
  endDate,
  videoDurationSeconds = 180,
}: MultiVideoWebPageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const tracking = useRepository(TrackingRepository);
  const objects = useRepository(ObjectRepository);
  const themeConfig = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
  // The initializer function makes React build the controller once. Its constructor already looks
  // up the cached object, starts the route load and subscribes to the pause event, so constructing
  // it on each render would repeat that work.
  const [controller] = useState(
    () =>
      new MultiVideoController(
        {
          url,
          deviceId,
          port: port ?? null,
          history: imei && startDate && endDate ? { imei, startDate, endDate } : null,
        },
        {
          webViews: webViews(),
          playerOrigin: videoPlayerOrigin(),
          freshAccessToken: () => AuthenticationRepository.instance.freshAccessToken(),
          objects,
          sendCommand: (body) => tracking.sendCommand(body),
          // All three arguments are strings, so the compiler wouldn't notice a swap: the order is
          // start, vehicle, end, just as the controller passes them.
          getHistoryData: (from, vehicle, to) => tracking.getHistoryData(from, vehicle, to),
          // The returned unsubscribe function must be passed on, because the controller calls it
          // in dispose.
          onPaused: (listener) => appLifecycle().onPaused(listener),
          log: CustomLogger,
          // Built once with the controller, so the message uses the l10n of the first render.
          showLoadError: (code, description) =>
            showSnackBar(l10n.load_error_m2(String(code), description), 0xff323232, 4000),
        },
      ),
  );
  // The render below reads loading and routeMap straight from the controller, which React doesn't
  // track; this subscription is what brings their changes to the screen.
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const frameHost = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // React fills the ref before it runs effects, so the host element exists here. It is rendered
    // even while loading, hidden by opacity instead of removed, so the web view keeps its
    // container through a reload.
    controller.attach(frameHost.current);
    // Dispose sends the stop commands if going to the background hasn't done so already, and
    // releases the web view only after that step.
    return () => controller.dispose();
  }, [controller]);

  // Start date alone decides the form, while the route also needs imei and endDate. With a start
  // date but no end date, the page has neither a route nor an intercom.
  const liveForm = startDate == null || startDate === '';
  const intercom = liveForm && device ? device : null;
  // Null until a history load has brought points, polylines and bounds, and again once the user
  // closes the map, so the overlay needs no state of its own.
  const route = controller.routeMap;
  return (
    <Box
      data-testid="multi-video-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}
    >
      <GradientPageBar
        title={objectName}
        themeConfig={themeConfig}
        onBack={() => navigator.pop()}
        titleSize={20}
        actions={
          <>
            {intercom && (
              <Tooltip title={l10n.intercom}>
                <IconButton
                  aria-label={l10n.intercom}
                  onClick={() =>
                    void controller.withIntercom(() =>
                      showIntercomDrawer(navigator, intercom, themeConfig, { keepLiveAudio: true }),
                    )
                  }
                >
                  <PhoneInTalkRoundedIcon sx={{ color: '#4ade80' }} />
                </IconButton>
              </Tooltip>
            )}
            <Tooltip title={l10n.reload_m2}>
              <IconButton aria-label={l10n.reload_m2} onClick={() => controller.reload()} sx={{ color: '#fff' }}>
                <RefreshRoundedIcon />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={frameHost}
          data-testid="player-frame-host"
          sx={{ position: 'absolute', inset: 0, opacity: controller.loading ? 0 : 1 }}
        />
        {controller.loading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: '#000',
            }}
          >
            <CircularProgress sx={{ color: '#fff' }} />
          </Box>
        )}
        {route && (
          <FloatingMapOverlay
            routePoints={route.routePoints}
            polylines={route.polylines}
            bounds={route.bounds}
            videoDurationSeconds={videoDurationSeconds}
            distanceUnit="km"
            onClose={() => controller.closeRouteMap()}
          />
        )}
      </Box>
    </Box>
  );
}

export default MultiVideoWebPage;
