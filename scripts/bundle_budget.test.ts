// The start-up walk of the build manifest (static imports followed to the end, each file once, lazy chunks left
// out) and the choice of what the page fetched before its sign-in form was usable.
import { describe, expect, it } from 'vitest';
import { filesFetchedBefore, initialFiles, type ManifestChunk } from './bundle_budget.mjs';

/**
 * Tests the two pure functions of the budget script on hand-written data, with no build and no
 * browser. The manifest below serves the first suite and contains a shared chunk, an import cycle
 * and a lazy branch; the second suite makes its own timing entries and compares them with a fixed
 * limit of 100.
 */
const manifest: Record<string, ManifestChunk> = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_react.js', '_toolkit.js'],
    dynamicImports: ['src/home.tsx'],
    css: ['assets/index.css'],
  },
  '_react.js': { file: 'assets/react.js' },
  // Imported by the entry and by the toolkit: counted once.
  '_toolkit.js': { file: 'assets/toolkit.js', imports: ['_react.js', '_emotion.js'], css: ['assets/toolkit.css'] },
  '_emotion.js': { file: 'assets/emotion.js', imports: ['_toolkit.js'] },
  'src/home.tsx': { file: 'assets/home.js', imports: ['_charts.js'], css: ['assets/home.css'] },
  '_charts.js': { file: 'assets/charts.js' },
};

describe('initialFiles', () => {
  it('walks the static imports to the end, with their CSS, each once, and stops at lazy imports', () => {
    // The order is depth first: a chunk's file, its CSS, then its imports. The toolkit and emotion
    // chunks import each other, so the walk ends only because visited keys are skipped. The home
    // and charts chunks are reachable only through the dynamic import and stay out.
    expect(initialFiles(manifest, 'index.html')).toEqual([
      'assets/index.js',
      'assets/index.css',
      'assets/react.js',
      'assets/toolkit.js',
      'assets/toolkit.css',
      'assets/emotion.js',
    ]);
  });

  // The first key exists but is not marked as an entry, the second is absent; both end in the same
  // error.
  it.each([
    ['a key that is no entry', 'src/home.tsx', 'no entry'],
    ['an unknown key', 'main.html', 'no entry'],
  ])('refuses %s', (_what, key, message) => {
    expect(() => initialFiles(manifest, key)).toThrow(message);
  });

  it('refuses a manifest that names a chunk it does not hold', () => {
    // Only the toolkit chunk is replaced, so the walk passes the entry and react before it meets
    // the missing key.
    const broken = { ...manifest, '_toolkit.js': { file: 'assets/toolkit.js', imports: ['_gone.js'] } };
    expect(() => initialFiles(broken, 'index.html')).toThrow('"_gone.js"');
  });
});

describe('filesFetchedBefore', () => {
  const origin = 'http://127.0.0.1:4000';
  const at = (path: string, startTime: number) => ({ name: `${origin}${path}`, startTime });

  it.each([
    [
      'a script started just before the form counts, one started at that moment does not',
      [at('/assets/app.js', 99.9), at('/assets/signed_in.js', 100)],
      ['assets/app.js'],
    ],
    [
      'stylesheets count, fonts, pictures and the page do not',
      [at('/assets/app.css', 5), at('/assets/roboto.woff2', 6), at('/splash.png', 7), at('/', 0)],
      ['assets/app.css'],
    ],
    [
      'a file fetched twice counts once, in the order first asked for',
      [at('/assets/b.js', 20), at('/assets/a.js', 10), at('/assets/a.js', 30)],
      ['assets/a.js', 'assets/b.js'],
    ],
    ['another origin (a map tile server) is not the app', [{ name: 'http://127.0.0.1:5000/x.js', startTime: 1 }], []],
    ['an escaped name is read as the file it names', [at('/assets/caf%C3%A9.js', 1)], ['assets/café.js']],
  ])('%s', (_what, entries, expected) => {
    // With the limit at 100, a start at 99.9 is kept and one at 100 is dropped. Starts at 20, 10
    // and 30 are sorted first, giving a.js, then b.js, and the second a.js is ignored.
    expect(filesFetchedBefore(entries, 100, origin)).toEqual(expected);
  });
});
