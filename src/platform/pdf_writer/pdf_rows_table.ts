// The long rows table that ends a report, written straight onto the PDF's pages one page at a time: the writer lays
// out the rest of the document, its first rows included, and every further row is placed by the writer's own rules
// (the same words on each line, column widths, paddings, grid lines, unbroken rows, the header row again on every
// page) and drawn at once, so neither the whole table's layout nor every page's drawing is held until the end.
import { LineBreaker } from 'linebreak';
import { PagePacker } from './pdf_page_packer';
import { RecentCache } from './pdf_recent_cache';

type Node = Record<string, unknown>;

/** The part of a font the writer gives out that the rows are measured and drawn with. */
export interface PdfFont {
  id: string;
  ascender: number;
  lineHeight(size: number): number;
  widthOfString(text: string, size: number): number;
  encode(text: string): [string[], { xAdvance: number; advanceWidth: number; xOffset: number; yOffset: number }[]];
  ref(): unknown;
}

/** The part of the writer's document the rows are drawn into. */
export interface PdfPages {
  page: { width: number; height: number; fonts: Record<string, unknown>; content: PageContent };
  provideFont(family: string, bold: boolean, italics: boolean): PdfFont;
  addPage(options: { size: [number, number] }): unknown;
  addContent(data: string): unknown;
}

/** The page's content stream as the document holds it until the page is done. */
export interface PageContent {
  /** The operators written so far, each piece as bytes. */
  buffer: Uint8Array[];
  /** Whether the document packs the stream itself when the page is done. */
  compress: boolean;
  data: Record<string, unknown>;
}

interface Layout {
  hLineWidth?: (i: number) => number;
  vLineWidth?: (i: number) => number;
  hLineColor?: (i: number) => string;
  vLineColor?: (i: number) => string;
  paddingLeft?: (i: number) => number;
  paddingRight?: (i: number) => number;
  paddingTop?: (i: number) => number;
  paddingBottom?: (i: number) => number;
}

/** A run of text in one font, as the document gives it. */
interface Run {
  text: string;
  font: string | null;
}

interface TextCell {
  /** The cell's paragraphs: one list of runs, or each line of a stack on its own. */
  parts: { runs: Run[]; noWrap: boolean }[];
  size: number;
  bold: boolean;
  color: string | null;
  fill: string | null;
  alignment: string;
  middle: boolean;
}

/** What the writer is given in the table's place, and what is left for the rows writer. */
export interface RowsSplit {
  /** The document with the table cut to its header and first row. */
  head: Node;
  /** The rows after the first, which the writer lays out with the header. */
  rows: unknown[][];
  header: unknown[];
  first: unknown[];
  widths: string[];
  layout: Layout;
  /** The footer drawn on every page the rows add. */
  footer: Node | null;
  margins: [number, number, number, number];
  font: string;
}

const CELL_KEYS = new Set([
  'text',
  'stack',
  'fontSize',
  'bold',
  'fillColor',
  'color',
  'alignment',
  'verticalAlignment',
  'noWrap',
]);
const LINE_KEYS = new Set(['text', 'noWrap']);
const FOOTER_KEYS = new Set(['text', 'fontSize', 'bold', 'alignment', 'margin', 'noWrap', 'color']);
/** How many laid-out cells and drawn pieces are kept for reuse. */
const CACHED = 4000;
/** Below this many rows the writer lays the table out itself: the saving would not be worth a second path. */
const MIN_ROWS = 50;

const isNode = (v: unknown): v is Node => v !== null && typeof v === 'object' && !Array.isArray(v);

function runsOf(text: unknown): Run[] | null {
  if (typeof text === 'string') return [{ text, font: null }];
  if (!Array.isArray(text)) return null;
  const runs: Run[] = [];
  for (const r of text) {
    if (typeof r === 'string') runs.push({ text: r, font: null });
    else if (isNode(r) && typeof r.text === 'string' && Object.keys(r).every((k) => k === 'text' || k === 'font')) {
      runs.push({ text: r.text, font: typeof r.font === 'string' ? r.font : null });
    } else return null;
  }
  return runs;
}

