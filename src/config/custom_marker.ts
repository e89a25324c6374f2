// Paints the map's marker bitmaps on a canvas: a vehicle icon with an optional name strip, a status dot, a cluster badge.
import type { MarkerBitmap } from './bitmap_cache';
import { vehicleIconCanvas } from './paint_vehicle_icon';

/** The screen's device pixel ratio; markers are painted in device pixels and shown at their pixel size. */
export function devicePixelRatio(): number {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
}

function canvas(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const c = document.createElement('canvas');
  c.width = Math.trunc(width);
  c.height = Math.trunc(height);
  const ctx = c.getContext('2d');
  if (ctx === null) throw new Error('Canvas drawing is not available');
  return { canvas: c, ctx };
}

/** The asset image decoded at its own size. */
export function loadImage(assetPath: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Unable to load asset "${assetPath}"`));
    image.src = assetPath;
  });
}

function labelFont(size: number): string {
  return `400 ${size}px Roboto, sans-serif`;
}

/** Something drawn in a w x h box at the top of the bitmap. */
type IconPainter = (ctx: CanvasRenderingContext2D, left: number, width: number, height: number) => void;

/**
 * Draws the icon centred above the label (upper case, black, on a white strip at 90 %); the bitmap widens to the label.
 * Answers the PNG and the size it covers when shown at pixel size.
 */
function paintWithLabel(
  icon: IconPainter,
  label: string,
  f: number,
  h: number,
  w: number,
  ratio: number,
): MarkerBitmap {
  const text = label.toUpperCase();
  const measure = canvas(1, 1).ctx;
  measure.font = labelFont(f);
  const metrics = measure.measureText(text);
  const textWidth = metrics.width;
  const textHeight = Math.ceil(f * 1.2);
  const n = text.length;
  const W = n > 0 ? Math.max(w, textWidth) : w;
  const H = n > 0 ? h + textHeight : h;
  const { canvas: c, ctx } = canvas(W, H);
  icon(ctx, (W - w) / 2, w, h);
  if (n > 0) {
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.fillRect(0, h, W, textHeight);
    ctx.fillStyle = '#000000';
    ctx.font = labelFont(f);
    ctx.textBaseline = 'top';
    ctx.fillText(text, (W - textWidth) / 2, h + (textHeight - f) / 2);
  }
  const bitmap = { url: c.toDataURL('image/png'), width: Math.trunc(W) / ratio, height: Math.trunc(H) / ratio };
  return n > 0 ? { ...bitmap, labelHeight: textHeight / ratio } : bitmap;
}

/** The vehicle image scaled into the icon box, with the label under it. */
export function resizeImage(image: CanvasImageSource, label: string, f: number, h: number, w: number, ratio: number) {
  return paintWithLabel(
    (ctx, left, width, height) => ctx.drawImage(image, left, 0, width, height),
    label,
    f,
    h,
    w,
    ratio,
  );
}

function sizes(ratio: number): { f: number; h: number; w: number } {
  return { f: (ratio / 3) * 25, h: (ratio / 3) * 100, w: (ratio / 3) * 100 };
}

/** A vehicle marker from its icon asset; about 33 logical pixels on every screen. */
export async function getMarkerFromImagePath(assetPath: string, showVehicleNames: boolean, text: string) {
  const ratio = devicePixelRatio();
  const { f, h, w } = sizes(ratio);
  // Without a shipped image for the key the icon is drawn, so every type and status still gets its own marker.
  const image: CanvasImageSource = await loadImage(assetPath).catch(() => vehicleIconCanvas(assetPath, w));
  return resizeImage(image, showVehicleNames ? text : '', f, h, w, ratio);
}

function argbCss(argb: number, alpha = ((argb >>> 24) & 0xff) / 255): string {
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha})`;
}

/**
 * The stand-in for a vehicle whose icon cannot be painted: a dot in its status colour with a white ring and a heading
 * chevron (the marker turns with the vehicle), the name strip under it as for icons.
 */
export async function getStatusDotMarker(colour: number, showVehicleNames: boolean, text: string) {
  const ratio = devicePixelRatio();
  const { f, h, w } = sizes(ratio);
  const dot: IconPainter = (ctx, left, width, height) => {
    const cx = left + width / 2;
    const cy = height / 2;
    const r = width * 0.3;
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.35)';
    ctx.shadowBlur = r * 0.35;
    ctx.shadowOffsetY = r * 0.1;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = argbCss(colour, 1);
    ctx.fill();
    ctx.restore();
    ctx.lineWidth = r * 0.18;
    ctx.strokeStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.moveTo(cx, cy - r * 0.55);
    ctx.lineTo(cx + r * 0.42, cy + r * 0.42);
    ctx.lineTo(cx, cy + r * 0.2);
    ctx.lineTo(cx - r * 0.42, cy + r * 0.42);
    ctx.closePath();
    ctx.fill();
  };
  return paintWithLabel(dot, showVehicleNames ? text : '', f, h, w, ratio);
}

/** The asset decoded at a target width (height by aspect ratio), as PNG bytes. Not cached. */
export async function getBytesFromAsset(assetPath: string, width: number): Promise<Uint8Array> {
  const image = await loadImage(assetPath);
  const height = (image.naturalHeight / Math.max(1, image.naturalWidth)) * width;
  const { canvas: c, ctx } = canvas(width, height);
  ctx.drawImage(image, 0, 0, Math.trunc(width), Math.trunc(height));
  const blob = await new Promise<Blob>((resolve, reject) =>
    c.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

/** Badges without their text, by size and colour: the blurred shadow is most of a badge's painting. */
const badgeFaces = new Map<string, HTMLCanvasElement>();

function badgeFace(S: number, colour: number): HTMLCanvasElement {
  const key = `${S}@${colour >>> 0}`;
  const known = badgeFaces.get(key);
  if (known !== undefined) return known;
  const c0 = S / 2;
  const R = S / 2 - 4;
  const { canvas: c, ctx } = canvas(S, S);
  ctx.save();
  ctx.filter = 'blur(3px)';
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  ctx.beginPath();
  ctx.arc(c0, c0 + 2, R, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  const gradient = ctx.createRadialGradient(c0, c0, 0, c0, c0, R);
  const rim = (channel: number) => Math.round(channel * 0.7);
  gradient.addColorStop(0, argbCss(colour, 1));
  gradient.addColorStop(1, `rgb(${rim((colour >>> 16) & 0xff)},${rim((colour >>> 8) & 0xff)},${rim(colour & 0xff)})`);
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.arc(c0, c0, R, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  badgeFaces.set(key, c);
  return c;
}

/** A cluster badge's side: 48, 56 or 64 pixels by count, shown one bitmap pixel per logical pixel. */
export function clusterBadgeSize(count: number): number {
  return count < 10 ? 48 : count < 100 ? 56 : 64;
}

/** The size of a cluster badge's count: smaller for "100+". */
export function clusterBadgeFontSize(count: number): number {
  return count < 100 ? 16 : 12;
}

/**
 * The round face of a cluster badge, without its count: the map writes the count over it as text, so a new count
 * costs no painting (each one painted and encoded was most of a refresh's marker update while counts changed).
 */
export async function paintClusterBadge(size: number, colour: number): Promise<MarkerBitmap> {
  // Encoded at once: Chromium encodes a PNG blob only when the page is idle, so on a map tab that is busy drawing its
  // first view the badges waited a sixth of a second for it; a data URL costs under a millisecond, once per face.
  return { url: badgeFace(size, colour).toDataURL('image/png'), width: size, height: size };
}
