// Before a document is written: every text with right-to-left writing in it is broken into lines at the width it
// will have on the page and put in the order it is seen (see pdf_visual_text). The widths follow the writer's own
// rules for pages, margins, stacks, columns and tables; a text whose width cannot be known keeps one line per
// paragraph, still in the order it is seen. A text that fits on one line at its width can be handed over as one piece
// the writer does not break (it then measures and draws it once instead of word by word): the same line on the page.
import { needsBidi, pdfTextWidth, pdfVisualText, type MeasureText } from '../../utils/pdf_visual_text';
import type { PdfTextRun } from '../../utils/pdf_text_runs';
import type { PdfFontFamily } from './index';
import { fontMeasure } from './pdf_font_measure';
import { plainLines } from './pdf_plain_lines';
import { RecentCache } from './pdf_recent_cache';

type Node = Record<string, unknown>;
/** A measure of texts at a size, in the normal or the bold face. */
export type MeasureAt = (size: number, bold: boolean) => MeasureText;

interface Layout {
  paddingLeft?: (i: number) => number;
  paddingRight?: (i: number) => number;
  vLineWidth?: (i: number) => number;
}

interface Context {
  width: number | null;
  size: number;
  bold: boolean;
  /** Whether a style the widths here do not follow (another font, spacing, a named style) applies. */
  styled: boolean;
  /**
   * Whether the width is only near the writer's: a column beside one sized by its contents, whose share the writer
   * works out from what the texts would need unbroken.
   */
  loose: boolean;
}

interface Arranged {
  /** The runs in the order they are seen (for a right-to-left text). */
  runs: PdfTextRun[];
  /** Whether the text fits on one line. */
  fits: boolean;
  /** A plain text of several lines, line by line, when its breaks are certain. */
  lines: string[] | null;
}

interface Walk {
  layouts: Record<string, Layout>;
  measure: MeasureAt;
  /** Whether texts that fit on one line are marked so. */
  lines: boolean;
  /** Texts already ordered, by size, face, width and text: a report repeats its places and words. */
  ordered: { get(key: string): Arranged | undefined; set(key: string, value: Arranged): unknown };
}

/** Styles that change a text's width beyond its font size and weight, or that the writer applies word by word. */
const WIDTH_STYLES = [
  'font',
  'style',
  'italics',
  'characterSpacing',
  'fontFeatures',
  'sup',
  'sub',
  'wordBreak',
  'leadingIndent',
  'preserveLeadingSpaces',
  'preserveTrailingSpaces',
  'decoration',
  'link',
  'linkToPage',
  'linkToDestination',
];
const widthStyled = (node: Node): boolean => WIDTH_STYLES.some((key) => key in node) || node.alignment === 'justify';

const PAGE_SIZES: Record<string, [number, number]> = {
  A4: [595.28, 841.89],
  A3: [841.89, 1190.55],
  LETTER: [612, 792],
};
/** Room left so that the writer, measuring word by word, never breaks one of these lines again. */
const SLACK = 0.97;

function sides(margin: unknown): [number, number] {
  if (typeof margin === 'number') return [margin, margin];
  if (Array.isArray(margin) && margin.length === 2) return [margin[0] as number, margin[0] as number];
  if (Array.isArray(margin) && margin.length === 4) return [margin[0] as number, margin[2] as number];
  return [0, 0];
}

/** The page's width and its side margins; no width for a page size not known here. */
function pageWidth(definition: Node): { page: number | null; margins: number } {
  const size = PAGE_SIZES[String(definition.pageSize ?? 'A4').toUpperCase()];
  const [left, right] = sides(definition.pageMargins ?? 40);
  if (!size) return { page: null, margins: left + right };
  return { page: definition.pageOrientation === 'landscape' ? size[1] : size[0], margins: left + right };
}

/** The texts of a text node, when it is plain runs (strings, or texts that name at most a font). */
function plainText(text: unknown): string | null {
  if (typeof text === 'string') return text;
  if (!Array.isArray(text)) return null;
  let all = '';
  for (const run of text) {
    if (typeof run === 'string') all += run;
    else if (
      run &&
      typeof run === 'object' &&
      typeof (run as Node).text === 'string' &&
      Object.keys(run).every((k) => k === 'text' || k === 'font')
    ) {
      all += (run as Node).text as string;
    } else return null;
  }
  return all;
}

