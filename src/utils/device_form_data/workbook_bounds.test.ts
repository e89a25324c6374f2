// A picked workbook is bounded by what its archive declares and by what it really unpacks to, rows and cells too.
import ExcelJS from 'exceljs';
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { checkWorkbookBounds, WorkbookTooLarge } from './workbook_bounds';
import { readWorksheetHere } from './xlsx_rows';

const text = (s: string) => new TextEncoder().encode(s);

/**
 * Columns are lettered from A by character code, so a row can have at most 26 cells; the widest
 * sheet here has 20.
 */
function sheetXml(rows: number, cellsPerRow = 2): Uint8Array {
  const cells = (r: number) =>
    Array.from({ length: cellsPerRow }, (_, c) => `<c r="${String.fromCharCode(65 + c)}${r}"><v>${r}</v></c>`).join('');
  const body = Array.from({ length: rows }, (_, i) => `<row r="${i + 1}">${cells(i + 1)}</row>`).join('');
  return text(`<?xml version="1.0"?><worksheet><sheetData>${body}</sheetData></worksheet>`);
}

/** Sets every declared unpacked size of the archive (local headers and directory) to `size`. */
function lieAboutSizes(zip: Uint8Array, size: number): Uint8Array {
  // The copy has a buffer of its own starting at offset 0, so the view's offsets match those of
  // the array.
  const out = zip.slice();
  const view = new DataView(out.buffer);
  // Headers can start at any byte, so every offset is tried for a signature.
  for (let at = 0; at + 4 <= out.length; at += 1) {
    const signature = view.getUint32(at, true);
    if (signature === 0x04034b50) view.setUint32(at + 22, size, true);
    // checkWorkbookBounds takes the declared size from this directory field, not from the local
    // header.
    if (signature === 0x02014b50) view.setUint32(at + 24, size, true);
  }
  return out;
}

async function calibrationWorkbook(): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Tank');
  sheet.addRow(['Voltage', 'Fuel']);
  // Counting from 0 to 300 gives 301 data rows, 302 with the heading.
  for (let i = 0; i <= 300; i += 1) sheet.addRow([i / 100, i / 3]);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/**
 * Above the 8 MB bound on unpacked bytes.
 */
const BIG = 10 * 1024 * 1024;

describe('the workbook bounds', () => {
  // Each refused case breaks one bound: 4,000 rows against 2,000, 1,500 × 20 = 30,000 cells
  // against 20,000, 1,000 parts against 400. The bomb claiming 1 KB passes the directory check and
  // is caught while unpacking, once it exceeds its declared size.
  it.each<[string, boolean, () => Uint8Array | Promise<Uint8Array>]>([
    ['a calibration workbook of 300 rows', false, calibrationWorkbook],
    [
      'a zip bomb: one part declared as 10 MB of blanks',
      true,
      () => zipSync({ 'xl/styles.xml': new Uint8Array(BIG).fill(32) }),
    ],
    [
      'a bomb whose directory claims 1 KB',
      true,
      () => lieAboutSizes(zipSync({ 'xl/styles.xml': new Uint8Array(BIG).fill(32) }), 1024),
    ],
    ['a sheet of 4,000 rows', true, () => zipSync({ 'xl/worksheets/sheet1.xml': sheetXml(4000) })],
    ['a sheet of 1,500 rows of 20 cells', true, () => zipSync({ 'xl/worksheets/sheet1.xml': sheetXml(1500, 20) })],
    ['a sheet of 1,500 rows of 2 cells', false, () => zipSync({ 'xl/worksheets/sheet1.xml': sheetXml(1500) })],
    [
      'an archive of 1,000 parts',
      true,
      () => zipSync(Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`xl/p${i}.xml`, text('<a/>')]))),
    ],
  ])('%s is refused as too large: %s', async (_name, refused, made) => {
    const bytes = await made();
    const check = () => checkWorkbookBounds(bytes);
    if (refused) expect(check).toThrow(WorkbookTooLarge);
    else expect(check).not.toThrow();
  });

  // Neither input contains the end record that closes a zip, so the directory search fails before
  // any bound is tested.
  it.each<[string, Uint8Array]>([
    ['bytes that are no archive', text('PK\x03\x04 and nothing after')],
    ['a cut archive', zipSync({ 'xl/a.xml': text('<a/>') }).slice(0, 40)],
  ])('%s fails as unreadable, not as too large', (_name, bytes) => {
    expect(() => checkWorkbookBounds(bytes)).toThrow(Error);
    // WorkbookTooLarge extends Error, so the line above would accept it too; this one tells the
    // two apart.
    expect(() => checkWorkbookBounds(bytes)).not.toThrow(WorkbookTooLarge);
  });

  it('reads the rows of a bounded workbook and refuses a bomb before the reader opens it', async () => {
    // slice gives a buffer holding exactly the workbook's bytes, since the reader takes a whole
    // ArrayBuffer.
    const rows = await readWorksheetHere((await calibrationWorkbook()).slice().buffer);
    expect(rows.kind === 'rows' && rows.rows.slice(0, 2)).toEqual([
      ['Voltage', 'Fuel'],
      [0, 0],
    ]);
    const bomb = zipSync({ 'xl/worksheets/sheet1.xml': new Uint8Array(BIG).fill(32) });
    // The part is blanks and no worksheet XML, so "tooLarge" rather than "failed" shows that the
    // bounds were checked first.
    expect((await readWorksheetHere(bomb.slice().buffer)).kind).toBe('tooLarge');
  });
});
