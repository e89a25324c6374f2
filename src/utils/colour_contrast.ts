// Contrast of text on a background, as the usual readability guideline measures it, and the readable text colour for a
// solid background.

/** Relative luminance of an opaque ARGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** From 1 (no contrast) to 21 (black on white); body text wants at least 4.5. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export const DARK_TEXT = 0xff111827;
export const LIGHT_TEXT = 0xffffffff;

/** White or near-black, whichever reads better on the background. */
export function readableTextOn(background: number): number {
  return contrastRatio(LIGHT_TEXT, background) >= contrastRatio(DARK_TEXT, background) ? LIGHT_TEXT : DARK_TEXT;
}
