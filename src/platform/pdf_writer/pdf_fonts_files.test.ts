// Every font family and face the documents may name has a file the app ships.
import { expect, it } from 'vitest';
import { pdfFontPackagePaths } from './pdf_font_package_paths';
import { pdfFontFiles } from './pdf_fonts_files';

it.each(Object.keys(pdfFontPackagePaths))('%s has a shipped file for each face', (family) => {
  const files = pdfFontFiles[family as keyof typeof pdfFontFiles];
  const paths = pdfFontPackagePaths[family as keyof typeof pdfFontPackagePaths];
  for (const face of ['normal', 'bold'] as const) {
    expect(files[face]).toContain(paths[face].split('/').pop()!);
  }
});