/** The cell as runs and styles, or null for a cell this writer does not lay out (spans, borders, margins...). */
function textCell(cell: unknown): TextCell | null {
  const node: Node = typeof cell === 'string' ? { text: cell } : isNode(cell) ? cell : {};
  if (!Object.keys(node).every((k) => CELL_KEYS.has(k))) return null;
  let parts: TextCell['parts'];
  if ('stack' in node) {
    if ('text' in node || !Array.isArray(node.stack)) return null;
    parts = [];
    for (const line of node.stack) {
      if (!isNode(line) || !Object.keys(line).every((k) => LINE_KEYS.has(k))) return null;
      const runs = runsOf(line.text);
      if (!runs) return null;
      parts.push({ runs, noWrap: line.noWrap === true });
    }
  } else {
    const runs = runsOf(node.text);
    if (!runs) return null;
    parts = [{ runs, noWrap: node.noWrap === true }];
  }
  const va = node.verticalAlignment;
  if (va !== undefined && va !== 'middle' && va !== 'top') return null;
  const alignment = node.alignment ?? 'left';
  if (alignment !== 'left' && alignment !== 'center' && alignment !== 'right') return null;
  return {
    parts,
    size: typeof node.fontSize === 'number' ? node.fontSize : 12,
    bold: node.bold === true,
    color: typeof node.color === 'string' ? node.color : null,
    fill: typeof node.fillColor === 'string' ? node.fillColor : null,
    alignment,
    middle: va === 'middle',
  };
}

/** The value a layout gives every row (the rows writer draws rows alike), or null when it varies. */
function constant(f: ((i: number) => number) | undefined, fallback: number): number | null {
  if (!f) return fallback;
  const v = f(0);
  return [1, 2, 3].every((i) => f(i) === v) ? v : null;
}

/**
 * The document cut before its last node when that is a long rows table this writer can place exactly as the
 * writer would: one header row repeated, rows never broken, columns in shares of the page, plain text cells.
 */
export function splitRowsTable(definition: Node, layouts: Record<string, Layout>): RowsSplit | null {
  const content = definition.content;
  if (!Array.isArray(content) || content.length === 0) return null;
  const last = content[content.length - 1] as unknown;
  if (!isNode(last) || !isNode(last.table) || Object.keys(last).some((k) => k !== 'table' && k !== 'layout')) {
    return null;
  }
  const table = last.table;
  const body = table.body;
  const widths = table.widths;
  if (
    Object.keys(table).some((k) => !['headerRows', 'dontBreakRows', 'widths', 'body'].includes(k)) ||
    table.headerRows !== 1 ||
    table.dontBreakRows !== true ||
    !Array.isArray(body) ||
    body.length < MIN_ROWS ||
    !Array.isArray(widths) ||
    !widths.every((w) => typeof w === 'string' && /^\d+(\.\d+)?%$/.test(w))
  ) {
    return null;
  }
  if (last.layout !== undefined && (typeof last.layout !== 'string' || !(last.layout in layouts))) return null;
  const layout: Layout = typeof last.layout === 'string' ? layouts[last.layout] : {};
  const known = [
    'hLineWidth',
    'vLineWidth',
    'hLineColor',
    'vLineColor',
    'paddingLeft',
    'paddingRight',
    'paddingTop',
    'paddingBottom',
  ];
  if (Object.keys(layout).some((k) => !known.includes(k))) return null;
  if (
    constant(layout.hLineWidth, 1) === null ||
    constant(layout.paddingTop, 2) === null ||
    constant(layout.paddingBottom, 2) === null ||
    (layout.hLineColor !== undefined && [1, 2, 3].some((i) => layout.hLineColor!(i) !== layout.hLineColor!(0)))
  ) {
    return null;
  }
  const rows = body as unknown[][];
  if (!rows.every((row) => Array.isArray(row) && row.length === widths.length)) return null;
  const footer = definition.footer;
  if (footer !== undefined && (!isNode(footer) || !Object.keys(footer).every((k) => FOOTER_KEYS.has(k)))) return null;
  if (definition.header !== undefined || definition.background !== undefined || definition.watermark !== undefined) {
    return null;
  }
  const style = isNode(definition.defaultStyle) ? definition.defaultStyle : {};
  if (Object.keys(style).some((k) => k !== 'font')) return null;
  const m = definition.pageMargins;
  if (!Array.isArray(m) || m.length !== 4 || !m.every((v) => typeof v === 'number')) return null;
  return {
    head: {
      ...definition,
      // Copies: the writer keeps its layout in the nodes it is given, and the header is laid out again on each page.
      content: [
        ...content.slice(0, -1),
        { ...last, table: { ...table, widths: [...widths], body: structuredClone(rows.slice(0, 2)) } },
      ],
    },
    rows: rows.slice(2),
    header: rows[0],
    first: rows[1],
    widths: widths as string[],
    layout,
    footer: isNode(footer) ? footer : null,
    margins: m as [number, number, number, number],
    font: typeof style.font === 'string' ? style.font : 'Roboto',
  };
}

