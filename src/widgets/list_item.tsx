// The fleet list's card of one tracked object: speed and icon, name, address, expiry, indicators and a status strip.
import { grey } from '@mui/material/colors';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, kBlueColor } from '../config/design/app_colors';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useL10n } from '../localization/use_l10n';
import type { JsonMap } from '../models/json_fields';
import { UnitConverter } from '../settings/unit_converter';
import { readableOn } from '../utils/colour_contrast';
import { fitSingleLineFontSize, mapControlScale, mapTextScale } from '../utils/screen_scaling';
import { BatteryWidget } from './battery_widget';
import { glyphImage, type CardGlyphName } from './card_glyphs';
import { ownDirection } from './data_direction';
import { FitText } from './fit_text';
import './list_item.css';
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

// The card's fixed layout is in list_item.css; what depends on the screen, the theme or the record is set inline.
// The captions' grey, as dark as it must be to read on the light card.
const captionGrey = readableOn('#9e9e9e', '#ffffff');

// The cards' few status, expiry and background colours, each pair worked out once rather than per card and refresh.
const readableColours = new Map<string, string>();
function readableColour(colour: string, background: string): string {
  const pair = `${colour} ${background}`;
  let readable = readableColours.get(pair);
  if (readable === undefined) {
    // The colours come from the theme and the status table: a handful, unless something feeds others in.
    if (readableColours.size >= 256) readableColours.clear();
    readable = readableOn(colour, background);
    readableColours.set(pair, readable);
  }
  return readable;
}
const indicatorLabel: CSSProperties = { color: captionGrey, fontSize: '0.5625rem', whiteSpace: 'nowrap' };
const litCss = argbToCss(litColour);
const offCss = argbToCss(offColour);

// The name column's width last laid out for a card of each side column (badge, indicator labels, scales): a card
// built anew starts with its name fitted to the width its like had, rather than at the full size, measured and built
// again a frame later. Its own report still follows, and corrects the width where it differs.
const nameWidths = new Map<string, number>();

function Indicator({ glyph, label, lit, size }: { glyph: CardGlyphName; label: string; lit: boolean; size: number }) {
  return (
    <div
      className="vc-indicator"
      data-testid={`indicator-${label}`}
      data-lit={lit}
      style={{ '--indicator-size': `${size}px` } as CSSProperties}
    >
      <span className="vc-glyph-image" style={{ backgroundImage: glyphImage(glyph, lit ? litCss : offCss) }} />
      <span style={indicatorLabel}>{label}</span>
    </div>
  );
}

/** The vehicle's image, or a car glyph where the image cannot be loaded. */
function VehicleImage({ iconKey, width, colour }: { iconKey: string; width: number; colour: string }) {
  const [failed, setFailed] = useState(false);
  const turned = { transform: 'rotate(-90deg)', width, height: width } as const;
  if (failed) {
    // The car glyph is drawn turned already, as the card's other glyphs are drawn: no layer of its own.
    const car = { width, height: width, backgroundImage: glyphImage('directionsCar', colour, true) };
    return <span className="vc-glyph-image" style={car} />;
  }
  return (
    <img
      alt=""
      src={`assets/images/${iconKey}.png`}
      style={{ ...turned, objectFit: 'contain' }}
      onError={() => setFailed(true)}
    />
  );
}

// A fitted text's box clips its text rather than hiding it: see list_item.css.
const clipped: CSSProperties = { overflow: 'clip' };
const divider = <div className="vc-divider" style={{ backgroundColor: grey[300] }} />;
const parkedBand: CSSProperties = { backgroundColor: argbToCss(kBlueColor) };
const addressColour: CSSProperties = { color: captionGrey };
const darkSeparator: CSSProperties = { height: '1px', backgroundColor: grey[800] };
const lightSeparator: CSSProperties = { height: '1px', backgroundColor: grey[200] };

