// Right-to-left text put in the order the eye meets it, line by line, for the PDF writer. The writer shapes each
// run it draws (Arabic joining) and turns a run round when it starts with a right-to-left letter, but it never
// reorders words or runs, never mirrors brackets and fills every line from the left: so lines are broken here, in
// the order of reading, and each line is then laid out from the left as it is seen.
import bidiFactory from 'bidi-js';
import type { PdfFontFamily } from '../platform/pdf_writer';
import { fontRuns, needsExtraFont, type PdfTextRun } from './pdf_text_runs';

export { needsBidi } from './pdf_text_runs';

/** The width in points of a text drawn in one font, at the size and weight of the text it is part of. */
export type MeasureText = (text: string, font: PdfFontFamily) => number;

/** Letters the writer's shaper lays out right to left (and so turns round). */
const RTL_LETTER = /^[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\u0640]/u;

type Bidi = ReturnType<typeof bidiFactory>;
type Embedding = ReturnType<Bidi['getEmbeddingLevels']>;
let engine: Bidi | null = null;
let graphemes: Intl.Segmenter | null = null;

interface Piece {
  text: string;
  /** Drawn on its own, as the writer turns it round. */
  alone: boolean;
}

/** The clusters of the text (a letter and its marks, a surrogate pair, an emoji sequence): they move as one. */
function clustersOf(text: string): { starts: number[]; at: Int32Array } {
  graphemes ??= new Intl.Segmenter('und', { granularity: 'grapheme' });
  const at = new Int32Array(text.length);
  const starts: number[] = [];
  for (const { segment, index } of graphemes.segment(text)) {
    at.fill(starts.length, index, index + segment.length);
    starts.push(index);
  }
  starts.push(text.length);
  return { starts, at };
}

/** The characters start..end (end inclusive) of a paragraph as pieces in the order they are seen, from the left. */
function linePieces(
  text: string,
  embedding: Embedding,
  clusters: { starts: number[]; at: Int32Array },
  start: number,
  end: number,
): Piece[] {
  const bidi = engine!;
  const order = Array.from({ length: end - start + 1 }, (_, i) => start + i);
  for (const [a0, b0] of bidi.getReorderSegments(text, embedding, start, end)) {
    for (let a = a0 - start, b = b0 - start; a < b; a += 1, b -= 1) [order[a], order[b]] = [order[b], order[a]];
  }
  const seen: number[] = [];
  for (const i of order) {
    const c = clusters.at[i];
    if (seen[seen.length - 1] !== c) seen.push(c);
  }
  const cluster = (c: number) => text.slice(clusters.starts[c], clusters.starts[c + 1]);
  const odd = (c: number) => (embedding.levels[clusters.starts[c]] & 1) === 1;
  const letter = (c: number) => RTL_LETTER.test(cluster(c));

  const pieces: Piece[] = [];
  for (let k = 0; k < seen.length;) {
    const c = seen[k];
    if (letter(c)) {
      // A right-to-left word, seen backwards, or Arabic-Indic digits, seen as written: either way the writer turns
      // the piece round, so it gets the reverse of what is seen.
      const step = odd(c) ? -1 : 1;
      let n = 1;
      while (
        k + n < seen.length &&
        seen[k + n] === seen[k + n - 1] + step &&
        odd(seen[k + n]) === odd(c) &&
        letter(seen[k + n])
      ) {
        n += 1;
      }
      pieces.push({
        text: seen
          .slice(k, k + n)
          .map(cluster)
          .reverse()
          .join(''),
        alone: true,
      });
      k += n;
      continue;
    }
    const text1 = cluster(c);
    const mirrored = odd(c) && text1.length === 1 ? bidi.getMirroredCharacter(text1) : null;
    pieces.push({ text: mirrored ?? text1, alone: false });
    k += 1;
  }
  return pieces;
}

/** Pieces as font runs: those drawn alone stay apart, the rest join while their font is the same. */
function runsOf(pieces: readonly Piece[]): { text: string; font: PdfFontFamily }[] {
  const runs: { text: string; font: PdfFontFamily; alone: boolean }[] = [];
  for (const piece of pieces) {
    for (const run of fontRuns(piece.text)) {
      const last = runs[runs.length - 1];
      if (last && !last.alone && !piece.alone && last.font === run.font) last.text += run.text;
      else runs.push({ ...run, alone: piece.alone });
    }
  }
  return runs;
}

/** The width of a text as the writer draws it: each script's run in its own font. */
export function pdfTextWidth(text: string, measure: MeasureText): number {
  // Nearly every text of a report is the text font's alone: one search instead of one per character.
  if (!needsExtraFont(text)) return measure(text, 'Nunito');
  return fontRuns(text).reduce((sum, run) => sum + measure(run.text, run.font), 0);
}

/** The lines of a paragraph, as [start, end] with the end inclusive and without the spaces a line ends on. */
function lineRanges(text: string, maxWidth: number | null, measure: MeasureText | null): [number, number][] {
  const words = [...text.matchAll(/\S+\s*/g)];
  if (words.length === 0) return [];
  const lines: [number, number][] = [];
  let start = words[0].index;
  let end = start - 1;
  let width = 0;
  for (const word of words) {
    const bare = word[0].trimEnd();
    const wide = maxWidth !== null && measure !== null;
    const bareWidth = wide ? pdfTextWidth(bare, measure) : 0;
    if (wide && end >= start && width + bareWidth > maxWidth) {
      lines.push([start, end]);
      start = word.index;
      width = 0;
    }
    width += wide ? bareWidth + pdfTextWidth(word[0].slice(bare.length), measure) : 0;
    end = word.index + bare.length - 1;
  }
  lines.push([start, end]);
  return lines;
}

/**
 * The text as runs in the order they are seen, each naming its font, a line break between lines. Lines are broken
 * where the text would be wider than the width (measured as it will be drawn), or nowhere when the width is unknown.
 */
export function pdfVisualText(text: string, maxWidth: number | null, measure: MeasureText | null): PdfTextRun[] {
  engine ??= bidiFactory();
  const out: PdfTextRun[] = [];
  text.split('\n').forEach((paragraph, n) => {
    if (n > 0) out.push('\n');
    const embedding = engine!.getEmbeddingLevels(paragraph);
    const clusters = clustersOf(paragraph);
    lineRanges(paragraph, maxWidth, measure).forEach(([start, end], line) => {
      if (line > 0) out.push('\n');
      for (const run of runsOf(linePieces(paragraph, embedding, clusters, start, end))) {
        out.push(run.font === 'Nunito' ? run.text : { text: run.text, font: run.font });
      }
    });
  });
  return out;
}