/** What a cell is known by among those laid out already: its column, text and styles. */
function cellKey(raw: unknown, col: number): string {
  if (typeof raw === 'string') return `${col}\u0001${raw}`;
  const node = raw as Node;
  if (isNode(raw) && typeof node.text === 'string') {
    let key = `${col}\u0002${node.text}`;
    for (const k in node) if (k !== 'text') key += `\u0001${k}=${String(node[k])}`;
    return key;
  }
  return `${col}\u0003${JSON.stringify(raw)}`;
}

/** The pieces between which the writer may break a text, each ending after its spaces. */
function splitWords(text: string, noWrap: boolean): { text: string; lineEnd?: boolean }[] {
  if (noWrap) return [{ text }];
  if (text.length === 0) return [{ text: '' }];
  const words: { text: string; lineEnd?: boolean }[] = [];
  const breaker = new LineBreaker(text);
  let last = 0;
  for (let bk = breaker.nextBreak(); bk; bk = breaker.nextBreak()) {
    let word = text.slice(last, bk.position);
    if (bk.required || /\r?\n$|\r$/.test(word)) {
      word = word.replace(/\r?\n$|\r$/, '');
      words.push({ text: word, lineEnd: true });
    } else words.push({ text: word });
    last = bk.position;
  }
  return words;
}

interface Inline {
  text: string;
  font: PdfFont;
  width: number;
  height: number;
  leadingCut: number;
  trailingCut: number;
  noNewLine: boolean;
  lineEnd: boolean;
  noWrap: boolean;
  x: number;
}

interface Line {
  inlines: Inline[];
  /** The offset of the line from the cell's left, as its alignment puts it. */
  x: number;
  height: number;
  ascender: number;
}

const LEADING = /^\s+/;
const TRAILING = /\s+$/;

/** The inlines of a paragraph as the writer makes them: pieces, glued where two runs meet inside a word. */
function inlinesOf(runs: Run[], noWrap: boolean, fontOf: (family: string | null) => PdfFont, size: number): Inline[] {
  const out: Inline[] = [];
  let lastWord: string | null = null;
  runs.forEach((run, r) => {
    const words = splitWords(run.text, noWrap);
    if (lastWord !== null && words.length > 0) {
      const first = noWrap ? (splitWords(words[0].text, false)[0]?.text ?? null) : words[0].text;
      if (first !== null && splitWords(lastWord + first, false).length === 1) out[out.length - 1].noNewLine = true;
    }
    const font = fontOf(run.font);
    for (const w of words) {
      const width = font.widthOfString(w.text, size);
      const lead = LEADING.exec(w.text);
      const trail = TRAILING.exec(w.text);
      out.push({
        text: w.text,
        font,
        width,
        height: font.lineHeight(size),
        leadingCut: lead ? font.widthOfString(lead[0], size) : 0,
        trailingCut: trail ? font.widthOfString(trail[0], size) : 0,
        noNewLine: false,
        lineEnd: w.lineEnd === true,
        noWrap,
        x: 0,
      });
    }
    lastWord = null;
    if (r + 1 < runs.length) {
      const end = words[words.length - 1];
      if (end !== undefined && !end.lineEnd) {
        lastWord = noWrap ? (splitWords(end.text, false).at(-1)?.text ?? null) : end.text;
      }
    }
  });
  return out;
}

