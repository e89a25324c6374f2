// The lines the PDF writer makes of a plain text at a width, worked out before writing so that it can be handed over
// line by line: the writer then measures and draws a line at once instead of word by word. Only texts whose breaks
// are certain qualify: Latin words, digits, commas, points and colons between single spaces break only at the
// spaces, and lines that would come out the same a little narrower or wider do not hang on a rounding.
import type { MeasureText } from '../../utils/pdf_visual_text';

const PLAIN =
  /^[0-9A-Za-z\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u024f,.:]+(?: [0-9A-Za-z\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u024f,.:]+)*$/;
/** How far the width may be off for the lines to count as certain. */
const MARGIN = 0.005;

/** The writer's rule: a word joins the line when the line, without the word's closing space, still fits. */
function breaks(widths: readonly number[], space: number, width: number): number[] {
  const starts = [0];
  let used = widths[0];
  for (let i = 1; i < widths.length; i += 1) {
    if (used + widths[i] - (i === widths.length - 1 ? 0 : space) > width) {
      starts.push(i);
      used = widths[i];
    } else used += widths[i];
  }
  return starts;
}

/** The lines of the text at the width as the writer would break it, or null when that is not certain. */
export function plainLines(text: string, width: number, measure: MeasureText): string[] | null {
  if (!PLAIN.test(text)) return null;
  const words = text.split(' ');
  // Each word but the last carries its space, as the writer measures it.
  const widths = words.map((w, i) => measure(i === words.length - 1 ? w : `${w} `, 'Nunito'));
  const space = measure(' ', 'Nunito');
  // A word too long for a line is cut by letters: left to the writer.
  if (words.some((w) => measure(w, 'Nunito') > width * (1 - MARGIN))) return null;
  const starts = breaks(widths, space, width * (1 - MARGIN));
  const wider = breaks(widths, space, width * (1 + MARGIN));
  if (starts.length !== wider.length || starts.some((s, i) => s !== wider[i])) return null;
  return starts.map((s, i) => words.slice(s, starts[i + 1]).join(' '));
}
