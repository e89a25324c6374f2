// The fleet status pie: six equal slices titled with each status's vehicle count, a legend, and taps that filter the list.
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { memo, useMemo, useRef, useState } from 'react';
import { Cell, Pie, PieChart, type PieLabelRenderProps } from 'recharts';
import { StatusTabBloc } from '../../../blocs/status_tab/status_tab_bloc';
import { TrackingBloc } from '../../../blocs/tracking/tracking_bloc';
import { TrackingDataLoaded, TrackingLoading, type TrackingState } from '../../../blocs/tracking/tracking_state';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { argbToCss } from '../../../config/design/app_colors';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { StatusToken } from '../../../config/status_token';
import { useBloc, useShownBlocState } from '../../../core/bloc_hooks';
import { useTrueAfterPaint } from '../../../core/use_true_after_paint';
import { useL10n } from '../../../localization/use_l10n';
import { mapControlScale, mapTextScale } from '../../../utils/screen_scaling';
import { MeasureSize } from '../../../widgets/measure_size';
import { swallowNextClick } from '../../../widgets/swallow_next_click';
import { isDarkTheme, themeCss } from '../../../widgets/theme_css';
import { useScreenMetrics } from '../../../widgets/use_screen_metrics';
import { wordFittingFontSize } from '../dashboard_rules';
import { DashboardCard } from './dashboard_card';
import { openListFiltered, type ChangeTab, type GetSelectedTab } from './status_filter';
import { TrackingRefreshButton } from './tracking_refresh_button';
import { useTrackingErrorNotice } from './use_tracking_error_notice';

export interface StatusPieChartProps {
  changeTab: ChangeTab;
  getSelectedTab: GetSelectedTab;
  /** False while the dashboard is hidden behind another tab or page: the chart then keeps the counts it shows. */
  active?: boolean;
}

/**
 * The slice under a pointer: the six equal slices run clockwise from nine o'clock; -1 in the hole or outside the pie.
 */
export function sliceAt(
  e: { clientX: number; clientY: number; currentTarget: Element },
  inner: number,
  outer: number,
): number {
  const box = e.currentTarget.getBoundingClientRect();
  const dx = e.clientX - (box.left + box.width / 2);
  const dy = e.clientY - (box.top + box.height / 2);
  const r = Math.hypot(dx, dy);
  if (r < inner || r > outer) return -1;
  const angle = (Math.atan2(-dy, dx) * 180) / Math.PI;
  const fromStart = (((180 - angle) % 360) + 360) % 360;
  return Math.min(5, Math.floor(fromStart / 60));
}

/** Every slice weighs the same, so a status with no vehicle still offers its tap. */
const SLICE_VALUE = 20;

/** The legend's share of the card's width, and what stands before each text: swatch, icon and their two gaps. */
const LEGEND_SHARE = 0.4;
const LEGEND_MARKS = 12 + 15 + 6 + 6;

interface PieSlicesProps {
  /** The six counts in slice order, joined: a poll with the same counts leaves the drawing alone. */
  counts: string;
  /** The six status names in slice order, one a line. */
  labels: string;
  highlighted: number;
  size: number;
  inner: number;
  radius: number;
  bigRadius: number;
  textScale: number;
}