/** Lines of the inlines at the width, as the writer fills them (a word too long for a line is cut by letters). */
function linesOf(inlines: Inline[], maxWidth: number, alignment: string, size: number): Line[] {
  const lines: Line[] = [];
  const queue = inlines.slice();
  while (queue.length > 0) {
    const line: Inline[] = [];
    let widths = 0;
    let leadingCut = 0;
    let trailingCut = 0;
    let forced = false;
    const width = () => widths - leadingCut - trailingCut;
    const fits = (inline: Inline, next: Inline[]): boolean => {
      if (line.length === 0) return true;
      if (forced) return false;
      let w = inline.width;
      let cut = inline.trailingCut;
      if (inline.noNewLine) {
        for (const n of next) {
          w += n.width;
          cut += n.trailingCut;
          if (!n.noNewLine) break;
        }
      }
      return widths + w - leadingCut - cut <= maxWidth;
    };
    let forceContinue = false;
    while (queue.length > 0 && (fits(queue[0], queue.slice(1)) || forceContinue)) {
      let hardWrap = false;
      const inline = { ...queue.shift()! };
      const available = maxWidth - width();
      if (!inline.noWrap && inline.text.length > 1 && inline.width > available) {
        const chars = Array.from(inline.text);
        let low = 1;
        let high = chars.length;
        let best = 1;
        while (low <= high) {
          const mid = Math.floor((low + high) / 2);
          if (inline.font.widthOfString(chars.slice(0, mid).join(''), size) <= available) {
            best = mid;
            low = mid + 1;
          } else high = mid - 1;
        }
        if (best < chars.length) {
          const rest = { ...inline, text: chars.slice(best).join('') };
          inline.text = chars.slice(0, best).join('');
          rest.width = rest.font.widthOfString(rest.text, size);
          inline.width = inline.font.widthOfString(inline.text, size);
          queue.unshift(rest);
          hardWrap = true;
        }
      }
      if (line.length === 0) leadingCut = inline.leadingCut;
      trailingCut = inline.trailingCut;
      inline.x = widths - leadingCut;
      line.push(inline);
      widths += inline.width;
      if (inline.lineEnd) forced = true;
      forceContinue = inline.noNewLine && !hardWrap;
    }
    const w = width();
    const x = alignment === 'right' ? maxWidth - w : alignment === 'center' ? (maxWidth - w) / 2 : 0;
    let height = 0;
    let ascender = 0;
    for (const i of line) {
      height = Math.max(height, i.height);
      ascender = Math.max(ascender, (i.font.ascender / 1000) * size);
    }
    lines.push({ inlines: line, x, height, ascender });
  }
  return lines;
}

/** pdfkit's number form in content streams. */
const num = (n: number): number => Math.round(n * 1e6) / 1e6;

const colours = new Map<string, string>();

/** A colour as the operands of a colour operator. */
function rgb(color: string): string {
  let done = colours.get(color);
  if (done === undefined) colours.set(color, (done = rgbOf(color)));
  return done;
}

function rgbOf(color: string): string {
  const named: Record<string, string> = { black: '#000000', white: '#ffffff' };
  const hex = (named[color.toLowerCase()] ?? color).replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const v = parseInt(full, 16);
  if (!/^[0-9a-f]{6}$/i.test(full) || Number.isNaN(v)) throw new Error(`Colour ${color} is not one the rows draw`);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => num(c / 255)).join(' ');
}

