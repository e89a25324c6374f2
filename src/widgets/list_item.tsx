// The fleet list's card of one tracked object: speed and icon, name, address, expiry, indicators and a status strip.
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import KeyIcon from '@mui/icons-material/Key';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import WifiIcon from '@mui/icons-material/Wifi';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { argbToCss, kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useL10n } from '../localization/use_l10n';
import type { JsonMap } from '../models/json_fields';
import { UnitConverter } from '../settings/unit_converter';
import { fitSingleLineFontSize, mapControlScale, mapTextScale } from '../utils/screen_scaling';
import { BatteryWidget } from './battery_widget';
import { ownDirection } from './data_direction';
import { FitText } from './fit_text';
import { MeasureSize } from './measure_size';
import { isDarkTheme, themeCss, themeCssWithOpacity } from './theme_css';
import { useScreenMetrics } from './use_screen_metrics';
import {
  batteryLevel,
  fuelLabel,
  litColour,
  offColour,
  powerLabel,
  showsBattery,
  speedValue,
  statusLabel,
} from './vehicle_card_rules';

export interface ListItemProps {
  statusColor: number;
  expiryColor: number;
  speed: string;
  statusDuration: string;
  objectName: string;
  imei: string;
  serverTime: string;
  lastUpdate: string;
  address: string;
  expiryDate: string;
  acc: boolean;
  gps: boolean;
  internet: boolean;
  power: boolean;
  parkingMode: boolean;
  iconKey: string;
  status: string;
  todayDistance: number;
  themeConfig: ThemeConfig;
  params: JsonMap;
  deviceDetail: JsonMap;
  distanceUnit: string;
}

function Indicator({ icon, label, lit, size }: { icon: ReactNode; label: string; lit: boolean; size: number }) {
  return (
    <Box
      data-testid={`indicator-${label}`}
      data-lit={lit}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', '& svg': { fontSize: size } }}
    >
      <Box sx={{ color: argbToCss(lit ? litColour : offColour), display: 'flex' }}>{icon}</Box>
      <span style={{ color: '#9e9e9e', fontSize: 9, whiteSpace: 'nowrap' }}>{label}</span>
    </Box>
  );
}

/** The vehicle's image, or a car glyph where the image cannot be loaded. */
function VehicleImage({ iconKey, width, colour }: { iconKey: string; width: number; colour: string }) {
  const [failed, setFailed] = useState(false);
  const turned = { transform: 'rotate(-90deg)', width, height: width } as const;
  if (failed) return <DirectionsCarIcon sx={{ ...turned, color: colour }} />;
  return (
    <img
      alt=""
      src={`assets/images/${iconKey}.png`}
      style={{ ...turned, objectFit: 'contain' }}
      onError={() => setFailed(true)}
    />
  );
}

const divider = <Box sx={{ width: '1px', alignSelf: 'center', height: 24, bgcolor: 'grey.300' }} />;

