// The live view's header card: back, the animated live speed, the vehicle's name, status chip and age of the fix.
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { argbToCss } from '../../config/design/app_colors';
import { themeColor, type ThemeConfig } from '../../config/design/theme_configurations';
import type { AppLocalizations } from '../../localization/app_localizations';
import { UnitConverter } from '../../settings/unit_converter';
import { LIGHT_TEXT } from '../../utils/colour_contrast';
import { statusChipColours } from '../../widgets/status_chip_colours';
import { statusLabel } from '../../widgets/vehicle_card_rules';
import { headerForeground, speedAnimationMs } from './live_view_rules';
import { localUnits } from '../../localization/local_units';
import { isolated } from '../../widgets/data_direction';
import { LiveText, useLiveValue, type LiveSource, type LiveSnapshot } from './live_text';

export interface LiveHeaderProps {
  /** The shown record and status; the header reads its texts from here, each text drawn again by itself. */
  live: LiveSource;
  distanceUnit: string;
  themeConfig: ThemeConfig;
  l10n: AppLocalizations;
  scale: number;
  textScale: number;
  screenWidth: number;
  onBack: () => void;
  onPlayback: () => void;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

const speedOf = (s: LiveSnapshot) => s.record.speed;

/**
 * The speed counts to its new value in a few hundred milliseconds, written straight into the text node. It reads the
 * speed itself, so a fix that changes it redraws only this text.
 */
function AnimatedSpeed({ live, unit, size }: { live: LiveSource; unit: string; size: number }) {
  const speed = useLiveValue(live, speedOf);
  const node = useRef<HTMLSpanElement>(null);
  const shown = useRef(0);
  useEffect(() => {
    const from = shown.current;
    const duration = speedAnimationMs(from, speed);
    const start = performance.now();
    let handle = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const value = Math.round(from + (speed - from) * easeOutCubic(t));
      if (node.current) node.current.textContent = UnitConverter.convertSpeed(value, unit, 0, false);
      if (t < 1) handle = requestAnimationFrame(step);
      else shown.current = speed;
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [speed, unit]);
  return (
    <span
      ref={node}
      data-testid="live-speed"
      style={{ fontSize: `${size / 16}rem`, fontWeight: 700, letterSpacing: -0.5, lineHeight: 1 }}
    >
      {UnitConverter.convertSpeed(shown.current, unit, 0, false)}
    </span>
  );
}

/**
 * One line that shrinks to the width it is given, down to `minScale` of its size; below that it is cut with an
 * ellipsis. Scaling the whole line keeps the mixed sizes of its parts in proportion. It is fitted again when its
 * `text` changes or either box changes size. Words that change inside it by themselves (the fix time) need no `text`:
 * a line that keeps its own width changes size with them, and the observer fits it after the frame's layout, before
 * its paint, so a fix costs no layout of its own.
 */
function FitLine({
  children,
  minScale = 0,
  testId,
  text,
}: {
  children: ReactNode;
  minScale?: number;
  testId: string;
  text: string;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The line stands at the start side of its box; scaled from the other side it would be cut at its start.
  const start = useTheme().direction === 'rtl' ? 'right' : 'left';
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const set = (element: HTMLElement, property: 'maxWidth' | 'whiteSpace' | 'transform' | 'height', value: string) => {
      if (element.style[property] !== value) element.style[property] = value;
    };
    // Everything is read before anything is written, and a style is written only when it changes: a line that
    // already stands on one line at its own width (every fit but one after a text size change) is read from the
    // layout its frame has made, not from a layout made for the reading, in the flight's frames and in a fix's.
    const fit = () => {
      set(line, 'maxWidth', 'none');
      set(line, 'whiteSpace', 'nowrap');
      const natural = line.scrollWidth;
      const room = box.clientWidth;
      const oneLine = line.offsetHeight;
      const fits = natural <= room || natural === 0 ? 1 : room / natural;
      const scale = Math.max(minScale, fits);
      set(line, 'transform', scale === 1 ? 'none' : `scale(${scale})`);
      // Only a line too long at its smallest size (large text, a long name) is held to the box, where it wraps
      // rather than being cut; any other keeps its own width, so the observer sees it grow when a late font widens
      // it, and it is fitted again.
      const wraps = fits < minScale;
      if (wraps) {
        set(line, 'maxWidth', `${room / scale}px`);
        set(line, 'whiteSpace', 'normal');
      }
      set(box, 'height', `${(wraps ? line.offsetHeight : oneLine) * scale}px`);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, [minScale, start, text]);
  return (
    <div ref={outer} data-testid={testId} style={{ width: '100%', overflow: 'hidden' }}>
      <div
        ref={inner}
        // A name from the server keeps its own direction, so an ellipsis cuts its end, never its start.
        dir="auto"
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          overflowWrap: 'anywhere',
          // Scaled from its top, the line fills the top of its shortened box instead of being cut at the bottom.
          transformOrigin: `${start} top`,
          verticalAlign: 'top',
          lineHeight: 1.25,
        }}
      >
        {children}
      </div>
    </div>
  );
}

const nameOf = (s: LiveSnapshot) => s.record.objectName;
const statusOf = (s: LiveSnapshot) => s.statusKey;
const fixTimeOf = (s: LiveSnapshot) => s.record.serverTime;

/** The fix time and its age: their texts change on every fix, the line around them only with the text size. */
const FixTimeLine = memo(function FixTimeLine(props: {
  live: LiveSource;
  ageText: (snapshot: LiveSnapshot) => string;
  textScale: number;
  timeColour: string;
  ageColour: string;
}) {
  const { live, textScale } = props;
  return (
    <FitLine testId="live-fix-time" text={String(textScale)}>
      <span style={{ fontSize: `${0.9375 * textScale}rem`, fontWeight: 500, color: props.timeColour }}>
        <LiveText live={live} text={fixTimeOf} />
      </span>
      <span style={{ fontSize: `${0.75 * textScale}rem`, fontWeight: 600, color: props.ageColour }}>
        <LiveText live={live} text={props.ageText} />
      </span>
    </FitLine>
  );
});

const BackButton = memo(function BackButton(props: { label: string; scale: number; onTap: () => void }) {
  return (
    <IconButton aria-label={props.label} onClick={props.onTap} sx={{ color: 'inherit', p: 0 }}>
      <ArrowBackIcon sx={{ fontSize: 30 * props.scale }} />
    </IconButton>
  );
});

const PlaybackButton = memo(function PlaybackButton(props: {
  label: string;
  scale: number;
  onLight: boolean;
  onTap: () => void;
}) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        color: 'inherit',
        bgcolor: props.onLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.12)',
        p: `${4 * props.scale}px`,
      }}
    >
      <PlayArrowIcon sx={{ fontSize: 36 * props.scale }} />
    </IconButton>
  );
});

