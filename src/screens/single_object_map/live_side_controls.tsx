// The live view's map controls: the column of side buttons at the right edge and the add-geofence button at the left.
import { Box, ButtonBase } from '@mui/material';
import TrafficIcon from '@mui/icons-material/Traffic';
import MapIcon from '@mui/icons-material/Map';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import TimelineIcon from '@mui/icons-material/Timeline';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NavigationIcon from '@mui/icons-material/Navigation';
import StreetviewIcon from '@mui/icons-material/Streetview';
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import { memo, type ReactNode } from 'react';
import type { LiveMapType } from './live_map';

export interface LiveSideControlsProps {
  scale: number;
  top: number;
  maxHeight: number;
  mapType: LiveMapType;
  traffic: boolean;
  showTail: boolean;
  /** The status's light colour, the tiles' glow. */
  light: string;
  onTraffic: () => void;
  onMapType: () => void;
  onTrail: () => void;
  onMyLocation: () => void;
  onNavigate: () => void;
  onStreetView: () => void;
  onRecenter: () => void;
}

/** Drawn again only when one of its values changes: a live fix changes none of them (its handlers stay the same). */
export const LiveSideControls = memo(function LiveSideControls(props: LiveSideControlsProps) {
  const { scale, top, maxHeight, mapType, traffic, showTail, light } = props;
  const { onTraffic, onMapType, onTrail, onMyLocation, onNavigate, onStreetView, onRecenter } = props;
  const tile = (key: string, icon: ReactNode, label: string, onTap: () => void) => (
    <ButtonBase
      key={key}
      aria-label={label}
      data-testid={`live-control-${key}`}
      onClick={onTap}
      sx={{
        p: `${10 * scale}px`,
        // Every tile takes the same box, the smaller street-view icon centred in it.
        minWidth: 45 * scale,
        minHeight: 45 * scale,
        borderRadius: '2px',
        bgcolor: mapType === 'normal' ? '#fff' : '#e0e0e0',
        boxShadow: `0 0 3px ${light}`,
        '& svg': { fontSize: 25 * scale },
      }}
    >
      {icon}
    </ButtonBase>
  );

  return (
    <Box
      // Inline, so the right-to-left style cache leaves these pinned to the right edge.
      style={{ right: 15 }}
      sx={{
        position: 'absolute',
        top,
        // Wide and padded enough that the scrolling column does not clip the tiles' squares of taps.
        width: Math.max(50 * scale, 56),
        py: '4px',
        mt: '-4px',
        maxHeight,
        overflowY: 'auto',
        zIndex: 500,
        display: 'flex',
        flexDirection: 'column',
        // Tiles drawn smaller than a finger keep their size; the gap grows so each one's 48 px square of taps is its own.
        gap: `${Math.max(4, 49 - 45 * scale)}px`,
        alignItems: 'center',
        scrollbarWidth: 'none',
      }}
    >
      {tile('traffic', <TrafficIcon sx={{ color: traffic ? '#f44336' : '#607d8b' }} />, 'Traffic', onTraffic)}
      {tile(
        'map-type',
        mapType === 'normal' ? <MapIcon sx={{ color: '#00499b' }} /> : <SatelliteAltIcon sx={{ color: '#00499b' }} />,
        'Map type',
        onMapType,
      )}
      {tile('trail', <TimelineIcon sx={{ color: showTail ? '#00499b' : '#b0bec5' }} />, 'Trail', onTrail)}
      {tile('my-location', <MyLocationIcon sx={{ color: '#2196f3' }} />, 'My location', onMyLocation)}
      {tile('navigate', <NavigationIcon sx={{ color: '#4caf50' }} />, 'Navigate', onNavigate)}
      {tile(
        'street-view',
        <StreetviewIcon sx={{ color: '#00499b', fontSize: `${22 * scale}px !important` }} />,
        'Street view',
        onStreetView,
      )}
      {tile('recenter', <CenterFocusStrongIcon sx={{ color: '#673ab7' }} />, 'Recenter', onRecenter)}
    </Box>
  );
});

export const AddGeofenceButton = memo(function AddGeofenceButton({
  label,
  scale,
  top,
  onTap,
}: {
  label: string;
  scale: number;
  top: number;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      data-testid="live-add-geofence"
      onClick={onTap}
      // Inline, so the right-to-left style cache leaves it pinned to the left edge.
      style={{ left: 15 }}
      sx={{
        position: 'absolute',
        top,
        zIndex: 500,
        width: 40 * scale,
        height: 40 * scale,
        borderRadius: '50%',
        bgcolor: '#2196f3',
        color: '#fff',
        boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
      }}
    >
      <AddLocationAltIcon sx={{ fontSize: 24 * scale }} />
    </ButtonBase>
  );
});
