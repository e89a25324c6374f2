// The code scanner in the shell over the ML Kit plugin: the camera opened with the settings' picture size, the
// page see-through while it runs, only the codes inside the scan window reported (paced at "normal" speed), a
// picture read from a temporary file, and every refusal a scanner failure.
import { describe, expect, it } from 'vitest';
import { pluginEvents } from '../plugin_test_kit';
import { ScannerFailure, type ScannerSettings, type ScannerView } from './index';
import { NativeCodeScanner, insideWindow, pluginFormat, pluginResolution, type NativeScannerPlugins } from './native';

/**
 * With "unrestricted" speed and no time-out each emitted frame is reported, so tests that are not
 * about pacing need not move the clock.
 */
const settings: ScannerSettings = {
  resolution: { width: 1920, height: 1080 },
  detectionSpeed: 'unrestricted',
  detectionTimeoutMs: 0,
  formats: [],
};
/**
 * The window spans 50 to 250 across and 100 to 300 down, in page pixels. The video is an empty
 * object because no test here needs a real element.
 */
const view = { video: {} as HTMLVideoElement, scanWindow: () => ({ left: 50, top: 100, width: 200, height: 200 }) };

/** A code whose corners, in screen pixels at a pixel ratio of 2, centre on the page point given. */
const codeAt = (value: string, x: number, y: number) => ({
  rawValue: value,
  displayValue: value,
  format: 'QR_CODE',
  valueType: 'TEXT',
  cornerPoints: [
    [x * 2 - 10, y * 2 - 10],
    [x * 2 + 10, y * 2 - 10],
    [x * 2 + 10, y * 2 + 10],
    [x * 2 - 10, y * 2 + 10],
  ],
});

/**
 * Builds a scanner over recorded plugin calls. Without an answer everything succeeds; each field
 * turns one step into a refusal. Calls share one log so that their order can be checked, while the
 * see-through switches go to a list of their own.
 */
function fakePlugins(answer: { supported?: boolean; camera?: string; startFails?: Error; readFails?: Error } = {}) {
  const events = pluginEvents();
  const calls: [string, unknown?][] = [];
  const shown: boolean[] = [];
  const plugins = {
    scanner: {
      addListener: events.addListener,
      isSupported: async () => ({ supported: answer.supported ?? true }),
      requestPermissions: async () => ({ camera: answer.camera ?? 'granted' }),
      startScan: async (options: unknown) => {
        // Logged before the failure is thrown, so a refused start still shows up in the calls.
        calls.push(['startScan', options]);
        if (answer.startFails) throw answer.startFails;
      },
      stopScan: async () => void calls.push(['stopScan']),
      readBarcodesFromImage: async (options: unknown) => {
        calls.push(['readBarcodesFromImage', options]);
        if (answer.readFails) throw answer.readFails;
        // The code sits at the page's corner, outside the test's scan window, yet the picture
        // tests expect it back: the window applies to the camera only.
        return { barcodes: [codeAt('IMEI:358', 0, 0)] };
      },
    },
    // The removal goes into the same log as the read, which lets a test see that the file is
    // deleted after it was read.
    writeTemporary: async () => ({ path: 'file:///cache/scan.img', remove: async () => void calls.push(['remove']) }),
    pixelRatio: () => 2,
    seeThrough: (on: boolean) => void shown.push(on),
  } as unknown as NativeScannerPlugins;
  // The clock stands still until a test calls advance, so pacing is checked without real waiting.
  let time = 0;
  const scanner = new NativeCodeScanner(
    async () => plugins,
    () => time,
  );
  return { scanner, events, calls, shown, advance: (ms: number) => (time += ms) };
}