/** The drawn pie. Only what it shows makes it redraw: a redraw animates, and the counts are hidden meanwhile. */
const PieSlices = memo(function PieSlices(props: PieSlicesProps) {
  const { highlighted, size, inner, radius, bigRadius, textScale } = props;
  const counts = props.counts.split(',').map(Number);
  const labels = props.labels.split('\n');
  const data = useMemo(() => StatusToken.values.map((token) => ({ key: token.apiKey, value: SLICE_VALUE })), []);

  const label = (label: PieLabelRenderProps) => {
    const index = Number(label.index);
    const mid = Number(label.midAngle ?? 0);
    const r = (Number(label.innerRadius) + Number(label.outerRadius)) / 2;
    const x = Number(label.cx) + r * Math.cos((-mid * Math.PI) / 180);
    const y = Number(label.cy) + r * Math.sin((-mid * Math.PI) / 180);
    const fontSize = (index === highlighted ? 30 : 18) * textScale;
    return (
      <text
        x={x}
        y={y}
        fill="#fff"
        textAnchor="middle"
        dominantBaseline="central"
        fontWeight={700}
        fontSize={fontSize}
        data-testid="pie-count"
        style={{ pointerEvents: 'none', filter: 'drop-shadow(1px 1px 1px rgba(0,0,0,0.9))' }}
      >
        {counts[index]}
      </text>
    );
  };

  return (
    <PieChart width={size} height={size} accessibilityLayer={false}>
      <Pie
        data={data}
        dataKey="value"
        nameKey="key"
        cx="50%"
        cy="50%"
        innerRadius={inner}
        outerRadius={radius}
        paddingAngle={2}
        startAngle={180}
        endAngle={-180}
        stroke="#000"
        strokeWidth={1.1}
        label={label}
        labelLine={false}
        isAnimationActive
        animationDuration={1000}
        animationEasing="ease-out"
      >
        {StatusToken.values.map((token, index) => (
          <Cell
            key={token.apiKey}
            fill={argbToCss(token.color)}
            role="button"
            aria-label={`${labels[index]}: ${counts[index]}`}
            data-testid={`pie-slice-${token.apiKey}`}
            style={{ cursor: 'pointer', outline: 'none' }}
            // The highlighted slice grows while it is pressed.
            {...{ outerRadius: index === highlighted ? bigRadius : radius }}
          />
        ))}
      </Pie>
    </PieChart>
  );
});

const NO_COUNTS: ReadonlyMap<string, number> = new Map();

function countsOf(state: TrackingState): ReadonlyMap<string, number> | null {
  if (state instanceof TrackingDataLoaded) return state.countsByStatus;
  return state instanceof TrackingLoading ? null : NO_COUNTS;
}

/**
 * Whether the pie is drawn: from the frame after the first counts on. The chart library's first drawing is the
 * heaviest part of that commit, so the counts' frame shows the total and the legend at once and the pie, which
 * grows in from nothing anyway, starts a frame later.
 */
function usePieAfterCounts(hasCounts: boolean): boolean {
  return useTrueAfterPaint(hasCounts);
}

