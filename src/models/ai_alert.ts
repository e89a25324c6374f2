// One AI camera alarm of a vehicle (driver monitoring or driver assistance) with its moment, place and evidence.
import { textForm, truncateToInteger } from '../utils/number_semantics';
import { parseIsoDateTime } from '../utils/iso_date_time';
import { fieldTypeError, isJsonMap, type JsonMap } from './json_fields';

const OWNER = 'AiAlert';

/**
 * Lenient reading for display texts: absent becomes '', and a value of another type, such as a
 * numeric alarmNumber, is turned into text instead of failing the whole alert.
 */
const anyText = (value: unknown): string => (value === undefined || value === null ? '' : textForm(value));

/**
 * Only an absent or null value takes the fallback. Anything else must be a finite number, so the
 * text "1.5" or NaN throws. The result can be null only when the fallback is null, which is why
 * callers passing 0 may assert it as non-null.
 */
function numberOr(json: JsonMap, key: string, fallback: number | null, owner: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw fieldTypeError(owner, key, 'a number', value);
  return value;
}

/**
 * Strict counterpart of anyText: a number throws here instead of becoming text. An empty text is
 * kept as '' and not turned into null.
 */
function textOrNull(json: JsonMap, key: string, owner: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldTypeError(owner, key, 'a text', value);
  return value;
}

/**
 * With every argument defaulting to null, new AiData() serves an alert that came without aiData;
 * it then has level 1 and is not critical.
 */
export class AiData {
  constructor(
    readonly category: string | null = null,
    readonly alarmName: string | null = null,
    readonly alarmLevel: number | null = null,
    readonly alarmLat: number | null = null,
    readonly alarmLng: number | null = null,
  ) {}

  static fromJson(json: JsonMap): AiData {
    const level = json.alarmLevel;
    // Rejects 2.5 and the text "2" alike. Number.isSafeInteger does not narrow the type, hence the
    // cast further down.
    if (level !== undefined && level !== null && !Number.isSafeInteger(level)) {
      throw fieldTypeError('AiData', 'alarmLevel', 'an integer', level);
    }
    return new AiData(
      textOrNull(json, 'category', 'AiData'),
      textOrNull(json, 'alarmName', 'AiData'),
      (level as number | null | undefined) ?? null,
      numberOr(json, 'alarmLat', null, 'AiData'),
      numberOr(json, 'alarmLng', null, 'AiData'),
    );
  }

  /** Driver monitoring, as against driver assistance. */
  get isDsm(): boolean {
    return (this.category ?? '').toUpperCase() === 'DSM';
  }

  /** An absent level counts as 1. */
  get level(): number {
    return this.alarmLevel ?? 1;
  }

  /**
   * Level 2 and above is critical, so an alarm without a level, counted as 1, is not.
   */
  get isCritical(): boolean {
    return this.level >= 2;
  }
}

export class AiAlert {
  constructor(
    readonly alarmNumber: string,
    readonly aiData: AiData,
    /** Epoch ms of the alarm. */
    readonly serverTime: number,
    readonly lat: number,
    readonly lng: number,
    readonly address: string,
    /** km/h, whole. */
    readonly speed: number,
    readonly evidenceUrls: readonly string[],
    readonly imei: string,
  ) {}

  /**
   * The clock is a parameter so that a caller can fix the moment used when serverTime is absent,
   * is not a text or cannot be parsed.
   */
  static fromJson(json: JsonMap, now: () => number = Date.now): AiAlert {
    const ai = json.aiData;
    if (ai !== undefined && ai !== null && !isJsonMap(ai)) throw fieldTypeError(OWNER, 'aiData', 'a map', ai);
    const time = json.serverTime;
    const parsed = typeof time === 'string' ? parseIsoDateTime(time) : null;
    // Anything but a list counts as no evidence. A null element becomes '' and keeps its place in
    // evidenceUrls, but matches neither photos nor clips.
    const evidence = json.evidenceUrls;
    return new AiAlert(
      anyText(json.alarmNumber),
      ai ? AiData.fromJson(ai) : new AiData(),
      parsed?.at.getTime() ?? now(),
      numberOr(json, 'lat', 0, OWNER)!,
      numberOr(json, 'lng', 0, OWNER)!,
      anyText(json.address),
      truncateToInteger(numberOr(json, 'speed', 0, OWNER)!),
      Array.isArray(evidence) ? evidence.map(anyText) : [],
      anyText(json.imei),
    );
  }

  get photos(): string[] {
    return this.evidenceUrls.filter(isPhoto);
  }

  get clips(): string[] {
    return this.evidenceUrls.filter(isClip);
  }
}

/**
 * The extension has to end the name: "a.JPG" is a photo, "a.jpg?x=1" is not. A name that fits
 * neither this pattern nor the clip one stays in evidenceUrls alone.
 */
export const isPhoto = (name: string): boolean => /\.(jpg|jpeg|png)$/.test(name.toLowerCase());
export const isClip = (name: string): boolean => /\.(mp4|avi|mov)$/.test(name.toLowerCase());
