// Fixed colours of the app and the one conversion from the theme table's 32-bit ARGB numbers to CSS colours.

/** Fixed accent colour, and the fallback where a theme colour is missing. */
export const kBlueColor = 0xff00499b;

/** Fixed page background of a few screens. */
export const defaultBackground = 0xfff5f5f5;

/** A 32-bit ARGB number (alpha first) as a CSS colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  // Three decimals are finer than the 256 alpha steps, so no step is lost.
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${a})`;
}