function columnWidths(widths: unknown[], available: number, offsets: number[], total: number): (number | null)[] {
  const inner = available - total;
  const fixed = widths.map((w, i): number | null => {
    if (typeof w === 'number') return w;
    if (typeof w === 'string' && w.endsWith('%')) return (parseFloat(w) * available) / 100 - offsets[i];
    return null;
  });
  const stars = widths.filter((w) => w === '*').length;
  const left = inner - fixed.reduce<number>((sum, w) => sum + (w ?? 0), 0);
  return widths.map((w, i) => fixed[i] ?? (w === '*' && stars > 0 ? left / stars : null));
}

function table(node: Node, ctx: Context, walk: Walk): Node {
  const grid = node.table as Node;
  const body = grid.body as unknown[][];
  const count = Array.isArray(body?.[0]) ? body[0].length : 0;
  const widths = Array.isArray(grid.widths) ? grid.widths : Array.from({ length: count }, () => 'auto');
  const layout: Layout = typeof node.layout === 'string' ? (walk.layouts[node.layout] ?? {}) : {};
  const padL = (i: number) => layout.paddingLeft?.(i) ?? 4;
  const padR = (i: number) => layout.paddingRight?.(i) ?? 4;
  const line = (i: number) => layout.vLineWidth?.(i) ?? 1;
  // The room each column gives up to padding and lines, as the writer counts it.
  const reserved = widths.map(
    (_, i) =>
      padL(i) + padR(i) + (i === 0 ? line(i) : line(i) / 2) + (i === widths.length - 1 ? line(i + 1) : line(i + 1) / 2),
  );
  const total = reserved.reduce((s, r) => s + r, 0);
  const cols = ctx.width === null ? widths.map(() => null) : columnWidths(widths, ctx.width, reserved, total);
  const loose = ctx.loose || cols.some((c) => c === null);
  return {
    ...node,
    table: {
      ...grid,
      body: body.map((row) =>
        row.map((cell, i) => {
          const span = cell && typeof cell === 'object' ? ((cell as Node).colSpan as number | undefined) : undefined;
          return visit(cell, { ...ctx, width: span && span > 1 ? null : (cols[i] ?? null), loose }, walk);
        }),
      ),
    },
  };
}

/** The text at the node's width: in the order it is seen when it needs that, and whether it fits on one line. */
function textAt(text: string, ctx: Context, walk: Walk, whole: boolean): Arranged {
  const bidi = needsBidi(text);
  const key = `${ctx.size}/${ctx.bold}/${ctx.styled || ctx.loose}/${whole}/${ctx.width}/${text}`;
  let done = walk.ordered.get(key);
  if (done === undefined) {
    const measure = walk.measure(ctx.size, ctx.bold);
    const runs = bidi ? pdfVisualText(text, ctx.width === null ? null : ctx.width * SLACK, measure) : [];
    // Only a text that would be one run is worth it: the writer measures and draws each run apart anyway, and checks
    // where runs meet in more ways when it may not break them.
    const oneRun = whole && runs.length <= 1;
    const known = walk.lines && oneRun && ctx.width !== null && !ctx.styled && !ctx.loose && text.trim() !== '';
    const fits = known && !/[\r\n]/.test(text) && pdfTextWidth(text, measure) <= ctx.width! * SLACK;
    const lines = known && !fits && !bidi ? plainLines(text, ctx.width!, measure) : null;
    done = { runs, fits, lines };
    walk.ordered.set(key, done);
  }
  // The writer takes its texts apart: each node gets runs of its own.
  return { ...done, runs: done.runs.map((r) => (typeof r === 'string' ? r : { ...r })) };
}

