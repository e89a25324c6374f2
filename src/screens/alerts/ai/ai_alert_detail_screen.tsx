// One AI camera alarm: its label, a small map at its place, family, level and criticality, time, speed and address,
// and the photos and clips the cameras uploaded for it.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import PlaceIcon from '@mui/icons-material/Place';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SpeedIcon from '@mui/icons-material/Speed';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, CircularProgress, Dialog, Divider, IconButton, Typography } from '@mui/material';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { apiBaseUrl } from '../../../config/base_api';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import type { PageRoute } from '../../../core/navigator/page_route';
import { useL10n } from '../../../localization/use_l10n';
import { isClip, isPhoto, type AiAlert } from '../../../models/ai_alert';
import { alertTileUrl } from '../../../widgets/alert_details/alert_details_map';
import { pushDialog } from '../../../widgets/dialog_route';
import { themeCss } from '../../../widgets/theme_css';
import { showVideoPlayerDialog } from '../../../widgets/video_player/video_player_dialog';
import { Pill } from './ai_pill';
import { alarmDateTime, alarmLabel, evidenceUrl, familyColour } from './ai_alert_rules';

/**
 * Leaflet builds and owns everything inside the box. React renders just the empty element and must
 * not be given children for it.
 */
function AlarmMap({ lat, lng, label }: { lat: number; lng: number; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Leaflet needs a real element, so the map is created after rendering. A new position or label
  // tears the map down and builds another one instead of moving the marker.
  useEffect(() => {
    if (!box.current) return;
    // Leaflet takes latitude first, then longitude; 15 is the zoom level.
    const map = L.map(box.current, { zoomControl: false, attributionControl: false }).setView([lat, lng], 15);
    // Without a tile address the map still opens, with the marker on a blank background.
    const tiles = alertTileUrl('normal');
    if (tiles) L.tileLayer(tiles).addTo(map);
    // The radius is in screen pixels, so the dot keeps its size at any zoom. Being a drawn shape,
    // it needs no marker image files.
    L.circleMarker([lat, lng], { radius: 9, color: '#fff', weight: 3, fillColor: '#e53935', fillOpacity: 1 })
      .bindTooltip(label)
      .addTo(map);
    // Leaflet refuses to create a second map on an element that still holds one, so the old map
    // has to go before the effect runs again. The void keeps the cleanup from returning the map
    // object.
    return () => void map.remove();
  }, [lat, lng, label]);
  // Leaflet measures its container, and an empty element without a set height would collapse to
  // nothing. The shrink rule stops the column from squeezing it.
  return <Box ref={box} data-testid="ai-alert-map" sx={{ height: 220, flexShrink: 0 }} />;
}

/**
 * One line of the details card. The value picks its reading direction from its own text, so an
 * address in a right-to-left script displays properly in a left-to-right interface. The zero
 * minimum width lets long values wrap instead of pushing the row wider.
 */
function InfoRow({
  Icon,
  caption,
  value,
  main,
}: {
  Icon: SvgIconComponent;
  caption: string;
  value: string;
  main: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Icon sx={{ color: main }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.75rem', color: 'grey.600' }}>{caption}</Typography>
        <Typography dir="auto" sx={{ fontSize: '0.875rem', fontWeight: 600 }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The photo is its own route on the navigator. That is why the dialog is permanently open: the
 * close button, Escape and the like all pop the route, which takes the dialog away with it.
 * Rendering without a portal keeps it inside that route's element. The picture is scaled down to
 * fit, never cropped, and can be pinched larger.
 */
function openPhoto(navigator: AppNavigator, url: string) {
  return pushDialog(navigator, () => (
    <Dialog
      open
      fullScreen
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{ paper: { sx: { bgcolor: 'transparent' } }, backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.87)' } } }}
    >
      <Box
        data-testid="evidence-photo-view"
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          display: 'grid',
          placeItems: 'center',
          touchAction: 'pinch-zoom',
        }}
      >
        <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      </Box>
      <IconButton
        aria-label="close"
        onClick={() => navigator.pop()}
        sx={{ position: 'absolute', top: 40, right: 16, color: '#fff' }}
      >
        <CloseIcon sx={{ fontSize: 28 }} />
      </IconButton>
    </Dialog>
  ));
}

/**
 * A cropped 16 to 9 preview that opens the whole photo when tapped.
 */
function ImageTile({ url, main }: { url: string; main: string }) {
  const navigator = useNavigator();
  // Moves from loading to shown or failed through the image's own events. The image element stays
  // in place while hidden, because removing it would stop those events from arriving; the spinner
  // or the broken-image icon is laid over the tile meanwhile.
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <ButtonBase
      data-testid="evidence-photo"
      onClick={() => void openPhoto(navigator, url)}
      sx={{ position: 'relative', aspectRatio: '16 / 9', borderRadius: '10px', overflow: 'hidden', bgcolor: '#eeeeee' }}
    >
      <img
        src={url}
        alt=""
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: status === 'shown' ? 'block' : 'none' }}
      />
      {status === 'loading' && <CircularProgress size={22} thickness={2} sx={{ position: 'absolute', color: main }} />}
      {status === 'failed' && <BrokenImageIcon sx={{ position: 'absolute', color: 'grey.500' }} />}
    </ButtonBase>
  );
}

/**
 * Draws a plain black tile and requests nothing from the address itself; the address is passed on
 * to the player when the tile is tapped.
 */