interface LaidCell {
  lines: Line[];
  cell: TextCell;
}

interface Measured {
  cells: LaidCell[];
  /** Where each cell's lines end within the block. */
  ends: number[];
  /** Where the row starts within its block. */
  start: number;
  /** The bottom of the lowest cell within the block. */
  bottom: number;
  /** Where the block ends after the row, its bottom padding and the line under it. */
  height: number;
}

/** A page's drawing, gathered and handed to the document in one piece. */
class PageInk {
  fills: string[] = [];
  texts: string[] = [];
  lines = new Map<string, string[]>();
  fonts = new Map<string, PdfFont>();

  /** The bytes of a page's operators, kept from page to page. */
  private bytes = new Uint8Array(1 << 16);
  private readonly packer = new PagePacker();

  /**
   * Packs the page's stream, what the document wrote on it first and the rows' operators, as the document would
   * when the page is done, but with working memory kept from page to page: the document's own packer leaves fresh
   * working arrays of every page for the collector, and a long table's pages outrun it.
   */
  private pack(content: PageContent, operators: string): void {
    const before = content.buffer.reduce((n, c) => n + c.length, 0);
    const length = before + operators.length + 1;
    if (this.bytes.length < length) this.bytes = new Uint8Array(length * 2);
    const bytes = this.bytes;
    let at = 0;
    for (const c of content.buffer) {
      bytes.set(c, at);
      at += c.length;
    }
    // As the document turns a string into bytes: each character's low byte, then a new line.
    for (let i = 0; i < operators.length; i += 1) bytes[at + i] = operators.charCodeAt(i) & 0xff;
    bytes[length - 1] = 10;
    const packed = this.packer.pack(bytes.subarray(0, length));
    content.buffer = [packed];
    content.compress = false;
    content.data.Filter = 'FlateDecode';
    content.data.Length = packed.length;
  }

  line(color: string, width: number, x1: number, y1: number, x2: number, y2: number): void {
    const key = `${width}/${color}`;
    let list = this.lines.get(key);
    if (!list) this.lines.set(key, (list = []));
    list.push(`${num(x1)} ${num(y1)} m\n${num(x2)} ${num(y2)} l`);
  }

  flush(doc: PdfPages): void {
    for (const font of this.fonts.values()) doc.page.fonts[font.id] ??= font.ref();
    const out: string[] = ['q'];
    out.push(...this.fills);
    out.push(...this.texts);
    for (const [key, segments] of this.lines) {
      const [width, color] = key.split('/');
      out.push(`${width} w\n[] 0 d\n0 j\n0 J\n${rgb(color)} RG`, ...segments, 'S');
    }
    out.push('Q');
    const content = doc.page.content;
    if (content.compress) this.pack(content, out.join('\n'));
    else doc.addContent(out.join('\n'));
    this.fills = [];
    this.texts = [];
    this.lines.clear();
    this.fonts.clear();
  }
}

/** The text operators of a run, ready but for where it goes; null where glyphs sit off their line (placed anew). */
function glyphRun(font: PdfFont, size: number, text: string): string | null {
  const [encoded, positions] = font.encode(text);
  const commands: string[] = [];
  let last = 0;
  for (let i = 0; i < positions.length; i += 1) {
    const p = positions[i];
    if (p.xOffset || p.yOffset) return null;
    if (p.xAdvance - p.advanceWidth !== 0) {
      commands.push(`<${encoded.slice(last, i + 1).join('')}> ${num(-(p.xAdvance - p.advanceWidth))}`);
      last = i + 1;
    }
  }
  if (last < positions.length) {
    const p = positions[positions.length - 1];
    commands.push(`<${encoded.slice(last).join('')}> ${num(-(p.xAdvance - p.advanceWidth))}`);
  }
  return `/${font.id} ${num(size)} Tf\n[${commands.join(' ')}] TJ`;
}

