// The document kind of a link: read from its path in lower case, its query and fragment aside.
import { describe, expect, it } from 'vitest';
import { isPdfLink, isPictureLink } from './document_file';

describe('document kind', () => {
  // Each row holds a link, whether it is a picture and whether it is a PDF. "x.pdf.png" shows that
  // the last extension decides.
  it.each<[string, boolean, boolean]>([
    ['https://f.example/d/photo.PNG', true, false],
    ['https://f.example/d/photo.jpeg?sig=abc', true, false],
    ['https://f.example/d/scan.webp#page=2', true, false],
    ['https://f.example/d/policy.pdf', false, true],
    ['https://f.example/d/policy.PDF?expires=1&signature=z', false, true],
    ['https://f.example/d/policy.pdf#top', false, true],
    ['https://f.example/d/notes.docx', false, false],
    ['https://f.example/d/noextension', false, false],
    ['https://f.example/d/x.pdf.png', true, false],
    ['https://f.example/d/x?name=a.png', false, false],
  ])('%s: picture %s, PDF %s', (url, picture, pdf) => {
    // Both functions are checked for each link because they are not opposites: "notes.docx" and a
    // link without an extension are neither picture nor PDF.
    expect(isPictureLink(url)).toBe(picture);
    expect(isPdfLink(url)).toBe(pdf);
  });
});
