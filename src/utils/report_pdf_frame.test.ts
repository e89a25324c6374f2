// The report PDF frame: fonts by the data, the totals table, hand paging, file names, and real files read back.
import { describe, expect, it } from 'vitest';
import { pdfPages, renderPdfInNode } from '../platform/pdf_writer/node_render';
import { hasCjk, pdfText, reportPdfTheme } from './pdf_fonts';
import { handPagedRows, reportFileName, reportPdfHead, reportPdfJob, reportRowsTable } from './report_pdf_frame';
import { pdfReportTotals } from './report_totals_pdf';
import { englishReportTotalLabels, tripTotals, type ReportTotal } from './report_totals';

/**
 * Makes n totals with distinct labels and values, L0 with 0, L1 with 1 and so on, for tests where
 * only their number matters.
 */
const totals = (n: number): ReportTotal[] => Array.from({ length: n }, (_, i) => ({ label: `L${i}`, value: `${i}` }));
/**
 * Returns the cell count of each body row. The cast is needed because a PDF node is typed as a
 * plain record of unknown values.
 */
const cellCounts = (node: Record<string, unknown>) =>
  (node.table as { body: unknown[][] }).body.map((row) => row.length);

describe('report PDF fonts', () => {
  // The first four rows tell Chinese, Japanese and Korean characters from other non-Latin scripts.
  // The last two fix how deep the search goes: a text inside six nested arrays is still found, one
  // inside seven is not. Changing the depth limit breaks one of them.
  it.each([
    [{ address: '東京都港区' }, true],
    [{ address: '서울' }, true],
    [{ address: 'Москва, ул. Тверская' }, false],
    [{ address: 'دبي' }, false],
    [[[[[[[['深い']]]]]]], false],
    [[[[[[['浅い']]]]]], true],
  ])('%j needs the CJK font: %s', (data, expected) => {
    expect(hasCjk(data)).toBe(expected);
    // The theme has to agree with hasCjk, otherwise a text would be split into runs naming a font
    // that the job does not load.
    expect(reportPdfTheme(data).includes('NotoSansSC')).toBe(expected);
  });

  // Nunito comes first in every list and the script fonts follow only when a character needs them.
  // Cyrillic and signs such as © ™ → stay with Nunito, so they add no family.
  it.each([
    ['Москва, ул. Тверская', ['Nunito']],
    ['شارع الملك فهد، الرياض', ['Nunito', 'NotoSansArabic']],
    ['नई दिल्ली, कनॉट प्लेस', ['Nunito', 'NotoSansDevanagari']],
    ['Depot 🚚', ['Nunito', 'NotoEmoji']],
    ['© Kestrion™ →', ['Nunito']],
    ['東京 دبي मुंबई 🚚', ['Nunito', 'NotoSansSC', 'NotoSansArabic', 'NotoSansDevanagari', 'NotoEmoji']],
  ])('%s is drawn with %j', (address, families) => {
    expect(reportPdfTheme([{ address }])).toEqual(families);
  });

  // Only the pieces that need another font become objects; the rest, spaces included, stay plain
  // strings in the default font. The Arabic comma belongs to the Arabic run, while the space and
  // the digit after it return to Nunito.
  it.each([
    ['Van 7 मुंबई', ['Van 7 ', { text: 'मुंबई', font: 'NotoSansDevanagari' }]],
    ['Van 🚚 7', ['Van ', { text: '🚚', font: 'NotoEmoji' }, ' 7']],
    // A skin tone, a joiner and a variation selector stay with the emoji they change.
    [
      '👍🏽 ❤️ 👨‍👩‍👧',
      [
        { text: '👍🏽', font: 'NotoEmoji' },
        ' ',
        { text: '❤️', font: 'NotoEmoji' },
        ' ',
        { text: '👨‍👩‍👧', font: 'NotoEmoji' },
      ],
    ],
    ['جدة، 5', [{ text: 'جدة،', font: 'NotoSansArabic' }, ' 5']],
  ])('%s splits into runs by script', (text, runs) => {
    expect(pdfText(text)).toEqual(runs);
  });

  // A text drawn wholly in Nunito comes back as the same string, not as a list with one run. The
  // toJson case shows that a model object is searched by what it serializes to, not by its own
  // fields.
  it('reads records through their JSON form and splits mixed texts into runs', () => {
    expect(hasCjk({ toJson: () => ({ name: '車' }) })).toBe(true);
    expect(pdfText('Truck 東京 7')).toEqual(['Truck ', { text: '東京', font: 'NotoSansSC' }, ' 7']);
    expect(pdfText('Truck 7')).toBe('Truck 7');
  });
});

