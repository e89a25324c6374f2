// The readings of a temperature report as step lines, one per probe in its colour, over time, in the user's unit:
// a reading holds until the next one, and a point without a reading breaks its probe's line.
import { Box } from '@mui/material';
import { memo, useMemo } from 'react';
import { CartesianGrid, Line, LineChart, Tooltip, XAxis, YAxis } from 'recharts';
import type { TemperatureReport } from '../models/temperature_report_model';
import { formatTemperature, temperatureUnitLabel } from '../settings/temperature_units';
import {
  temperatureAxis,
  temperatureRows,
  temperatureTimeTicks,
  ticksBetween,
  type StepRow,
} from '../utils/report_chart_rules';
import { reportTimeText } from '../utils/report_time_text';
import { ANIMATED_POINTS_LIMIT } from './fuel_consumption_chart';
import { ChartBox } from './chart_box';

export const PROBE_COLOURS = ['#1890FF', '#FA8C16', '#52C41A', '#EB2F96', '#722ED1', '#13C2C2'] as const;
/**
 * The index wraps round the six colours, so a seventh probe (index 6) gets the first colour again.
 * Lines, dots, legend and tooltip all take their colour from here by channel index, which keeps
 * them matched.
 */
export const probeColour = (i: number) => PROBE_COLOURS[i % PROBE_COLOURS.length];

/**
 * Draws the chart at a size its caller has measured. The report becomes one row per plotted
 * position, each holding an entry per channel, and every line picks its own entry by channel
 * index; rows, channels and colours therefore have to stay in the same order.
 */
function Plot({
  report,
  unit,
  width,
  height,
}: {
  report: TemperatureReport;
  unit: string;
  width: number;
  height: number;
}) {
  // Kept per report because the array is itself a dependency of the rows below: a new array at
  // each render would have them computed again every time.
  const times = useMemo(() => report.points.map((p) => p.time), [report]);
  const rows = useMemo(() => temperatureRows(times, report.channels, unit), [times, report, unit]);
  const axis = temperatureAxis(report.channels, unit);
  // Without an axis nothing is drawn. The return stands after both `useMemo` calls, since hooks
  // must run in the same order at every render.
  if (axis === null) return null;
  // The same values place the horizontal grid lines and the labels of the value axis, so each line
  // meets a label.
  const ticks = ticksBetween(axis.lower, axis.upper, axis.step);
  const timeTicks = temperatureTimeTicks(times);
  // With fewer than two times there is no span to show: the domain becomes 0 to 1, which also
  // avoids reading the last row of an empty report.
  const end = times.length < 2 ? 1 : rows[rows.length - 1].x;
  // The axis hands its formatter only the tick's number, so the label is looked up again by that
  // number; one without an entry shows as empty text.
  const byMinute = new Map(timeTicks.map((t) => [t.minute, t.label]));
  const animate = rows.length <= ANIMATED_POINTS_LIMIT;
  return (
    <LineChart width={width} height={height} data={rows} margin={{ top: 4, right: 16, left: 0, bottom: 0 }}>
      <CartesianGrid vertical={false} horizontalValues={ticks} strokeDasharray="3 3" />
      <XAxis
        dataKey="x"
        type="number"
        domain={[0, end]}
        ticks={timeTicks.map((t) => t.minute)}
        interval={0}
        height={24}
        tickMargin={8}
        axisLine={false}
        tickLine={false}
        tick={{ fontSize: '0.5625rem' }}
        tickFormatter={(v: number) => byMinute.get(v) ?? ''}
      />
      <YAxis
        domain={[axis.lower, axis.upper]}
        ticks={ticks}
        interval={0}
        width={42}
        axisLine={false}
        tickLine={false}
        tick={{ fontSize: '0.625rem' }}
        tickFormatter={(v: number) => `${v.toFixed(0)}${temperatureUnitLabel(unit)}`}
        allowDataOverflow
      />
      {report.channels.map((c, ci) => (
        <Line
          key={ci}
          type="stepAfter"
          dataKey={(row: StepRow) => row.values[ci]}
          name={c.label}
          stroke={probeColour(ci)}
          strokeWidth={2}
          connectNulls={false}
          dot={(props: { cx?: number; cy?: number; index?: number }) => {
            // Recharts calls this for every point of the line, and the row's own flag for this
            // channel decides whether a dot is drawn. A missing index, row, flag or coordinate
            // gives an empty group, which holds the point's place without showing anything.
            const row = props.index === undefined ? undefined : rows[props.index];
            if (!row?.dots[ci] || props.cx === undefined || props.cy === undefined) return <g key={props.index} />;
            return (
              <circle
                key={props.index}
                cx={props.cx}
                cy={props.cy}
                r={4}
                fill={probeColour(ci)}
                stroke="#fff"
                strokeWidth={1}
              />
            );
          }}
          activeDot={{ r: 4 }}
          isAnimationActive={animate}
          animationDuration={150}
          animationEasing="linear"
        />
      ))}
      <Tooltip
        isAnimationActive={false}
        content={({ active, payload }) => {
          // The payload has an entry per line, but each carries the whole data row, so the first
          // is enough to write the text for all channels.
          const row = payload?.[0]?.payload as StepRow | undefined;
          if (!active || row === undefined) return null;
          return (
            <Box
              data-testid="temperature-tooltip"
              sx={{ bgcolor: '#fff', boxShadow: 1, borderRadius: 1, px: 1, py: 0.5 }}
            >
              {report.channels.map((c, ci) => {
                // The row stores for each channel the index of a reading in the report. The
                // tooltip reads the value through it from the report itself and formats it in the
                // user's unit, rather than showing the plotted number.
                const at = row.at[ci];
                const text = `${c.label}: ${formatTemperature(c.values[at], unit)}`;
                // The time heads the first channel's entry only and is that channel's own reading
                // time. The line break after it shows because of `pre-line`.
                return (
                  <Box
                    key={ci}
                    sx={{ color: probeColour(ci), fontSize: '0.75rem', fontWeight: 600, whiteSpace: 'pre-line' }}
                  >
                    {ci === 0 ? `${reportTimeText(report.points[at].time, 'dd MMM HH:mm:ss')}\n${text}` : text}
                  </Box>
                );
              })}
            </Box>
          );
        }}
      />
    </LineChart>
  );
}

export interface TemperatureLineChartProps {
  report: TemperatureReport;
  unit: string;
}

/**
 * `memo` compares the props by identity, and so do the memoised rows inside: a report changed in
 * place would not be redrawn, a new object is needed.
 */
export const TemperatureLineChart = memo(function TemperatureLineChart({ report, unit }: TemperatureLineChartProps) {
  if (report.channels.length === 0) return <Box />;
  // The legend takes the height it needs and the plot gets the rest; `minHeight: 0` lets the
  // plot's box shrink below its content. The plot is fixed to left-to-right, so time runs the same
  // way in a right-to-left screen.
  return (
    <Box
      data-testid="temperature-chart"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px' }}>
        {report.channels.map((c, ci) => (
          <Box key={ci} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Box sx={{ width: 12, height: 3, bgcolor: probeColour(ci) }} />
            <Box component="span" sx={{ fontSize: '0.75rem' }}>
              {c.label}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ flex: 1, minHeight: 0 }} dir="ltr">
        <ChartBox>{(size) => <Plot report={report} unit={unit} width={size.width} height={size.height} />}</ChartBox>
      </Box>
    </Box>
  );
});