export function ListItem(props: ListItemProps) {
  const { themeConfig, params, distanceUnit } = props;
  const l10n = useL10n();
  const metrics = useScreenMetrics();
  const userScale = useUserTextScale();
  const s = mapControlScale(metrics);
  const t = mapTextScale(metrics);
  const fuel = fuelLabel(params);
  const battery = showsBattery(props.deviceDetail);
  // What the name column's width depends on besides the card's own width: the side column's texts and the scales.
  const shape = [
    s,
    t,
    userScale,
    props.expiryDate,
    battery ? '' : powerLabel(params),
    battery ? '' : (fuel ?? ''),
    l10n.ignition,
    l10n.internet,
    l10n.gps,
  ].join('\u0000');
  const [measured, setMeasured] = useState<{ shape: string; width: number } | null>(null);
  const nameWidth = measured?.shape === shape ? measured.width : (nameWidths.get(shape) ?? measured?.width ?? 0);
  const onNameWidth = (width: number) => {
    if (nameWidths.size >= 256) nameWidths.clear();
    nameWidths.set(shape, width);
    // The width the name was fitted to already: nothing to build again.
    if (width !== nameWidth || (measured !== null && measured.shape !== shape)) setMeasured({ shape, width });
  };
  const dark = isDarkTheme(themeConfig);
  const statusColour = argbToCss(props.statusColor);
  const cardBackground = dark ? themeCss(themeConfig, 'defaultBackground', 0xff000000) : '#ffffff';
  const pageBackground = themeCss(themeConfig, 'defaultBackground', 0xffffffff);
  // The status colour paints the vehicle; as text it is taken as dark (or light) as it must be to read.
  const statusText = readableColour(statusColour, cardBackground);
  const speedText = readableColour(statusColour, pageBackground);
  const titleColour = themeCss(themeConfig, 'appTitleColor', kBlueColor);
  const name = props.objectName.toUpperCase();
  const nameStyle = { fontSize: 16 * t, fontWeight: 700 };
  const nameSize = nameWidth > 0 ? fitSingleLineFontSize(metrics, name, nameStyle, nameWidth, 12 * t) : 16 * t;
  const iconSize = 14 * s;

  return (
    <div className="vc-card" data-testid={`vehicle-card-${props.imei}`} style={{ gap: `${10 * s}px` }}>
      <div className="vc-speed-column" style={{ width: 60 * s }}>
        {props.parkingMode ? (
          <div className="vc-parked" style={parkedBand}>
            <FitText fontSize={10} align="center" style={clipped}>
              PARKED
            </FitText>
          </div>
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
      </div>
      <div
        className="vc-frame"
        style={{
          border: `0.7px solid ${dark ? themeCssWithOpacity(themeConfig, 'thirdColor', 0xffbec3cc, 0.55) : '#e0e0e0'}`,
          backgroundColor: cardBackground,
          boxShadow: dark ? 'none' : undefined,
        }}
      >
        <div className="vc-top-row">
          <div className="vc-name-column">
            <MeasureSize onChange={(size) => onNameWidth(size.width)}>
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
            <div
              className="vc-address"
              data-testid="address"
              data-lines={s < 1 ? 2 : 3}
              dir="auto"
              style={{ ...addressColour, marginTop: 4 * s, WebkitLineClamp: linesFor(s < 1 ? 2 : 3, userScale) }}
            >
              {props.address === '' ? 'No Address Available' : props.address}
            </div>
          </div>
          <div className="vc-side-column">
            {props.expiryDate !== 'Lifetime' && (
              <div
                className="vc-expiry"
                data-testid="expiry-badge"
                dir="ltr"
                style={{
                  backgroundColor: readableColour(argbToCss(props.expiryColor), '#ffffff'),
                  fontSize: `${0.6875 * t}rem`,
                  minHeight: 11 * t,
                }}
              >
                {props.expiryDate}
              </div>
            )}
            <div className="vc-indicators" style={{ paddingBottom: 6 * s }}>
              {battery ? (
                <BatteryWidget voltageLevel={batteryLevel(params)} />
              ) : (
                <div className="vc-indicator-row" style={{ columnGap: `${8 * s}px`, rowGap: `${4 * s}px` }}>
                  <Indicator glyph="key" label={l10n.ignition} lit={props.acc} size={iconSize} />
                  <Indicator glyph="electricalServices" label={powerLabel(params)} lit={props.power} size={iconSize} />
                  {fuel !== null && <Indicator glyph="localGasStation" label={fuel} lit size={iconSize} />}
                </div>
              )}
              <div className="vc-indicator-row" style={{ columnGap: `${8 * s}px`, paddingTop: 6 * s }}>
                <Indicator glyph="wifi" label={l10n.internet} lit={props.internet} size={iconSize} />
                <Indicator glyph="gpsFixed" label={l10n.gps} lit={props.gps} size={iconSize} />
              </div>
            </div>
          </div>
        </div>
        <div style={dark ? darkSeparator : lightSeparator} />
        <div className="vc-bottom-row">
          <div className="vc-status-cell">
            <Line colour={captionGrey} size={10}>
              {statusLabel(props.status, l10n)}
            </Line>
            <Line colour={statusText} size={12} dir="auto">
              {props.statusDuration}
            </Line>
          </div>
          {divider}
          <div className="vc-time-cell">
            <Line colour={captionGrey} size={10} dir={props.serverTime === '' ? undefined : 'auto'}>
              {props.serverTime === '' ? l10n.notUpdatedYet : props.serverTime}
            </Line>
            <Line colour={titleColour} size={12}>
              {props.serverTime === '' ? '' : `${props.lastUpdate} ${l10n.ago}`}
            </Line>
          </div>
          {divider}
          <div className="vc-status-cell">
            <Line colour={captionGrey} size={10}>
              {l10n.today_distance}
            </Line>
            <FitText
              fontSize={12}
              style={{ ...clipped, color: themeCss(themeConfig, 'secondaryColor', 0xff303133) }}
              testId="today-distance"
              dir="auto"
            >
              {UnitConverter.convertDistance(props.todayDistance, distanceUnit, 2)}
            </FitText>
          </div>
        </div>
      </div>
    </div>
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