const SpeedChip = memo(function SpeedChip(props: {
  live: LiveSource;
  distanceUnit: string;
  scale: number;
  textScale: number;
  background: string;
  text: string;
}) {
  const { scale, textScale } = props;
  return (
    <Box
      data-testid="live-speed-chip"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 48 * scale,
        px: `${6 * scale}px`,
        py: `${4 * scale}px`,
        borderRadius: '12px',
        bgcolor: props.background,
        color: props.text,
      }}
    >
      <AnimatedSpeed live={props.live} unit={props.distanceUnit} size={28 * textScale} />
      <Typography sx={{ fontSize: `${0.75 * textScale}rem`, fontWeight: 600, letterSpacing: 0.4, color: 'inherit' }}>
        {UnitConverter.getSpeedUnit(props.distanceUnit)}
      </Typography>
    </Box>
  );
});

const NameLine = memo(function NameLine({ name, textScale }: { name: string; textScale: number }) {
  return (
    <FitLine testId="live-object-name" minScale={13 / 18} text={`${name} ${textScale}`}>
      <span
        style={{
          fontSize: `${1.125 * textScale}rem`,
          fontWeight: 700,
          letterSpacing: 0.2,
          textTransform: 'uppercase',
        }}
      >
        {name}
      </span>
    </FitLine>
  );
});