/** The same operators with glyphs placed apart where they sit off their line, as the writer draws them. */
function placedRun(font: PdfFont, size: number, text: string, x: number, y: number): string {
  const [encoded, positions] = font.encode(text);
  const scale = size / 1000;
  const out: string[] = [`1 0 0 1 ${num(x)} ${num(y)} Tm`, `/${font.id} ${num(size)} Tf`];
  const commands: string[] = [];
  let last = 0;
  let offset = false;
  const segment = (cur: number) => {
    if (last < cur) {
      const p = positions[cur - 1];
      commands.push(`<${encoded.slice(last, cur).join('')}> ${num(-(p.xAdvance - p.advanceWidth))}`);
    }
    last = cur;
  };
  const flush = (i: number) => {
    segment(i);
    if (commands.length > 0) {
      out.push(`[${commands.join(' ')}] TJ`);
      commands.length = 0;
    }
  };
  let at = x;
  let i = 0;
  for (; i < positions.length; i += 1) {
    const p = positions[i];
    if (p.xOffset || p.yOffset) {
      flush(i);
      out.push(`1 0 0 1 ${num(at + p.xOffset * scale)} ${num(y + p.yOffset * scale)} Tm`);
      flush(i + 1);
      offset = true;
    } else {
      if (offset) {
        out.push(`1 0 0 1 ${num(at)} ${num(y)} Tm`);
        offset = false;
      }
      if (p.xAdvance - p.advanceWidth !== 0) segment(i + 1);
    }
    at += p.xAdvance * scale;
  }
  flush(i);
  return out.join('\n');
}

/** Writes the rows left after the writer's first ones, from where its table ended, page after page. */
export class RowsTableWriter {
  private readonly cols: number[] = [];
  private readonly lefts: number[] = [];
  private readonly spans: number[] = [];
  /** Where each column's text starts, from the table's left. */
  private readonly xs: number[] = [];
  private readonly hLine: number;
  private readonly padTop: number;
  private readonly padBottom: number;
  private readonly ink = new PageInk();
  private readonly runs = new RecentCache<string, string | null>(CACHED);
  private readonly laid = new RecentCache<string, LaidCell>(CACHED);
  private readonly fonts = new Map<string, PdfFont>();

  constructor(
    private readonly doc: PdfPages,
    private readonly split: RowsSplit,
    private readonly left: number,
    /** The cell as the writer would be given it (right-to-left texts in the order they are seen). */
    private readonly prepare: (cell: unknown, width: number) => unknown,
  ) {
    const layout = split.layout;
    const vLine = (i: number) => layout.vLineWidth?.(i) ?? 1;
    const padL = (i: number) => layout.paddingLeft?.(i) ?? 4;
    const padR = (i: number) => layout.paddingRight?.(i) ?? 4;
    this.hLine = constant(layout.hLineWidth, 1)!;
    this.padTop = constant(layout.paddingTop, 2)!;
    this.padBottom = constant(layout.paddingBottom, 2)!;
    const [ml, , mr] = split.margins;
    const available = doc.page.width - ml - mr;
    const n = split.widths.length;
    let x = 0;
    let text = 0;
    split.widths.forEach((w, i) => {
      const reserved =
        padL(i) + padR(i) + (i === 0 ? vLine(i) : vLine(i) / 2) + (i === n - 1 ? vLine(i + 1) : vLine(i + 1) / 2);
      const width = (parseFloat(w) * available) / 100 - reserved;
      this.cols.push(width);
      this.lefts.push(x);
      text = i === 0 ? 0 + (vLine(0) + padL(0)) : text + this.cols[i - 1] + (padR(i - 1) + vLine(i) + padL(i));
      this.xs.push(text);
      const span = padL(i) + padR(i) + vLine(i) + width;
      this.spans.push(span);
      x += span;
    });
    this.lefts.push(x);
  }

  private vLine(i: number): number {
    return this.split.layout.vLineWidth?.(i) ?? 1;
  }

