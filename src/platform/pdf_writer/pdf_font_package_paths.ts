// The font file of each PDF font family and face, as a path inside the font packages: the app's worker and the
// Node writer of the tests take them from here, so both draw with the same files.
import type { PdfFontFamily } from './index';

/** "normal" is the text face, "bold" the heavier face the documents use for figures and headers. */
export const pdfFontPackagePaths: Record<PdfFontFamily, { normal: string; bold: string }> = {
  Nunito: {
    normal: 'nunito/200ExtraLight/Nunito_200ExtraLight.ttf',
    bold: 'nunito/400Regular/Nunito_400Regular.ttf',
  },
  NotoSansSC: {
    normal: 'noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
    bold: 'noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  },
  // Light faces stand beside Nunito ExtraLight: the extra-light Arabic and Devanagari faces blur at 7 pt.
  NotoSansArabic: {
    normal: 'noto-sans-arabic/300Light/NotoSansArabic_300Light.ttf',
    bold: 'noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf',
  },
  NotoSansDevanagari: {
    normal: 'noto-sans-devanagari/300Light/NotoSansDevanagari_300Light.ttf',
    bold: 'noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  },
  NotoEmoji: {
    normal: 'noto-emoji/400Regular/NotoEmoji_400Regular.ttf',
    bold: 'noto-emoji/400Regular/NotoEmoji_400Regular.ttf',
  },
};
