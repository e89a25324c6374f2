// The multipart form of an expense create or update: the body map's entries as text fields, and the receipt photo.
import { baseNameOf, extensionOf, type DocumentFile } from '../document/document_file';

/**
 * Every number of an expense body is a real read from a form text, and the platform reads it as one: a whole
 * number keeps its ".0" (40 is sent as "40.0"), inside a map's JSON as well.
 */
function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

function jsonText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? realText(value) : 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The text fields in the body's order; an entry without value is left out. */
export function expenseFormFields(body: Readonly<Record<string, unknown>>): [string, string][] {
  const fields: [string, string][] = [];
  for (const [name, value] of Object.entries(body)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'object') fields.push([name, jsonText(value)]);
    else if (typeof value === 'number') fields.push([name, realText(value)]);
    else fields.push([name, String(value)]);
  }
  return fields;
}

/** A PNG by its extension, a JPEG otherwise (camera formats and names without an extension too). */
export function receiptMediaType(name: string): string {
  return extensionOf(baseNameOf(name)) === 'png' ? 'image/png' : 'image/jpeg';
}

export function expenseForm(body: Readonly<Record<string, unknown>>, receipt: DocumentFile | null): FormData {
  const form = new FormData();
  for (const [name, text] of expenseFormFields(body)) form.append(name, text);
  if (receipt !== null) {
    const name = baseNameOf(receipt.name);
    form.append('receipt', new Blob([receipt.data], { type: receiptMediaType(name) }), name);
  }
  return form;
}
