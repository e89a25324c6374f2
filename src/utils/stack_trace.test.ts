// Reading frames from engine stack texts, and choosing the frame a log line names.
import { describe, expect, it } from 'vitest';
import { firstAppFrame, frameLocation } from './custom_logger';
import { parseStackTrace, type StackFrame } from './stack_trace';

describe('parseStackTrace', () => {
  it.each([
    [
      'V8 named',
      '    at render (http://127.0.0.1:5173/src/app/x.tsx?t=1:12:7)',
      'http://127.0.0.1:5173/src/app/x.tsx?t=1',
      12,
      7,
    ],
    [
      'V8 anonymous',
      '    at http://127.0.0.1:4000/assets/index-Ab1.js:1:20345',
      'http://127.0.0.1:4000/assets/index-Ab1.js',
      1,
      20345,
    ],
    ['V8 async', '    at async load (http://h/src/a.ts:3:9)', 'http://h/src/a.ts', 3, 9],
    ['V8 constructor', '    at new Foo (file:///w/src/foo.ts:5:1)', 'file:///w/src/foo.ts', 5, 1],
    ['Gecko', 'render@http://127.0.0.1:5173/src/app/x.tsx:12:7', 'http://127.0.0.1:5173/src/app/x.tsx', 12, 7],
    ['native', '    at Array.map (native)', 'native', null, null],
  ])('%s', (_, line, uri, l, c) => {
    expect(parseStackTrace(`Error: boom\n${line}`)).toEqual([{ uri, line: l, column: c }]);
  });

  it('gives no frames for an empty stack', () => {
    expect(parseStackTrace(undefined)).toEqual([]);
  });
});

const f = (uri: string, line: number | null = 1, column: number | null = 2): StackFrame => ({ uri, line, column });

describe('firstAppFrame', () => {
  it.each([
    [
      'the first frame of the app source, past library frames',
      [f('http://h/node_modules/.vite/deps/react.js'), f('http://h/src/app/a.tsx')],
      'http://h/src/app/a.tsx',
    ],
    [
      'a frame outside /src/ is skipped while one under it follows',
      [f('http://h/other/b.ts'), f('http://h/src/c.ts')],
      'http://h/src/c.ts',
    ],
    [
      'the entry file by its package name',
      [f('http://h/node_modules/x.js'), f('http://h/main_kestrion.tsx')],
      'http://h/main_kestrion.tsx',
    ],
    [
      'in a bundle, the innermost frame that is not a library one',
      [f('native', null, null), f('http://h/assets/index-1.js', 1, 900), f('http://h/assets/index-1.js', 1, 50)],
      'http://h/assets/index-1.js',
    ],
  ])('%s', (_, frames, uri) => {
    expect(firstAppFrame(frames)?.uri).toBe(uri);
  });

  it('prints "null" for what is unknown', () => {
    expect(frameLocation(firstAppFrame([]))).toBe('null:null:null');
    expect(frameLocation(f('http://h/assets/i.js', 3, null))).toBe('http://h/assets/i.js:3:null');
  });
});
