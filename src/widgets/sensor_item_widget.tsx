// One round sensor tile: the sensor's icon on a coloured circle, its reading as a label and the tank's name under it.
import AcUnitIcon from '@mui/icons-material/AcUnit';
import BatteryFullIcon from '@mui/icons-material/BatteryFull';
import BoltIcon from '@mui/icons-material/Bolt';
import DeviceThermostatIcon from '@mui/icons-material/DeviceThermostat';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import KeyIcon from '@mui/icons-material/Key';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import LockIcon from '@mui/icons-material/Lock';
import PowerIcon from '@mui/icons-material/Power';
import SensorsIcon from '@mui/icons-material/Sensors';
import SensorDoorIcon from '@mui/icons-material/SensorDoor';
import WifiIcon from '@mui/icons-material/Wifi';
import { Box } from '@mui/material';
import { memo, type ReactElement } from 'react';
import { argbToCss } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import type { Sensor } from '../models/sensor';
import { mapControlScale } from '../utils/screen_scaling';
import { FitText } from './fit_text';
import { readingDirection, sensorTileLook, tileColours, type TileLook } from './sensor_tile_look';
import { themeCss } from './theme_css';
import { useScreenMetrics } from './use_screen_metrics';
import { useL10n } from '../localization/use_l10n';

// The app ships no sensor images; each image name has a glyph of the same meaning.
const glyphs: Record<string, ReactElement> = {
  battery: <BatteryFullIcon />,
  gps: <GpsFixedIcon />,
  wifi_: <WifiIcon />,
  ac: <AcUnitIcon />,
  'car-door': <SensorDoorIcon />,
  ignition: <KeyIcon />,
  'power-plug': <PowerIcon />,
  fuel: <LocalGasStationIcon />,
  battery_volt: <BoltIcon />,
  immobilizer: <LockIcon />,
  temperature: <DeviceThermostatIcon />,
};

function glyphFor(iconPath: string): ReactElement {
  const name = /([^/]+)\.png$/.exec(iconPath)?.[1] ?? '';
  return glyphs[name] ?? <SensorsIcon />;
}

export interface SensorItemWidgetProps {
  sensor: Sensor;
  themeConfig: ThemeConfig;
}

export function SensorItemWidget({ sensor, themeConfig }: SensorItemWidgetProps) {
  const look = sensorTileLook(sensor);
  return (
    <SensorTile
      label={look.label}
      colour={look.colour}
      icon={sensor.icon}
      tankLabel={sensor.tankLabel}
      themeConfig={themeConfig}
    />
  );
}

interface SensorTileProps {
  label: string;
  colour: TileLook['colour'];
  icon: string;
  tankLabel: string | null;
  themeConfig: ThemeConfig;
}

/** Drawn again only when what it shows changes: a live fix brings every sensor anew, mostly with the same reading. */
const SensorTile = memo(function SensorTile({ label: reading, colour, icon, tankLabel, themeConfig }: SensorTileProps) {
  const s = mapControlScale(useScreenMetrics());
  const l10n = useL10n();
  // The on and off words, the built-in tiles' and those a sensor is configured with, in the reader's language;
  // any other option name is the platform's and is shown as sent.
  const label = reading === 'On' ? l10n.on : reading === 'Off' ? l10n.off : reading;
  const colours = tileColours[colour];
  const text = themeCss(themeConfig, 'secondaryColor', 0xff303133);
  return (
    <Box
      data-testid="sensor-tile"
      data-colour={colour}
      sx={{ width: 56 * s, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
    >
      <Box
        sx={{
          width: 34 * s,
          height: 34 * s,
          borderRadius: '50%',
          bgcolor: argbToCss(colours.circle),
          color: argbToCss(colours.icon),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 20 * s },
        }}
      >
        {glyphFor(icon)}
      </Box>
      <FitText
        fontSize={10}
        align="center"
        style={{ color: text, width: '100%' }}
        testId="sensor-label"
        dir={readingDirection(label)}
      >
        {label}
      </FitText>
      {tankLabel !== null && tankLabel !== '' && (
        <Box
          sx={{
            width: 40 * s,
            color: text,
            fontSize: '0.5rem',
            textAlign: 'center',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            lineHeight: 1.15,
          }}
        >
          {tankLabel}
        </Box>
      )}
    </Box>
  );
});
