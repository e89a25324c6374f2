// The expense forms' rules: the fuel total, the prefilled engine time and odometer, the input filter, the checks,
// the bodies the add tab and the edit sheet send, and the edit sheet's starting values.
import type { ExpenseModel } from '../../models/expense_model';
import { isoDateTimeText, type IsoDateTime } from '../../utils/iso_date_time';

export const FUEL = 'Fuel';
export const OTHER = 'Other';
export const FUEL_TYPES = ['Diesel', 'Petrol', 'CNG', 'Electric', 'Hybrid'] as const;

/** Digits with at most one decimal point: any other text typed into a number field is refused. */
export function acceptsNumberText(text: string): boolean {
  return /^\d*\.?\d*$/.test(text);
}

function numberOrZero(text: string): number {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** Volume times price with two decimals; a text that is not a number counts as 0. */
export function fuelTotalText(volume: string, costPerLitre: string): string {
  return (numberOrZero(volume) * numberOrZero(costPerLitre)).toFixed(2);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Engine time in seconds as hours, minutes and seconds: 3725 gives "01:02:05", 400000 "111:06:40". */
export function engineTimeText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** The custom odometer in whole kilometres: 8457.6 gives "8458". */
export function odometerText(km: number): string {
  return String(Math.round(Number.isFinite(km) ? km : 0));
}

/**
 * A number field's value: a decimal number, or for the engine hours the prefilled "hh:mm:ss", which the platform
 * stores as decimal hours (rounded to four places). Null when the text is not a number (a lone ".").
 */
export function fieldNumber(text: string): number | null {
  const time = /^(\d+):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (time) {
    const hours = Number(time[1]) + Number(time[2]) / 60 + Number(time[3]) / 3600;
    return Math.round(hours * 10_000) / 10_000;
  }
  if (!/^\d*\.?\d*$/.test(text.trim()) || !/\d/.test(text)) return null;
  return Number(text.trim());
}

export interface ExpenseFormValues {
  expenseType: string;
  fuelType: string;
  date: IsoDateTime;
  totalCost: string;
  reference: string;
  notes: string;
  odometer: string;
  engineHours: string;
  fuelVolume: string;
  costPerVolume: string;
}

export type FieldName = 'totalCost' | 'odometer' | 'engineHours' | 'fuelVolume' | 'costPerVolume';
export type CheckKey =
  | 'please_enter_fuel_volume_m2'
  | 'please_enter_cost_per_liter_m2'
  | 'please_enter_total_cost_m2'
  | 'enter_valid_number';

/** The check messages of the form, by field; empty when it may be sent. */
export function checkExpenseForm(values: ExpenseFormValues): Partial<Record<FieldName, CheckKey>> {
  const problems: Partial<Record<FieldName, CheckKey>> = {};
  if (values.expenseType === FUEL) {
    if (values.fuelVolume === '') problems.fuelVolume = 'please_enter_fuel_volume_m2';
    else if (fieldNumber(values.fuelVolume) === null) problems.fuelVolume = 'enter_valid_number';
    if (values.costPerVolume === '') problems.costPerVolume = 'please_enter_cost_per_liter_m2';
    else if (fieldNumber(values.costPerVolume) === null) problems.costPerVolume = 'enter_valid_number';
    for (const name of ['odometer', 'engineHours'] as const) {
      if (values[name] !== '' && fieldNumber(values[name]) === null) problems[name] = 'enter_valid_number';
    }
  }
  if (values.totalCost === '') problems.totalCost = 'please_enter_total_cost_m2';
  else if (fieldNumber(values.totalCost) === null) problems.totalCost = 'enter_valid_number';
  return problems;
}

/**
 * The body of a create (with the client id) or an update (without). An update sends a reference or notes text
 * that the stored expense had and the user cleared as "", so the platform clears it; otherwise empty texts stay out.
 */
export function expenseBody(
  values: ExpenseFormValues,
  vehicle: { id: string; objectClientId?: string },
  stored: ExpenseModel | null = null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { vehicleId: vehicle.id };
  if (stored === null) body.clientId = vehicle.objectClientId ?? '';
  body.expenseType = values.expenseType;
  body.date = isoDateTimeText(values.date);
  body.totalCost = fieldNumber(values.totalCost);
  for (const key of ['reference', 'notes'] as const) {
    if (values[key] !== '') body[key] = values[key];
    else if (stored !== null && (stored[key] ?? '') !== '') body[key] = '';
  }
  if (values.expenseType === FUEL) {
    const fields: Record<string, unknown> = { fuelType: values.fuelType };
    for (const key of ['odometer', 'engineHours', 'fuelVolume', 'costPerVolume'] as const) {
      if (values[key] !== '') fields[key] = fieldNumber(values[key]);
    }
    body.fields = fields;
  }
  return body;
}

const fixed = (value: number | null, digits: number) => (value === null ? '' : value.toFixed(digits));

/** The edit sheet's starting values: the stored expense, its numbers with the sheet's decimals. */
export function editStartValues(expense: ExpenseModel): ExpenseFormValues {
  return {
    expenseType: expense.expenseType,
    fuelType: expense.fuelType ?? 'Diesel',
    date: expense.date,
    totalCost: expense.totalCost.toFixed(2),
    reference: expense.reference ?? '',
    notes: expense.notes ?? '',
    odometer: fixed(expense.odometer, 0),
    engineHours: fixed(expense.engineHours, 1),
    fuelVolume: fixed(expense.fuelVolume, 2),
    costPerVolume: fixed(expense.costPerVolume, 2),
  };
}

export function addStartValues(now: Date): ExpenseFormValues {
  return {
    expenseType: FUEL,
    fuelType: 'Diesel',
    date: { at: now, utc: false },
    totalCost: '',
    reference: '',
    notes: '',
    odometer: '',
    engineHours: '',
    fuelVolume: '',
    costPerVolume: '',
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2026, 02:07 PM" in local time. */
export function expenseDateText(at: Date): string {
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const half = at.getHours() < 12 ? 'AM' : 'PM';
  return `${two(at.getDate())} ${MONTHS[at.getMonth()]} ${at.getFullYear()}, ${two(hour)}:${two(at.getMinutes())} ${half}`;
}

/** The fuel strip of a card: "30.00 Petrol", or "30.00 L" without a fuel type; none without a volume. */
export function fuelStripText(expense: ExpenseModel): string | null {
  if (expense.expenseType !== FUEL || expense.fuelVolume === null) return null;
  return `${expense.fuelVolume.toFixed(2)} ${expense.fuelType ?? 'L'}`;
}
