/*
 * Checks the import of a manual calibration table stage by stage, then as a whole. The first
 * groups feed plain values to the file check, the table rule and the cell conversion. The last
 * group builds real workbooks in memory with ExcelJS and reads them back through
 * readFirstWorksheetRows. One of its cases carries the rows on through rowsWithContent and
 * parseCalibrationPoints, the order in which a blank row is dropped before the rule sees it.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { checkCalibrationFile, excelCellToJson, parseCalibrationPoints, rowsWithContent } from './calibration_import';
import { readFirstWorksheetRows } from './xlsx_rows';

describe('the picked file', () => {
  // The size limit is inclusive: exactly 5 MiB passes and one byte more fails. An unknown size and
  // an empty file give the same message, and the extension is matched in any letter case.
  it.each([
    ['table.XLSX', 100, null],
    ['table.xls', 100, 'select_xlsx_calibration_file'],
    ['table.csv', 100, 'select_xlsx_calibration_file'],
    ['table.xlsx', 5 * 1024 * 1024, null],
    ['table.xlsx', 5 * 1024 * 1024 + 1, 'calibration_file_too_large'],
    ['table.xlsx', 0, 'calibration_file_unreadable'],
    ['table.xlsx', null, 'calibration_file_unreadable'],
  ])('%s of %j bytes: %j', (name, size, message) => {
    expect(checkCalibrationFile(name, size)).toBe(message);
  });
});

describe('the table rule', () => {
  // A null result means the whole table is refused, since one bad row is enough. The first row is
  // a header when neither of its first two cells is a number, but the known words are then looked
  // for across all its cells. In "Voltage", 12.5 the second cell is a number, so the row counts as
  // data and its text fails.
  it.each<[string, unknown[][], number[][] | null]>([
    [
      'a header "Voltage", "Fuel"',
      [
        ['Voltage', 'Fuel'],
        [0.5, 0],
        [4.5, 80],
      ],
      [
        [0.5, 0],
        [4.5, 80],
      ],
    ],
    [
      'the value column first',
      [
        [' FUEL ', 'voltage'],
        [0, 0.5],
        [80, 4.5],
      ],
      [
        [0.5, 0],
        [4.5, 80],
      ],
    ],
    [
      'columns found anywhere in the header',
      [
        ['n', 'weight', 'x', 'reading'],
        [1, 100, '', 0.2],
        [2, 900, '', 3.1],
      ],
      [
        [0.2, 100],
        [3.1, 900],
      ],
    ],
    [
      'an unknown header keeps columns 0 and 1',
      [
        ['Volt', 'Level'],
        [1, 10],
        [2, 20],
      ],
      [
        [1, 10],
        [2, 20],
      ],
    ],
    [
      'no header',
      [
        [1, 10],
        ['2', ' 20 '],
      ],
      [
        [1, 10],
        [2, 20],
      ],
    ],
    [
      'a first row "Voltage", 12.5 read as data',
      [
        ['Voltage', 12.5],
        [1, 2],
        [3, 4],
      ],
      null,
    ],
    [
      'a header and one data row',
      [
        ['Voltage', 'Fuel'],
        [1, 2],
      ],
      null,
    ],
    ['a row without value cell', [[1, 2], [3]], null],
    [
      'a text value',
      [
        [1, 2],
        [3, 'full'],
      ],
      null,
    ],
    [
      'a formula value',
      [
        [1, 2],
        [3, 'B1*2'],
      ],
      null,
    ],
    ['no rows', [], null],
  ])('%s', (_name, rows, points) => {
    expect(parseCalibrationPoints(rows)).toEqual(points);
  });

  it('drops rows without content before the rule', () => {
    expect(rowsWithContent([[1, 2], [null, ' '], [], [3, 4]])).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });
});

describe('cells', () => {
  // The added Z makes the text a UTC instant, so the expected values hold in whatever time zone
  // the tests run.
  const at = (iso: string) => new Date(`${iso}Z`);
  // Times come back as milliseconds since midnight: 1:30 is 90 × 60 × 1000 = 5400000. In
  // "[h]:mm:ss" the bracketed part is stripped, and the remaining "s" still marks a time.
  it.each([
    [{ value: null }, null],
    [{ value: 'x' }, 'x'],
    [{ value: 12 }, 12],
    [{ value: true }, true],
    [{ value: { formula: 'A1*2', result: 4 } }, 'A1*2'],
    [{ value: { sharedFormula: 'A1', result: 1 } }, 'A1'],
    [{ value: { richText: [{ text: '1' }, { text: '2' }] } }, '12'],
    [{ value: at('2024-03-05T00:00:00'), numFmt: 'dd/mm/yyyy' }, '2024-03-05T00:00:00.000'],
    [{ value: at('2024-03-05T14:30:15'), numFmt: 'yyyy-mm-dd hh:mm:ss' }, '2024-03-05T14:30:15.000'],
    [{ value: at('1899-12-30T01:30:00'), numFmt: 'h:mm' }, 5400000],
    [{ value: at('1899-12-30T00:00:02'), numFmt: '[h]:mm:ss' }, 2000],
  ])('%j reads as %j', (cell, value) => {
    expect(excelCellToJson(cell)).toEqual(value);
  });
});

describe('reading a workbook', () => {
  async function workbook(fill: (wb: ExcelJS.Workbook) => void): Promise<ArrayBuffer> {
    const wb = new ExcelJS.Workbook();
    fill(wb);
    const buffer = await wb.xlsx.writeBuffer();
    return buffer as ArrayBuffer;
  }

  it('reads the first worksheet only, with formulas by their text and dates by their format', async () => {
    const bytes = await workbook((wb) => {
      const sheet = wb.addWorksheet('Calibration');
      sheet.addRow(['Voltage', 'Fuel']);
      sheet.addRow([0.5, 0]);
      sheet.addRow([4.5, { formula: 'A3*10', result: 45 }]);
      // Date.UTC counts months from 0, so 2 is March and 11 is December. The number formats set
      // below decide that the first cell reads as a date with time and the second as a time.
      const dated = sheet.addRow([new Date(Date.UTC(2024, 2, 5, 14, 30)), new Date(Date.UTC(1899, 11, 30, 1, 30))]);
      dated.getCell(1).numFmt = 'yyyy-mm-dd hh:mm';
      dated.getCell(2).numFmt = 'hh:mm';
      wb.addWorksheet('Other').addRow([9, 9]);
    });
    expect(await readFirstWorksheetRows(bytes)).toEqual([
      ['Voltage', 'Fuel'],
      [0.5, 0],
      [4.5, 'A3*10'],
      ['2024-03-05T14:30:00.000', 5400000],
    ]);
  });

  it('gives the rows of a good table to the rule', async () => {
    const bytes = await workbook((wb) => {
      const sheet = wb.addWorksheet('T');
      sheet.addRow(['Fuel', 'Voltage']);
      sheet.addRow([0, 0.4]);
      // Left in, this blank row would make the rule refuse the table.
      sheet.addRow([]);
      sheet.addRow([60, 4.6]);
    });
    // A null from the reader becomes no rows, for which the rule returns null, so the expectation
    // below fails with a clear difference.
    const rows = rowsWithContent((await readFirstWorksheetRows(bytes)) ?? []);
    expect(parseCalibrationPoints(rows)).toEqual([
      [0.4, 0],
      [4.6, 60],
    ]);
  });

  it('fails on bytes that are no workbook', async () => {
    await expect(readFirstWorksheetRows(new TextEncoder().encode('not a workbook').buffer)).rejects.toThrow();
  });
});
