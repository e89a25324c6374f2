// The live view's sheet: the action row floating over the map, the address header, the sensor tiles and four stat tiles.
import { Box, ButtonBase, Typography } from '@mui/material';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import EditIcon from '@mui/icons-material/Edit';
import SpeedIcon from '@mui/icons-material/Speed';
import RouteIcon from '@mui/icons-material/Route';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import StraightenIcon from '@mui/icons-material/Straighten';
import { memo, useMemo, useRef, type ReactNode } from 'react';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import { UnitConverter } from '../../settings/unit_converter';
import { MeasureSize } from '../../widgets/measure_size';
import { themeCss } from '../../widgets/theme_css';
import { linesFor, useUserTextScale } from '../../widgets/use_screen_metrics';
import { ActionButton } from './action_button';
import type { BottomSheetState } from './live_view_rules';
import { localUnits } from '../../localization/local_units';
import { LiveText, type LiveSnapshot, type LiveSource } from './live_text';

export interface SheetAction {
  key: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

export interface LiveBottomSheetProps {
  /** The shown record; the sheet reads its texts from here, each text drawn again by itself. */
  live: LiveSource;
  actions: readonly SheetAction[];
  sensors: ReactNode;
  sheetState: BottomSheetState;
  drawerPosition: number;
  /** The most the sheet may take; past it the sensors and tiles scroll under the actions and address. */
  maxHeight: number;
  mapType: 'normal' | 'hybrid';
  distanceUnit: string;
  themeConfig: ThemeConfig;
  l10n: AppLocalizations;
  scale: number;
  textScale: number;
  onMeasure: (part: 'sheet' | 'topBlock' | 'actionRow' | 'headerBlock' | 'sensors' | 'stats', height: number) => void;
  onDragEnd: (verticalVelocity: number) => void;
  onEditOdometer: () => void;
  /** Runs the action of that key as the view's latest render made it. */
  onAction: (key: string) => void;
}

interface StatTileProps {
  colour: string;
  icon: ReactNode;
  live: LiveSource;
  label: (snapshot: LiveSnapshot) => string;
  value: (snapshot: LiveSnapshot) => string;
  editable?: boolean;
  onTap?: () => void;
  scale: number;
  textScale: number;
  labelColour: string;
}

/**
 * Drawn once for the sheet's look: its figure and label are texts of their own that a fix redraws by themselves; its
 * icon is one element made once, its tap keeps its identity.
 */
const StatTile = memo(function StatTile({
  colour,
  icon,
  live,
  label,
  value,
  editable = false,
  onTap,
  scale,
  textScale,
  labelColour,
}: StatTileProps) {
  const body = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        '& svg': { fontSize: 18 * scale, color: colour },
      }}
    >
      {icon}
      <Typography
        // A number with its unit is a run of its own, so a right-to-left page neither reorders nor splits it.
        dir="auto"
        sx={{
          mt: '2px',
          color: '#1565c0',
          fontSize: `${0.875 * textScale}rem`,
          fontWeight: 600,
          lineHeight: `${(19 * textScale) / 16}rem`,
          maxWidth: '100%',
          // One line at the usual text size; a large one wraps rather than cut the figure.
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        <LiveText live={live} text={value} />
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', maxWidth: '100%' }}>
        <Typography sx={{ color: labelColour, fontSize: '0.625rem', lineHeight: 1.15, textAlign: 'center' }}>
          <LiveText live={live} text={label} />
        </Typography>
        {editable && <EditIcon sx={{ fontSize: '11px !important', color: '#9e9e9e !important' }} />}
      </Box>
    </Box>
  );
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
      {onTap ? (
        <ButtonBase onClick={onTap} data-testid="live-odometer-tile" sx={{ width: '100%', borderRadius: '6px' }}>
          {body}
        </ButtonBase>
      ) : (
        body
      )}
    </Box>
  );
});

const speedIcon = <SpeedIcon />;
const routeIcon = <RouteIcon />;
const timerIcon = <TimerOutlinedIcon />;
const rulerIcon = <StraightenIcon />;

/**
 * Reports a finished vertical drag with its speed in px/ms (negative when the finger went up). The start lives in a
 * ref and the pointer is captured, so live frames re-rendering the sheet or a finger ending off the sheet lose nothing.
 */