  private fontOf(family: string | null, bold: boolean): PdfFont {
    const name = family ?? this.split.font;
    const key = `${name}/${bold}`;
    let font = this.fonts.get(key);
    if (!font) this.fonts.set(key, (font = this.doc.provideFont(name, bold, false)));
    return font;
  }

  /** The cell's lines at its column's width; a report repeats its cells, so each is laid out once. */
  private cellAt(raw: unknown, col: number): LaidCell {
    const key = cellKey(raw, col);
    let done = this.laid.get(key);
    if (done === undefined) {
      const cell = textCell(this.prepare(raw, this.cols[col]));
      if (!cell) throw new RowsNotPlaced();
      const lines: Line[] = [];
      for (const part of cell.parts) {
        const inlines = inlinesOf(part.runs, part.noWrap, (f) => this.fontOf(f, cell.bold), cell.size);
        lines.push(...linesOf(inlines, this.cols[col], cell.alignment, cell.size));
      }
      done = { lines, cell };
      this.laid.set(key, done);
    }
    return done;
  }

  private textOf(font: PdfFont, size: number, text: string, x: number, y: number): string {
    this.ink.fonts.set(font.id, font);
    const key = `${font.id}/${size}/${text}`;
    let run = this.runs.get(key);
    if (run === undefined) {
      this.runs.set(key, (run = glyphRun(font, size, text)));
    }
    return run === null ? placedRun(font, size, text, x, y) : `1 0 0 1 ${num(x)} ${num(y)} Tm\n${run}`;
  }

  /**
   * Draws the lines of a text, each inline on its line's baseline: the lines start at `x` and `top` within a block
   * placed at the table's left and `blockY` (the footer's at the page's left), the whole moved down by `shift`
   * (centred in its row) as the writer moves it.
   */
  private drawLines(
    lines: Line[],
    color: string | null,
    x: number,
    top: number,
    blockY: number,
    size: number,
    shift = 0,
    left = this.left,
  ): void {
    const height = this.doc.page.height;
    // As the writer draws each piece: in a state of its own, turned back to the file's upward axis.
    const flip = `q\n1 0 0 -1 0 ${num(height)} cm`;
    const parts: string[] = [`${rgb(color ?? 'black')} rg`];
    if (shift !== 0) parts.push(`q\n1 0 0 1 0 ${num(shift)} cm`);
    let y = top;
    for (const line of lines) {
      const lineY = y + blockY;
      for (const inline of line.inlines) {
        if (inline.text === '') continue;
        const ascender = (inline.font.ascender / 1000) * size;
        const toBaseline = line.height - ascender - (line.height - line.ascender);
        const at = height - (lineY + toBaseline) - ascender;
        parts.push(
          `${flip}\nBT\n${this.textOf(inline.font, size, inline.text, x + line.x + left + inline.x, at)}\nET\nQ`,
        );
      }
      y += line.height;
    }
    if (shift !== 0) parts.push('Q');
    if (parts.length > (shift !== 0 ? 3 : 1)) this.ink.texts.push(parts.join('\n'));
  }

  /** A row's cells laid out and where they end, from `start` within the block the row is placed in. */
  private measure(row: unknown[], start = 0): Measured {
    const cells = row.map((c, i) => this.cellAt(c, i));
    // Summed in the writer's order: each column moves down line by line from under the top padding.
    const top = start + this.padTop;
    const ends = cells.map((c) => {
      let y = top;
      for (const l of c.lines) y += l.height;
      return y;
    });
    const bottom = Math.max(...ends);
    return { cells, ends, start, bottom, height: bottom + this.padBottom + this.hLine };
  }

