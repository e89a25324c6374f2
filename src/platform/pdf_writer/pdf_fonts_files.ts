// Where each PDF font family's files are: whole TTF files that ship with the app (no subsets, no network).
import nunitoLight from '@expo-google-fonts/nunito/200ExtraLight/Nunito_200ExtraLight.ttf?url';
import nunitoRegular from '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf?url';
import notoSansSc from '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url';
import arabicLight from '@expo-google-fonts/noto-sans-arabic/300Light/NotoSansArabic_300Light.ttf?url';
import arabicRegular from '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf?url';
import devanagariLight from '@expo-google-fonts/noto-sans-devanagari/300Light/NotoSansDevanagari_300Light.ttf?url';
import devanagariRegular from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import notoEmoji from '@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf?url';
import type { PdfFontFamily } from './index';
import { pdfFontPackagePaths } from './pdf_font_package_paths';

/**
 * Keys must match the paths in pdfFontPackagePaths character for character, since the lookup below
 * is by plain string. A path without an entry here gives undefined, and the Record<string, string>
 * type does not show it, so a new face needs its import, its entry here and its path in the
 * package list together.
 */
const urls: Record<string, string> = {
  'nunito/200ExtraLight/Nunito_200ExtraLight.ttf': nunitoLight,
  'nunito/400Regular/Nunito_400Regular.ttf': nunitoRegular,
  'noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf': notoSansSc,
  'noto-sans-arabic/300Light/NotoSansArabic_300Light.ttf': arabicLight,
  'noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf': arabicRegular,
  'noto-sans-devanagari/300Light/NotoSansDevanagari_300Light.ttf': devanagariLight,
  'noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf': devanagariRegular,
  'noto-emoji/400Regular/NotoEmoji_400Regular.ttf': notoEmoji,
};

/**
 * Families come from pdfFontPackagePaths, so one added there appears here without another list to
 * keep. Two faces that name the same path get the same URL. Object.fromEntries loses the family
 * names from the type; the cast puts them back without checking anything at run time.
 */
export const pdfFontFiles = Object.fromEntries(
  Object.entries(pdfFontPackagePaths).map(([family, f]) => [family, { normal: urls[f.normal], bold: urls[f.bold] }]),
) as Record<PdfFontFamily, { normal: string; bold: string }>;