export function ListItem(props: ListItemProps) {
  const { themeConfig, params, distanceUnit } = props;
  const l10n = useL10n();
  const metrics = useScreenMetrics();
  const s = mapControlScale(metrics);
  const t = mapTextScale(metrics);
  const [nameWidth, setNameWidth] = useState(0);
  const dark = isDarkTheme(themeConfig);
  const statusColour = argbToCss(props.statusColor);
  const titleColour = themeCss(themeConfig, 'appTitleColor', kBlueColor);
  const name = props.objectName.toUpperCase();
  const nameStyle = { fontSize: 16 * t, fontWeight: 700 };
  const nameSize = nameWidth > 0 ? fitSingleLineFontSize(metrics, name, nameStyle, nameWidth, 12 * t) : 16 * t;
  const iconSize = 14 * s;
  const fuel = fuelLabel(params);

  return (
    <Box data-testid={`vehicle-card-${props.imei}`} sx={{ display: 'flex', alignItems: 'stretch', gap: `${10 * s}px` }}>
      <Box sx={{ width: 60 * s, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {props.parkingMode ? (
          <Box sx={{ width: '100%', bgcolor: argbToCss(kBlueColor), color: '#ffffff' }}>
            <FitText fontSize={10} align="center">
              PARKED
            </FitText>
          </Box>
        ) : (
          <span style={{ fontSize: 10 }}>&nbsp;</span>
        )}
        <span data-testid="speed" style={{ color: statusColour, fontSize: 28 * t, fontWeight: 700, lineHeight: 1.1 }}>
          {UnitConverter.convertSpeed(speedValue(props.speed), distanceUnit, 0, false)}
        </span>
        <span style={{ color: statusColour, fontSize: 8 }}>{UnitConverter.getSpeedUnit(distanceUnit)}</span>
        <VehicleImage iconKey={props.iconKey} width={50 * s} colour={statusColour} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          border: `0.7px solid ${dark ? themeCssWithOpacity(themeConfig, 'thirdColor', 0xffbec3cc, 0.55) : '#e0e0e0'}`,
          borderRadius: '3px',
          overflow: 'hidden',
          bgcolor: dark ? themeCss(themeConfig, 'defaultBackground', 0xff000000) : '#ffffff',
          boxShadow: dark ? 'none' : '0 2px 6px rgba(0, 0, 0, 0.08)',
        }}
      >
        <Box sx={{ display: 'flex', gap: 1, pl: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, pt: 1 }}>
            <MeasureSize onChange={(size) => setNameWidth(size.width)}>
              <div
                data-testid="object-name"
                dir="auto"
                style={{
                  ...ownDirection,
                  color: titleColour,
                  fontSize: nameSize,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name}
              </div>
            </MeasureSize>
            <Box sx={{ height: 4 * s }} />
            <Box
              data-testid="address"
              data-lines={s < 1 ? 2 : 3}
              dir="auto"
              sx={{
                ...ownDirection,
                color: 'grey.500',
                fontSize: 10,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: s < 1 ? 2 : 3,
                lineHeight: 1.3,
                overflow: 'hidden',
              }}
            >
              {props.address === '' ? 'No Address Available' : props.address}
            </Box>
          </Box>
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0, maxWidth: '50%' }}
          >
            {props.expiryDate !== 'Lifetime' && (
              <Box
                data-testid="expiry-badge"
                dir="ltr"
                sx={{
                  bgcolor: argbToCss(props.expiryColor),
                  color: '#ffffff',
                  fontSize: 11 * t,
                  px: 0.75,
                  py: 0.25,
                  borderBottomLeftRadius: 6,
                  whiteSpace: 'nowrap',
                  minHeight: 11 * t,
                }}
              >
                {props.expiryDate}
              </Box>
            )}
            <Box sx={{ pr: 1, pt: 0.5 }}>
              {showsBattery(props.deviceDetail) ? (
                <BatteryWidget voltageLevel={batteryLevel(params)} />
              ) : (
                <Box
                  sx={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    justifyContent: 'flex-end',
                    columnGap: `${8 * s}px`,
                    rowGap: `${4 * s}px`,
                  }}
                >
                  <Indicator icon={<KeyIcon />} label={l10n.ignition} lit={props.acc} size={iconSize} />
                  <Indicator
                    icon={<ElectricalServicesIcon />}
                    label={powerLabel(params)}
                    lit={props.power}
                    size={iconSize}
                  />
                  {fuel !== null && <Indicator icon={<LocalGasStationIcon />} label={fuel} lit size={iconSize} />}
                </Box>
              )}
              <Box sx={{ height: 6 * s }} />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: `${8 * s}px` }}>
                <Indicator icon={<WifiIcon />} label={l10n.internet} lit={props.internet} size={iconSize} />
                <Indicator icon={<GpsFixedIcon />} label={l10n.gps} lit={props.gps} size={iconSize} />
              </Box>
              <Box sx={{ height: 6 * s }} />
            </Box>
          </Box>
        </Box>
        <Box sx={{ height: '1px', bgcolor: dark ? 'grey.800' : 'grey.200' }} />
        <Box sx={{ display: 'flex', alignItems: 'stretch', py: 0.75, px: 1, gap: 0.75 }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <Line colour="#9e9e9e" size={10}>
              {statusLabel(props.status, l10n)}
            </Line>
            <Line colour={statusColour} size={12} dir="auto">
              {props.statusDuration}
            </Line>
          </Box>
          {divider}
          <Box sx={{ flex: 3, minWidth: 0, textAlign: 'center' }}>
            <Line colour="#9e9e9e" size={10} dir={props.serverTime === '' ? undefined : 'auto'}>
              {props.serverTime === '' ? l10n.notUpdatedYet : props.serverTime}
            </Line>
            <Line colour={titleColour} size={12}>
              {props.serverTime === '' ? '' : `${props.lastUpdate} ${l10n.ago}`}
            </Line>
          </Box>
          {divider}
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <Line colour="#9e9e9e" size={10}>
              {l10n.today_distance}
            </Line>
            <FitText
              fontSize={12}
              style={{ color: themeCss(themeConfig, 'secondaryColor', 0xff303133) }}
              testId="today-distance"
              dir="auto"
            >
              {UnitConverter.convertDistance(props.todayDistance, distanceUnit, 2)}
            </FitText>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** One line cut with an ellipsis; `dir` for a line of data, which keeps its own direction. */
function Line({ children, colour, size, dir }: { children: ReactNode; colour: string; size: number; dir?: 'auto' }) {
  return (
    <div
      dir={dir}
      style={{
        ...(dir ? ownDirection : {}),
        color: colour,
        fontSize: size,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minHeight: size * 1.3,
      }}
    >
      {children}
    </div>
  );
}