const StatusChip = memo(function StatusChip(props: {
  live: LiveSource;
  text: (snapshot: LiveSnapshot) => string;
  size: number;
  background: string;
  colour: string;
}) {
  return (
    <Box
      data-testid="live-status-chip"
      sx={{
        alignSelf: 'flex-start',
        color: props.colour,
        bgcolor: props.background,
        borderRadius: '10px',
        px: '8px',
        py: '1px',
        fontSize: `${props.size / 16}rem`,
        fontWeight: 600,
        // The status wraps within the chip rather than being cut when the text is large.
        maxWidth: '100%',
        overflowWrap: 'anywhere',
      }}
    >
      <LiveText live={props.live} text={props.text} />
    </Box>
  );
});

/**
 * Drawn again only when one of its values or the vehicle's status changes (the handlers keep their identity); a fix
 * redraws only the texts it changed (the speed, the status's age, the fix time), each by itself.
 */
export const LiveHeader = memo(function LiveHeader(props: LiveHeaderProps) {
  const { live, l10n, scale, textScale } = props;
  const statusKey = useLiveValue(live, statusOf);
  const name = useLiveValue(live, nameOf);
  const start = themeColor(props.themeConfig, 'gradientMainColor', 0xff00499b);
  const end = themeColor(props.themeConfig, 'gradientSecondColor', 0xff2f80ed);
  // The theme's two colours stay for the view's life: their contrast is worked out once, not on every fix.
  const foreground = useMemo(() => headerForeground(start, end), [start, end]);
  const onLight = foreground !== LIGHT_TEXT;
  const text = argbToCss(foreground);
  // On the blue header the fix time keeps its two pale tints; on a light header both lines take the dark text.
  const [timeColour, ageColour] = onLight ? [text, text] : ['#cfd8dc', '#bbdefb'];
  const chip = statusChipColours(statusKey);
  const chipBackground = argbToCss(chip.background);
  const chipText = argbToCss(chip.text);
  const statusText = useCallback(
    (s: LiveSnapshot) =>
      l10n.status_since(isolated(statusLabel(s.statusKey, l10n)), isolated(localUnits(s.record.statusDuration, l10n))),
    [l10n],
  );
  const ageText = useCallback(
    (s: LiveSnapshot) =>
      ` (${s.record.lastUpdateTime === 'moments' ? l10n.moments : s.record.lastUpdateTime} ${l10n.ago})`,
    [l10n],
  );
  const chipSize = Math.min(12, Math.max(11, props.screenWidth * 0.032)) * textScale;
  return (
    <Box
      data-testid="live-header"
      sx={{
        background: `linear-gradient(90deg, ${argbToCss(start)}, ${argbToCss(end)})`,
        borderRadius: '18px',
        boxShadow: '0 6px 18px rgba(0, 0, 0, 0.22)',
        px: `${16 * scale}px`,
        py: `${12 * scale}px`,
        display: 'flex',
        alignItems: 'center',
        gap: `${10 * scale}px`,
        color: text,
      }}
    >
      <BackButton label={l10n.back} scale={scale} onTap={props.onBack} />
      <SpeedChip
        live={live}
        distanceUnit={props.distanceUnit}
        scale={scale}
        textScale={textScale}
        background={chipBackground}
        text={chipText}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <NameLine name={name} textScale={textScale} />
        {/* The status named in the reader's language; each datum keeps its own direction. */}
        <StatusChip live={live} text={statusText} size={chipSize} background={chipBackground} colour={chipText} />
        <FixTimeLine
          live={live}
          ageText={ageText}
          textScale={textScale}
          timeColour={timeColour}
          ageColour={ageColour}
        />
      </Box>
      <PlaybackButton label={l10n.playback} scale={scale} onLight={onLight} onTap={props.onPlayback} />
    </Box>
  );
});