function visit(value: unknown, outer: Context, walk: Walk): unknown {
  if (typeof value === 'string') return needsBidi(value) ? visit({ text: value }, outer, walk) : value;
  if (Array.isArray(value)) return value.map((v) => visit(v, outer, walk));
  if (!value || typeof value !== 'object') return value;
  const node = value as Node;
  const [left, right] = sides(node.margin);
  const ctx: Context = {
    width: outer.width === null ? null : outer.width - left - right,
    size: typeof node.fontSize === 'number' ? node.fontSize : outer.size,
    bold: typeof node.bold === 'boolean' ? node.bold : outer.bold,
    styled: outer.styled || widthStyled(node),
    loose: outer.loose,
  };
  if ('text' in node) {
    const text = plainText(node.text);
    if (text === null || (!walk.lines && !needsBidi(text)) || 'noWrap' in node) return node;
    const at = textAt(text, ctx, walk, typeof node.text === 'string');
    if (at.lines !== null && at.lines.length > 1) {
      // A line to a text of its own: one piece each, none of the writer's checks where pieces meet.
      const { text: _whole, ...style } = node;
      return { ...style, stack: at.lines.map((line) => ({ text: line, noWrap: true })) };
    }
    const ordered = needsBidi(text) ? { ...node, text: at.runs } : node;
    return at.fits ? { ...ordered, noWrap: true } : ordered;
  }
  if (Array.isArray(node.stack)) return { ...node, stack: node.stack.map((v) => visit(v, ctx, walk)) };
  if (Array.isArray(node.columns)) {
    const gap = typeof node.columnGap === 'number' ? node.columnGap : 0;
    const specs = node.columns as unknown[];
    const widths = specs.map((c) => (c && typeof c === 'object' ? ((c as Node).width ?? '*') : '*'));
    const cols =
      ctx.width === null
        ? widths.map(() => null)
        : columnWidths(
            widths,
            ctx.width - gap * (specs.length - 1),
            specs.map(() => 0),
            0,
          );
    const loose = ctx.loose || cols.some((c) => c === null);
    return { ...node, columns: specs.map((c, i) => visit(c, { ...ctx, width: cols[i], loose }, walk)) };
  }
  if (node.table && typeof node.table === 'object') return table(node, ctx, walk);
  return node;
}

/**
 * The document with its right-to-left texts broken into lines and put in the order they are seen; with `lines`, also
 * every text that fits on one line at its width handed over as one piece.
 */
export function orderRightToLeftText(
  definition: Node,
  layouts: Record<string, Layout>,
  measure: MeasureAt,
  lines = false,
): Node {
  const style = (definition.defaultStyle ?? {}) as Node;
  // The text font is the one the widths are measured in.
  const { font, ...others } = style;
  const { page, margins } = pageWidth(definition);
  const ctx: Context = {
    width: page === null ? null : page - margins,
    size: typeof style.fontSize === 'number' ? style.fontSize : 12,
    bold: style.bold === true,
    styled: (font !== undefined && font !== 'Nunito') || widthStyled(others),
    loose: false,
  };
  const walk: Walk = { layouts, measure, lines, ordered: new Map() };
  const footer = definition.footer;
  return {
    ...definition,
    content: visit(definition.content, ctx, walk),
    // The footer spans the whole page, its own margins within it.
    ...(footer && typeof footer === 'object' ? { footer: visit(footer, { ...ctx, width: page }, walk) } : {}),
  };
}

/**
 * The document as the writer must be given it: unchanged without right-to-left text, else ordered with the widths
 * of the document's own font files. With `lines`, texts that fit on one line are marked so in any document.
 */
export function definitionForWriting(
  definition: Node,
  families: readonly PdfFontFamily[],
  layouts: Record<string, Layout>,
  bytesOf: (family: PdfFontFamily, face: 'normal' | 'bold') => Uint8Array,
  lines = false,
): Node {
  if (!lines && !needsBidi(JSON.stringify(definition))) return definition;
  const files = Object.fromEntries(
    families.map((f) => [f, { normal: bytesOf(f, 'normal'), bold: bytesOf(f, 'bold') }]),
  );
  return orderRightToLeftText(definition, layouts, fontMeasure(files), lines);
}

/**
 * The cells of a table one by one as `definitionForWriting` (with `lines`) hands them to the writer in the whole
 * document: right-to-left texts broken at the column's width and put in the order they are seen, texts whose lines
 * are certain handed over line by line.
 */
export function cellsForWriting(
  definition: Node,
  families: readonly PdfFontFamily[],
  layouts: Record<string, Layout>,
  bytesOf: (family: PdfFontFamily, face: 'normal' | 'bold') => Uint8Array,
): (cell: unknown, width: number) => unknown {
  const files = Object.fromEntries(
    families.map((f) => [f, { normal: bytesOf(f, 'normal'), bold: bytesOf(f, 'bold') }]),
  );
  // Cell after cell of a long table: the texts in use stay ordered, not every text of the table.
  const walk: Walk = { layouts, measure: fontMeasure(files), lines: true, ordered: new RecentCache(2000) };
  const style = (definition.defaultStyle ?? {}) as Node;
  const { font, ...others } = style;
  const ctx: Context = {
    width: null,
    size: typeof style.fontSize === 'number' ? style.fontSize : 12,
    bold: style.bold === true,
    styled: (font !== undefined && font !== 'Nunito') || widthStyled(others),
    loose: false,
  };
  return (cell, width) => visit(cell, { ...ctx, width }, walk);
}