function useDragEnd(onDragEnd: (v: number) => void) {
  const start = useRef<{ y: number; t: number; id: number } | null>(null);
  return {
    onPointerDown: (e: React.PointerEvent<HTMLElement>) => {
      start.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerUp: (e: React.PointerEvent<HTMLElement>) => {
      const from = start.current;
      if (from === null || from.id !== e.pointerId) return;
      start.current = null;
      const dy = e.clientY - from.y;
      const dt = Math.max(1, e.timeStamp - from.t);
      if (Math.abs(dy) >= 8) onDragEnd(dy / dt);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}

interface LiveActionRowProps {
  actions: readonly SheetAction[];
  mapType: 'normal' | 'hybrid';
  scale: number;
  onMeasure: LiveBottomSheetProps['onMeasure'];
  /** Runs the action of that key as the sheet's latest render made it. */
  onAction: (key: string) => void;
}

/** The same buttons under the same names: a fix rebuilds the actions, but they need not be drawn again. */
const sameActions = (a: readonly SheetAction[], b: readonly SheetAction[]) =>
  a.length === b.length && a.every((x, i) => x.key === b[i].key && x.label === b[i].label);

function sameRow(a: LiveActionRowProps, b: LiveActionRowProps): boolean {
  return (
    a.mapType === b.mapType &&
    a.scale === b.scale &&
    a.onMeasure === b.onMeasure &&
    a.onAction === b.onAction &&
    sameActions(a.actions, b.actions)
  );
}

/** Every value the same, the actions by their buttons: a render of the view that changed nothing here skips it. */
function sameSheet(a: LiveBottomSheetProps, b: LiveBottomSheetProps): boolean {
  return (Object.keys(a) as (keyof LiveBottomSheetProps)[]).every((key) =>
    key === 'actions' ? sameActions(a.actions, b.actions) : a[key] === b[key],
  );
}

const LiveActionRow = memo(function LiveActionRow({
  actions,
  mapType,
  scale,
  onMeasure,
  onAction,
}: LiveActionRowProps) {
  return (
    <MeasureSize onChange={(s) => onMeasure('actionRow', s.height)}>
      <Box
        data-testid="live-action-row"
        sx={{
          display: 'flex',
          gap: `${16 * scale}px`,
          px: `${20 * scale}px`,
          py: '4px',
          overflowX: 'auto',
          justifyContent: 'space-between',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {actions.map((a) => (
          <ActionButton
            key={a.key}
            icon={a.icon}
            label={a.label}
            onTap={() => onAction(a.key)}
            mapType={mapType}
            scale={scale}
          />
        ))}
      </Box>
    </MeasureSize>
  );
}, sameRow);

const addressOf = (s: LiveSnapshot) => s.record.address;
const moving = (s: LiveSnapshot) => s.record.status === 'moving';

/** The four stat tiles' texts in the reader's language and units: made again only when those change. */
function statTexts(l10n: AppLocalizations, distanceUnit: string) {
  const distance = (metres: number, digits: number) =>
    localUnits(UnitConverter.convertDistance(metres, distanceUnit, digits), l10n);
  return {
    odometer: () => l10n.odometer,
    odometerValue: (s: LiveSnapshot) => distance(s.record.customOdometer, 0),
    today: () => l10n.today_distance,
    todayValue: (s: LiveSnapshot) => distance(s.record.todayDistance, 0),
    tripTime: (s: LiveSnapshot) => (moving(s) ? l10n.trip_duration : l10n.last_trip_duration),
    tripTimeValue: (s: LiveSnapshot) => localUnits(s.record.tripDuration, l10n),
    tripDistance: (s: LiveSnapshot) => (moving(s) ? l10n.trip_distance : l10n.last_trip_distance),
    tripDistanceValue: (s: LiveSnapshot) => distance(s.record.tripDistance, 2),
  };
}

export const LiveBottomSheet = memo(function LiveBottomSheet(props: LiveBottomSheetProps) {
  const { live, l10n, scale, textScale, themeConfig, distanceUnit, onAction } = props;
  const background = themeCss(themeConfig, 'defaultBackground', 0xfff5f5f5);
  const secondary = themeCss(themeConfig, 'secondaryColor', 0xff37474f);
  const texts = useMemo(() => statTexts(l10n, distanceUnit), [l10n, distanceUnit]);
  const drag = useDragEnd(props.onDragEnd);
  const addressLines = linesFor(2, useUserTextScale());
  return (
    <Box
      data-testid="live-sheet"
      data-sheet-state={props.sheetState}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `${props.drawerPosition}px`,
        transition: 'bottom 100ms linear',
        zIndex: 5,
      }}
    >
      <MeasureSize
        onChange={(s) => props.onMeasure('sheet', s.height)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          maxHeight: Number.isFinite(props.maxHeight) ? `${props.maxHeight}px` : undefined,
        }}
      >
        <MeasureSize onChange={(s) => props.onMeasure('topBlock', s.height)} style={{ flex: 'none' }}>
          <LiveActionRow
            actions={props.actions}
            mapType={props.mapType}
            scale={scale}
            onMeasure={props.onMeasure}
            onAction={onAction}
          />
          <Box sx={{ height: 10 }} />
          <MeasureSize onChange={(s) => props.onMeasure('headerBlock', s.height)}>
            <Box
              {...drag}
              data-testid="live-sheet-header"
              sx={{
                bgcolor: background,
                boxShadow: '0 -1px 3px rgba(33, 150, 243, 0.35)',
                borderRadius: '18px 18px 0 0',
                pt: '8px',
                pb: `${8 * scale}px`,
                px: '16px',
                touchAction: 'none',
                userSelect: 'none',
              }}
            >
              <Box sx={{ width: 30, height: 4, borderRadius: '10px', bgcolor: '#c4c4c4', mx: 'auto', mb: '10px' }} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <LocationOnIcon sx={{ color: '#f44336', fontSize: 20 * scale }} />
                {/* The server's address reads in its own direction, aligned to the row's start ('left' is mirrored
                    with the layout). */}
                <Typography
                  data-testid="live-address"
                  dir="auto"
                  sx={{
                    flex: 1,
                    textAlign: 'left',
                    color: secondary,
                    fontSize: `${0.875 * textScale}rem`,
                    fontWeight: 500,
                    display: '-webkit-box',
                    WebkitLineClamp: addressLines,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  <LiveText live={live} text={addressOf} />
                </Typography>
              </Box>
            </Box>
          </MeasureSize>
        </MeasureSize>
        <Box
          data-testid="live-sheet-body"
          sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', bgcolor: background }}
        >
          <MeasureSize onChange={(s) => props.onMeasure('sensors', s.height)} style={{ background }}>
            {props.sensors}
          </MeasureSize>
          <MeasureSize onChange={(s) => props.onMeasure('stats', s.height)}>
            <Box sx={{ bgcolor: background, borderTop: '1px solid #e0e0e0', pb: 'env(safe-area-inset-bottom)' }}>
              <Box
                data-testid="live-stats"
                sx={{
                  display: 'flex',
                  px: '4px',
                  py: `${8 * scale}px`,
                  opacity: props.sheetState === 'MINIMISED' ? 0 : 1,
                  transition: 'opacity 150ms',
                }}
              >
                <StatTile
                  colour="#2196f3"
                  icon={speedIcon}
                  live={live}
                  label={texts.odometer}
                  value={texts.odometerValue}
                  editable
                  onTap={props.onEditOdometer}
                  scale={scale}
                  textScale={textScale}
                  labelColour={secondary}
                />
                <StatTile
                  colour="#673ab7"
                  icon={routeIcon}
                  live={live}
                  label={texts.today}
                  value={texts.todayValue}
                  scale={scale}
                  textScale={textScale}
                  labelColour={secondary}
                />
                <StatTile
                  colour="#4caf50"
                  icon={timerIcon}
                  live={live}
                  label={texts.tripTime}
                  value={texts.tripTimeValue}
                  scale={scale}
                  textScale={textScale}
                  labelColour={secondary}
                />
                <StatTile
                  colour="#ff9800"
                  icon={rulerIcon}
                  live={live}
                  label={texts.tripDistance}
                  value={texts.tripDistanceValue}
                  scale={scale}
                  textScale={textScale}
                  labelColour={secondary}
                />
              </Box>
            </Box>
          </MeasureSize>
        </Box>
      </MeasureSize>
    </Box>
  );
}, sameSheet);
