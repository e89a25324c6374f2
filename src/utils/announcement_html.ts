// An announcement body as a flat list of rich-text blocks: paragraphs, headings, list rows and images, with the small
// set of inline styles the authoring tools write. Anything else degrades to plain inline text; scripts, styles,
// handlers and non-web images never get through.
import { parseHtmlFragment } from './announcement_html_fragment';

export interface AnnouncementColor {
  /** 0 to 255. */
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/**
 * A stretch of text under one style. Neighbouring runs are not merged even when their styles
 * match, and a run between two others may be a single space.
 */
export interface AnnouncementRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  /** The target of the enclosing anchor; "" for an anchor without one. */
  readonly link: string | null;
  /**
   * Null when neither the element nor an ancestor gave a colour that parseColor can read.
   */
  readonly color: AnnouncementColor | null;
  readonly background: AnnouncementColor | null;
}

export type AnnouncementAlign = 'start' | 'center' | 'right' | 'justify';

export type AnnouncementImageSource =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array; readonly mediaType: string }
  | { readonly kind: 'url'; readonly url: string };

/**
 * Either image is set and runs is empty, or image is null and at least one run holds visible text.
 * A block never has both a marker and a heading level.
 */
export interface AnnouncementBlock {
  readonly runs: AnnouncementRun[];
  /**
   * From 1 to 5; a sixth-level heading is reported as 5.
   */
  readonly headingLevel: number | null;
  readonly marker: string | null;
  /**
   * Nesting depth of a list row, starting at 1; 0 for every other block, including text that
   * follows a line break inside an item.
   */
  readonly indent: number;
  readonly align: AnnouncementAlign;
  readonly image: AnnouncementImageSource | null;
}

type Style = Omit<AnnouncementRun, 'text'>;

/**
 * Shared by all parses, so it must not be changed in place; the walk spreads it into new objects
 * instead.
 */
const ROOT_STYLE: Style = {
  bold: false,
  italic: false,
  underline: false,
  strike: false,
  link: null,
  color: null,
  background: null,
};

/**
 * Wants a letter, a slash and letter, or a comment opening right after the less-than sign, so "a <
 * b" does not count as markup.
 */
const ESCAPED_TAG = /<(\/?[a-zA-Z][a-zA-Z0-9-]*|!--)/;
const RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/;
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** "rgb()"/"rgba()" with three or four numbers, or "#rgb"/"#rrggbb"; anything else is no colour. */
export function parseColor(text: string): AnnouncementColor | null {
  // Both patterns know lower case only and are anchored at the ends, so case and outer spaces have
  // to go first.
  const value = text.trim().toLowerCase();
  const rgb = RGB.exec(value);
  if (rgb) {
    const read = Number(rgb[4]);
    const alpha = rgb[4] === undefined || Number.isNaN(read) ? 1 : read;
    return {
      r: clamp(Number(rgb[1]), 0, 255),
      g: clamp(Number(rgb[2]), 0, 255),
      b: clamp(Number(rgb[3]), 0, 255),
      a: clamp(alpha, 0, 1),
    };
  }
  const hex = HEX.exec(value);
  if (!hex) return null;
  // Short form to long form: "f80" becomes "ff8800", which the slices below read as 255, 136 and
  // 0.
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  return {
    r: Number.parseInt(digits.slice(0, 2), 16),
    g: Number.parseInt(digits.slice(2, 4), 16),
    b: Number.parseInt(digits.slice(4, 6), 16),
    a: 1,
  };
}

/** Whether a link may be opened: only web addresses are. */
export function webAddress(text: string): string | null {
  try {
    // Without a base address the constructor throws on relative text, so "/relative.png" ends in
    // the catch as null. An accepted address is returned as written, not normalised.
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/**
 * Gives null for the whole text as soon as a percent sign lacks its two hex digits; "%3C" gives
 * the single byte 60.
 */
function percentDecode(text: string): Uint8Array | null {
  const bytes: number[] = [];
  const utf8 = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '%') {
      const pair = text.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(pair)) return null;
      bytes.push(Number.parseInt(pair, 16));
      i += 2;
    } else {
      bytes.push(...utf8.encode(text[i]));
    }
  }
  return Uint8Array.from(bytes);
}

