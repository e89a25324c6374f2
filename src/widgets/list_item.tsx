// The fleet list's card of one tracked object: speed and icon, name, address, expiry, indicators and a status strip.
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import ElectricalServicesIcon from '@mui/icons-material/ElectricalServices';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import KeyIcon from '@mui/icons-material/Key';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import WifiIcon from '@mui/icons-material/Wifi';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useL10n } from '../localization/use_l10n';
import type { JsonMap } from '../models/json_fields';
import { UnitConverter } from '../settings/unit_converter';
import { readableOn } from '../utils/colour_contrast';
import { fitSingleLineFontSize, mapControlScale, mapTextScale } from '../utils/screen_scaling';
import { BatteryWidget } from './battery_widget';
import { ownDirection } from './data_direction';
import { FitText } from './fit_text';
import { MeasureSize } from './measure_size';
import { isDarkTheme, themeCss, themeCssWithOpacity } from './theme_css';
import { linesFor, useScreenMetrics, useUserTextScale } from './use_screen_metrics';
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

// The card's fixed styles are built once here, not per card and render: a refresh of a long list rebuilds many
// cards. What depends on the screen or the record is set inline, only where it has no side to mirror in a
// right-to-left screen (the style cache turns left and right of these styles around there).
const IndicatorBox = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  '& svg': { fontSize: 'var(--indicator-size)' },
});
const FlexBox = styled('div')({ display: 'flex' });
// The captions' grey, as dark as it must be to read on the light card.
const captionGrey = readableOn('#9e9e9e', '#ffffff');
const indicatorLabel: CSSProperties = { color: captionGrey, fontSize: '0.5625rem', whiteSpace: 'nowrap' };

