// A manual calibration table from the first worksheet of an .xlsx file: the file checks, the cells and the points.
import { PickedFileRules } from '../picked_file_check';
import { finiteNumber, txt } from './values';

export type ImportMessage =
  | 'select_xlsx_calibration_file'
  | 'calibration_file_too_large'
  | 'calibration_file_unreadable'
  | 'calibration_file_no_worksheet'
  | 'calibration_file_empty'
  | 'calibration_file_invalid_points'
  | 'calibration_file_too_big_to_read';

/** The checks of a picked file before it is read, in their order. */
export function checkCalibrationFile(name: string, size: number | null): ImportMessage | null {
  if (!name.toLowerCase().endsWith('.xlsx')) return 'select_xlsx_calibration_file';
  if (size === null || size === 0) return 'calibration_file_unreadable';
  return size > PickedFileRules.calibration.maxBytes ? 'calibration_file_too_large' : null;
}

/** A cell as the workbook reader gives it: its value and its number format. */
export interface SheetCell {
  value: unknown;
  numFmt?: string | null;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** How a date cell reads: by the parts its number format shows (quoted text and colours left out). */
function dateKind(numFmt: string | null | undefined): 'date' | 'dateTime' | 'time' {
  const format = (numFmt ?? '').replace(/"[^"]*"|\[[^\]]*\]|\\./g, '').toLowerCase();
  const hasTime = /[hs]/.test(format);
  const hasDate = /[yd]/.test(format) || (/m/.test(format) && !hasTime);
  if (hasTime && !hasDate) return 'time';
  return hasTime ? 'dateTime' : 'date';
}

/** A cell's value as the table rule reads it: formulas by their text, dates as local ISO text, times in ms. */
export function excelCellToJson(cell: SheetCell | null | undefined): unknown {
  const value = cell?.value;
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Date) {
    // The reader turns a date serial into a UTC instant: its UTC fields are the sheet's wall-clock fields.
    const d = value;
    const kind = dateKind(cell?.numFmt);
    if (kind === 'time') {
      return ((d.getUTCHours() * 60 + d.getUTCMinutes()) * 60 + d.getUTCSeconds()) * 1000 + d.getUTCMilliseconds();
    }
    const day = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
    if (kind === 'date') return `${day}T00:00:00.000`;
    return `${day}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`;
  }
  if (typeof value === 'object') {
    const v = value as Record<string, unknown>;
    if (typeof v.formula === 'string') return v.formula;
    if (typeof v.sharedFormula === 'string') return v.sharedFormula;
    if (Array.isArray(v.richText)) return v.richText.map((part: { text?: unknown }) => txt(part.text)).join('');
    if ('text' in v) return txt(v.text);
    if ('error' in v) return txt(v.error);
  }
  return txt(value);
}

const READING_WORDS = ['voltage', 'reading', 'numericvalue'];
const VALUE_WORDS = ['fuellevel', 'fuel', 'load', 'weight', 'loadlevel'];

/** The points [reading, value] of the rows, in their order; null when any row is not a pair of numbers. */
export function parseCalibrationPoints(rows: readonly (readonly unknown[])[]): number[][] | null {
  if (rows.length === 0) return null;
  const head = rows[0].map((c) => txt(c).trim().toLowerCase());
  const firstTwo = head.length === 1 ? head.slice(0, 1) : head.slice(0, 2);
  const isHeader = firstTwo.every((t) => finiteNumber(t) === null);
  let reading = 0;
  let value = 1;
  if (isHeader) {
    const r = head.findIndex((t) => READING_WORDS.includes(t));
    const v = head.findIndex((t) => VALUE_WORDS.includes(t));
    if (r >= 0 && v >= 0) {
      reading = r;
      value = v;
    }
  }
  const points: number[][] = [];
  for (const row of isHeader ? rows.slice(1) : rows) {
    if (row.length <= reading || row.length <= value) return null;
    const x = finiteNumber(txt(row[reading]).trim());
    const y = finiteNumber(txt(row[value]).trim());
    if (x === null || y === null) return null;
    points.push([x, y]);
  }
  return points.length >= 2 ? points : null;
}

/** Rows with at least one cell that is not blank. */
export function rowsWithContent(rows: readonly (readonly unknown[])[]): unknown[][] {
  return rows.filter((row) => row.some((c) => txt(c).trim() !== '')).map((row) => [...row]);
}