describe('report PDF frame', () => {
  // Each total takes one cell and a row holds at most six. Seven totals therefore need two rows,
  // and the second is filled up from one cell to six, because the rows of one PDF table must be
  // equally long. Four totals fit one row and get no filling.
  it.each([
    [7, [6, 6]],
    [4, [4]],
    [6, [6]],
  ])('%i totals make rows of %j cells', (n, cells) => {
    expect(cellCounts(pdfReportTotals(totals(n)))).toEqual(cells);
  });

  // Page one takes 5 rows because the head stands above them, later pages take 9: 15 rows split as
  // 5 + 9 + 1. No rows still give one empty page, so the head has a page to stand on.
  it.each([
    [5, [5]],
    [6, [5, 1]],
    [14, [5, 9]],
    [15, [5, 9, 1]],
    [0, [0]],
  ])('%i rows fill hand-made pages of %j', (n, sizes) => {
    expect(handPagedRows(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });

  // In the first case the slash and the colon of the name turn into underscores. In the second
  // nothing usable is left of "..", so the word "vehicle" takes its place. The colons of the
  // period become hyphens in both.
  it.each([
    ['trip_summary_report_', 'A/B:1', 'trip_summary_report_A_B_1_from_2024-03-01_00-00-00_to_2024-03-07_23-59-59.pdf'],
    ['idle_report_', '..', 'idle_report_vehicle_from_2024-03-01_00-00-00_to_2024-03-07_23-59-59.pdf'],
  ])('names the file of %s %j', (prefix, name, expected) => {
    expect(reportFileName(prefix, name, '2024-03-01 00:00:00', '2024-03-07 23:59:59')).toBe(expected);
  });

  it('centres cells down their row only when asked', () => {
    const cells = (middle: boolean) =>
      (reportRowsTable({ headers: ['A'], rows: [['a']], middle }).table as { body: Record<string, unknown>[][] }).body;
    // Two values are expected because the table has one header cell and one body cell, and both
    // take the style.
    expect(
      cells(true)
        .flat()
        .map((c) => c.verticalAlignment),
    ).toEqual(['middle', 'middle']);
    // Without the option the key is left out of the cell, which reads as undefined here.
    expect(
      cells(false)
        .flat()
        .map((c) => c.verticalAlignment),
    ).toEqual([undefined, undefined]);
  });

  it('names the daily travel file without a period', () => {
    expect(reportFileName('daily_travel_summary_report_', 'A/B:1')).toBe('daily_travel_summary_report_A_B_1.pdf');
  });

  // Sixty rows are enough to run over one page, and 60 trips of 10 km give the 600.0 km looked for
  // in the totals. The job is rendered to a real file and its text read back, hence the longer
  // time limit.
  it('writes a file whose text holds the title, period, totals, rows and the footer on every page', async () => {
    const rows = Array.from({ length: 60 }, (_, i) => ({ tripDistance: 10, tripDuration: 600, maxSpeed: 80, n: i }));
    const job = reportPdfJob({
      appName: 'Kestrion',
      margin: 24,
      data: [rows, '東京駅'],
      content: [
        ...reportPdfHead({
          title: 'Trip Summary Report',
          objectName: 'Truck 東京',
          from: '2024-03-01 00:00:00',
          to: '2024-03-07 23:59:59',
          totals: tripTotals(rows, englishReportTotalLabels, 'km'),
        }),
        reportRowsTable({ headers: ['No', 'Place'], rows: rows.map((r) => [`row ${r.n}`, '東京駅']), widths: [1, 2] }),
      ],
    });
    // The families are chosen from "data", not from the content. The trip rows hold only numbers,
    // so it is the station name beside them that brings in the CJK font.
    expect(job.families).toEqual(['Nunito', 'NotoSansSC']);
    const pages = await pdfPages(await renderPdfInNode(job));
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]).toContain('Trip Summary Report');
    expect(pages[0]).toContain('From 2024-03-01 00:00:00 To 2024-03-07 23:59:59');
    expect(pages[0]).toContain('600.0 km');
    expect(pages[0]).toContain('東京');
    // The pages are joined because the page on which the last row lands depends on the layout.
    expect(pages.join(' ')).toContain('row 59');
    for (const page of pages) expect(page).toContain('Generated by Kestrion');
  }, 30_000);

  // The address in the table is not part of "data"; the vehicle name there is what loads the
  // Devanagari font for both texts.
  it('writes Hindi names and addresses with the Devanagari font', async () => {
    const job = reportPdfJob({
      appName: 'Kestrion',
      data: ['डिलीवरी वैन 7'],
      content: [
        ...reportPdfHead({ title: 'Trip Summary Report', objectName: 'डिलीवरी वैन 7', totals: [] }),
        reportRowsTable({ headers: ['Place'], rows: [['मुंबई - स्टेशन रोड, भारत']] }),
      ],
    });
    expect(job.families).toEqual(['Nunito', 'NotoSansDevanagari']);
    const [page] = await pdfPages(await renderPdfInNode(job));
    expect(page).toContain('मुंबई');
    expect(page).toContain('भारत');
  }, 30_000);
});
