// The table line styles report documents name: they are functions, so the writer holds them and documents name them.
const grey = '#BDBDBD';
const black = '#000000';

export const pdfTableLayouts = {
  /** The totals table: thin grey lines. */
  reportTotals: {
    hLineWidth: () => 0.5,
    vLineWidth: () => 0.5,
    hLineColor: () => grey,
    vLineColor: () => grey,
  },
  /** The rows tables: black grid lines of 1 pt. */
  reportGrid: {
    hLineWidth: () => 1,
    vLineWidth: () => 1,
    hLineColor: () => black,
    vLineColor: () => black,
  },
};

export type PdfTableLayoutName = keyof typeof pdfTableLayouts;
