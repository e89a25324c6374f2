// The card of one series of readings of the voltage, battery and health reports: the series name, its latest value
// and an optional highlighted reading over a smoothed line with a dot at each reading; a touch shows the nearest
// reading's text.
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { Box, IconButton } from '@mui/material';
import { curveMonotoneX, line } from 'd3-shape';
import { memo, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { AppConfigRepository } from '../config/app_config_repository';
import { devicePixelRatio } from '../config/custom_marker';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import { useL10n } from '../localization/use_l10n';
import {
  decimateSpots,
  lineChartAreaBase,
  lineChartLabelStep,
  lineChartTimeLabel,
  lineChartTooltip,
  lineChartValueLabel,
  nearestSpotIndex,
  ticksBetween,
} from '../utils/report_chart_rules';
import type { RingImage } from '../utils/ring_raster';
import { paintRingsOf, type RingScene } from '../utils/ring_raster_scene';
import { ringPainters } from '../utils/ring_raster_workers';
import { ANIMATED_POINTS_LIMIT } from './fuel_consumption_chart';
import { ChartBox } from './chart_box';
import { themeCss, themeCssWithOpacity } from './theme_css';

export interface Spot {
  x: number;
  y: number;
}

export interface ReportLineChartProps {
  title: string;
  spots: readonly Spot[];
  color: string;
  minY: number;
  maxY: number;
  unit: string;
  tooltipTexts: readonly string[];
  highlightValue?: string;
  highlightTime?: string;
  onFullScreen?: () => void;
  timeLabels: readonly string[];
  showTimeLabels: boolean;
}

/** The y of the last spot, or 0 without spots. */
export const currentOf = (spots: readonly Spot[]) => spots.at(-1)?.y ?? 0;

const LEFT_AXIS = 30;
const MARGIN = { top: 8, right: 12, left: 0, bottom: 4 };
/** How far from the finger, across, a reading is still picked. */
const TOUCH_REACH = 40;

interface Plot {
  left: number;
  top: number;
  width: number;
  height: number;
  minX: number;
  maxX: number;
}

/** What each of the chart's layers draws from: the readings, where they land, and their colour. */
interface Layer {
  spots: readonly Spot[];
  plot: Plot;
  minY: number;
  maxY: number;
  color: string;
}

/** Pixel positions of the spots: the same area and ranges the chart library draws with. */
function plotOf(width: number, height: number, timeAxis: number, spots: readonly Spot[]): Plot {
  const left = MARGIN.left + LEFT_AXIS;
  const top = MARGIN.top;
  return {
    left,
    top,
    width: Math.max(1, width - left - MARGIN.right),
    height: Math.max(1, height - top - MARGIN.bottom - timeAxis),
    minX: spots[0]?.x ?? 0,
    maxX: spots.at(-1)?.x ?? 0,
  };
}

const RING_RADIUS = 5;
const RING_LINE = 3;

/** Red, green, blue and alpha of a CSS colour, as the canvas reads it. */
function rgbaOf(ctx: CanvasRenderingContext2D, color: string): [number, number, number, number] {
  ctx.fillStyle = color;
  const read = String(ctx.fillStyle);
  if (read.startsWith('#')) {
    const n = Number.parseInt(read.slice(1, 7), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const [r = 0, g = 0, b = 0, a = 1] = (read.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** Readings from which a chart's first rings are painted by the ring workers, while the rest of it is laid out. */
const WORKER_READINGS = 2000;

// The workers start with the first chart module to load: a report's screen asks for its readings first, and by the
// time they are in, the workers are up.
ringPainters.warm(devicePixelRatio());

/** The rings, every fill under every outline, and the last reading's larger ring over them. */
function putRings(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  images: readonly RingImage[],
  end: { x: number; y: number } | null,
  plot: Plot,
  color: string,
  ratio: number,
) {
  canvas.width = Math.round(size.width * ratio);
  canvas.height = Math.round(size.height * ratio);
  for (const image of images) {
    if (image.width > 0 && image.height > 0) {
      ctx.putImageData(new ImageData(image.pixels, image.width, image.height), image.x, image.y);
    }
  }
  if (end === null) return;
  ctx.save();
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.beginPath();
  ctx.rect(plot.left, plot.top, plot.width, plot.height);
  ctx.clip();
  ctx.beginPath();
  ctx.arc(end.x, end.y, 7, 0, 2 * Math.PI);
  ctx.fillStyle = '#FFFFFF';
  ctx.fill();
  ctx.strokeStyle = color;
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.restore();
}

function Dots({ spots, plot, minY, maxY, color, width, height }: Layer & { width: number; height: number }) {
  // Painted on a canvas: thousands of rings as SVG took longer to lay out and paint than the rest of the chart, and
  // a place holds one ring however many readings fall on it.
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef(false);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d') ?? null;
    if (el === null || ctx === null) return;
    const ratio = devicePixelRatio();
    const scene: RingScene = {
      mapping: { ...plot, minY, maxY },
      ratio,
      style: { radius: RING_RADIUS, line: RING_LINE, rgba: rgbaOf(ctx, color) },
    };
    const last = spots.at(-1);
    const { px, py } = scalesOf(plot, minY, maxY);
    const end = last ? { x: px(last.x), y: py(last.y) } : null;
    // While the rings are painted elsewhere, the chart (the canvas's box) is kept out of sight, not out of the
    // layout: it shows whole in one frame, its rings with it.
    const chart = el.parentElement;
    const onWaiting = (waiting: boolean) => {
      if (chart === null) return;
      chart.style.visibility = waiting ? 'hidden' : '';
      if (waiting) chart.setAttribute('aria-busy', 'true');
      else chart.removeAttribute('aria-busy');
    };
    const put = (images: readonly RingImage[]) => {
      putRings(el, ctx, { width, height }, images, end, plot, color, ratio);
      onWaiting(false);
    };
    // The first painting of many rings goes to the workers, and the chart is laid out meanwhile; a later one (a new
    // size, new readings) is painted at once, so the line and its rings never show apart.
    const first = !painted.current;
    painted.current = true;
    const elsewhere = first && spots.length >= WORKER_READINGS ? ringPainters.paint(spots, scene) : null;
    if (elsewhere === null) {
      put([paintRingsOf(spots, scene)]);
      return;
    }
    onWaiting(true);
    let live = true;
    void elsewhere.then((images) => {
      if (live) put(images ?? [paintRingsOf(spots, scene)]);
    });
    return () => {
      live = false;
    };
    // The pixel mapping follows from these alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spots, width, height, plot.left, plot.top, plot.width, plot.height, plot.minX, plot.maxX, minY, maxY, color]);
  return (
    <canvas
      ref={canvas}
      data-testid="line-chart-rings"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      aria-hidden
    />
  );
}

/** The plot's ranges in pixels: where a reading's x and y are drawn, the same mapping the rings are painted with. */
function scalesOf(plot: Plot, minY: number, maxY: number) {
  const spanX = plot.maxX - plot.minX;
  return {
    px: (x: number) => plot.left + (spanX === 0 ? plot.width / 2 : ((x - plot.minX) / spanX) * plot.width),
    py: (y: number) => plot.top + (1 - (y - minY) / (maxY - minY)) * plot.height,
  };
}

const GRID = { stroke: '#9E9E9E', strokeOpacity: 0.18, strokeDasharray: '5 5', fill: 'none' } as const;
/** How far a tick's label stands from its axis line. */
const TICK_GAP = 8;
const LINE_WIDTH = 5;

/** The line's first appearance: drawn from left to right, as a short reveal, where there are few readings. */
function useReveal(reveal: boolean) {
  const clip = useRef<SVGRectElement>(null);
  useLayoutEffect(() => {
    const rect = clip.current;
    if (!reveal || rect === null || typeof rect.animate !== 'function') return;
    rect.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], { duration: 150, easing: 'linear' });
    // Only the first drawing is revealed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return clip;
}

/**
 * The chart under the rings: its grid, the filled line through the readings a pixel column shows, and the axes with
 * their labels, drawn once as one small picture; no finger move draws it again.
 */
const Frame = memo(function Frame(
  props: Layer & {
    unit: string;
    timeLabels: readonly string[];
    timeAxis: number;
    width: number;
    height: number;
    forth: string;
    third: string;
    /** Off in the chart's first pass, so that its rings are handed out before the line is laid out. */
    withLine: boolean;
  },
) {
  const { spots, plot, minY, maxY, color, width, height, timeAxis, withLine } = props;
  const id = useId();
  const { px, py } = scalesOf(plot, minY, maxY);
  // The line is laid out from the spots a pixel column can show; dots and touch keep every spot.
  const paths = useMemo(() => {
    if (!withLine) return null;
    const shown = decimateSpots(spots, plot.width);
    if (shown.length < 2) return null;
    const curve = line<Spot>()
      .x((s) => px(s.x))
      .y((s) => py(s.y))
      .curve(curveMonotoneX)(shown);
    if (curve === null) return null;
    // The fill is the line closed along its base: the same curve, not laid out twice.
    const base = Math.round(py(lineChartAreaBase(minY, maxY)) * 1000) / 1000;
    const first = Math.round(px(shown[0].x) * 1000) / 1000;
    const last = Math.round(px(shown[shown.length - 1].x) * 1000) / 1000;
    return { area: `${curve}L${last},${base}L${first},${base}Z`, line: curve };
    // The pixel mapping follows from these alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [withLine, spots, plot.left, plot.top, plot.width, plot.height, plot.minX, plot.maxX, minY, maxY]);
  const reveal = spots.length <= ANIMATED_POINTS_LIMIT;
  const clip = useReveal(reveal);
  const yTicks = ticksBetween(minY, maxY, (maxY - minY) / 4);
  const k = lineChartLabelStep(spots.length);
  const xTicks: number[] = [];
  for (let x = plot.minX; x <= plot.maxX; x += k) xTicks.push(x);
  if (xTicks.at(-1) !== plot.maxX) xTicks.push(plot.maxX);
  const gradient = `line-fill-${color.replace('#', '')}`;
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  const tick = { stroke: 'none', fill: props.third, style: { fill: props.third } } as const;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0, display: 'block' }}
      aria-hidden
    >
      <g>
        {yTicks.map((v) => (
          <line key={`h${v}`} {...GRID} x1={plot.left} y1={py(v)} x2={right} y2={py(v)} />
        ))}
      </g>
      <g>
        {xTicks.map((x) => (
          <line key={`v${x}`} {...GRID} x1={px(x)} y1={plot.top} x2={px(x)} y2={bottom} />
        ))}
      </g>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor={color} stopOpacity={0.4} />
          <stop offset="33%" stopColor={color} stopOpacity={0.18} />
          <stop offset="66%" stopColor={color} stopOpacity={0.05} />
          <stop offset="100%" stopColor={color} stopOpacity={0} />
        </linearGradient>
        <clipPath id={`${id}plot`}>
          <rect x={plot.left} y={plot.top} width={plot.width} height={plot.height} />
        </clipPath>
        {reveal && (
          <clipPath id={`${id}reveal`}>
            <rect
              ref={clip}
              x={px(plot.minX)}
              y={0}
              width={Math.max(0, px(plot.maxX) - px(plot.minX))}
              height={height}
              style={{ transformBox: 'fill-box', transformOrigin: 'left' }}
            />
          </clipPath>
        )}
      </defs>
      {paths !== null && (
        <g clipPath={`url(#${id}plot)`} data-testid="line-chart-line">
          <g clipPath={reveal ? `url(#${id}reveal)` : undefined}>
            <path d={paths.area} fill={`url(#${gradient})`} fillOpacity={0.6} stroke="none" />
            <path d={paths.line} fill="none" stroke={color} strokeWidth={LINE_WIDTH} strokeLinecap="round" />
          </g>
        </g>
      )}
      {timeAxis > 0 && (
        <g>
          <line x1={plot.left} y1={bottom} x2={right} y2={bottom} stroke={props.forth} fill="none" />
          {xTicks.map((x) => (
            <text key={x} {...tick} fontSize="0.625rem" x={px(x)} y={bottom + TICK_GAP} textAnchor="middle">
              <tspan x={px(x)} dy="0.71em">
                {lineChartTimeLabel(props.timeLabels, x)}
              </tspan>
            </text>
          ))}
        </g>
      )}
      <g>
        <line x1={plot.left} y1={plot.top} x2={plot.left} y2={bottom} stroke={props.forth} fill="none" />
        {yTicks.map((v) => (
          <text key={v} {...tick} fontSize="0.6875rem" x={plot.left - TICK_GAP} y={py(v)} textAnchor="end">
            <tspan x={plot.left - TICK_GAP} dy="0.355em">
              {lineChartValueLabel(v, props.unit)}
            </tspan>
          </text>
        ))}
      </g>
    </svg>
  );
});

/** The tooltip's look; only its place and text change with the finger. */
const TOOLTIP: CSSProperties = {
  position: 'absolute',
  maxWidth: 120,
  padding: '8px 12px',
  background: '#526A76',
  color: '#FFFFFF',
  borderRadius: 14,
  fontSize: '0.75rem',
  fontWeight: 600,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  pointerEvents: 'none',
  zIndex: 1,
};

/** The touch layer: the nearest reading by horizontal distance, its drop line, marker and tooltip. */
function TouchLayer(
  props: Layer & {
    unit: string;
    tooltipTexts: readonly string[];
    width: number;
  },
) {
  const { spots, plot, minY, maxY } = props;
  const [picked, setPicked] = useState<number>(-1);
  const box = useRef<HTMLDivElement>(null);
  // The readings' x, looked up by every move: made at the first touch, not with the chart.
  const xsOf = useRef<{ spots: readonly Spot[]; xs: Float64Array } | null>(null);
  const xsNow = () => {
    if (xsOf.current?.spots !== spots) {
      const xs = new Float64Array(spots.length);
      for (let i = 0; i < spots.length; i += 1) xs[i] = spots[i].x;
      xsOf.current = { spots, xs };
    }
    return xsOf.current.xs;
  };
  const spanX = plot.maxX - plot.minX;
  const { px } = scalesOf(plot, minY, maxY);
  const py = (y: number) => scalesOf(plot, minY, maxY).py(Math.min(maxY, Math.max(minY, y)));
  const pick = (e: PointerEvent<HTMLDivElement>) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    const fx = e.clientX - rect.left;
    const x = spanX === 0 ? plot.minX : plot.minX + ((fx - plot.left) / plot.width) * spanX;
    const i = nearestSpotIndex(xsNow(), x);
    const next = i >= 0 && Math.abs(px(spots[i].x) - fx) <= TOUCH_REACH ? i : -1;
    // Drawn in the frame the finger moved in: a move left to the scheduler would show a frame later.
    if (next !== picked) flushSync(() => setPicked(next));
  };
  const leave = () => setPicked(-1);
  const spot = picked >= 0 ? spots[picked] : null;
  return (
    <div
      ref={box}
      data-testid="line-chart-touch"
      onPointerDown={pick}
      onPointerMove={pick}
      onPointerLeave={leave}
      onPointerCancel={leave}
      // A layer of its own, laid out and painted apart: the tooltip and marker are drawn again on every move, the
      // chart under them is not.
      style={{ position: 'absolute', inset: 0, touchAction: 'pan-y', willChange: 'transform', contain: 'strict' }}
    >
      {spot !== null && (
        <>
          <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden>
            <line
              x1={px(spot.x)}
              x2={px(spot.x)}
              y1={py(spot.y)}
              y2={plot.top + plot.height}
              stroke="#9E9E9E"
              strokeWidth={1}
              strokeDasharray="5 5"
            />
            <circle cx={px(spot.x)} cy={py(spot.y)} r={6} fill={props.color} stroke="#FFFFFF" strokeWidth={2} />
          </svg>
          <div
            role="tooltip"
            data-testid="line-chart-tooltip"
            style={{
              ...TOOLTIP,
              // Above the reading, centred on it, kept inside the chart.
              left: Math.min(Math.max(px(spot.x), 68), props.width - 68),
              top: Math.max(0, py(spot.y) - 16),
              transform: `translate(-50%, ${py(spot.y) - 16 > 120 ? '-100%' : '0'})`,
            }}
            dir="ltr"
          >
            {lineChartTooltip(props.tooltipTexts, spot, props.unit)}
          </div>
        </>
      )}
    </div>
  );
}

const Plotted = memo(function Plotted(
  props: ReportLineChartProps & { width: number; height: number; forth: string; third: string },
) {
  const { spots, minY, maxY, color, width, height } = props;
  const timeAxis = props.showTimeLabels && props.timeLabels.length > 0 ? 28 : 0;
  const plot = plotOf(width, height, timeAxis, spots);
  // The rings are handed out first (in their layout effect, before this one): the line is laid out while they are
  // painted.
  const [withLine, setWithLine] = useState(false);
  useLayoutEffect(() => setWithLine(true), []);
  // What every layer draws from.
  const layer = { spots, plot, minY, maxY, color };
  return (
    <div style={{ position: 'relative', width, height }}>
      <Frame
        {...layer}
        unit={props.unit}
        timeLabels={props.timeLabels}
        timeAxis={timeAxis}
        width={width}
        height={height}
        forth={props.forth}
        third={props.third}
        withLine={withLine}
      />
      <Dots {...layer} width={width} height={height} />
      <TouchLayer {...layer} unit={props.unit} tooltipTexts={props.tooltipTexts} width={width} />
    </div>
  );
});

export const ReportLineChart = memo(function ReportLineChart(props: ReportLineChartProps) {
  const l10n = useL10n();
  // Read on every build: the edition's theme, failing before start-up has set one.
  const theme = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
  const second = themeCss(theme, 'secondaryColor', 0xff212121);
  const third = themeCss(theme, 'thirdColor', 0xff757575);
  const forth = themeCss(theme, 'forthColor', 0xffbdbdbd);
  const { spots } = props;
  const current = spots.length === 0 ? '--' : `${currentOf(spots).toFixed(2)}${props.unit}`;
  return (
    <Box
      data-testid="report-line-chart"
      sx={{
        mx: '6px',
        mt: '8px',
        mb: '14px',
        height: 'calc(100% - 22px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        p: 2,
        // The edition's themes have no card colour of their own: cards take the page's.
        bgcolor: themeCss(theme, 'defaultBackground', 0xffffffff),
        border: `0.8px solid ${themeCssWithOpacity(theme, 'forthColor', 0xffbdbdbd, 0.35)}`,
        borderRadius: '24px',
        boxShadow: '0 3px 8px rgba(0,0,0,0.03)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box sx={{ width: 14, height: 14, borderRadius: '50%', bgcolor: props.color, flexShrink: 0 }} />
            <Box
              component="h2"
              sx={{ m: 0, fontSize: '1.375rem', fontWeight: 700, color: second, overflowWrap: 'anywhere' }}
            >
              {props.title}
            </Box>
          </Box>
          <Box sx={{ height: 8 }} />
          {props.highlightTime !== undefined && (
            <Box data-testid="line-chart-highlight">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <ScheduleIcon sx={{ fontSize: 18, color: props.color }} />
                <Box sx={{ fontSize: '0.875rem', color: third }}>
                  {props.highlightValue !== undefined ? l10n.last_charged : l10n.last_reading}
                </Box>
              </Box>
              <Box sx={{ height: 4 }} />
              <Box sx={{ ps: '26px', fontSize: '1rem', fontWeight: 600, color: second }} dir="ltr">
                {props.highlightValue !== undefined
                  ? `${props.highlightValue} • ${props.highlightTime}`
                  : props.highlightTime}
              </Box>
            </Box>
          )}
        </Box>
        <Box sx={{ width: 150, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {props.onFullScreen && (
            <IconButton aria-label={l10n.full_screen} onClick={props.onFullScreen} sx={{ color: third, p: '8px' }}>
              <FullscreenIcon sx={{ fontSize: 24 }} />
            </IconButton>
          )}
          <Box sx={{ fontSize: '0.875rem', color: third }}>{l10n.current}</Box>
          <Box sx={{ height: 2 }} />
          <Box
            data-testid="line-chart-current"
            sx={{ fontSize: '1.5rem', fontWeight: 700, color: props.color, whiteSpace: 'nowrap' }}
            dir="ltr"
          >
            {current}
          </Box>
          <Box sx={{ height: 6 }} />
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      {spots.length === 0 ? (
        <Box
          data-testid="line-chart-empty"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: third }}
        >
          <ShowChartIcon sx={{ fontSize: 60 }} />
          <Box sx={{ height: 10 }} />
          {l10n.no_data_available}
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 120 }} dir="ltr">
          <ChartBox>
            {(size) => <Plotted {...props} width={size.width} height={size.height} forth={forth} third={third} />}
          </ChartBox>
        </Box>
      )}
    </Box>
  );
});
