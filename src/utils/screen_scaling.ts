// Shrinks controls and texts on short screens and fits labels into narrow places; the reference screen is 844 px high.
import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';

const referenceHeight = 844;

export interface TextStyle {
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | string;
  fontStyle?: 'normal' | 'italic';
  /** Extra space after each character, in logical pixels. */
  letterSpacing?: number;
  color?: string;
}

/** What the functions read of the screen; views build it from the window size and the user's text scaling. */
export interface ScreenMetrics {
  /** Screen height in logical pixels. */
  height: number;
  /** The user's text scaling; none counts as 1. */
  textScale?: number | null;
  defaultTextStyle?: TextStyle;
  direction?: 'ltr' | 'rtl';
}

/** Width in logical pixels of the text laid out on one line in a CSS font. */
export type TextMeasurer = (text: string, font: string) => number;

let sharedContext: { measureText(text: string): { width: number }; font: string } | null = null;
let sharedFont = '';

/**
 * The size every text is measured at on the canvas. A canvas lays text out without hinting, so a width grows in
 * exact proportion with the size; the first text measured at each new size costs the browser a font of its own (some
 * milliseconds on a phone), and a screenful of names fitted at their own sizes paid that for each.
 */
const CANVAS_SIZE = 100;
const canvasWidths = new Map<string, number>();

/** Canvas measurement; where no canvas exists (tests, server) an estimate of half an em per character. */
const canvasMeasurer: TextMeasurer = (text, font) => {
  if (sharedContext === null && typeof OffscreenCanvas !== 'undefined') {
    sharedContext = new OffscreenCanvas(1, 1).getContext('2d');
  }
  const sizeText = /(\d+(?:\.\d+)?)px/.exec(font);
  const size = Number(sizeText?.[1] ?? 14);
  if (sharedContext === null) return text.length * size * 0.5;
  const canvasFont = sizeText === null ? font : font.replace(sizeText[0], `${CANVAS_SIZE}px`);
  const key = `${canvasFont}\u0000${text}`;
  let width = canvasWidths.get(key);
  if (width === undefined) {
    // Setting the font parses it, even when it is the one already set.
    if (canvasFont !== sharedFont) {
      sharedContext.font = canvasFont;
      sharedFont = canvasFont;
    }
    width = remember(canvasWidths, key, sharedContext.measureText(text).width);
  }
  return sizeText === null ? width : (width * size) / CANVAS_SIZE;
};

let measurer: TextMeasurer = canvasMeasurer;
// Cards call the fitting on every layout, so the same text, width and font are measured once.
const measureCache = new Map<string, number>();
const fitCache = new Map<string, number>();
const cacheLimit = 4096;

function remember(cache: Map<string, number>, key: string, value: number): number {
  if (cache.size >= cacheLimit) cache.clear();
  cache.set(key, value);
  return value;
}

/** Replaces the text measurer (null restores the canvas one) and forgets every cached measurement. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? canvasMeasurer;
  measureCache.clear();
  canvasWidths.clear();
  fitCache.clear();
}

function mergedStyle(metrics: ScreenMetrics, style: TextStyle): TextStyle {
  return { ...metrics.defaultTextStyle, ...style };
}

function cssFont(style: TextStyle, size: number): string {
  const family = style.fontFamily ?? 'Roboto, sans-serif';
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${family}`;
}

function lineWidth(text: string, style: TextStyle, size: number, metrics: ScreenMetrics): number {
  const scaled = size * (metrics.textScale ?? 1);
  const font = cssFont(style, scaled);
  const key = `${font}\u0000${text}`;
  const width = measureCache.get(key) ?? remember(measureCache, key, measurer(text, font));
  return width + (style.letterSpacing ?? 0) * text.length;
}

/** Factor for control sizes, gaps and icons: height / 844, within 0.8 to 1.0. */
export function mapControlScale(metrics: ScreenMetrics): number {
  return Math.min(1, Math.max(0.8, metrics.height / referenceHeight));
}

/** Factor for text sizes: texts shrink half as much as controls (0.9 to 1.0). */
export function mapTextScale(metrics: ScreenMetrics): number {
  return 0.5 + 0.5 * mapControlScale(metrics);
}

