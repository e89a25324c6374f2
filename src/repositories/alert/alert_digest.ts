// The last day's alerts held compactly: columns of numbers and tables of the texts they share, newest first, so a
// large company's hundreds of thousands of alerts cost a few bytes each and the screens ask for counts and rows.
import { Alert } from '../../models/alert';
import type { JsonMap } from '../../models/json_fields';
import { parseIsoInstant } from '../../utils/date_utils';

/** The columns, in row order (newest first; rows whose time does not read come last, in answer order). */
export interface AlertColumns {
  /** Epoch milliseconds; NaN for a time that does not read. */
  times: Float64Array;
  vehicleOf: Uint32Array;
  kindOf: Uint32Array;
  addressOf: Uint32Array;
  lat: Float64Array;
  lng: Float64Array;
  /** The alert's "angle" and "speed" as numbers, read by its details; NaN where the alert has none. */
  angle: Float64Array;
  speed: Float64Array;
  /** Per vehicle: its IMEI, its name and how many rows it has. */
  imeis: string[];
  names: string[];
  vehicleCounts: Uint32Array;
  /** Per kind: the alert key, its value and the display text. */
  kinds: [alert: string, value: string | null, text: string][];
  addresses: string[];
  /** The server time texts that are not the ISO text of their instant (or do not read), by row. */
  timeTexts: Map<number, string>;
}

/** The newest alert of one vehicle and how many it has. */
export interface AlertGroup {
  newest: Alert;
  count: number;
}

export class AlertDigest {
  private list: readonly Alert[] | null = null;

  /** `records`, when given, are the rows' own records (a short list kept whole); otherwise rows are made when asked. */
  constructor(
    /** Read by the lists that filter rows without making their records. */
    readonly columns: AlertColumns,
    private readonly records: readonly Alert[] | null = null,
  ) {}

  /** A digest of records already parsed (a short list), keeping each one's JSON. */
  static fromAlerts(alerts: readonly Alert[]): AlertDigest {
    const order = newestFirstOrder(alerts.map((a) => a.serverTime));
    const sorted = order.map((i) => alerts[i]);
    return new AlertDigest(
      columnsOf(
        sorted.map((a) => ({
          alert: typeof a.json.alert === 'string' ? a.json.alert : '',
          value: typeof a.json.alert_value === 'string' ? a.json.alert_value : null,
          record: a,
        })),
      ),
      sorted,
    );
  }

  get length(): number {
    return this.columns.times.length;
  }

  /** How many alerts came after `since` (epoch milliseconds), those without a readable time included. */
  countNewerThan(since: number | null): number {
    const { times } = this.columns;
    if (since === null) return times.length;
    // Readable times are sorted newest first, so the newer ones are a prefix.
    let low = 0;
    let high = times.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (times[mid] > since) low = mid + 1;
      else high = mid;
    }
    let unreadable = 0;
    for (let i = times.length - 1; i >= 0 && Number.isNaN(times[i]); i--) unreadable++;
    return low + unreadable;
  }

  /** The newest alert of each vehicle, in the order their newest alerts came, for at most `limit` vehicles. */
  newestByVehicle(limit: number): AlertGroup[] {
    const groups: AlertGroup[] = [];
    const seen = new Set<string>();
    const { vehicleOf, vehicleCounts, imeis } = this.columns;
    for (let row = 0; row < vehicleOf.length && groups.length < limit; row++) {
      const vehicle = vehicleOf[row];
      if (seen.has(imeis[vehicle])) continue;
      seen.add(imeis[vehicle]);
      groups.push({ newest: this.at(row), count: vehicleCounts[vehicle] });
    }
    return groups;
  }

  /** Row `row` as an alert record, made when asked: its JSON holds the members the digest keeps. */
  at(row: number): Alert {
    const kept = this.records?.[row];
    if (kept !== undefined) return kept;
    const c = this.columns;
    const [alert, value, text] = c.kinds[c.kindOf[row]];
    const serverTime = c.timeTexts.get(row) ?? new Date(c.times[row]).toISOString();
    const imei = c.imeis[c.vehicleOf[row]];
    const objectName = c.names[c.vehicleOf[row]];
    const address = c.addresses[c.addressOf[row]];
    const json: JsonMap = {
      alert,
      alert_text: text,
      alert_value: value,
      serverTime,
      imei,
      objectName,
      address,
      lat: c.lat[row],
      lng: c.lng[row],
    };
    if (!Number.isNaN(c.angle[row])) json.angle = c.angle[row];
    if (!Number.isNaN(c.speed[row])) json.speed = c.speed[row];
    return Alert.fromJson(json);
  }

  /** Every alert as records, newest first: made once, when a screen wants the whole list. */
  toList(): readonly Alert[] {
    this.list ??= this.records ?? Array.from({ length: this.length }, (_, row) => this.at(row));
    return this.list;
  }

  /** One vehicle's alerts, newest first. */
  forImei(imei: string): Alert[] {
    const { imeis, vehicleOf } = this.columns;
    const rows: Alert[] = [];
    for (let row = 0; row < vehicleOf.length; row++) if (imeis[vehicleOf[row]] === imei) rows.push(this.at(row));
    return rows;
  }
}