describe('the camera scan in the shell', () => {
  it('starts the camera behind a see-through page and reports the codes in the window until disposed', async () => {
    const { scanner, events, calls, shown } = fakePlugins();
    const controller = scanner.createController(settings);
    const captures: unknown[] = [];
    controller.onCapture((capture) => captures.push(capture));
    await controller.start(view);
    // IN has corners from 290 to 310 and 390 to 410 in screen pixels; their centre, 300 by 400,
    // halves to 150 by 200, inside the window. OUT centres on 20 by 20 and is dropped.
    events.emit('barcodesScanned', { barcodes: [codeAt('IN', 150, 200), codeAt('OUT', 20, 20)] });
    // A frame without codes still reaches the listener, as an empty capture.
    events.emit('barcodesScanned', { barcodes: [] });
    await controller.dispose();
    events.emit('barcodesScanned', { barcodes: [codeAt('LATE', 150, 200)] });
    expect(captures).toEqual([[{ rawValue: 'IN', displayValue: 'IN' }], []]);
    // 1920 x 1080 becomes the plugin's size 2, and the empty format list puts no format filter in
    // the options.
    expect(calls).toEqual([['startScan', { resolution: 2 }], ['stopScan']]);
    expect(shown).toEqual([true, false]);
    // Disposal must also take the listener off the plugin, not merely ignore late events.
    expect(events.listening('barcodesScanned')).toBe(0);
  });

  it('at "normal" speed reports at most once per time-out', async () => {
    const { scanner, events, advance } = fakePlugins();
    const controller = scanner.createController({ ...settings, detectionSpeed: 'normal', detectionTimeoutMs: 1000 });
    let reports = 0;
    controller.onCapture(() => (reports += 1));
    await controller.start(view);
    // The frames arrive at 0, 400, 800 and 1200 ms. The first is reported at once, even with the
    // clock at 0; the next two fall within 1000 ms of it, and the one at 1200 is the second
    // report.
    for (const ms of [0, 400, 400, 400]) {
      advance(ms);
      events.emit('barcodesScanned', { barcodes: [] });
    }
    expect(reports).toBe(2);
  });

  it.each<[string, Parameters<typeof fakePlugins>[0], ScannerView | null, string]>([
    ['no view', {}, null, 'notAttached'],
    ['a device without the scanner', { supported: false }, view, 'unsupported'],
    ['a refused camera', { camera: 'denied' }, view, 'permissionDenied'],
    ['a camera that fails to open', { startFails: new Error('Camera in use') }, view, 'genericError'],
  ])('fails to start with %s', async (_case, answer, startView, kind) => {
    const { scanner, shown } = fakePlugins(answer);
    // The rejection is turned into a value; a start that wrongly succeeded would give undefined
    // and fail the class check below.
    const failure = await scanner
      .createController(settings)
      .start(startView)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ScannerFailure);
    expect((failure as ScannerFailure).kind).toBe(kind);
    // The page may turn see-through only once the camera has opened; otherwise a failed start
    // would leave it see-through with no picture behind.
    expect(shown).toEqual([]);
  });

  it('refuses a second start and one after disposal', async () => {
    const { scanner } = fakePlugins();
    const controller = scanner.createController(settings);
    await controller.start(view);
    await expect(controller.start(view)).rejects.toMatchObject({ kind: 'alreadyRunning' });
    await controller.dispose();
    await expect(controller.start(view)).rejects.toMatchObject({ kind: 'disposed' });
  });

  it('gives the camera back when disposed while it was opening', async () => {
    const { scanner, calls, shown } = fakePlugins();
    const controller = scanner.createController(settings);
    // Deliberately not awaited: disposal has to arrive while the start is still under way.
    const starting = controller.start(view);
    await controller.dispose();
    await expect(starting).rejects.toMatchObject({ kind: 'disposed' });
    // The opening camera cannot be called back, so the start runs on, finds the controller
    // disposed and stops the camera itself or through disposal. Either way exactly one stop
    // follows the one start.
    expect(calls.map(([name]) => name)).toEqual(['startScan', 'stopScan']);
    expect(shown).toEqual([]);
  });
});

describe('reading a picture in the shell', () => {
  it('reads it from a temporary file that is removed afterwards', async () => {
    const { scanner, calls } = fakePlugins();
    // No start comes first: a picture can be read without the camera running.
    const capture = await scanner.createController({ ...settings, formats: ['qr_code'] }).analyzeImage(new Blob(['x']));
    expect(capture).toEqual([{ rawValue: 'IMEI:358', displayValue: 'IMEI:358' }]);
    expect(calls).toEqual([
      ['readBarcodesFromImage', { path: 'file:///cache/scan.img', formats: ['QR_CODE'] }],
      ['remove'],
    ]);
  });

  it('fails as a scanner failure when the plugin cannot read it, and still removes the file', async () => {
    const { scanner, calls } = fakePlugins({ readFails: new Error('Image could not be decoded') });
    await expect(scanner.createController(settings).analyzeImage(new Blob(['x']))).rejects.toMatchObject({
      kind: 'genericError',
      detail: 'Image could not be decoded',
    });
    // The removal has to be the last call even when the read throws, or temporary pictures would
    // pile up.
    expect(calls.at(-1)).toEqual(['remove']);
  });
});

describe('the scanner in the plugin terms', () => {
  // The upright 1080 x 1920 gets the same size as 1920 x 1080 does above, so orientation must not
  // affect the choice.
  it.each([
    [{ width: 640, height: 480 }, 0],
    [{ width: 1280, height: 720 }, 1],
    [{ width: 1080, height: 1920 }, 2],
  ])('asks %o as size %i', (resolution, size) => {
    expect(pluginResolution(resolution)).toBe(size);
  });

  // Both snake case and camel case are accepted, and an underscore before digits is kept.
  it.each([
    ['qr_code', 'QR_CODE'],
    ['qrCode', 'QR_CODE'],
    ['ean_13', 'EAN_13'],
    ['code_128', 'CODE_128'],
  ])('names the format %s as %s', (format, name) => {
    expect(pluginFormat(format)).toBe(name);
  });

  // A code counts by its centre. At 40 across it lies left of the window's edge at 50; without
  // dividing by the pixel ratio it would be 80 and pass wrongly. A code without corners has no
  // known place and is let through.
  it.each([
    ['inside the window', codeAt('A', 60, 110), true],
    ['outside the window', codeAt('A', 40, 110), false],
    ['without corners', { rawValue: 'A', displayValue: 'A', format: 'QR_CODE', valueType: 'TEXT' }, true],
  ])('takes a code %s as %s', (_case, code, inside) => {
    expect(insideWindow(code as never, view.scanWindow(), 2)).toBe(inside);
  });
});