/** A data address of an image (decoded), or an http(s) address; anything else gives nothing. */
export function imageSourceFromSrc(src: string | null): AnnouncementImageSource | null {
  if (src === null || src === '') return null;
  if (src.startsWith('data:image/')) {
    const comma = src.indexOf(',');
    if (comma < 0) return null;
    // Skips the five characters of "data:", so "data:image/png;base64,AAAA" leaves
    // "image/png;base64" as header and "image/png" as media type.
    const header = src.slice(5, comma);
    const data = src.slice(comma + 1);
    const mediaType = header.split(';')[0];
    if (header.split(';').includes('base64')) {
      const compact = data.replace(/\s/g, '');
      // One character left over after the groups of four carries only six bits, less than a byte,
      // so that length cannot be valid. Other faults in the padding make atob throw, which the
      // catch turns into null.
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return null;
      try {
        return { kind: 'bytes', bytes: Uint8Array.from(atob(compact), (c) => c.charCodeAt(0)), mediaType };
      } catch {
        return null;
      }
    }
    const bytes = percentDecode(data);
    return bytes === null ? null : { kind: 'bytes', bytes, mediaType };
  }
  const url = webAddress(src);
  return url === null ? null : { kind: 'url', url };
}

function withInline(style: Style, element: Element): Style {
  const attribute = element.getAttribute('style');
  if (attribute === null || attribute === '') return style;
  // Undefined means the property was not given and null that its value could not be read; both
  // fall back to the inherited colour below.
  let color: AnnouncementColor | null | undefined;
  let background: AnnouncementColor | null | undefined;
  for (const declaration of attribute.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1);
    if (property === 'color') color = parseColor(value);
    else if (property === 'background-color' || property === 'background') background = parseColor(value);
  }
  return {
    ...style,
    color: color ?? style.color,
    background: background ?? style.background,
  };
}

/**
 * Looks at this element alone, not its ancestors. The style is searched for the exact spelling
 * with one space after the colon, so "text-align:center" reads as start.
 */
function alignOf(element: Element): AnnouncementAlign {
  const style = (element.getAttribute('style') ?? '').toLowerCase();
  const classes = element.classList;
  if (classes.contains('ql-align-center') || style.includes('text-align: center')) return 'center';
  if (classes.contains('ql-align-right') || style.includes('text-align: right')) return 'right';
  if (classes.contains('ql-align-justify') || style.includes('text-align: justify')) return 'justify';
  return 'start';
}

interface OpenList {
  ordered: boolean;
  /**
   * Counts bulleted and numbered items together.
   */
  count: number;
}

interface DraftBlock {
  runs: AnnouncementRun[];
  headingLevel: number | null;
  marker: string | null;
  indent: number;
  align: AnnouncementAlign;
}

/**
 * These can only switch a style on. They are spread over the inherited style, so nested tags add
 * up: underline around strike gives both.
 */
const INLINE: Readonly<Record<string, Partial<Style>>> = {
  strong: { bold: true },
  b: { bold: true },
  em: { italic: true },
  i: { italic: true },
  u: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
};

/**
 * Walks the tree depth first with at most one block open. Text goes into the open block or opens
 * one; breaks, images, lists, items and paragraphs close it, and only closeBlock or an image adds
 * to the output, which keeps document order.
 */
class Walker {
  readonly output: AnnouncementBlock[] = [];
  /**
   * Innermost list last; its length is the nesting depth used as indent.
   */
  private readonly lists: OpenList[] = [];
  private current: DraftBlock | null = null;
  /**
   * Alignment of the innermost open paragraph or heading. It outlives a line break, so both halves
   * of a right-aligned paragraph stay right-aligned.
   */
  private align: AnnouncementAlign = 'start';

  walkChildren(node: Node, style: Style): void {
    for (const child of Array.from(node.childNodes)) this.walk(child, style);
  }

  /**
   * Replaces the open block without writing it out, so callers close any open one first.
   */
  private newBlock(fields: Partial<DraftBlock> = {}): DraftBlock {
    this.current = { runs: [], headingLevel: null, marker: null, indent: 0, align: this.align, ...fields };
    return this.current;
  }

