// One vehicle's fuel level over a period with the distance driven, a line at every refuel and theft, a legend
// above and the period's consumption, distance, refuels and thefts in a strip below. Litres and km always.
import { Box } from '@mui/material';
import { memo, useMemo } from 'react';
import { Area, CartesianGrid, ComposedChart, Line, ReferenceLine, Tooltip, XAxis, YAxis } from 'recharts';
import type { ThemeConfig } from '../config/design/theme_configurations';
import type { AppLocalizations } from '../localization/app_localizations';
import { useL10n } from '../localization/use_l10n';
import type { FuelHistoryChartData } from '../models/fuel_summary_model';
import {
  fuelBottomLabel,
  fuelDistanceAt,
  fuelDistanceHeight,
  fuelEventLines,
  fuelLabelStep,
  fuelStrip,
  fuelValueRange,
  ticksBetween,
} from '../utils/report_chart_rules';
import { reportTimeText } from '../utils/report_time_text';
import { ChartBox } from './chart_box';
import { isDarkTheme } from './theme_css';

/**
 * Each colour keeps one meaning in the curves, axis, legend, event labels and strip: blue for
 * fuel, purple for distance, green for refuels, red for thefts. They do not change with the theme.
 */
export const FUEL_BLUE = '#2196f3';
export const FUEL_PURPLE = '#ba68c8';
export const FUEL_GREEN = '#4caf50';
export const FUEL_RED = '#f44336';
/** Above this many points the chart draws at once: an animation would only delay the first frame. */
export const ANIMATED_POINTS_LIMIT = 500;

/**
 * One plotted point. The x value i is the index in the points list, so points stand at even
 * distances whatever time lies between them. dist is a height on the fuel scale and not a number
 * of km; it is null when no distance was driven.
 */
interface Row {
  i: number;
  fuel: number;
  dist: number | null;
}

/** A tick of two lines where the text holds a line break. */
function LinesTick(props: {
  /**
   * Recharts fills in x, y and payload when it clones the element given as the axis tick, which is
   * why they are optional; the remaining props are set where the tick is used.
   */
  x?: number;
  y?: number;
  payload?: { value: number };
  format: (v: number) => string;
  fill: string;
  size: number;
  dy: number;
}) {
  // A missing payload is formatted as 0. The first line drops by dy and each further one by size +
  // 1: with size 8 and dy 12, the baselines lie 12 and 21 below y.
  const lines = props.format(props.payload?.value ?? 0).split('\n');
  return (
    <text x={props.x} y={props.y} textAnchor="middle" fill={props.fill} fontSize={props.size}>
      {lines.map((line, k) => (
        <tspan key={k} x={props.x} dy={k === 0 ? props.dy : props.size + 1}>
          {line}
        </tspan>
      ))}
    </text>
  );
}

/**
 * Draws both curves on one scale. Fuel is plotted as it is, fuelDistanceHeight fits the distance
 * into the fuel range, and the right axis labels those heights in km through fuelDistanceAt. All
 * of them must use the same range and total, or the purple line and its axis would disagree.
 */
