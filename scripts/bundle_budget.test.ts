// The start-up walk of the build manifest: static imports followed to the end, each file once, lazy chunks left out.
import { describe, expect, it } from 'vitest';
import { initialFiles, type ManifestChunk } from './bundle_budget.mjs';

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
    expect(initialFiles(manifest, 'index.html')).toEqual([
      'assets/index.js',
      'assets/index.css',
      'assets/react.js',
      'assets/toolkit.js',
      'assets/toolkit.css',
      'assets/emotion.js',
    ]);
  });

  it.each([
    ['a key that is no entry', 'src/home.tsx', 'no entry'],
    ['an unknown key', 'main.html', 'no entry'],
  ])('refuses %s', (_what, key, message) => {
    expect(() => initialFiles(manifest, key)).toThrow(message);
  });

  it('refuses a manifest that names a chunk it does not hold', () => {
    const broken = { ...manifest, '_toolkit.js': { file: 'assets/toolkit.js', imports: ['_gone.js'] } };
    expect(() => initialFiles(broken, 'index.html')).toThrow('"_gone.js"');
  });
});