function Indicator({ icon, label, lit, size }: { icon: ReactNode; label: string; lit: boolean; size: number }) {
  return (
    <IndicatorBox
      data-testid={`indicator-${label}`}
      data-lit={lit}
      style={{ '--indicator-size': `${size}px` } as CSSProperties}
    >
      <FlexBox style={{ color: argbToCss(lit ? litColour : offColour) }}>{icon}</FlexBox>
      <span style={indicatorLabel}>{label}</span>
    </IndicatorBox>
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

const Divider = styled('div')({ width: '1px', alignSelf: 'center', height: 24, backgroundColor: grey[300] });
const divider = <Divider />;
const Card = styled('div')({ display: 'flex', alignItems: 'stretch' });
const SpeedColumn = styled('div')({ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' });
const ParkedBand = styled('div')({ width: '100%', backgroundColor: argbToCss(kBlueColor), color: '#ffffff' });
const Frame = styled('div')({
  flex: 1,
  minWidth: 0,
  borderRadius: '3px',
  overflow: 'hidden',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
});
const TopRow = styled('div')({ display: 'flex', gap: 8, paddingLeft: 8 });
const NameColumn = styled('div')({ flex: 1, minWidth: 0, paddingTop: 8 });
const Address = styled('div')({
  ...ownDirection,
  color: captionGrey,
  fontSize: '0.625rem',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  lineHeight: 1.3,
  overflow: 'hidden',
});
const SideColumn = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  flexShrink: 0,
  maxWidth: '50%',
});
const ExpiryBadge = styled('div')({
  color: '#ffffff',
  paddingLeft: 6,
  paddingRight: 6,
  paddingTop: 2,
  paddingBottom: 2,
  borderBottomLeftRadius: 6,
  whiteSpace: 'nowrap',
});
const Indicators = styled('div')({ paddingRight: 8, paddingTop: 4 });
const IndicatorRow = styled('div')({ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end' });
const BottomRow = styled('div')({
  display: 'flex',
  alignItems: 'stretch',
  paddingTop: 6,
  paddingBottom: 6,
  paddingLeft: 8,
  paddingRight: 8,
  gap: 6,
});
const StatusCell = styled('div')({ flex: 2, minWidth: 0 });
const TimeCell = styled('div')({ flex: 3, minWidth: 0, textAlign: 'center' });
const darkSeparator: CSSProperties = { height: '1px', backgroundColor: grey[800] };
const lightSeparator: CSSProperties = { height: '1px', backgroundColor: grey[200] };

export function ListItem(props: ListItemProps) {
  const { themeConfig, params, distanceUnit } = props;
  const l10n = useL10n();
  const metrics = useScreenMetrics();
  const userScale = useUserTextScale();
  const s = mapControlScale(metrics);
  const t = mapTextScale(metrics);
  const [nameWidth, setNameWidth] = useState(0);
  const dark = isDarkTheme(themeConfig);
  const statusColour = argbToCss(props.statusColor);
  const cardBackground = dark ? themeCss(themeConfig, 'defaultBackground', 0xff000000) : '#ffffff';
  const pageBackground = themeCss(themeConfig, 'defaultBackground', 0xffffffff);
  // The status colour paints the vehicle; as text it is taken as dark (or light) as it must be to read.
  const statusText = readableOn(statusColour, cardBackground);
  const speedText = readableOn(statusColour, pageBackground);
  const titleColour = themeCss(themeConfig, 'appTitleColor', kBlueColor);
  const name = props.objectName.toUpperCase();
  const nameStyle = { fontSize: 16 * t, fontWeight: 700 };
  const nameSize = nameWidth > 0 ? fitSingleLineFontSize(metrics, name, nameStyle, nameWidth, 12 * t) : 16 * t;
  const iconSize = 14 * s;
  const fuel = fuelLabel(params);

  return (
    <Card data-testid={`vehicle-card-${props.imei}`} style={{ gap: `${10 * s}px` }}>
      <SpeedColumn style={{ width: 60 * s }}>
        {props.parkingMode ? (
          <ParkedBand>
            <FitText fontSize={10} align="center">
              PARKED
            </FitText>
          </ParkedBand>
        ) : (
          <span style={{ fontSize: '0.625rem' }}>&nbsp;</span>
        )}
        <span
          data-testid="speed"
          style={{ color: speedText, fontSize: `${1.75 * t}rem`, fontWeight: 700, lineHeight: 1.1 }}
        >
          {UnitConverter.convertSpeed(speedValue(props.speed), distanceUnit, 0, false)}
        </span>
        <span style={{ color: speedText, fontSize: '0.5rem' }}>{UnitConverter.getSpeedUnit(distanceUnit)}</span>
        <VehicleImage iconKey={props.iconKey} width={50 * s} colour={statusColour} />
      </SpeedColumn>
      <Frame
        style={{
          border: `0.7px solid ${dark ? themeCssWithOpacity(themeConfig, 'thirdColor', 0xffbec3cc, 0.55) : '#e0e0e0'}`,
          backgroundColor: cardBackground,
          boxShadow: dark ? 'none' : undefined,
        }}
      >
        <TopRow>
          <NameColumn>
            <MeasureSize onChange={(size) => setNameWidth(size.width)}>
              <div
                data-testid="object-name"
                dir="auto"
                style={{
                  ...ownDirection,
                  color: titleColour,
                  fontSize: `${nameSize / 16}rem`,
                  fontWeight: 700,
                  // Shrunk to one line where it can be; a name too long even then (large text) wraps, never cut.
                  overflowWrap: 'anywhere',
                }}
              >
                {name}
              </div>
            </MeasureSize>
            <div style={{ height: 4 * s }} />
            <Address
              data-testid="address"
              data-lines={s < 1 ? 2 : 3}
              dir="auto"
              style={{ WebkitLineClamp: linesFor(s < 1 ? 2 : 3, userScale) }}
            >
              {props.address === '' ? 'No Address Available' : props.address}
            </Address>
          </NameColumn>
          <SideColumn>
            {props.expiryDate !== 'Lifetime' && (
              <ExpiryBadge
                data-testid="expiry-badge"
                dir="ltr"
                style={{
                  backgroundColor: readableOn(argbToCss(props.expiryColor), '#ffffff'),
                  fontSize: `${0.6875 * t}rem`,
                  minHeight: 11 * t,
                }}
              >
                {props.expiryDate}
              </ExpiryBadge>
            )}
            <Indicators>
              {showsBattery(props.deviceDetail) ? (
                <BatteryWidget voltageLevel={batteryLevel(params)} />
              ) : (
                <IndicatorRow style={{ columnGap: `${8 * s}px`, rowGap: `${4 * s}px` }}>
                  <Indicator icon={<KeyIcon />} label={l10n.ignition} lit={props.acc} size={iconSize} />
                  <Indicator
                    icon={<ElectricalServicesIcon />}
                    label={powerLabel(params)}
                    lit={props.power}
                    size={iconSize}
                  />
                  {fuel !== null && <Indicator icon={<LocalGasStationIcon />} label={fuel} lit size={iconSize} />}
                </IndicatorRow>
              )}
              <div style={{ height: 6 * s }} />
              <IndicatorRow style={{ columnGap: `${8 * s}px` }}>
                <Indicator icon={<WifiIcon />} label={l10n.internet} lit={props.internet} size={iconSize} />
                <Indicator icon={<GpsFixedIcon />} label={l10n.gps} lit={props.gps} size={iconSize} />
              </IndicatorRow>
              <div style={{ height: 6 * s }} />
            </Indicators>
          </SideColumn>
        </TopRow>
        <div style={dark ? darkSeparator : lightSeparator} />
        <BottomRow>
          <StatusCell>
            <Line colour={captionGrey} size={10}>
              {statusLabel(props.status, l10n)}
            </Line>
            <Line colour={statusText} size={12} dir="auto">
              {props.statusDuration}
            </Line>
          </StatusCell>
          {divider}
          <TimeCell>
            <Line colour={captionGrey} size={10} dir={props.serverTime === '' ? undefined : 'auto'}>
              {props.serverTime === '' ? l10n.notUpdatedYet : props.serverTime}
            </Line>
            <Line colour={titleColour} size={12}>
              {props.serverTime === '' ? '' : `${props.lastUpdate} ${l10n.ago}`}
            </Line>
          </TimeCell>
          {divider}
          <StatusCell>
            <Line colour={captionGrey} size={10}>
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
          </StatusCell>
        </BottomRow>
      </Frame>
    </Card>
  );
}

/** One line that wraps when it does not fit; `dir` for a line of data, which keeps its own direction. */
function Line({ children, colour, size, dir }: { children: ReactNode; colour: string; size: number; dir?: 'auto' }) {
  return (
    <div
      dir={dir}
      style={{
        ...(dir ? ownDirection : {}),
        color: colour,
        fontSize: `${size / 16}rem`,
        // A caption or figure that does not fit wraps, so large text never cuts it.
        overflowWrap: 'anywhere',
        minHeight: `${(size * 1.3) / 16}rem`,
      }}
    >
      {children}
    </div>
  );
}
