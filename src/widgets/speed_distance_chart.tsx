// One speed and distance record as one chart: the distance in each speed range as bars on a km axis, the time in
// each range as a smooth curve read on an hours axis, the average speed as a dashed line; km, hours and km/h always.
import { Box } from '@mui/material';
import { memo } from 'react';
import { Bar, CartesianGrid, Cell, ComposedChart, Line, ReferenceLine, Tooltip, XAxis, YAxis } from 'recharts';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { useL10n } from '../localization/use_l10n';
import type { SpeedDistanceChartData } from '../models/speed_distance_model';
import {
  formatDuration,
  formatDurationShort,
  speedChartScale,
  ticksBetween,
  timeCurvePath,
  timeCurvePoints,
} from '../utils/report_chart_rules';
import { ChartBox } from './chart_box';
import { isDarkTheme } from './theme_css';

/**
 * The position is the key of the whole chart: entry i here belongs to colour i, distances[i] and
 * hours[i]. Adding or moving a range means changing all of them together.
 */
export const SPEED_RANGE_LABELS = ['0-20', '20-40', '40-60', '60-80', '80-120', '>120'] as const;
/**
 * Used in this file for the range names under the axis; the bars themselves all take the single
 * bar colour.
 */
export const SPEED_RANGE_COLOURS = ['#008000', '#0AD822', '#D8CA0A', '#D8890A', '#FA7202', '#FF0D00'] as const;
/** The bars, the legend's square and the PDF's bars share the average line's green. */
const BAR = '#4CAF50';
/**
 * Ties together everything about time: the curve, its legend mark, the hours axis and the total
 * time.
 */
const TIME = '#EF5350';
const GREEN = '#4CAF50';
const BLUE = '#2196F3';

/**
 * Recharts fills in x, y and payload when it draws the axis, which is why they are optional here.
 * The payload's value is the row's index, not a label: 4 gives "80-120" in the fifth colour.
 */
function RangeTick(props: { x?: number; y?: number; payload?: { value: number } }) {
  const i = props.payload?.value ?? 0;
  return (
    <text
      x={props.x}
      y={(props.y ?? 0) + 8}
      dy={9}
      textAnchor="middle"
      fontSize={9}
      fontWeight="bold"
      fill={SPEED_RANGE_COLOURS[i]}
    >
      {SPEED_RANGE_LABELS[i]}
    </text>
  );
}

/** The time curve with a dot at each range. */
export function TimeCurve({
  values,
  max,
  width,
  height,
}: {
  values: readonly number[];
  /**
   * The hours that count as full height; it should be the same maximum the hours axis is labelled
   * with, or curve and axis disagree.
   */
  max: number;
  width: number;
  height: number;
}) {
  const points = timeCurvePoints(values, max, width, height);
  // With no points there is no path to build, so nothing is drawn.
  if (points.length === 0) return null;
  // Lies over the chart as a separate layer, starting 40 from the left, the width of the km axis.
  // It ignores the pointer so that hovering still reaches the bars beneath, and it needs a
  // positioned ancestor to be placed against.
  return (
    <svg
      width={width}
      height={height}
      style={{ position: 'absolute', left: 40, top: 0, pointerEvents: 'none', zIndex: 1 }}
      data-testid="time-curve"
    >
      <path
        d={timeCurvePath(points)}
        fill="none"
        stroke={TIME}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {points.map(([x, y], i) => (
        <circle key={i} cx={x} cy={y} r={6} fill={TIME} stroke="#fff" strokeWidth={2} />
      ))}
    </svg>
  );
}

/**
 * Draws two layers, the recharts chart and the time curve above it. Both vertical axes run over
 * the same 0 to top range; the hours axis only relabels it. With top 100 and maxHours 5, the tick
 * at 40 reads 2.0 hours.
 */
