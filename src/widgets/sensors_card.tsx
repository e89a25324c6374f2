// The live view's strip of sensor tiles: the device's own battery, GPS and GSM, then every configured sensor.
import { Box } from '@mui/material';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { Sensor } from '../models/sensor';
import type { TrackingDevice } from '../models/tracking_device';
import { SensorItemWidget } from './sensor_item_widget';
import { themeCss } from './theme_css';

export interface SensorsCardProps {
  sensors: readonly Sensor[];
  /**
   * Only the fields the strip reads, so a caller or test can pass a plain object.
   */
  device: Pick<TrackingDevice, 'voltageLevel' | 'gps' | 'gsmSignal' | 'params'>;
  themeConfig: ThemeConfig;
}

/**
 * Wraps a device field as a sensor, so the same tile can draw it. The reading kind "direct" makes
 * a true value show option 1, "On", in green. The icon name must match a key of the tile's glyph
 * table, including the underscore in "wifi_", or the general sensor glyph appears.
 */
function builtIn(sensorType: string, value: unknown, icon: string): Sensor {
  return new Sensor({
    parameterName: '',
    readingType: 'direct',
    sensorName: '',
    sensorType,
    sensorOption1: 'On',
    sensorOption2: 'Off',
    value,
    icon: `assets/images/${icon}.png`,
    id: '',
    tankIndex: null,
    tankLabel: null,
    fallbackParameterName: null,
  });
}

/** The tiles in their order: battery (only with a level above 0), GPS, GSM, then the sensors that are not peripherals. */
export function sensorTiles(sensors: readonly Sensor[], device: SensorsCardProps['device']): Sensor[] {
  const tiles: Sensor[] = [];
  if (device.voltageLevel > 0) tiles.push(builtIn('percent', device.voltageLevel, 'battery'));
  tiles.push(builtIn('digital', device.gps, 'gps'), builtIn('percent', device.gsmSignal, 'wifi_'));
  // Keeps the configured order. The sensor returned by withValueFrom is the one pushed, as the
  // current reading comes from the device's params.
  for (const sensor of sensors) if (sensor.sensorType !== 'peripheral') tiles.push(sensor.withValueFrom(device.params));
  return tiles;
}

export function SensorsCard({ sensors, device, themeConfig }: SensorsCardProps) {
  // The built-in tiles all have an empty id, so the position serves as key instead. When the
  // battery tile appears or goes, every later tile moves by one key and takes over its neighbour's
  // content.
  return (
    <Box
      data-testid="sensors-card"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        overflowX: 'auto',
        py: 1,
        px: 1,
        boxSizing: 'border-box',
        bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
        borderTop: '1px solid #e0e0e0',
      }}
    >
      {sensorTiles(sensors, device).map((sensor, index) => (
        <SensorItemWidget key={index} sensor={sensor} themeConfig={themeConfig} />
      ))}
    </Box>
  );
}