function FuelPlot({
  data,
  dark,
  l10n,
  width,
  height,
}: {
  data: FuelHistoryChartData;
  dark: boolean;
  l10n: AppLocalizations;
  width: number;
  height: number;
}) {
  const points = data.points;
  // The last x value is n - 1. A single point would give a domain without width, so the axis then
  // runs from 0 to 1. FuelConsumptionChart does not mount the plot for an empty list.
  const n = points.length;
  const range = fuelValueRange(data.minFuel, data.maxFuel);
  // At 0 the distance line and the km in the tooltip are left out. The right axis is drawn all the
  // same, so fuelDistanceAt has to accept a total of 0.
  const total = data.maxDistance;
  const label = dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)';
  const line = dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)';
  // Keeps the same array while the points and the range stay the same, so that a change of width
  // or height alone does not hand Recharts new data.
  const rows = useMemo<Row[]>(() => {
    // Worked out again from the two numbers instead of using the outer range: as a dependency, an
    // object made during each render would defeat the memo.
    const r = fuelValueRange(data.minFuel, data.maxFuel);
    return points.map((p, i) => ({
      i,
      fuel: p.computedFuel,
      dist: total > 0 ? fuelDistanceHeight(p.distance, r, total) : null,
    }));
  }, [points, total, data.minFuel, data.maxFuel]);
  // One list of ticks serves the grid and both vertical axes, which share a domain, so the litres
  // and the km are written at the same grid lines.
  const ticks = ticksBetween(range.lower, range.upper, range.step);
  const step = fuelLabelStep(n);
  const bottom: number[] = [];
  // Labels each step-th point from the first on: 10 points with a step of 4 give 0, 4 and 8, and
  // the last point gets no label. The step must be above 0, or the loop would not end.
  for (let v = 0; v <= n - 1; v += step) bottom.push(v);
  // Each entry ties an event to a point's index, which is its x on this axis. Rank 0 writes the
  // label at the top of the plot, any other rank at the bottom.
  const lines = fuelEventLines(points, data.events);
  // The limit is included: 500 points still animate, 501 do not.
  const animate = n <= ANIMATED_POINTS_LIMIT;
  return (
    <ComposedChart width={width} height={height} data={rows} margin={{ top: 2, right: 8, left: 0, bottom: 0 }}>
      <CartesianGrid vertical={false} horizontalValues={ticks} stroke={line} strokeWidth={1} />
      <XAxis
        dataKey="i"
        type="number"
        domain={[0, Math.max(1, n - 1)]}
        ticks={bottom}
        interval={0}
        height={38}
        stroke={line}
        tickLine={false}
        tick={<LinesTick format={(v) => fuelBottomLabel(points, v)} fill={label} size={8} dy={12} />}
      />
      <YAxis
        yAxisId="l"
        domain={[range.lower, range.upper]}
        ticks={ticks}
        interval={0}
        width={40}
        stroke={line}
        tickLine={false}
        tick={{ fill: label, fontSize: '0.625rem' }}
        tickFormatter={(v: number) => v.toFixed(0)}
        label={{
          value: l10n.fuel_axis_liters,
          angle: -90,
          position: 'insideLeft',
          fill: label,
          fontSize: '0.625rem',
          dx: 6,
        }}
        allowDataOverflow
      />
      <YAxis
        yAxisId="r"
        orientation="right"
        domain={[range.lower, range.upper]}
        ticks={ticks}
        interval={0}
        width={48}
        axisLine={false}
        tickLine={false}
        tickMargin={8}
        tick={{ fill: FUEL_PURPLE, fontSize: '0.625rem' }}
        tickFormatter={(v: number) => fuelDistanceAt(v, range, total).toFixed(0)}
        label={{
          value: l10n.distance_axis_km,
          angle: 90,
          position: 'insideRight',
          fill: FUEL_PURPLE,
          fontSize: '0.625rem',
          dx: -4,
        }}
        allowDataOverflow
      />
      <Area
        yAxisId="l"
        dataKey="fuel"
        type="monotone"
        stroke={FUEL_BLUE}
        strokeWidth={2}
        strokeLinecap="round"
        fill={FUEL_BLUE}
        fillOpacity={0.1}
        dot={false}
        activeDot={{ r: 4 }}
        isAnimationActive={animate}
        animationDuration={150}
        animationEasing="linear"
      />
      {total > 0 && (
        <Line
          yAxisId="l"
          dataKey="dist"
          type="monotone"
          stroke={FUEL_PURPLE}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray="5 5"
          dot={false}
          activeDot={{ r: 4 }}
          isAnimationActive={animate}
          animationDuration={150}
          animationEasing="linear"
        />
      )}
      {lines.map((l, k) => (
        <ReferenceLine
          key={k}
          yAxisId="l"
          x={l.index}
          stroke={l.event.isRefuel ? FUEL_GREEN : FUEL_RED}
          strokeOpacity={0.5}
          strokeWidth={2}
          strokeDasharray="4 4"
          ifOverflow="extendDomain"
          label={(props: { viewBox?: { x?: number; y?: number; height?: number } }) => (
            <EventLabel
              x={props.viewBox?.x ?? 0}
              top={props.viewBox?.y ?? 0}
              bottom={(props.viewBox?.y ?? 0) + (props.viewBox?.height ?? 0)}
              atTop={l.rank === 0}
              text={l.label}
              colour={l.event.isRefuel ? FUEL_GREEN : FUEL_RED}
            />
          )}
        />
      ))}
      <Tooltip
        isAnimationActive={false}
        content={({ active, payload }) => {
          // Without a payload this becomes NaN and fails the integer test. The range test then
          // turns away an index that does not belong to the current points.
          const index = Number(payload?.[0]?.payload?.i);
          if (!active || !Number.isInteger(index) || index < 0 || index >= n) return null;
          // The texts are taken from the point and not from the row, whose dist is a height on the
          // fuel scale and would be wrong as km.
          const p = points[index];
          return (
            <Box
              data-testid="fuel-tooltip"
              sx={{
                bgcolor: dark ? '#424242' : '#ffffff',
                borderRadius: 1,
                px: 1,
                py: 0.5,
                boxShadow: 1,
                fontSize: '0.6875rem',
                fontWeight: 700,
                textAlign: 'center',
                whiteSpace: 'pre-line',
              }}
            >
              <Box sx={{ color: dark ? '#fff' : '#000' }}>
                {`${reportTimeText(p.time, 'dd MMM HH:mm')}\n${p.computedFuel.toFixed(1)} L`}
              </Box>
              {total > 0 && <Box sx={{ color: FUEL_PURPLE }}>{`${p.distance.toFixed(1)} km`}</Box>}
            </Box>
          );
        }}
      />
    </ComposedChart>
  );
}

