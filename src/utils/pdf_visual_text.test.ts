// Right-to-left report texts as the writer draws them: each run laid out by the writer's own font engine with the
// app's font files, read from the left. A piece the engine turns round shows as ⟨piece⟩: it reads right, right to
// left, on the page; anything else shows as drawn.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { create, type Font } from 'fontkit';
import type { PdfFontFamily } from '../platform/pdf_writer';
import { pdfFontPackagePaths } from '../platform/pdf_writer/pdf_font_package_paths';
import { pdfVisualText, type MeasureText } from './pdf_visual_text';
import type { PdfTextRun } from './pdf_text_runs';

const require = createRequire(import.meta.url);
const fonts = new Map<PdfFontFamily, Font>();
const font = (family: PdfFontFamily): Font => {
  if (!fonts.has(family)) {
    fonts.set(
      family,
      create(readFileSync(require.resolve(`@expo-google-fonts/${pdfFontPackagePaths[family].normal}`))) as Font,
    );
  }
  return fonts.get(family)!;
};
const measure: MeasureText = (text, family) => (font(family).layout(text).advanceWidth * 7) / font(family).unitsPerEm;

/** What the page shows, from the left, line by line: the writer draws each run's words apart, as they come. */
function drawn(runs: readonly PdfTextRun[]): string[] {
  const lines = [''];
  for (const run of runs) {
    const { text, font: family } = typeof run === 'string' ? { text: run, font: 'Nunito' as const } : run;
    for (const chunk of text.split(/( |\n)/).filter((c) => c !== '')) {
      if (chunk === '\n') lines.push('');
      else lines[lines.length - 1] += font(family).layout(chunk).direction === 'rtl' ? `⟨${chunk}⟩` : chunk;
    }
  }
  return lines;
}

describe('right-to-left texts on the page', () => {
  it.each([
    // An address: words from the right, the comma after its word, the post code read left to right.
    ['شارع الملك فهد، الرياض 12211', ['12211 ⟨الرياض⟩ ،⟨فهد⟩ ⟨الملك⟩ ⟨شارع⟩']],
    // Brackets face the text they hold.
    ['طريق الملك (مخرج 5)، جدة', ['⟨جدة⟩ ،(5 ⟨مخرج⟩) ⟨الملك⟩ ⟨طريق⟩']],
    // Arabic-Indic digits read left to right: the engine turns "٢١" into "١٢".
    ['مستودع رقم ١٢', ['⟨٢١⟩ ⟨رقم⟩ ⟨مستودع⟩']],
    // A Latin name inside Arabic keeps its own order.
    ['مستودع DHL الرئيسي', ['⟨الرئيسي⟩ DHL ⟨مستودع⟩']],
    // An English line with an Arabic name: the name's words from the right; its number, after Arabic, is the name's.
    ['Trip of شاحنة التوصيل 7', ['Trip of 7 ⟨التوصيل⟩ ⟨شاحنة⟩']],
    ['Trip of شاحنة to Dubai', ['Trip of ⟨شاحنة⟩ to Dubai']],
    // Marks stay on their letters, and a word joined by a tatweel stays one piece.
    ['مَدِينَة الـرياض', ['⟨الـرياض⟩ ⟨مَدِينَة⟩']],
    // Each line of a text with line breaks is ordered by itself.
    ['الرياض\nجدة 2', ['⟨الرياض⟩', '2 ⟨جدة⟩']],
  ])('%s', (text, expected) => {
    expect(drawn(pdfVisualText(text, null, null))).toEqual(expected);
  });

  it('names the Arabic font on Arabic pieces only', () => {
    expect(pdfVisualText('جدة 5', null, null)).toEqual(['5 ', { text: 'جدة', font: 'NotoSansArabic' }]);
  });

  it('breaks a long text into lines in reading order, each within the width', () => {
    const text = 'مستودع رقم ١٢ - المنطقة الصناعية الثانية، الدمام، المملكة العربية السعودية';
    const runs = pdfVisualText(text, 120, measure);
    const lines = drawn(runs);
    expect(lines.length).toBeGreaterThan(1);
    // The first words open the first line, at its right end; the last words close the last line, at its left.
    expect(lines[0].endsWith('⟨رقم⟩ ⟨مستودع⟩')).toBe(true);
    expect(lines[lines.length - 1].startsWith('⟨السعودية⟩')).toBe(true);
    const texts = runs.map((r) => (typeof r === 'string' ? { text: r, font: 'Nunito' as const } : r));
    let width = 0;
    for (const run of texts) {
      if (run.text === '\n') {
        expect(width).toBeLessThanOrEqual(120);
        width = 0;
      } else width += measure(run.text, run.font);
    }
    expect(width).toBeLessThanOrEqual(120);
    // No word lost or doubled: read right to left, the lines give the text back.
    const letters = /[\u0621-\u064a]+/g;
    const read = lines.flatMap((line) => (line.match(/⟨[^⟩]+⟩/g) ?? []).reverse()).join(' ');
    expect(read.match(letters)).toEqual(text.match(letters));
  });

  it('keeps a word wider than the width on a line of its own', () => {
    expect(drawn(pdfVisualText('الاستراتيجية جدة', 10, measure))).toEqual(['⟨الاستراتيجية⟩', '⟨جدة⟩']);
  });
});