/** One parsed alert with the two members its icon came from. */
export interface DigestRow {
  alert: string;
  value: string | null;
  record: Alert;
}

/** A number the platform may send as a number or a numeric text; NaN for anything else. */
function numberOrNaN(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : Number.NaN;
}

function instantOf(text: string): number {
  return parseIsoInstant(text) ?? Number.NaN;
}

/** The row order: newest first by the instant of each time text; texts that do not read last, in their order. */
export function newestFirstOrder(serverTimes: readonly string[]): number[] {
  const times = serverTimes.map(instantOf);
  return times
    .map((_, i) => i)
    .sort((a, b) => {
      const ta = times[a];
      const tb = times[b];
      if (Number.isNaN(ta)) return Number.isNaN(tb) ? 0 : 1;
      if (Number.isNaN(tb)) return -1;
      return tb - ta;
    });
}

/** The columns of rows already in row order, each shared text kept once. */
export function columnsOf(rows: readonly DigestRow[]): AlertColumns {
  const n = rows.length;
  const columns: AlertColumns = {
    times: new Float64Array(n),
    vehicleOf: new Uint32Array(n),
    kindOf: new Uint32Array(n),
    addressOf: new Uint32Array(n),
    lat: new Float64Array(n),
    lng: new Float64Array(n),
    angle: new Float64Array(n),
    speed: new Float64Array(n),
    imeis: [],
    names: [],
    vehicleCounts: new Uint32Array(0),
    kinds: [],
    addresses: [],
    timeTexts: new Map(),
  };
  const vehicles = new Map<string, number>();
  const kinds = new Map<string, number>();
  const addresses = new Map<string, number>();
  rows.forEach(({ alert, value, record }, row) => {
    const at = instantOf(record.serverTime);
    columns.times[row] = at;
    if (Number.isNaN(at) || new Date(at).toISOString() !== record.serverTime) {
      columns.timeTexts.set(row, record.serverTime);
    }
    // A vehicle is its IMEI and name together: a renamed vehicle's older rows keep the name they came with.
    const vehicleKey = `${record.imei}\u0000${record.objectName}`;
    let vehicle = vehicles.get(vehicleKey);
    if (vehicle === undefined) {
      vehicle = columns.imeis.length;
      vehicles.set(vehicleKey, vehicle);
      columns.imeis.push(record.imei);
      columns.names.push(record.objectName);
    }
    columns.vehicleOf[row] = vehicle;
    const kindKey = `${alert}\u0000${value ?? '\u0001'}\u0000${record.alertText}`;
    let kind = kinds.get(kindKey);
    if (kind === undefined) {
      kind = columns.kinds.length;
      kinds.set(kindKey, kind);
      columns.kinds.push([alert, value, record.alertText]);
    }
    columns.kindOf[row] = kind;
    let address = addresses.get(record.address);
    if (address === undefined) {
      address = columns.addresses.length;
      addresses.set(record.address, address);
      columns.addresses.push(record.address);
    }
    columns.addressOf[row] = address;
    columns.lat[row] = record.lat;
    columns.lng[row] = record.lng;
    columns.angle[row] = numberOrNaN(record.json.angle);
    columns.speed[row] = numberOrNaN(record.json.speed);
  });
  // Counted per IMEI, so a renamed vehicle's rows count together.
  const perImei = new Map<string, number>();
  for (const row of rows) perImei.set(row.record.imei, (perImei.get(row.record.imei) ?? 0) + 1);
  columns.vehicleCounts = Uint32Array.from(columns.imeis, (imei) => perImei.get(imei) ?? 0);
  return columns;
}
