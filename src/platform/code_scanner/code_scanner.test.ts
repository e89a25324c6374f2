/*
 * Checks three parts of code scanning that need no live camera. The decoder runs its real
 * WebAssembly module on picture files, the window mapping is plain arithmetic on rectangles, and
 * camera errors are built by hand. The file paths are relative, so the tests must run from the
 * project's root folder.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cameraFailure } from './web';
import { scanWindowInPicture } from './scan_window';
import { ZxingDecoder } from './zxing_decoder';

const fixture = (name: string) => new Blob([readFileSync(`src/platform/code_scanner/fixtures/${name}`)]);
/**
 * A Node buffer can be a view into a larger block, so only its own bytes are cut out for the
 * module.
 */
const wasm = () => {
  const bytes = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
};

describe('ZxingDecoder', () => {
  it.each([
    ['a QR code', 'imei_qr.png', [{ rawValue: '868373072204197', displayValue: '868373072204197' }]],
    ['a barcode', 'imei_code128.png', [{ rawValue: '358735074210968', displayValue: '358735074210968' }]],
    ['a picture without a code', 'no_code.png', []],
  ])('reads %s from a picture file', async (_label, file, codes) => {
    const decoder = new ZxingDecoder([], wasm());
    await expect(decoder.decodeFile(fixture(file))).resolves.toEqual(codes);
  });
});

describe('scanWindowInPicture', () => {
  const view = { left: 0, top: 56, width: 360, height: 640 };
  // A 1920 x 1080 picture shown whole in a 360 x 640 view: 0.1875 per pixel, letterboxed 218.75 above
  // and below, so the picture's rows start at 274.75 on the page.
  const picture = { width: 1920, height: 1080 };
  // Starts round down and ends round up. For the window at top 300, (300 - 274.75) / 0.1875 =
  // 134.67 gives row 134, and its end passes row 1080, leaving 946 rows. For the one at top 100,
  // the end at 300 gives 134.67 again, now rounded up to 135.
  it.each([
    ['no window reads the whole picture', null, { left: 0, top: 0, width: 1920, height: 1080 }],
    [
      'a window reaching below the picture is cut at its last row',
      { left: 30, top: 300, width: 300, height: 200 },
      { left: 160, top: 134, width: 1600, height: 946 },
    ],
    [
      'a window over the letterbox is cut to the picture',
      { left: 30, top: 100, width: 300, height: 200 },
      { left: 160, top: 0, width: 1600, height: 135 },
    ],
    ['a window wholly in the letterbox reads nothing', { left: 30, top: 60, width: 300, height: 100 }, null],
  ])('%s', (_label, window, expected) => {
    expect(scanWindowInPicture(view, picture, window)).toEqual(expected);
  });

  // The scale is 360 / 1080 = 1/3 on both axes with no letterbox, so each window number is simply
  // tripled.
  it('maps a window inside an upright picture that fills its view', () => {
    const upright = scanWindowInPicture(
      { left: 0, top: 0, width: 360, height: 640 },
      { width: 1080, height: 1920 },
      { left: 30, top: 120, width: 300, height: 200 },
    );
    expect(upright).toEqual({ left: 90, top: 360, width: 900, height: 600 });
  });

  // A video element reports 0 x 0 until its metadata has loaded, and no scale can be worked out
  // from that.
  it('reads nothing before the picture has a size', () => {
    expect(scanWindowInPicture(view, { width: 0, height: 0 }, null)).toBeNull();
  });
});

describe('cameraFailure', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'unsupported'],
    ['OverconstrainedError', 'unsupported'],
    ['NotReadableError', 'genericError'],
  ])('a camera refused with %s is a %s failure keeping its words', (name, kind) => {
    // The second argument of DOMException is its name, which decides the kind; the message is only
    // carried along as the detail.
    const failure = cameraFailure(new DOMException('the words', name));
    expect([failure.kind, failure.detail]).toEqual([kind, 'the words']);
  });
});
