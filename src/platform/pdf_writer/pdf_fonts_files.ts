// Where each PDF font family's files are: whole TTF files that ship with the app (no subsets, no network).
import nunitoLight from '@expo-google-fonts/nunito/200ExtraLight/Nunito_200ExtraLight.ttf?url';
import nunitoRegular from '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf?url';
import notoSansSc from '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url';
import type { PdfFontFamily } from './index';

export const pdfFontFiles: Record<PdfFontFamily, { normal: string; bold: string }> = {
  Nunito: { normal: nunitoLight, bold: nunitoRegular },
  NotoSansSC: { normal: notoSansSc, bold: notoSansSc },
};