/** The largest size, in half-point steps down from the style's size (14 when none), at which the text fits one line. */
export function fitSingleLineFontSize(
  metrics: ScreenMetrics,
  text: string,
  style: TextStyle,
  maxWidth: number,
  minFontSize: number,
): number {
  const start = style.fontSize ?? 14;
  if (start <= minFontSize) return minFontSize;
  const merged = mergedStyle(metrics, style);
  const key = [text, maxWidth, cssFont(merged, 0), merged.letterSpacing, metrics.textScale, start, minFontSize].join(
    '\u0000',
  );
  const cached = fitCache.get(key);
  if (cached !== undefined) return cached;
  // Steps are counted rather than subtracted one by one, so 14.6 - 0.5 * n carries no drift.
  const sizeAt = (step: number) => start - 0.5 * step;
  const fits = (step: number) => lineWidth(text, merged, sizeAt(step), metrics) <= maxWidth - 1;
  const natural = lineWidth(text, merged, start, metrics);
  if (natural <= maxWidth - 1) return remember(fitCache, key, start);
  /** The last step above the smallest size. */
  let last = 0;
  while (sizeAt(last + 1) > minFontSize) last++;
  if (last === 0) return remember(fitCache, key, minFontSize);
  // A text's width grows with its size, nearly in proportion: the step that proportion gives is tried first and the
  // search walks from there, so a long name is measured at two or three sizes rather than at every half point.
  const guess = Math.ceil((start - (start * (maxWidth - 1)) / natural) / 0.5);
  let step = Math.min(last, Math.max(1, guess));
  if (fits(step)) {
    while (step > 1 && fits(step - 1)) step--;
    return remember(fitCache, key, sizeAt(step));
  }
  while (step < last) {
    step++;
    if (fits(step)) return remember(fitCache, key, sizeAt(step));
  }
  return remember(fitCache, key, minFontSize);
}

/**
 * The label text: unchanged when it fits (or is one word), else broken at the word boundary that makes the longer of
 * the two lines shortest (the first such boundary on a tie); runs of white space become single blanks when broken.
 */
export function adaptiveLabelText(
  metrics: ScreenMetrics,
  text: string,
  style: TextStyle,
  maxWidth: number,
  trailingWidth = 0,
): string {
  const words = text.split(/\s+/).filter((word) => word !== '');
  if (words.length < 2) return text;
  const merged = mergedStyle(metrics, style);
  const width = lineWidth(text, merged, merged.fontSize ?? 14, metrics);
  if (width + trailingWidth <= maxWidth) return text;
  let best = 1;
  let bestCost = Number.POSITIVE_INFINITY;
  for (let i = 1; i < words.length; i++) {
    const cost = Math.max(words.slice(0, i).join(' ').length, words.slice(i).join(' ').length);
    if (cost < bestCost) {
      best = i;
      bestCost = cost;
    }
  }
  return `${words.slice(0, best).join(' ')}\n${words.slice(best).join(' ')}`;
}

export interface AdaptiveLabelOptions {
  /** A piece placed after the label, such as a count; sized in em so that it scales with the label. */
  trailing?: ReactNode;
  trailingWidth?: number;
}

/**
 * A centred label of at most two lines that never wraps by itself; when its widest line does not fit the width it is
 * scaled down as a whole, never up.
 */
export function adaptiveLabel(
  metrics: ScreenMetrics,
  text: string,
  style: TextStyle,
  maxWidth: number,
  { trailing, trailingWidth = 0 }: AdaptiveLabelOptions = {},
): ReactElement {
  const label = adaptiveLabelText(metrics, text, style, maxWidth, trailingWidth);
  const merged = mergedStyle(metrics, style);
  const size = merged.fontSize ?? 14;
  const lines = label.split('\n');
  const widest = Math.max(
    ...lines.map(
      (line, index) =>
        lineWidth(line, merged, size, metrics) + (index === lines.length - 1 && trailing != null ? trailingWidth : 0),
    ),
  );
  const scale = widest > maxWidth && widest > 0 ? maxWidth / widest : 1;
  const css: CSSProperties = {
    display: 'inline-block',
    maxWidth,
    textAlign: 'center',
    whiteSpace: 'pre',
    overflow: 'hidden',
    direction: metrics.direction,
    fontFamily: merged.fontFamily,
    fontWeight: merged.fontWeight,
    fontStyle: merged.fontStyle,
    letterSpacing: merged.letterSpacing,
    color: merged.color,
    fontSize: size * (metrics.textScale ?? 1) * scale,
  };
  return createElement('span', { style: css }, label, trailing ?? null);
}
