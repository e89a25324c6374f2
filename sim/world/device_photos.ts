// The photos a vehicle's camera took: one every three hours for the vehicles with a gallery, and those the app
// asked for since. Each photo is a small real PNG of its own colour; half of them travel as bytes in the list, the
// others sit in the image store under a path.
import { MotionModel } from './motion_model';
import { encodePng } from './png';
import { ACTION_SENSOR_IDS } from './seeders/device_catalogue_seeder';
import type { JsonObject, Vehicle } from './world_types';

const EVERY_MS = 3 * 3600_000;
/** The most photos one answer lists. */
const MOST = 60;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A dash-cam frame: sky over a road with lane marks, tinted per photo. */
function photoPng(seed: number): Buffer {
  const width = 96;
  const height = 64;
  const hue = seed % 360;
  const pixels = new Uint8Array(width * height * 4);
  const tint = (v: number, k: number) => Math.round(v * (0.75 + 0.25 * Math.sin(((hue + k) * Math.PI) / 180)));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sky = y < height * 0.45;
      const road = !sky && Math.abs(x - width / 2) < (y - height * 0.45) * 1.6 + 4;
      const lane = road && Math.abs(x - width / 2) < 1.5 && y % 8 < 4;
      const [r, g, b] = sky
        ? [tint(120, 0), tint(180, 120), 235]
        : lane
          ? [250, 250, 240]
          : road
            ? [90, 92, 98]
            : [tint(70, 240), tint(140, 60), 60];
      pixels.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return encodePng(pixels, width, height);
}

export interface DevicePhoto {
  at: number;
  /** Where the store keeps it, with the leading slash the platform writes most of the time. */
  path: string;
  inline: boolean;
}

export class DevicePhotos {
  private readonly requested = new Map<string, number[]>();
  private readonly pictures = new Map<number, Buffer>();

  static hasGallery(v: Vehicle): boolean {
    return v.deviceSensors.some((row) => row.sensorId === ACTION_SENSOR_IDS.gallery);
  }

  /** The device was asked for a photo: it takes one at that moment. */
  take(v: Vehicle, at: number): void {
    const list = this.requested.get(v.imei) ?? [];
    list.push(at);
    this.requested.set(v.imei, list);
  }

  private photo(v: Vehicle, at: number): DevicePhoto {
    const n = Math.floor(at / 1000);
    // Every third stored path lacks its leading slash, as some of the platform's uploads do.
    const path = `${n % 3 === 0 ? '' : '/'}photos/${v.imei}/${n}.png`;
    return { at, path, inline: Math.floor(at / EVERY_MS) % 2 === 0 && n % 7 !== 0 };
  }

  /** The photos taken from `from` to `to` (both ms), oldest first. */
  list(v: Vehicle, from: number, to: number): DevicePhoto[] {
    const times = new Set<number>(this.requested.get(v.imei)?.filter((t) => t >= from && t <= to) ?? []);
    if (DevicePhotos.hasGallery(v)) {
      for (let t = Math.ceil(from / EVERY_MS) * EVERY_MS; t <= to; t += EVERY_MS) times.add(t);
    }
    return [...times]
      .sort((a, b) => a - b)
      .slice(-MOST)
      .map((t) => this.photo(v, t));
  }

  /** The picture of the photo taken at that second. */
  bytes(v: Vehicle, seconds: number): Buffer {
    const key = hash(`${v.imei}:${seconds}`);
    let png = this.pictures.get(key);
    if (!png) {
      png = photoPng(key);
      this.pictures.set(key, png);
    }
    return png;
  }

  /** A list record as the platform sends it. */
  record(v: Vehicle, photo: DevicePhoto): JsonObject {
    const at = MotionModel.stateAt(v.motion, photo.at);
    const seconds = Math.floor(photo.at / 1000);
    return {
      imei: v.imei,
      serverTime: new Date(photo.at).toISOString(),
      lat: Number(at.lat.toFixed(6)),
      lng: Number(at.lng.toFixed(6)),
      ...(photo.inline
        ? { imageData: { type: 'Buffer', data: [...this.bytes(v, seconds)] } }
        : { filePath: photo.path }),
    };
  }
}