function Plot({
  data,
  dark,
  width,
  height,
}: {
  data: SpeedDistanceChartData;
  dark: boolean;
  width: number;
  height: number;
}) {
  const l10n = useL10n();
  // The average speed takes part in the scale because its line is drawn against the km axis: 45
  // km/h sits at the height of 45 km.
  const { top, interval } = speedChartScale(data.maxDistance, data.averageSpeed);
  // One list for the grid and both axes, so each grid line meets a label on either side.
  const ticks = ticksBetween(0, top, interval);
  const line = dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)';
  const label = dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)';
  // Keeps the index beside the distance, as the range names and the tooltip look things up by it:
  // distances 12 and 5 become { i: 0, d: 12 } and { i: 1, d: 5 }.
  const rows = data.distances.map((d, i) => ({ i, d }));
  // The curve's size is the chart's less 40 for each side axis and 30 for the range names: 400 by
  // 250 leaves 320 by 220. It is held at 0 so that a very small box does not give a negative size.
  return (
    <>
      <ComposedChart width={width} height={height} data={rows} margin={{ top: 4, right: 8, left: 4, bottom: 0 }}>
        <CartesianGrid vertical={false} horizontalValues={ticks} stroke={line} />
        <XAxis
          dataKey="i"
          type="category"
          height={30}
          tick={<RangeTick />}
          tickLine={false}
          stroke={line}
          interval={0}
        />
        <YAxis
          yAxisId="km"
          domain={[0, top]}
          ticks={ticks}
          interval={0}
          width={40}
          tickMargin={4}
          stroke={line}
          tickLine={false}
          tick={{ fontSize: '0.625rem', fill: label }}
          tickFormatter={(v: number) => v.toFixed(0)}
          label={{
            value: l10n.distance_axis_km,
            angle: -90,
            position: 'insideLeft',
            fill: BLUE,
            fontSize: '0.625rem',
            dx: 2,
          }}
        />
        <YAxis
          yAxisId="h"
          orientation="right"
          domain={[0, top]}
          ticks={ticks}
          interval={0}
          width={40}
          tickMargin={4}
          stroke={line}
          tickLine={false}
          tick={{ fontSize: '0.625rem', fill: TIME }}
          tickFormatter={(v: number) => ((v / top) * data.maxHours).toFixed(1)}
          label={{
            value: l10n.time_axis_hours,
            angle: 90,
            position: 'insideRight',
            fill: TIME,
            fontSize: '0.625rem',
            dx: -2,
          }}
        />
        <Bar
          yAxisId="km"
          dataKey="d"
          barSize={24}
          radius={[4, 4, 0, 0]}
          fill={BAR}
          isAnimationActive
          animationDuration={150}
          animationEasing="linear"
        >
          {rows.map((r) => (
            <Cell key={r.i} fill={BAR} />
          ))}
        </Bar>
        {/* The hours axis has no series of its own; an unseen one lets it draw its labels. */}
        <Line
          yAxisId="h"
          dataKey="d"
          stroke="none"
          dot={false}
          activeDot={false}
          isAnimationActive={false}
          legendType="none"
        />
        <ReferenceLine
          yAxisId="km"
          y={data.averageSpeed}
          stroke={GREEN}
          strokeWidth={2}
          strokeDasharray="8 4"
          label={{
            value: l10n.avg_speed_kmh(data.averageSpeed.toFixed(1)),
            position: 'insideTopRight',
            fill: GREEN,
            fontSize: '0.625rem',
            fontWeight: 'bold',
          }}
        />
        <Tooltip
          isAnimationActive={false}
          cursor={false}
          // Over the time curve, which is drawn above the bars.
          wrapperStyle={{ zIndex: 2 }}
          content={({ active, payload }) => {
            // Every series shares the same rows, so the first payload entry is enough to find the
            // range. With nothing hovered the chain gives undefined, which Number turns into NaN.
            const i = Number(payload?.[0]?.payload?.i);
            // Stops NaN from being used as an index below, where toFixed on a missing distance
            // would throw.
            if (!active || !Number.isInteger(i)) return null;
            // The text may be translated, but the box stays left to right so that ranges and units
            // keep their order. Line breaks in the translated text are kept by the pre-line
            // setting.
            return (
              <Box
                data-testid="speed-tooltip"
                dir="ltr"
                sx={{
                  bgcolor: dark ? '#424242' : '#fff',
                  color: dark ? '#fff' : '#000',
                  px: 2,
                  py: 1,
                  maxWidth: 120,
                  fontSize: '0.6875rem',
                  fontWeight: 700,
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  borderRadius: 1,
                  boxShadow: 1,
                }}
              >
                {l10n.speed_bar_tooltip(
                  `${SPEED_RANGE_LABELS[i]} km/h`,
                  data.distances[i].toFixed(1),
                  formatDurationShort(data.hours[i]),
                )}
              </Box>
            );
          }}
        />
      </ComposedChart>
      <TimeCurve
        values={data.hours}
        max={data.maxHours}
        width={Math.max(0, width - 80)}
        height={Math.max(0, height - 30)}
      />
    </>
  );
}

function LegendItem({ mark, text, colour }: { mark: React.ReactNode; text: string; colour: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      {mark}
      <Box component="span" sx={{ fontSize: '0.625rem', color: colour }}>
        {text}
      </Box>
    </Box>
  );
}