function EventLabel(props: { x: number; top: number; bottom: number; atTop: boolean; text: string; colour: string }) {
  // SVG text does not break lines by itself, so each line becomes a tspan, and each repeats x to
  // return to the same left edge.
  const lines = props.text.split('\n');
  const size = 10;
  // Baseline of the first line. With top 2 it is 2 + 6 + 10 = 18. At the bottom the block is
  // raised by its further lines so that the last one ends 6 above the edge: with bottom 300 and
  // two lines, they stand at 282 and 294.
  const firstY = props.atTop ? props.top + 6 + size : props.bottom - 6 - (lines.length - 1) * (size + 2);
  return (
    <text
      x={props.x + 6}
      y={firstY}
      fill={props.colour}
      fontSize={size}
      fontWeight="bold"
      data-testid="fuel-event-label"
    >
      {lines.map((line, k) => (
        <tspan key={k} x={props.x + 6} dy={k === 0 ? 0 : size + 2}>
          {line}
        </tspan>
      ))}
    </text>
  );
}

function LegendItem({
  sample,
  text,
  colour,
  bold,
}: {
  sample: React.ReactNode;
  text: string;
  colour: string;
  bold?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
      {sample}
      <Box component="span" sx={{ fontSize: '0.5625rem', color: colour, fontWeight: bold ? 700 : 400 }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * The same 16 by 2 area as DashedSample, so that the legend samples match in size.
 */
const bar = (colour: string) => <Box sx={{ width: 16, height: 2, bgcolor: colour }} />;

/** The dashed sample of the distance line: dashes 4 long every 6 along the middle. */
export function DashedSample({ colour }: { colour: string }) {
  const dashes: number[] = [];
  // Gives starts at 0, 6 and 12; the third dash runs from 12 to 16 and ends exactly at the edge of
  // the drawing.
  for (let x = 0; x < 16; x += 6) dashes.push(x);
  return (
    <svg width={16} height={2} aria-hidden>
      {dashes.map((x) => (
        <line key={x} x1={x} x2={x + 4} y1={1} y2={1} stroke={colour} strokeWidth={2} />
      ))}
    </svg>
  );
}

/**
 * A minWidth of 0 lets the items shrink to equal shares on a narrow card instead of being held
 * open by their text. The value is set left to right, so that number, sign and unit keep their
 * order in a right-to-left language.
 */
function StripItem({ value, label, colour, dark }: { value: string; label: string; colour: string; dark: boolean }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Box sx={{ fontSize: '0.6875rem', fontWeight: 700, color: dark ? '#fff' : 'rgba(0,0,0,0.87)' }} dir="ltr">
        {value}
      </Box>
      <Box sx={{ fontSize: '0.5rem', color: colour }}>{label}</Box>
    </Box>
  );
}

export interface FuelConsumptionChartProps {
  data: FuelHistoryChartData;
  themeConfig: ThemeConfig;
}

/**
 * memo compares the two props by reference, so the data object has to be replaced, not altered in
 * place, for a change to show.
 */
export const FuelConsumptionChart = memo(function FuelConsumptionChart({
  data,
  themeConfig,
}: FuelConsumptionChartProps) {
  const l10n = useL10n();
  const dark = isDarkTheme(themeConfig);
  // Comes before fuelStrip and the plot, so both are reached with at least one point.
  if (data.points.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {l10n.no_fuel_data_available}
      </Box>
    );
  }
  const label = dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)';
  // Supplies the amounts of the strip, while the counts come from the data as in the legend: two
  // refuels that add 61.5 litres read "2 (+61.5L)".
  const strip = fuelStrip(data);
  // One element placed three times between the four items. React allows this because an element is
  // only a description of what to draw.
  const divider = <Box sx={{ width: '1px', height: 24, bgcolor: dark ? '#616161' : '#e0e0e0' }} />;
  return (
    <Box data-testid="fuel-chart" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', columnGap: '12px' }}>
        <LegendItem sample={bar(FUEL_BLUE)} text={l10n.fuel} colour={label} />
        <LegendItem sample={<DashedSample colour={FUEL_PURPLE} />} text={l10n.dist_short} colour={label} />
        <LegendItem
          sample={bar(FUEL_GREEN)}
          text={`${l10n.refuel}(${data.refuelCount})`}
          colour={FUEL_GREEN}
          bold={data.refuelCount >= 1}
        />
        <LegendItem
          sample={bar(FUEL_RED)}
          text={`${l10n.theft}(${data.theftCount})`}
          colour={FUEL_RED}
          bold={data.theftCount >= 1}
        />
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={{ flex: 1, minHeight: 0 }} dir="ltr">
        <ChartBox>
          {(size) => <FuelPlot data={data} dark={dark} l10n={l10n} width={size.width} height={size.height} />}
        </ChartBox>
      </Box>
      <Box sx={{ height: 4 }} />
      <Box
        data-testid="fuel-strip"
        sx={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: '6px',
          bgcolor: dark ? '#303030' : '#f5f5f5',
          px: '8px',
          py: '6px',
        }}
      >
        <StripItem value={`${strip.consumed.toFixed(1)} L`} label={l10n.consumed} colour={FUEL_BLUE} dark={dark} />
        {divider}
        <StripItem value={`${strip.distance.toFixed(1)} km`} label={l10n.distance} colour={FUEL_PURPLE} dark={dark} />
        {divider}
        <StripItem
          value={`${data.refuelCount} (+${strip.refuelled.toFixed(1)}L)`}
          label={l10n.refuels}
          colour={FUEL_GREEN}
          dark={dark}
        />
        {divider}
        <StripItem
          value={`${data.theftCount} (-${strip.stolen.toFixed(1)}L)`}
          label={l10n.thefts}
          colour={FUEL_RED}
          dark={dark}
        />
      </Box>
    </Box>
  );
});
