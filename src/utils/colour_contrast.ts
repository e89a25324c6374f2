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

/** The smallest contrast for body text; large text (24 px, or 19 px bold) needs 3. */
export const BODY_TEXT_CONTRAST = 4.5;

function parseCss(colour: string): number | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour.trim());
  if (rgb) return (0xff000000 | (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3])) >>> 0;
  return null;
}

function toCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The colour itself when it reads on the background, else the same hue moved towards black (or white, on a dark
 * background) in small steps until it does: a status colour keeps its look and still reads as text. Colours that
 * are not plain hex or rgb() pass through. */
export function readableOn(colour: string, background: string, minimum = BODY_TEXT_CONTRAST): string {
  const fg = parseCss(colour);
  const bg = parseCss(background);
  if (fg === null || bg === null || contrastRatio(fg, bg) >= minimum) return colour;
  const towardsWhite = relativeLuminance(bg) < 0.18;
  for (let step = 1; step <= 40; step++) {
    const keep = 1 - step / 40;
    const mix = (shift: number) => {
      const c = (fg >>> shift) & 0xff;
      return Math.round(towardsWhite ? 255 - (255 - c) * keep : c * keep) << shift;
    };
    const next = (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
    if (contrastRatio(next, bg) >= minimum) return toCss(next);
  }
  return toCss(towardsWhite ? LIGHT_TEXT : DARK_TEXT);
}
