// The AI alarm list's rules: the label and emoji of each alarm code, and the time window of each period.
import { evidenceBaseUrl } from '../../../config/evidence_settings';
import type { AiAlert, AiData } from '../../../models/ai_alert';
import { FixedTexts } from '../../../localization/fixed_texts';
import { pathSegment } from '../../../repositories/api/path_segment';

const CODES: Readonly<Record<string, readonly [string, string]>> = {
  forwardCollision: ['Forward Collision', '🚗'],
  pedestrianCollision: ['Pedestrian Collision', '🚶'],
  laneDeviation: ['Lane Deviation', '\u2194\ufe0f'],
  followingTooClose: ['Following Too Close', '\u26a0\ufe0f'],
  fatigueDriving: ['Fatigue Driving', '😴'],
  phoneCall: ['Phone Use', '📱'],
  smoking: ['Smoking', '🚬'],
  distraction: ['Distraction', '\u{1f441}\ufe0f'],
  handOffWheel: ['Hand Off Wheel', '✋'],
  driverAbsence: ['Driver Absence', '🪑'],
  closedEyes: ['Closed Eyes', '😑'],
  yawning: ['Yawning', '🥱'],
};

const known = (code: string): readonly [string, string] | undefined =>
  Object.hasOwn(CODES, code) ? CODES[code] : undefined;

/** "handOffWheel" as "Hand Off Wheel": the first character upper-cased, a space before every capital after it. */
export function humanize(code: string): string {
  let out = '';
  for (const ch of code) {
    if (out === '') out = ch.toUpperCase();
    else out += ch.toUpperCase() === ch && ch.toLowerCase() !== ch ? ` ${ch}` : ch;
  }
  return out;
}

/** The alarm's label; an empty code is "Unknown Alarm" in the list (the detail passes its own word). */
export function alarmLabel(data: AiData, empty = 'Unknown Alarm'): string {
  const code = data.alarmName ?? '';
  if (code === '') return empty;
  return known(code)?.[0] ?? humanize(code);
}

export function alarmEmoji(data: AiData): string {
  return known(data.alarmName ?? '')?.[1] ?? (data.isDsm ? '👤' : '🚘');
}

export const familyColour = (data: AiData): string => (data.isDsm ? '#8e24aa' : '#fb8c00');

export type AiPeriod = 0 | 1 | 2 | 3;

export interface DayRange {
  first: Date;
  last: Date;
}

/** The window of a period at `now`: today, yesterday, the last seven days, or the custom days. */
export function periodWindow(period: AiPeriod, now: Date, custom: DayRange | null): { from: Date; to: Date } {
  const startOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const endOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
  switch (period) {
    case 0:
      return { from: startOf(now), to: now };
    case 1: {
      const day = new Date(now.getTime() - 24 * 3600000);
      return { from: startOf(day), to: endOf(day) };
    }
    case 2:
      return { from: new Date(now.getTime() - 7 * 24 * 3600000), to: now };
    case 3:
      return custom ? { from: startOf(custom.first), to: endOf(custom.last) } : { from: startOf(now), to: now };
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Mar 5" of a day, the custom chip's dates. */
export function monthDay(d: Date): string {
  return `${FixedTexts.monthAbbreviations[d.getMonth()]} ${d.getDate()}`;
}

/** "05 Mar 2026, 14:07:09" of an alarm's time. */
export function alarmDateTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())} ${FixedTexts.monthAbbreviations[d.getMonth()]} ${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function hourMinute(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The address of one evidence file under its alarm's folder. Each part of the path, the file name's own folders
 * included, is encoded on its own; empty, "." and ".." parts are left out, so a name never leaves the alarm's folder.
 */
export function evidenceUrl(alert: AiAlert, name: string, apiBase: string): string {
  const parts = [
    alert.imei,
    alert.alarmNumber,
    ...name.split('/').filter((part) => part !== '.' && part !== '..' && part !== ''),
  ];
  return `${evidenceBaseUrl(apiBase)}/evidence/${parts.map(pathSegment).join('/')}`;
}