  private walk(node: Node, inherited: Style): void {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = (node.nodeValue ?? '').replace(/\s+/g, ' ');
      // Blank text may open a block too; closeBlock discards it if nothing visible follows.
      if (text !== '') (this.current ?? this.newBlock()).runs.push({ text, ...inherited });
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const tag = element.localName ?? '';
    const style = withInline(inherited, element);
    // The text after the break opens a fresh block without marker or heading level: a justified
    // heading continues as a justified paragraph.
    if (tag === 'br') this.closeBlock();
    else if (tag === 'img') {
      const image = imageSourceFromSrc(element.getAttribute('src'));
      // Leaves before closing the block, so a refused image does not split the text around it.
      if (image === null) return;
      this.closeBlock();
      this.output.push({ runs: [], headingLevel: null, marker: null, indent: 0, align: 'start', image });
    } else if (tag === 'script' || tag === 'style') return;
    else if (tag in INLINE) this.walkChildren(element, { ...style, ...INLINE[tag] });
    else if (tag === 'a') this.walkChildren(element, { ...style, link: element.getAttribute('href') ?? '' });
    else if (tag === 'ul' || tag === 'ol') {
      this.closeBlock();
      // On the stack only while its children are walked, so a nested list counts from 1 and the
      // outer one then resumes its own count.
      this.lists.push({ ordered: tag === 'ol', count: 0 });
      this.walkChildren(element, style);
      this.lists.pop();
      this.closeBlock();
    } else if (tag === 'li') this.listItem(element, style);
    else if (tag === 'p' || tag === 'div' || /^h[1-6]$/.test(tag)) this.paragraph(element, tag, style);
    else this.walkChildren(element, style);
  }

  private listItem(element: Element, style: Style): void {
    this.closeBlock();
    // An item outside any list counts from 1 again each time.
    const list = this.lists.at(-1) ?? { ordered: false, count: 0 };
    const kind = element.getAttribute('data-list');
    // The item's own data-list attribute outranks the kind of list around it.
    const numbered = kind !== null ? kind === 'ordered' : list.ordered;
    list.count += 1;
    this.newBlock({
      marker: numbered ? `${list.count}.` : '\u2022',
      indent: this.lists.length > 0 ? this.lists.length : 1,
      align: alignOf(element),
    });
    this.walkChildren(element, style);
    this.closeBlock();
  }

  private paragraph(element: Element, tag: string, style: Style): void {
    this.closeBlock();
    const outer = this.align;
    this.align = alignOf(element);
    // Only a heading needs its block up front, to carry the level; a paragraph's block is opened
    // by its first text and picks up the alignment set above.
    if (tag[0] === 'h') this.newBlock({ headingLevel: Math.min(5, Number(tag[1])) });
    this.walkChildren(element, style);
    this.closeBlock();
    this.align = outer;
  }

  /**
   * Trims and writes out the open block, or does nothing if none is open. Blank runs at either end
   * are dropped, and a block left without runs vanishes.
   */
  closeBlock(): void {
    const block = this.current;
    this.current = null;
    if (block === null) return;
    const runs = [...block.runs];
    while (runs.length > 0 && runs[0].text.trim() === '') runs.shift();
    while (runs.length > 0 && runs[runs.length - 1].text.trim() === '') runs.pop();
    if (runs.length === 0) return;
    runs[0] = { ...runs[0], text: runs[0].text.trimStart() };
    // Reads the run again after the line above, so a block with a single run is trimmed on both
    // sides. Spaces between runs stay.
    runs[runs.length - 1] = { ...runs[runs.length - 1], text: runs[runs.length - 1].text.trimEnd() };
    this.output.push({ ...block, runs, image: null });
  }
}

export class AnnouncementHtml {
  /** Never fails: broken markup is repaired by the parser, unknown tags become inline text. */
  static parse(html: string): AnnouncementBlock[] {
    let fragment = parseHtmlFragment(html);
    // A body stored with its markup escaped ("&lt;p&gt;Hi&lt;/p&gt;") is read as markup, once.
    const text = fragment.textContent ?? '';
    // One real element is enough to skip this. The second result is not tested again, so text
    // escaped twice still shows its tags.
    if (fragment.children.length === 0 && ESCAPED_TAG.test(text)) fragment = parseHtmlFragment(text);
    const walker = new Walker();
    walker.walkChildren(fragment, ROOT_STYLE);
    // Bare text at the end, such as a body of just "Hello", has no closing element to write it
    // out.
    walker.closeBlock();
    return walker.output;
  }
}
