// Small real files for the demo fleet's vehicle documents and receipts: a PNG picture and one-page PDFs.

import { encodePng } from './png';

/** A real RGB picture (a pale page with grey text lines and a blue band) that image viewers and canvases decode. */
function pagePicture(width: number, height: number): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const band = y < height / 6;
      const line = !band && y % 12 < 3 && x > width / 10 && x < width - width / (3 + (y % 5));
      const [r, g, b] = band ? [37, 99, 235] : line ? [156, 163, 175] : [248, 250, 252];
      pixels.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return encodePng(pixels, width, height);
}

const PAGE_PNG = pagePicture(160, 120);

function pdfWithText(text: string): Buffer {
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export class DemoFiles {
  static readonly png = PAGE_PNG;

  /** A one-page PDF that shows one line of text. */
  static pdf(text: string): Buffer {
    return pdfWithText(text);
  }

  /** The path under which the simulator serves a document's file (no sign-in needed, as on the platform). */
  static documentPath(docId: string, fileName: string): string {
    return `/files/documents/${docId}/${encodeURIComponent(fileName)}`;
  }
}
