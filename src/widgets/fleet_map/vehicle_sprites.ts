// Vehicle bitmaps ready to copy onto the fleet canvas: decoded once, then turned and sized to the screen's own pixels.
// Turning and scaling a bitmap while painting costs about ten times a plain copy, so each bitmap is turned once per
// heading step and every later paint is a pixel-for-pixel copy.
import type { MarkerBitmap } from '../../config/bitmap_cache';
import { turnFrame } from './vehicle_marker_geometry';
import { drawnOutline, isEmptyBox, reachedBox, sharedBox, unitedBox, type Point } from './sprite_outline';

/** Canvas pixels the turned bitmaps may hold together, about 64 MB; the least recently used go first. */
const pixelBudget = 16 * 1024 * 1024;

/** A bitmap turned to a heading: its top-left corner lies (dx, dy) device pixels from the marker's anchor. */
export interface Sprite {
  readonly source: CanvasImageSource;
  readonly dx: number;
  readonly dy: number;
  readonly width: number;
  readonly height: number;
}

interface Decoding {
  /** Short stand-in for the bitmap's address (several kilobytes of data URL) in sprite keys. */
  id: number;
  image: HTMLImageElement;
  ready: boolean;
  waiters: Set<() => void>;
  /** The image's outlines by where its icon ends and its name strip begins (null: its pixels could not be read). */
  outlines: Map<number, ImageOutline | null>;
}

/** Where an image's drawn pixels lie, in its own pixels: the convex outlines of its icon's and its name strip's. */
interface ImageOutline {
  readonly icon: readonly Point[];
  readonly label: readonly Point[];
}

export class VehicleSprites {
  private static shared: VehicleSprites | null = null;
  private readonly images = new Map<string, Decoding>();
  private readonly sprites = new Map<string, Sprite>();
  private pixels = 0;
  private scratch: HTMLCanvasElement | null = null;

  /** One set for the whole app: both fleet maps draw the same bitmaps. */
  static get instance(): VehicleSprites {
    VehicleSprites.shared ??= new VehicleSprites();
    return VehicleSprites.shared;
  }

  /**
   * The bitmap turned to the heading at the pixel ratio, or null while its image still decodes (onReady runs once
   * it can be drawn). `keep` holds the sprites of the paint under way: when they alone outgrow the budget, the rest
   * are turned for this paint only, so a paint never evicts what it has just drawn.
   */
  sprite(bitmap: MarkerBitmap, heading: number, ratio: number, keep: Set<string>, onReady: () => void): Sprite | null {
    const decoding = this.decoded(bitmap.url, onReady);
    if (decoding === null) return null;
    const key = `${decoding.id}:${heading}@${ratio}`;
    const known = this.sprites.get(key);
    if (known !== undefined) {
      // Most recently used last, so eviction takes the oldest first.
      this.sprites.delete(key);
      this.sprites.set(key, known);
      keep.add(key);
      return known;
    }
    const sprite = this.turn(decoding, bitmap, heading, ratio);
    const size = sprite.width * sprite.height;
    if (!this.makeRoom(size, keep)) return sprite;
    this.sprites.set(key, sprite);
    this.pixels += size;
    keep.add(key);
    return sprite;
  }

  private decoded(url: string, onReady: () => void): Decoding | null {
    let decoding = this.images.get(url);
    if (decoding === undefined) {
      const image = new Image();
      const entry: Decoding = { id: this.images.size, image, ready: false, waiters: new Set(), outlines: new Map() };
      image.decoding = 'async';
      image.onload = () => {
        entry.ready = true;
        const waiters = [...entry.waiters];
        entry.waiters.clear();
        for (const waiter of waiters) waiter();
      };
      image.src = url;
      this.images.set(url, entry);
      decoding = entry;
    }
    if (decoding.ready) return decoding;
    decoding.waiters.add(onReady);
    return null;
  }

  /** Frees the least recently used sprites not drawn in this paint; false when that cannot make room. */
  private makeRoom(size: number, keep: Set<string>): boolean {
    if (this.pixels + size <= pixelBudget) return true;
    for (const [key, sprite] of this.sprites) {
      if (this.pixels + size <= pixelBudget) break;
      if (keep.has(key)) continue;
      this.sprites.delete(key);
      this.pixels -= sprite.width * sprite.height;
    }
    return this.pixels + size <= pixelBudget;
  }