function VideoTile({ url }: { url: string }) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      data-testid="evidence-clip"
      aria-label="MP4"
      onClick={() => void showVideoPlayerDialog(navigator, url)}
      sx={{ position: 'relative', aspectRatio: '16 / 9', borderRadius: '10px', bgcolor: '#000', color: '#fff' }}
    >
      <PlayArrowIcon sx={{ fontSize: 44 }} />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          right: 6,
          bottom: 6,
          px: 0.5,
          fontSize: '0.625rem',
          borderRadius: '4px',
          bgcolor: 'rgba(255,255,255,0.2)',
        }}
      >
        MP4
      </Box>
    </ButtonBase>
  );
}

/**
 * Shows the alert object it is given and fetches nothing, so evidence uploaded later does not
 * appear unless a newer alert is passed in.
 */
export function AiAlertDetailScreen({ alert, themeConfig }: { alert: AiAlert; themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Besides starting the header gradient, this colour is handed to the rows and photo tiles and
  // fills the evidence count.
  const main = themeCss(themeConfig, 'gradientMainColor', 0xff2196f3);
  const second = themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3);
  const background = themeCss(themeConfig, 'defaultBackground', 0xfff5f7fa);
  const data = alert.aiData;
  // Used twice: as the heading and as the marker's tooltip on the map.
  const label = alarmLabel(data, 'AI Alert');
  // A critical alarm of level 2 shows a red "L2" and an additional critical badge; the same level
  // without the flag shows an amber "L2" alone.
  const levelColour = data.isCritical ? '#e53935' : '#ffa000';
  // Latitude and longitude both at 0 count as no position and leave the map out, while 0 and 30
  // still draws it. An empty address drops its row together with the divider. With no evidence, a
  // waiting line takes the place of the grid.
  return (
    <Box
      data-testid="ai-alert-detail"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          minHeight: 56,
          color: '#fff',
          background: `linear-gradient(to right, ${main}, ${second})`,
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <IconButton aria-label={l10n.go_back} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
          <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Typography component="h1" noWrap sx={{ fontSize: '1.125rem', fontWeight: 700 }}>
          {label}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {(alert.lat !== 0 || alert.lng !== 0) && <AlarmMap lat={alert.lat} lng={alert.lng} label={label} />}
        <Box sx={{ m: 2, p: 2, borderRadius: '12px', bgcolor: '#fff', boxShadow: '0 1px 6px rgba(0,0,0,0.08)' }}>
          <Box data-testid="ai-badges" sx={{ display: 'flex', gap: 1, mb: 1 }}>
            <Pill text={(data.category ?? '').toUpperCase()} colour={familyColour(data)} />
            <Pill text={`L${data.level}`} colour={levelColour} />
            {data.isCritical && <Pill text={l10n.critical_badge} colour="#e53935" />}
          </Box>
          <InfoRow Icon={ScheduleIcon} caption={l10n.time} value={alarmDateTime(alert.serverTime)} main={main} />
          <Divider />
          <InfoRow Icon={SpeedIcon} caption={l10n.speed} value={`${alert.speed} km/h`} main={main} />
          {alert.address !== '' && (
            <>
              <Divider />
              <InfoRow Icon={PlaceIcon} caption={l10n.location} value={alert.address} main={main} />
            </>
          )}
        </Box>
        {alert.evidenceUrls.length > 0 ? (
          <Box sx={{ px: 2, pb: 3 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
              <Typography sx={{ fontWeight: 700, color: themeCss(themeConfig, 'secondaryColor', 0xde000000) }}>
                {l10n.evidence}
              </Typography>
              <Box
                component="span"
                data-testid="evidence-count"
                sx={{ px: 1, borderRadius: '10px', fontSize: '0.75rem', fontWeight: 700, color: '#fff', bgcolor: main }}
              >
                {alert.evidenceUrls.length}
              </Box>
            </Box>
            <Box data-testid="evidence-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
              {alert.evidenceUrls.map((name, index) => {
                // The list holds names, which are resolved against the API's base address here.
                // The kind of tile is decided from the name, not from the finished address.
                const url = evidenceUrl(alert, name, apiBaseUrl());
                // The index serves as key, so a name listed twice still gives two distinct tiles.
                if (isPhoto(name)) return <ImageTile key={index} url={url} main={main} />;
                if (isClip(name)) return <VideoTile key={index} url={url} />;
                // An entry that is neither photo nor clip keeps an empty cell, so the grid matches
                // the number in the badge: three entries with one unknown kind show 3 and fill
                // three cells.
                return <Box key={index} data-testid="evidence-empty" sx={{ aspectRatio: '16 / 9' }} />;
              })}
            </Box>
          </Box>
        ) : (
          <Box
            data-testid="evidence-uploading"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 3, color: 'grey.600' }}
          >
            <CircularProgress size={16} thickness={2} sx={{ color: main, opacity: 0.4 }} />
            <Typography sx={{ fontSize: '0.875rem' }}>{l10n.evidence_uploading}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

// Attached to the component so that callers can open the screen without assembling the route
// themselves.
AiAlertDetailScreen.route = (alert: AiAlert, themeConfig: ThemeConfig): PageRoute => ({
  name: null,
  // The alert and theme are captured when the route is made, so each rebuild shows those same
  // objects.
  build: () => <AiAlertDetailScreen alert={alert} themeConfig={themeConfig} />,
});
