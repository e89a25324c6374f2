// The card of the vehicle chosen on the map: speed, name, status since when, address, distance from the user.
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import NavigationIcon from '@mui/icons-material/Navigation';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useRef } from 'react';
import { argbToCss, kBlueColor } from '../../config/design/app_colors';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { TrackingDevice } from '../../models/tracking_device';
import { UnitConverter } from '../../settings/unit_converter';
import { mapTextScale } from '../../utils/screen_scaling';
import { useL10n } from '../../localization/use_l10n';
import { ownDirection } from '../../widgets/data_direction';
import { statusChipColours } from '../../widgets/status_chip_colours';
import { statusLabel } from '../../widgets/vehicle_card_rules';
import { themeCss } from '../../widgets/theme_css';
import { useScreenMetrics } from '../../widgets/use_screen_metrics';

/**
 * The card keeps no copy of these values and no visible state of its own: what it shows follows
 * the props, and both callbacks leave the outcome to the parent.
 */
export interface SelectedVehicleCardProps {
  device: TrackingDevice;
  themeConfig: ThemeConfig;
  /** Kilometres with two decimals, or "NA". */
  distance: string;
  /**
   * One unit drives the speed figure, the speed's label and the distance, so the card cannot mix
   * miles with kilometres.
   */
  distanceUnit: string;
  /**
   * Called on a quick vertical fling. The card does not hide itself, so it stays on screen until
   * the parent stops rendering it.
   */
  onDismiss: () => void;
  /**
   * Called by the round button at the card's end, the one labelled "open live view".
   */
  onLocate: () => void;
  /** Pixels at the bottom that a bar over the map covers; the card rests above them. */
  bottomInset?: number;
}

/**
 * Lays out the speed chip, the texts and the live view button in one row. The middle column alone
 * may shrink (minWidth 0), so a long name is cut off instead of pushing the button out of the
 * card.
 */
export function SelectedVehicleCard(props: SelectedVehicleCardProps) {
  const { device, themeConfig, distanceUnit } = props;
  // Multiplies the rem font sizes below. Paddings and the small arrow's 14 pixels do not follow
  // it.
  const t = mapTextScale(useScreenMetrics());
  const l10n = useL10n();
  // Solid chips in the vehicle's status hue: its pale tint as text on the orange card could not be read.
  const chip = statusChipColours(device.status);
  // Shared by the speed box and the status label, so both carry the same status colours. Each
  // spreads it and then adds its own size and spacing.
  const chipSx = {
    bgcolor: argbToCss(chip.background),
    color: argbToCss(chip.text),
    boxShadow: '0 0 0 1px rgba(255,255,255,0.7)',
  };
  // Where and when the current press began, null between presses. A ref is enough because nothing
  // drawn depends on it. The touchAction 'pan-x' below belongs to this gesture: without it the
  // browser could take a vertical touch as a scroll and send a pointercancel, and no pointerup
  // would arrive to measure.
  const drag = useRef<{ y: number; time: number } | null>(null);
  // "12.34" becomes 12.34. "NA" becomes NaN, but its row is left out altogether; other text that
  // is no number is drawn as 0.
  const km = Number.parseFloat(props.distance);

  return (
    <Box
      data-testid="selected-vehicle-card"
      onPointerDown={(e) => (drag.current = { y: e.clientY, time: e.timeStamp })}
      onPointerUp={(e) => {
        const start = drag.current;
        // Emptied before any check, so a later release without its own press on the card finds
        // nothing to measure.
        drag.current = null;
        // The press began outside the card and only ended on it.
        if (!start) return;
        // Positive downwards, as clientY grows towards the bottom; the test below takes the
        // absolute value, so a fling either way counts.
        const dy = e.clientY - start.y;
        // Pixels per millisecond; the floor of 1 avoids a division by zero when both events carry
        // the same time. A move of 60 pixels in 150 ms gives 0.4 and dismisses, the same move in
        // 300 ms gives 0.2 and does not, and a tap on the button moves too little to count.
        const speed = dy / Math.max(1, e.timeStamp - start.time);
        // A quick vertical fling puts the card away until another vehicle is chosen.
        if (Math.abs(dy) > 40 && Math.abs(speed) > 0.3) props.onDismiss();
      }}
      sx={{
        position: 'absolute',
        left: 10,
        right: 10,
        bottom: 10 + (props.bottomInset ?? 0),
        zIndex: 1000,
        borderRadius: '15px',
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        color: '#fff',
        touchAction: 'pan-x',
        background: `linear-gradient(135deg, ${themeCss(themeConfig, 'gradientMainColor', kBlueColor)}, ${themeCss(themeConfig, 'gradientSecondColor', 0xff2196f3)})`,
        boxShadow: '0 6px 20px rgba(0,0,0,0.25)',
      }}
    >
      <Box
        data-testid="map-card-speed"
        sx={{ ...chipSx, textAlign: 'center', minWidth: 56, borderRadius: '12px', px: 0.75, py: 0.75 }}
      >
        <Typography sx={{ fontSize: `${1.875 * t}rem`, fontWeight: 700, lineHeight: 1 }}>
          {UnitConverter.convertSpeed(device.speed, distanceUnit, 0, false)}
        </Typography>
        <Typography sx={{ fontSize: `${0.6875 * t}rem` }}>{UnitConverter.getSpeedUnit(distanceUnit)}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          noWrap
          dir="auto"
          data-testid="map-card-name"
          sx={{ fontSize: `${0.9375 * t}rem`, fontWeight: 700, ...ownDirection }}
        >
          {device.objectName.toUpperCase()}
        </Typography>
        <Box
          component="span"
          data-testid="map-card-status"
          sx={{
            ...chipSx,
            display: 'inline-block',
            maxWidth: '100%',
            mt: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 10,
            fontSize: `${0.6875 * t}rem`,
            fontWeight: 600,
          }}
        >
          <bdi>{statusLabel(device.status, l10n)}</bdi> since <bdi>{device.statusDuration}</bdi>
        </Box>
        <Typography
          dir="auto"
          data-testid="map-card-address"
          sx={{
            ...ownDirection,
            mt: 0.5,
            fontSize: `${0.75 * t}rem`,
            opacity: 0.92,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {device.address}
        </Typography>
        {props.distance !== 'NA' && (
          <Box
            sx={{
              mt: 0.5,
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              bgcolor: '#fff',
              borderRadius: 1,
              px: 0.75,
              py: 0.25,
              width: 'fit-content',
            }}
          >
            <NavigationIcon sx={{ fontSize: 14, color: themeCss(themeConfig, 'gradientSecondColor', kBlueColor) }} />
            <Typography
              component="bdi"
              sx={{ fontSize: `${0.75 * t}rem`, fontWeight: 700, color: argbToCss(kBlueColor) }}
            >
              {UnitConverter.convertDistance(Number.isNaN(km) ? 0 : km, distanceUnit, 2)}
            </Typography>
            <Typography component="span" sx={{ fontSize: `${0.75 * t}rem`, color: 'grey.600' }}>
              {' From Me'}
            </Typography>
          </Box>
        )}
      </Box>
      <ButtonBase aria-label="open live view" onClick={props.onLocate} sx={{ p: 1, borderRadius: '50%' }}>
        <GpsFixedIcon sx={{ color: themeCss(themeConfig, 'onPrimary', 0xffffffff) }} />
      </ButtonBase>
    </Box>
  );
}
