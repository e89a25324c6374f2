// The table line styles report documents name: they are functions, so the writer holds them and documents name them.
const grey = '#BDBDBD';
const black = '#000000';
const readings = '#757575';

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
  /** A framed box of figures: a line of 1 pt round it. */
  reportBox: {
    hLineWidth: () => 1,
    vLineWidth: () => 1,
    hLineColor: () => black,
    vLineColor: () => black,
  },
  /** The speed ranges' breakdown: light grey lines round and between the cells. */
  speedBreakdown: {
    hLineWidth: () => 1,
    vLineWidth: () => 1,
    hLineColor: () => grey,
    vLineColor: () => grey,
    paddingLeft: () => 0,
    paddingRight: () => 0,
    paddingTop: () => 0,
    paddingBottom: () => 0,
  },
  /** The reading tables of the sensor reports: grey lines of half a point. */
  readingsGrid: {
    hLineWidth: () => 0.5,
    vLineWidth: () => 0.5,
    hLineColor: () => readings,
    vLineColor: () => readings,
  },
};

export type PdfTableLayoutName = keyof typeof pdfTableLayouts;
