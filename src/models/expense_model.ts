// One expense of one vehicle (a fuel purchase or any other cost) as the platform stores it, with its JSON form.
import { Equatable } from '../core/equatable';
import { isoDateTimeText, parseIsoDateTime, type IsoDateTime } from '../utils/iso_date_time';
import { type JsonMap, fieldTypeError, isJsonMap } from './json_fields';

const OWNER = 'ExpenseModel';

/**
 * Values are passed by name, since several neighbours share a type and could be swapped unnoticed
 * in a positional list.
 */
export interface ExpenseFields {
  id: string;
  vehicleId: string;
  driverId: string | null;
  expenseType: string;
  date: IsoDateTime;
  totalCost: number;
  receipt: string | null;
  reference: string | null;
  notes: string | null;
  fields: JsonMap | null;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  driverName: string | null;
}

/**
 * An empty text is returned as it is, so a caller's `??` default applies only to an absent or null
 * value.
 */
function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldTypeError(OWNER, key, 'a text', value);
  return value;
}

/** A text id, or the "id" of an embedded object; the embedded object's name member comes along. */
function reference(json: JsonMap, key: string, nameKey: string): { id: string | null; name: string | null } {
  const value = json[key];
  if (value === undefined || value === null) return { id: null, name: null };
  if (typeof value === 'string') return { id: value, name: null };
  if (!isJsonMap(value)) throw fieldTypeError(OWNER, key, 'a text or an object', value);
  // An embedded object without an id gives "", not null, so the reference still counts as present:
  // a driverId of {} reads as "" and toJson writes it, while a missing driverId stays null and is
  // left out.
  const id = optionalText(value, 'id');
  // A name of the wrong kind is dropped without an error, unlike the id, which throws.
  const name = value[nameKey];
  return { id: id ?? '', name: typeof name === 'string' ? name : null };
}

function dateTime(json: JsonMap, key: string, now: () => Date): IsoDateTime {
  const value = json[key];
  // With utc false the date is later written as local time. Each absent date calls `now` again, so
  // with the default clock the dates of one record can lie a moment apart.
  if (value === undefined || value === null) return { at: now(), utc: false };
  // A value that is not a text and a text that cannot be parsed both end as null and so share one
  // error.
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (parsed === null) throw fieldTypeError(OWNER, key, 'an ISO-8601 date-time text', value);
  return parsed;
}

/**
 * NaN and the infinities count as no value, and a text is not converted: 40 gives 40, "40" gives
 * null.
 */
function real(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export class ExpenseModel extends Equatable {
  readonly id: string;
  readonly vehicleId: string;
  readonly driverId: string | null;
  readonly expenseType: string;
  readonly date: IsoDateTime;
  readonly totalCost: number;
  readonly receipt: string | null;
  readonly reference: string | null;
  readonly notes: string | null;
  readonly fields: JsonMap | null;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  readonly driverName: string | null;

  constructor(f: ExpenseFields) {
    super();
    this.id = f.id;
    this.vehicleId = f.vehicleId;
    this.driverId = f.driverId;
    this.expenseType = f.expenseType;
    this.date = f.date;
    this.totalCost = f.totalCost;
    this.receipt = f.receipt;
    this.reference = f.reference;
    this.notes = f.notes;
    this.fields = f.fields;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.driverName = f.driverName;
  }

  /** Fails on a present value of the wrong kind; `now` stands in for absent dates. */
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): ExpenseModel {
    const total = json.totalCost;
    // Absent and null pass this check and become 0 further down; a text such as "12" is not
    // converted but throws.
    if (total !== undefined && total !== null && typeof total !== 'number') {
      throw fieldTypeError(OWNER, 'totalCost', 'a number', total);
    }
    const fields = json.fields;
    if (fields !== undefined && fields !== null && !isJsonMap(fields)) {
      throw fieldTypeError(OWNER, 'fields', 'an object', fields);
    }
    const vehicle = reference(json, 'vehicleId', 'objectName');
    const driver = reference(json, 'driverId', 'driverName');
    return new ExpenseModel({
      id: optionalText(json, 'id') ?? '',
      vehicleId: vehicle.id ?? '',
      driverId: driver.id,
      expenseType: optionalText(json, 'expenseType') ?? 'Other',
      date: dateTime(json, 'date', now),
      totalCost: typeof total === 'number' ? total : 0,
      receipt: optionalText(json, 'receipt'),
      reference: optionalText(json, 'reference'),
      notes: optionalText(json, 'notes'),
      fields: isJsonMap(fields) ? fields : null,
      createdAt: dateTime(json, 'createdAt', now),
      updatedAt: dateTime(json, 'updatedAt', now),
      driverName: driver.name,
    });
  }

  /**
   * The id, both record times and the driver's name are not written, so reading the result again
   * gives an empty id and takes createdAt and updatedAt from the clock.
   */
  toJson(): JsonMap {
    const json: JsonMap = { vehicleId: this.vehicleId };
    if (this.driverId !== null) json.driverId = this.driverId;
    json.expenseType = this.expenseType;
    json.date = isoDateTimeText(this.date);
    json.totalCost = this.totalCost;
    // Only null leaves the receipt out, so "" is written; the reference and the notes below are
    // left out when empty as well.
    if (this.receipt !== null) json.receipt = this.receipt;
    if (this.reference) json.reference = this.reference;
    if (this.notes) json.notes = this.notes;
    // The same map goes out, not a copy, so changing the result's fields would change this record
    // too.
    if (this.fields !== null && Object.keys(this.fields).length > 0) json.fields = this.fields;
    return json;
  }

  get fuelType(): string | null {
    // fromJson checks only that `fields` is an object, not its members, so a member of the wrong
    // kind shows up here as null instead of an error.
    const value = this.fields?.fuelType;
    return typeof value === 'string' ? value : null;
  }

  get odometer(): number | null {
    return real(this.fields?.odometer);
  }

  get engineHours(): number | null {
    return real(this.fields?.engineHours);
  }

  get fuelVolume(): number | null {
    return real(this.fields?.fuelVolume);
  }

  get costPerVolume(): number | null {
    return real(this.fields?.costPerVolume);
  }

  /**
   * driverName is left out, so the same expense read with and without an embedded name is equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.vehicleId,
      this.driverId,
      this.expenseType,
      this.date,
      this.totalCost,
      this.receipt,
      this.reference,
      this.notes,
      this.fields,
      this.createdAt,
      this.updatedAt,
    ];
  }

  override toString(): string {
    return `ExpenseModel(id: ${this.id}, vehicleId: ${this.vehicleId}, expenseType: ${this.expenseType})`;
  }
}
