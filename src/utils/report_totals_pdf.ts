// The totals table of every report PDF: rows of six cells, each a grey label over the figure.
import { pdfText } from './pdf_fonts';
import type { ReportTotal } from './report_totals';

const PER_ROW = 6;

export function pdfReportTotals(totals: readonly ReportTotal[]): Record<string, unknown> {
  const groups: ReportTotal[][] = [];
  for (let i = 0; i < totals.length; i += PER_ROW) groups.push(totals.slice(i, i + PER_ROW));
  const several = groups.length > 1;
  const width = several ? PER_ROW : totals.length;
  const body = groups.map((group) => {
    const cells: Record<string, unknown>[] = group.map((t) => ({
      stack: [
        { text: pdfText(t.label), fontSize: 8, color: '#616161' },
        {
          text: pdfText(t.value),
          fontSize: 12,
          bold: true,
          color: t.highlight ? '#C62828' : '#000000',
          margin: [0, 2, 0, 0],
        },
      ],
      margin: [8, 6, 8, 6],
    }));
    // A single row keeps exactly its totals; later rows are filled up to six so the columns line up.
    while (several && cells.length < PER_ROW) cells.push({ text: '' });
    return cells;
  });
  return {
    table: {
      widths: Array.from({ length: Math.max(1, width) }, () => '*'),
      body: body.length ? body : [[{ text: '' }]],
    },
    layout: 'reportTotals',
  };
}