  /** Draws a measured row of a block placed at `blockY` (below the line over the row). */
  private drawRow(measured: Measured, blockY: number): void {
    const { start, bottom } = measured;
    const ending = bottom + this.padBottom;
    const n = this.cols.length;
    const layout = this.split.layout;
    const top = start + this.padTop;
    measured.cells.forEach((laid, i) => {
      if (laid.cell.fill) {
        const x1 = this.lefts[i] + this.vLine(i);
        const x2 = this.lefts[i + 1] + this.vLine(i + 1) / 2;
        const box = `${num(x1 + this.left)} ${num(start + blockY)} ${num(x2 - x1)} ${num(ending + this.hLine - start)}`;
        this.ink.fills.push(`${rgb(laid.cell.fill)} rg\n${box} re\nf`);
      }
      const shift = laid.cell.middle ? (bottom - top - (measured.ends[i] - top)) / 2 : 0;
      this.drawLines(laid.lines, laid.cell.color, this.xs[i], top, blockY, laid.cell.size, shift);
    });
    for (let i = 0; i <= n; i += 1) {
      const w = this.vLine(i);
      if (w === 0) continue;
      const x = this.lefts[i] + w / 2 + this.left;
      this.ink.line(
        layout.vLineColor?.(i) ?? 'black',
        w,
        x,
        start - this.hLine + blockY,
        x,
        ending + this.hLine + blockY,
      );
    }
    this.drawHLine(ending, blockY);
  }

  /** The line whose top is at `y` within a block placed at `blockY`. */
  private drawHLine(y: number, blockY: number): void {
    const w = this.hLine;
    if (w === 0) return;
    const color = this.split.layout.hLineColor?.(0) ?? 'black';
    const at = w / 2 + y + blockY;
    for (let i = 0; i < this.cols.length; i += 1) {
      const x = this.lefts[i] + this.left;
      this.ink.line(color, w, x, at, x + this.spans[i], at);
    }
  }

  private drawFooter(): void {
    const footer = this.split.footer;
    if (!footer) return;
    const { margin: _margin, ...text } = footer;
    const cell = textCell(text);
    const [left, , right] = Array.isArray(footer.margin) ? (footer.margin as number[]) : [0, 0, 0, 0];
    const width = this.doc.page.width - left - right;
    if (!cell) throw new RowsNotPlaced();
    const lines: Line[] = [];
    for (const part of cell.parts) {
      const inlines = inlinesOf(part.runs, part.noWrap, (f) => this.fontOf(f, cell.bold), cell.size);
      lines.push(...linesOf(inlines, width, cell.alignment, cell.size));
    }
    const [, top] = Array.isArray(footer.margin) ? (footer.margin as number[]) : [0, 0];
    this.drawLines(lines, cell.color, left, top, this.doc.page.height - this.split.margins[3], cell.size, 0, 0);
  }

  /**
   * Writes the rows below the header and first row the writer placed (its first line's top given), adding a page,
   * its footer and the header row whenever the next row does not fit.
   */
  write(firstLineTop: number): void {
    const [, mt, , mb] = this.split.margins;
    const { width, height } = this.doc.page;
    const inner = height - mt - mb;
    // The header with the line over it is one block, repeated at the top of every page.
    const header = this.measure(this.split.header, 0 + this.hLine);
    // The writer placed the header and the first row as one block under the table's top line.
    const tableTop = firstLineTop - (0 + this.hLine + this.padTop);
    const block = this.measure(this.split.first, header.height).height;
    let y = tableTop + block;
    let available = height - mb - tableTop - block;
    for (const row of this.split.rows) {
      const measured = this.measure(row);
      if (measured.height > available) {
        if (measured.height > inner - header.height) throw new RowsNotPlaced();
        this.ink.flush(this.doc);
        this.doc.addPage({ size: [width, height] });
        this.drawFooter();
        y = mt;
        available = inner;
        this.drawHLine(0, y);
        this.drawRow(header, y);
        y += header.height;
        available -= header.height;
      }
      this.drawRow(measured, y);
      y += measured.height;
      available -= measured.height;
    }
    this.ink.flush(this.doc);
  }
}

/** A row this writer cannot place as the writer would (a row taller than a page, a cell of another kind). */
export class RowsNotPlaced extends Error {
  constructor() {
    super('The rows are left to the writer');
  }
}
