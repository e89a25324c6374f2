// The recordings a dash-cam keeps on its card: one file per camera channel and driving stretch, at most 15 minutes each.
import { MotionModel } from './motion_model';
import type { JsonObject, Vehicle } from './world_types';

const SLICE_MS = 15 * 60000;
const CITY_OFFSET_MS = 19800000;
const MAX_FILES = 400;

/** The device's own time text: yyMMddHHmmss in the city's local time. */
function raw(ms: number): string {
  const d = new Date(ms + CITY_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCFullYear() % 100)}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}`;
}

export class VideoFiles {
  static list(v: Vehicle, from: number, to: number): JsonObject[] {
    const files: JsonObject[] = [];
    for (const span of MotionModel.phasesBetween(v.motion, from, to)) {
      if (span.code !== 'm') continue;
      for (let start = span.start; start < span.end && files.length < MAX_FILES; start += SLICE_MS) {
        const end = Math.min(span.end, start + SLICE_MS);
        for (const channel of [1, 2]) {
          files.push({
            channel,
            fileSizeBytes: Math.round(((end - start) / 1000) * (channel === 1 ? 250000 : 120000)),
            startTime: new Date(start).toISOString(),
            endTime: new Date(end).toISOString(),
            rawStartTime: raw(start),
            rawEndTime: raw(end),
            resourceTypeText: 'Video',
            streamTypeText: channel === 1 ? 'Main stream' : 'Sub stream',
            alarmSign: '0',
          });
        }
      }
    }
    return files;
  }
}
