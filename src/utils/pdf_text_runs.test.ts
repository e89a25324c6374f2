/*
 * Checks how a text is split by script and which font families a report's data calls for.
 * Stretches in the text font stay plain strings and the others name their font, with marks and
 * selectors kept beside the character they follow.
 */
import { describe, expect, it } from 'vitest';
import { reportPdfTheme } from './pdf_fonts';
import { pdfTextRuns } from './pdf_text_runs';

describe('a PDF text as runs of one font each', () => {
  it.each([
    ['an empty text', '', ''],
    ['Latin text with symbols the text font has', '12 Baker St. © → 40 km/h', '12 Baker St. © → 40 km/h'],
    ['Latin with a combining mark', 'Cafe\u0301', 'Cafe\u0301'],
    ['Arabic after Latin', 'Depot شارع', ['Depot ', { text: 'شارع', font: 'NotoSansArabic' }]],
    ['a mark after Arabic stays with it', 'بَ x', [{ text: 'بَ', font: 'NotoSansArabic' }, ' x']],
    ['Japanese alone', '東京', [{ text: '東京', font: 'NotoSansSC' }]],
    ['an emoji with its selector', 'ok ⭐\ufe0f', ['ok ', { text: '⭐\ufe0f', font: 'NotoEmoji' }]],
  ])('%s', (_name, text, runs) => expect(pdfTextRuns(text)).toEqual(runs));
});

// Nunito comes first whatever the data holds. The extra fonts follow a fixed order, so an emoji
// met first is still listed last.
describe('the fonts a report PDF needs', () => {
  it.each([
    ['Latin rows only', [{ a: 'Depot 7', b: 12 }, 'Van'], ['Nunito']],
    ['an Arabic address deep in a row', [{ a: { b: ['شارع'] } }], ['Nunito', 'NotoSansArabic']],
    [
      'every script once, in the document’s order',
      ['⭐', 'नमस्ते', '東京', 'شارع'],
      ['Nunito', 'NotoSansSC', 'NotoSansArabic', 'NotoSansDevanagari', 'NotoEmoji'],
    ],
  ])('%s', (_name, data, fonts) => expect(reportPdfTheme(data)).toEqual(fonts));
});
