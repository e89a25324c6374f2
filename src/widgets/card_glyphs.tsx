// The fleet list's small glyphs (Material icons) as plain SVG: drawn as the toolkit's icons are, without a styled
// component each, since a list of cards holds dozens of them and the list's bar is built anew at each visit.
import type { CSSProperties } from 'react';

/** Each glyph's paths on its 24-unit square. */
const glyphPaths = {
  key: [
    'M21 10h-8.35C11.83 7.67 9.61 6 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6c2.61 0 4.83-1.67 5.65-4H13l2 2 2-2 2 2 4-4.04zM7 15c-1.65 0-3-1.35-3-3s1.35-3 3-3 3 1.35 3 3-1.35 3-3 3',
  ],
  electricalServices: [
    'M21 14c0-.55-.45-1-1-1h-2v2h2c.55 0 1-.45 1-1m-1 3h-2v2h2c.55 0 1-.45 1-1s-.45-1-1-1m-8-3h-2v4h2c0 1.1.9 2 2 2h3v-8h-3c-1.1 0-2 .9-2 2',
    'M5 13c0-1.1.9-2 2-2h1.5c1.93 0 3.5-1.57 3.5-3.5S10.43 4 8.5 4H5c-.55 0-1 .45-1 1s.45 1 1 1h3.5c.83 0 1.5.67 1.5 1.5S9.33 9 8.5 9H7c-2.21 0-4 1.79-4 4s1.79 4 4 4h2v-2H7c-1.1 0-2-.9-2-2',
  ],
  gpsFixed: [
    'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m8.94 3c-.46-4.17-3.77-7.48-7.94-7.94V1h-2v2.06C6.83 3.52 3.52 6.83 3.06 11H1v2h2.06c.46 4.17 3.77 7.48 7.94 7.94V23h2v-2.06c4.17-.46 7.48-3.77 7.94-7.94H23v-2zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7',
  ],
  localGasStation: [
    'm19.77 7.23.01-.01-3.72-3.72L15 4.56l2.11 2.11c-.94.36-1.61 1.26-1.61 2.33 0 1.38 1.12 2.5 2.5 2.5.36 0 .69-.08 1-.21v7.21c0 .55-.45 1-1 1s-1-.45-1-1V14c0-1.1-.9-2-2-2h-1V5c0-1.1-.9-2-2-2H6c-1.1 0-2 .9-2 2v16h10v-7.5h1.5v5c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5V9c0-.69-.28-1.32-.73-1.77M12 10H6V5h6zm6 0c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
  ],
  wifi: [
    'm1 9 2 2c4.97-4.97 13.03-4.97 18 0l2-2C16.93 2.93 7.08 2.93 1 9m8 8 3 3 3-3c-1.65-1.66-4.34-1.66-6 0m-4-4 2 2c2.76-2.76 7.24-2.76 10 0l2-2C15.14 9.14 8.87 9.14 5 13',
  ],
  search: [
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  ],
  accountTree: ['M22 11V3h-7v3H9V3H2v8h7V8h2v10h4v3h7v-8h-7v3h-2V8h2v3z'],
  directionsCar: [
    'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16m11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5M5 11l1.5-4.5h11L19 11z',
  ],
} as const;

export type CardGlyphName = keyof typeof glyphPaths;

/** One glyph, 1em square in the text's colour (the `vc-glyph` class of the list's card styles). */
export function CardGlyph({ name, style }: { name: CardGlyphName; style?: CSSProperties }) {
  return (
    <svg className="vc-glyph" focusable="false" aria-hidden="true" viewBox="0 0 24 24" style={style}>
      {glyphPaths[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

// Each glyph in one colour (and turn) as a CSS image, made once: a handful of glyphs in the cards' few colours.
const glyphImages = new Map<string, string>();

/**
 * A glyph drawn in `colour` as a CSS image, for a box's background; `turnedBack` draws it a quarter turn
 * anticlockwise. A card's glyphs are drawn this way: an inline SVG is a layer of its own with its own transform and
 * clip (and a turned box another transform), which each frame of the list sorts and paints again.
 */
export function glyphImage(name: CardGlyphName, colour: string, turnedBack = false): string {
  const key = `${name} ${colour} ${turnedBack}`;
  let image = glyphImages.get(key);
  if (image === undefined) {
    const paths = glyphPaths[name].map((d) => `<path d="${d}"/>`).join('');
    const drawn = turnedBack ? `<g transform="rotate(-90 12 12)">${paths}</g>` : paths;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${colour}">${drawn}</svg>`;
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    if (glyphImages.size >= 256) glyphImages.clear();
    glyphImages.set(key, image);
  }
  return image;
}
