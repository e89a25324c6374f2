// Finds characters of a page that the browser has no font for: each is drawn alone on a canvas in the font of the
// element that shows it, and a drawing equal to that of a code point no font has (the missing-glyph box), or one
// with no ink at all, means the reader sees an empty box.
import type { Locator } from '@playwright/test';

/** The characters under the element (white space and marks aside) that are drawn as the missing-glyph box. */
export async function missingGlyphs(root: Locator): Promise<string[]> {
  return root.evaluate(async (element) => {
    await document.fonts.ready;
    const size = 32;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size * 2;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    const draw = (text: string, font: string): string => {
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.font = font;
      context.fillStyle = '#000';
      context.textBaseline = 'middle';
      context.fillText(text, size / 2, size);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let ink = '';
      for (let i = 3; i < data.length; i += 4) ink += data[i] > 127 ? '1' : '0';
      return ink;
    };
    // The last code point of the last private-use plane: no font here draws it.
    const nothing = String.fromCodePoint(0x10fffd);
    const byFont = new Map<string, { box: string; chars: Set<string> }>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.getClientRects().length === 0) continue;
      const style = getComputedStyle(parent);
      const font = `${style.fontWeight} ${size}px ${style.fontFamily}`;
      let entry = byFont.get(font);
      if (!entry) byFont.set(font, (entry = { box: draw(nothing, font), chars: new Set() }));
      for (const char of (node as Text).data) if (!/[\s\p{M}\p{Cf}]/u.test(char)) entry.chars.add(char);
    }
    const missing = new Set<string>();
    for (const [font, { box, chars }] of byFont) {
      for (const char of chars) {
        const ink = draw(char, font);
        if (ink === box || !ink.includes('1')) missing.add(char);
      }
    }
    return [...missing];
  });
}