export function StatusPieChart({ changeTab, getSelectedTab, active = true }: StatusPieChartProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const metrics = useScreenMetrics();
  const cs = mapControlScale(metrics);
  const ts = mapTextScale(metrics);
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const tracking = useBloc(TrackingBloc);
  const statusTab = useBloc(StatusTabBloc);
  // The counts alone: a refresh that leaves them as they were does not draw the chart again.
  const counts = useShownBlocState(tracking, countsOf, active);
  const [highlighted, setHighlighted] = useState(-1);
  const [width, setWidth] = useState(0);
  const pressed = useRef(-1);
  useTrackingErrorNotice(tracking);
  const pieShown = usePieAfterCounts(counts !== null);

  const total = counts ? [...counts.values()].reduce((a, b) => a + b, 0) : 0;
  const secondary = themeCss(themeConfig, 'secondaryColor', isDarkTheme(themeConfig) ? 0xffffffff : 0xff1f2937);

  const pieSize = Math.max(0, Math.floor(width * 0.52));
  const radius = Math.min(60 * cs, pieSize / 2 - 22 * cs);
  const bigRadius = Math.min(80 * cs, pieSize / 2 - 2);
  const slices = StatusToken.values.map((token) => ({ key: token.apiKey, count: counts?.get(token.apiKey) ?? 0 }));

  // Some languages' status names hold a word wider than the legend at phone width: the whole legend shrinks to fit it.
  const legendStyle = { fontSize: 13 * ts, fontWeight: 600, fontFamily: theme.typography.fontFamily };
  const legendSize = wordFittingFontSize(
    metrics,
    StatusToken.values.map((token) => token.localizedLabel(l10n)),
    legendStyle,
    width * LEGEND_SHARE - LEGEND_MARKS,
    10,
  );

  const choose = (key: string) => openListFiltered(statusTab, key, getSelectedTab, changeTab);

  return (
    <DashboardCard
      themeConfig={themeConfig}
      title={l10n.objects_status}
      trailing={<TrackingRefreshButton />}
      testId="status-pie-chart"
    >
      <MeasureSize onChange={(s) => setWidth(s.width)} style={{ width: '100%' }}>
        <Box
          sx={{
            width: '100%',
            aspectRatio: '1.3',
            maxHeight: 330,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: `${16 * cs}px`,
          }}
        >
          <Box
            sx={{ position: 'relative', width: pieSize, height: pieSize, flexShrink: 0, touchAction: 'manipulation' }}
            // A press highlights its slice; the release on the same slice chooses it (the chart redraws meanwhile,
            // so the browser's click would not reach the same element).
            onPointerDown={(e) => {
              const index = sliceAt(e, 30 * cs, bigRadius);
              pressed.current = index;
              setHighlighted(index);
            }}
            onPointerUp={(e) => {
              const index = sliceAt(e, 30 * cs, bigRadius);
              const chosen = index >= 0 && index === pressed.current;
              pressed.current = -1;
              setHighlighted(-1);
              if (!chosen) return;
              // The list replaces the chart under the finger: the tap's click must not open a vehicle there.
              swallowNextClick();
              choose(slices[index].key);
            }}
            onPointerCancel={() => setHighlighted(-1)}
            onPointerLeave={() => setHighlighted(-1)}
          >
            {counts === null ? (
              <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                <CircularProgress size={28} disableShrink aria-label={l10n.loading} />
              </Box>
            ) : (
              pieSize > 0 &&
              pieShown && (
                <PieSlices
                  counts={slices.map((slice) => slice.count).join(',')}
                  labels={StatusToken.values.map((token) => token.localizedLabel(l10n)).join('\n')}
                  highlighted={highlighted}
                  size={pieSize}
                  inner={30 * cs}
                  radius={radius}
                  bigRadius={bigRadius}
                  textScale={ts}
                />
              )
            )}
            {counts !== null && (
              <Box
                component="button"
                type="button"
                aria-label={`${total} total objects, tap to view all`}
                data-testid="pie-total"
                onClick={(e) => {
                  e.stopPropagation();
                  choose('all');
                }}
                onPointerDown={(e) => e.stopPropagation()}
                onPointerUp={(e) => e.stopPropagation()}
                sx={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  transform: 'translate(-50%, -50%)',
                  width: 56 * cs,
                  height: 56 * cs,
                  borderRadius: '50%',
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  p: 0,
                }}
              >
                <Typography
                  data-testid="fleet-total"
                  sx={{ fontWeight: 700, fontSize: `${1 * ts}rem`, color: secondary, lineHeight: 1 }}
                >
                  {total}
                </Typography>
                {/* Read as "39 total", the start of the button's name. */}{' '}
                <Typography sx={{ fontSize: '0.5rem', color: secondary }}>{l10n.total}</Typography>
              </Box>
            )}
          </Box>
          <Box
            component="ul"
            sx={{ width: `${LEGEND_SHARE * 100}%`, m: 0, p: 0, py: `${8 * cs}px`, listStyle: 'none' }}
            data-testid="status-legend"
          >
            {StatusToken.values.map((token) => {
              const Icon = token.icon;
              const colour = argbToCss(token.color);
              return (
                <Box
                  component="li"
                  key={token.apiKey}
                  sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: `${6 * cs}px` }}
                >
                  <Box sx={{ width: 12, height: 12, borderRadius: '3px', bgcolor: colour, flexShrink: 0 }} />
                  <Icon sx={{ fontSize: 15, color: colour, flexShrink: 0 }} />
                  <Typography
                    sx={{
                      minWidth: 0,
                      fontSize: `${legendSize / 16}rem`,
                      fontWeight: legendStyle.fontWeight,
                      color: secondary,
                      lineHeight: 1.2,
                      // Past the smallest size a word still breaks rather than run off the card.
                      overflowWrap: 'anywhere',
                      display: '-webkit-box',
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {token.localizedLabel(l10n)}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        </Box>
      </MeasureSize>
    </DashboardCard>
  );
}