  private turn(decoding: Decoding, bitmap: MarkerBitmap, heading: number, ratio: number): Sprite {
    const image = decoding.image;
    const frame = turnFrame(bitmap);
    const w = bitmap.width * ratio;
    const pivot = frame.pivotY * ratio;
    const top = frame.top * ratio;
    const bottom = frame.bottom * ratio;
    const label = frame.label * ratio;
    const turn = (heading * Math.PI) / 180;
    const cos = Math.cos(turn);
    const sin = Math.sin(turn);
    // The icon's corners turned about the pivot, and the upright name strip under the anchor's side of it.
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of [
      [-w / 2, top],
      [w / 2, top],
      [-w / 2, bottom],
      [w / 2, bottom],
    ]) {
      xs.push(x * cos - y * sin);
      ys.push(pivot + x * sin + y * cos);
    }
    if (label > 0) {
      xs.push(-w / 2, w / 2);
      ys.push(-label, 0);
    }
    const left = Math.floor(Math.min(...xs));
    const topEdge = Math.floor(Math.min(...ys));
    const width = Math.max(1, Math.ceil(Math.max(...xs)) - left);
    const height = Math.max(1, Math.ceil(Math.max(...ys)) - topEdge);
    // The source image holds the icon above the strip in the same proportions as the bitmap.
    const sw = image.naturalWidth || w;
    const sh = image.naturalHeight || bottom - top + label;
    const iconShare = (bitmap.height - frame.label) / bitmap.height;
    const split = sh * iconShare;
    // Where the turned bitmap's drawn pixels can lie, in the scratch canvas's pixels, from the image's outline.
    const outline = this.outline(decoding, sw, sh, split);
    const scaleX = w / sw;
    const iconScaleY = split > 0 ? (bottom - top) / split : 0;
    const labelScaleY = sh > split ? label / (sh - split) : 0;
    // A scaled, smoothed drawing spreads each image pixel over the next pixel or so.
    const reach = Math.max(1, scaleX, iconScaleY, labelScaleY);
    const icon = reachedBox(
      outline?.icon ?? [],
      ({ x, y }) => {
        const lx = -w / 2 + x * scaleX;
        const ly = top + y * iconScaleY;
        return { x: lx * cos - ly * sin - left, y: pivot + lx * sin + ly * cos - topEdge };
      },
      reach,
    );
    const strip =
      label > 0
        ? reachedBox(
            outline?.label ?? [],
            ({ x, y }) => ({ x: -w / 2 + x * scaleX - left, y: -label + (y - split) * labelScaleY - topEdge }),
            reach,
          )
        : icon;
    const drawn =
      outline === null
        ? { left: 0, top: 0, right: width, bottom: height }
        : sharedBox({ left: 0, top: 0, right: width, bottom: height }, unitedBox(icon, strip));
    // Turned on a scratch canvas kept on the CPU.
    const scratch = (this.scratch ??= document.createElement('canvas'));
    scratch.width = width;
    scratch.height = height;
    const context = scratch.getContext('2d', { willReadFrequently: true });
    if (context === null)
      return { source: document.createElement('canvas'), dx: left, dy: topEdge, width: 1, height: 1 };
    context.translate(-left, -topEdge);
    context.save();
    context.translate(0, pivot);
    context.rotate(turn);
    context.drawImage(image, 0, 0, sw, sh * iconShare, -w / 2, top, w, bottom - top);
    context.restore();
    if (label > 0) context.drawImage(image, 0, sh * iconShare, sw, sh - sh * iconShare, -w / 2, -label, w, label);
    // Kept without its clear margin: a turned icon leaves empty corners, and a paint of a thousand vehicles spends
    // its time blending pixels, empty ones as much as the rest. A fully clear pixel changes nothing it is drawn on.
    // The box comes from the outline: reading the drawing back to find it made the browser draw and copy it out
    // there and then, several milliseconds a heading on a phone, a good part of a refresh's frame when vehicles turned.
    const box = isEmptyBox(drawn)
      ? { x: 0, y: 0, width: 1, height: 1 }
      : { x: drawn.left, y: drawn.top, width: drawn.right - drawn.left, height: drawn.bottom - drawn.top };
    const source = cropped(scratch, box);
    return { source, dx: left + box.x, dy: topEdge + box.y, width: box.width, height: box.height };
  }

  /**
   * The outlines of an image's drawn pixels, the icon's rows above `split` and the name strip's below it, each taking
   * a row or so across the split (smoothing near the edge of a part may read its neighbour's pixels); read once per
   * image and split. Null when the image's pixels cannot be read.
   */
  private outline(decoding: Decoding, sw: number, sh: number, split: number): ImageOutline | null {
    const known = decoding.outlines.get(split);
    if (known !== undefined) return known;
    const width = Math.round(sw);
    const height = Math.round(sh);
    let outline: ImageOutline | null = null;
    const scratch = (this.scratch ??= document.createElement('canvas'));
    scratch.width = width;
    scratch.height = height;
    const context = width > 0 && height > 0 ? scratch.getContext('2d', { willReadFrequently: true }) : null;
    if (context !== null) {
      context.drawImage(decoding.image, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height).data;
      const alpha = (x: number, y: number) => pixels[(y * width + x) * 4 + 3];
      outline = {
        icon: drawnOutline(width, 0, Math.min(height, Math.ceil(split) + 1), alpha),
        label: drawnOutline(width, Math.max(0, Math.floor(split) - 1), height, alpha),
      };
    }
    decoding.outlines.set(split, outline);
    return outline;
  }
}

/**
 * A box of the scratch canvas copied out on its own. Kept as an image bitmap where the browser can make one at once:
 * copying a bitmap onto the fleet canvas costs the page about half what copying a canvas does, which must first be
 * snapshotted at every copy, and a dense view copies a thousand sprites a frame.
 */
function cropped(scratch: HTMLCanvasElement, box: { x: number; y: number; width: number; height: number }) {
  const { x, y, width, height } = box;
  if (typeof OffscreenCanvas === 'function') {
    const sprite = new OffscreenCanvas(width, height);
    const context = sprite.getContext('2d');
    if (context !== null) {
      context.drawImage(scratch, x, y, width, height, 0, 0, width, height);
      return sprite.transferToImageBitmap();
    }
  }
  const sprite = document.createElement('canvas');
  sprite.width = width;
  sprite.height = height;
  sprite.getContext('2d')?.drawImage(scratch, x, y, width, height, 0, 0, width, height);
  return sprite;
}