/** The wave mark of the time legend: two quadratic halves across the box. */
function Wave() {
  // Starts at mid height, 6, rises towards the control point at 0, comes back to 6 at x 10, then
  // dips towards 12 and ends at 6 again.
  return (
    <svg width={20} height={12} aria-hidden>
      <path d="M0,6 Q5,0 10,6 Q15,12 20,6" fill="none" stroke={TIME} strokeWidth={2} />
    </svg>
  );
}

function DashedBar() {
  // Dashes 4 long starting 6 apart, leaving gaps of 2. The last would run from 18 to 22 and is cut
  // off at the box's width of 20.
  const xs = [0, 6, 12, 18];
  return (
    <svg width={20} height={2} aria-hidden>
      {xs.map((x) => (
        <line key={x} x1={x} x2={x + 4} y1={1} y2={1} stroke={GREEN} strokeWidth={2} />
      ))}
    </svg>
  );
}

/**
 * Takes an equal share of the summary bar. The value is laid out left to right even on a
 * right-to-left screen, so "12.0 km" keeps its unit at the end; the label follows the page.
 */
function SummaryItem({ value, label, colour, dark }: { value: string; label: string; colour: string; dark: boolean }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Box sx={{ fontSize: '0.75rem', fontWeight: 700, color: dark ? '#fff' : 'rgba(0,0,0,0.87)' }} dir="ltr">
        {value}
      </Box>
      <Box sx={{ fontSize: '0.5625rem', color: colour }}>{label}</Box>
    </Box>
  );
}

export interface SpeedDistanceChartProps {
  data: SpeedDistanceChartData;
  themeConfig: ThemeConfig;
}

/**
 * Redrawn only when data or themeConfig is a different object, apart from changes the hooks bring.
 * Changing the arrays inside data in place would leave the old chart on screen.
 */
export const SpeedDistanceChart = memo(function SpeedDistanceChart({ data, themeConfig }: SpeedDistanceChartProps) {
  const l10n = useL10n();
  const dark = isDarkTheme(themeConfig);
  // Comes after the hook, which has to run on every render, and before the sums and the scale,
  // which are of no use without data.
  if (!data.hasData) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {l10n.no_speed_data_available}
      </Box>
    );
  }
  const label = dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)';
  // One element placed twice, between the three summary items.
  const divider = <Box sx={{ width: '1px', height: 28, bgcolor: dark ? '#616161' : '#e0e0e0' }} />;
  // Sums over all ranges, starting from 0, so an empty list gives 0 instead of throwing. The
  // average speed is taken from the data as it comes and is not worked out from these two totals.
  const km = data.distances.reduce((a, b) => a + b, 0);
  const hours = data.hours.reduce((a, b) => a + b, 0);
  // Legend and summary keep their natural height and the chart takes the rest; the zero minimum
  // heights let it shrink in a low container. ChartBox hands the measured size to Plot, which
  // needs width and height as numbers. The chart area is fixed left to right, so the km axis stays
  // on the left.
  return (
    <Box data-testid="speed-chart" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', columnGap: '16px' }}>
        <LegendItem
          mark={<Box sx={{ width: 12, height: 12, borderRadius: '2px', bgcolor: BAR }} />}
          text={l10n.distance_axis_km}
          colour={label}
        />
        <LegendItem mark={<Wave />} text={l10n.time} colour={label} />
        <LegendItem mark={<DashedBar />} text={l10n.avg_speed} colour={label} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ flex: 1, minHeight: 0, pl: '4px', pt: '4px', pr: '8px' }} dir="ltr">
        <ChartBox>{(size) => <Plot data={data} dark={dark} width={size.width} height={size.height} />}</ChartBox>
      </Box>
      <Box sx={{ height: 8 }} />
      <Box
        data-testid="speed-summary"
        sx={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: '6px',
          bgcolor: dark ? '#303030' : '#f5f5f5',
          px: '12px',
          py: '8px',
        }}
      >
        <SummaryItem value={`${km.toFixed(1)} km`} label={l10n.total_distance} colour={BLUE} dark={dark} />
        {divider}
        <SummaryItem value={formatDuration(hours)} label={l10n.total_time} colour={TIME} dark={dark} />
        {divider}
        <SummaryItem value={`${data.averageSpeed.toFixed(1)} km/h`} label={l10n.avg_speed} colour={GREEN} dark={dark} />
      </Box>
    </Box>
  );
});
