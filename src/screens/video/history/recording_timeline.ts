// The 24-hour bar above the segment cards: where each segment lies in the day, and which one a touch points at.
import type { VideoHistoryGroup } from '../../../models/video_history_file';

export interface TimelineSegment {
  /** Fractions of the day, 0 to 1. */
  start: number;
  end: number;
  /** The group's position in the group list. */
  index: number;
  channels: number;
  hasAlarm: boolean;
}

export interface TimelineData {
  segments: TimelineSegment[];
  totalSeconds: number;
  startSeconds: number;
}

const DAY = 86400;

function dayFraction(dateTime: string): { date: string; fraction: number } | null {
  const parts = dateTime.split(' ');
  if (parts.length < 2) return null;
  const time = parts[1].split(':');
  if (time.length < 3 || !time.every((t) => /^\d+$/.test(t))) return null;
  const seconds = Number(time[0]) * 3600 + Number(time[1]) * 60 + Number(time[2]);
  return { date: parts[0], fraction: Math.min(Math.max(seconds / DAY, 0), 1) };
}

/** Segments by their time of day; one that runs into the next day is drawn up to the bar's end. */
export function calculateTimelineData(groups: readonly VideoHistoryGroup[]): TimelineData {
  const segments: TimelineSegment[] = [];
  groups.forEach((group, index) => {
    const start = dayFraction(group.startTime);
    const end = dayFraction(group.endTime);
    if (!start || !end) return;
    const endFraction = end.date > start.date ? 1 : end.fraction;
    if (start.fraction >= endFraction) return;
    segments.push({
      start: start.fraction,
      end: endFraction,
      index,
      channels: group.channels.length,
      hasAlarm: group.hasAlarm,
    });
  });
  return { segments, totalSeconds: DAY, startSeconds: 0 };
}

/** "HH:mm" of seconds into the day; 86400 reads 00:00 again. */
export function formatTimelineSeconds(seconds: number): string {
  const s = Math.floor(seconds);
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor((s % 3600) / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The segment under the fraction, else the one whose middle is nearest (the first of equals); null for none. */
export function segmentAt(segments: readonly TimelineSegment[], p: number): TimelineSegment | null {
  const under = segments.find((s) => s.start <= p && s.end >= p);
  if (under) return under;
  let best: TimelineSegment | null = null;
  let bestDistance = Infinity;
  for (const s of segments) {
    const distance = Math.abs((s.start + s.end) / 2 - p);
    if (distance < bestDistance) {
      best = s;
      bestDistance = distance;
    }
  }
  return best;
}

/** A touch position as a fraction of the bar, kept within it. */
export function barFraction(x: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(Math.max(x / width, 0), 1);
}

/** A block's width on a bar of `width` points: at least 4, at most the bar. */
export function blockWidth(segment: TimelineSegment, width: number): number {
  return Math.min(Math.max((segment.end - segment.start) * width, 4), width);
}

/** Where the list scrolls for a card that is not built: 145 points per card, within the list. */
export function estimatedCardOffset(index: number, maxOffset: number): number {
  return Math.min(Math.max(index * 145, 0), Math.max(maxOffset, 0));
}
