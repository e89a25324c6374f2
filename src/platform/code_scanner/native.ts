// The code scanner in the Android shell through the ML Kit barcode plugin: the camera picture is drawn behind the
// web view, so the page is made see-through while it runs; the codes come as the plugin's events, with their
// corners in screen pixels, and only those inside the scan window are reported.
import type { Barcode, BarcodeFormat, BarcodeScannerPlugin, Resolution } from '@capacitor-mlkit/barcode-scanning';
import { bytesToBase64 } from '../../utils/bytes_to_base64';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import {
  ScannerFailure,
  type CodeScanner,
  type ScanCapture,
  type ScanRect,
  type ScannerController,
  type ScannerSettings,
  type ScannerView,
} from './index';
import { assertStartable, type ScannerState } from './scanner_state';

/**
 * Opens the camera through the plugin, narrows its events down to the scan window and hands the
 * result to the registered listeners. What a controller may do hangs on its `state`: `start` moves
 * it from idle through starting to running, and `report` drops events that come in another state.
 * `dispose` is final, and a `start` still waiting for the camera notices it by checking the state
 * afterwards. Reading a picture needs no camera: the picture goes into a temporary file, is read
 * by its path and is then removed.
 */
export interface NativeScannerPlugins {
  scanner: Pick<
    BarcodeScannerPlugin,
    'isSupported' | 'requestPermissions' | 'startScan' | 'stopScan' | 'readBarcodesFromImage' | 'addListener'
  >;
  /** Puts a picture where the plugin can read it by path; answers the path and its removal. */
  writeTemporary(image: Blob): Promise<{ path: string; remove(): Promise<void> }>;
  /** The page's pixels per screen pixel, so the corners land in page pixels. */
  pixelRatio(): number;
  /** Shows the camera behind the page, or covers it again. */
  seeThrough(on: boolean): void;
}

const seeThroughClass = 'camera-behind';

function seeThrough(on: boolean): void {
  // The rule is added once and stays in the page; later calls find it by its id and only switch
  // the class.
  if (on && document.getElementById('camera-behind-style') === null) {
    const style = document.createElement('style');
    style.id = 'camera-behind-style';
    style.textContent = `html.${seeThroughClass}, html.${seeThroughClass} body { background: transparent !important; }`;
    document.head.append(style);
  }
  // With its second argument `toggle` sets the class rather than flipping it, so repeating a call
  // changes nothing.
  document.documentElement.classList.toggle(seeThroughClass, on);
}

const loadPlugins = lazyPlugin(async (): Promise<NativeScannerPlugins> => {
  const [{ BarcodeScanner }, { Filesystem, Directory }] = await Promise.all([
    import('@capacitor-mlkit/barcode-scanning'),
    import('@capacitor/filesystem'),
  ]);
  return {
    scanner: pluginCalls(BarcodeScanner, [
      'isSupported',
      'requestPermissions',
      'startScan',
      'stopScan',
      'readBarcodesFromImage',
      'addListener',
    ]),
    writeTemporary: async (image) => {
      const path = `scan_${Date.now()}.img`;
      // Without an encoding the Filesystem plugin takes the data as base64, which lets binary
      // content through.
      const data = bytesToBase64(new Uint8Array(await image.arrayBuffer()));
      const { uri } = await Filesystem.writeFile({ path, data, directory: Directory.Cache });
      return { path: uri, remove: () => Filesystem.deleteFile({ path, directory: Directory.Cache }) };
    },
    // The corners are divided by this value, so a missing or zero ratio becomes 1.
    pixelRatio: () => globalThis.devicePixelRatio || 1,
    seeThrough,
  };
});

/** The plugin's picture sizes, 640x480, 1280x720 and 1920x1080: the smallest that holds the asked height. */
export function pluginResolution(resolution: { width: number; height: number }): Resolution {
  // The shorter side counts as the height, so portrait and landscape agree: 1080x1920 and
  // 1920x1080 both give 1080 and so 2, while 1280x720 gives 720 and so 1.
  const height = Math.min(resolution.width, resolution.height);
  return (height <= 480 ? 0 : height <= 720 ? 1 : 2) as Resolution;
}

/** "qr_code" or "qrCode" as the plugin's "QR_CODE". */
export function pluginFormat(format: string): BarcodeFormat {
  // An underscore goes in only where a capital follows a small letter or digit: "qrCode" becomes
  // "qr_Code", then "QR_CODE". "qr_code" has no such place and is only put in capitals.
  return format.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase() as BarcodeFormat;
}

/** Whether a code's centre, in page pixels, lies in the window; one without corners is taken. */
export function insideWindow(code: Barcode, window: ScanRect | null, pixelRatio: number): boolean {
  const corners = code.cornerPoints;
  if (window === null || corners === undefined) return true;
  // The corners' mean, brought to page pixels: x values 300, 600, 600 and 300 average 450, which
  // at a ratio of 3 is 150. A window with left 100 and width 200 spans 100 to 300 and takes it;
  // the edges count as inside.
  const x = corners.reduce((sum, [cx]) => sum + cx, 0) / corners.length / pixelRatio;
  const y = corners.reduce((sum, [, cy]) => sum + cy, 0) / corners.length / pixelRatio;
  return x >= window.left && x <= window.left + window.width && y >= window.top && y <= window.top + window.height;
}

function captureOf(codes: readonly Barcode[]): ScanCapture {
  return codes.map((code) => ({ rawValue: code.rawValue ?? null, displayValue: code.displayValue ?? null }));
}

function detail(error: unknown): string | null {
  // An empty message and an undefined error both become null; a thrown value that is no Error is
  // turned into text.
  return error instanceof Error ? error.message || null : error === undefined ? null : String(error);
}

class NativeScannerController implements ScannerController {
  private state: ScannerState = 'idle';
  private readonly listeners = new Set<(capture: ScanCapture) => void>();
  private readonly handles: { remove(): Promise<void> }[] = [];
  /**
   * The first event passes whatever the clock reads, since the time since minus infinity is never
   * below the timeout.
   */
  private lastReport = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly settings: ScannerSettings,
    private readonly plugins: () => Promise<NativeScannerPlugins>,
    private readonly now: () => number,
  ) {}

  onCapture(listener: (capture: ScanCapture) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(view: ScannerView | null): Promise<void> {
    assertStartable(this.state, view);
    this.state = 'starting';
    try {
      const plugins = await this.plugins();
      const { scanner } = plugins;
      // Support and permission are settled before anything is opened, so these two failures leave
      // no listener or camera behind.
      if (!(await scanner.isSupported()).supported) throw new ScannerFailure('unsupported');
      if ((await scanner.requestPermissions()).camera !== 'granted') throw new ScannerFailure('permissionDenied');
      // The handle is kept before the scan starts, so the catch below can also remove the listener
      // when `startScan` fails.
      this.handles.push(
        await scanner.addListener('barcodesScanned', ({ barcodes }) => this.report(plugins, view, barcodes)),
      );
      await scanner.startScan({
        resolution: pluginResolution(this.settings.resolution),
        ...(this.settings.formats.length > 0 ? { formats: this.settings.formats.map(pluginFormat) } : {}),
      });
      if (this.state !== 'starting') {
        // Released while the camera was being opened: give it back at once.
        await scanner.stopScan().catch(() => undefined);
        throw new ScannerFailure('disposed');
      }
      this.state = 'running';
      // The page turns see-through only once the camera runs, so a failed start has nothing to
      // cover again.
      plugins.seeThrough(true);
    } catch (error) {
      // A failed start may be tried again, but a controller disposed meanwhile must stay disposed.
      if (this.state === 'starting') this.state = 'idle';
      // A listener left behind would report each code twice after the next successful start.
      await this.removeHandles();
      throw error instanceof ScannerFailure ? error : new ScannerFailure('genericError', detail(error));
    }
  }

  private report(plugins: NativeScannerPlugins, view: ScannerView, barcodes: readonly Barcode[]): void {
    if (this.state !== 'running') return;
    const now = this.now();
    // With a timeout of 250 ms and a report at 1000, an event at 1249 is dropped and one at 1250
    // passes. Speeds other than 'normal' are not held back.
    if (this.settings.detectionSpeed === 'normal' && now - this.lastReport < this.settings.detectionTimeoutMs) return;
    // The window is asked for on each event, so a layout change counts from the next one.
    const window = view.scanWindow();
    const capture = captureOf(barcodes.filter((code) => insideWindow(code, window, plugins.pixelRatio())));
    this.lastReport = now;
    // Listeners may unsubscribe while being called, hence the copy. The capture can be empty when
    // no code lay in the window.
    for (const listener of [...this.listeners]) listener(capture);
  }

  async analyzeImage(image: Blob): Promise<ScanCapture> {
    if (this.state === 'disposed') throw new ScannerFailure('disposed');
    const plugins = await this.plugins();
    let file: { path: string; remove(): Promise<void> };
    try {
      // Writing has its own try because a failed write leaves no `file` for the later `finally` to
      // remove.
      file = await plugins.writeTemporary(image);
    } catch (error) {
      throw new ScannerFailure('genericError', detail(error));
    }
    try {
      const formats = this.settings.formats.map(pluginFormat);
      const { barcodes } = await plugins.scanner.readBarcodesFromImage({
        path: file.path,
        ...(formats.length > 0 ? { formats } : {}),
      });
      return captureOf(barcodes);
    } catch (error) {
      throw new ScannerFailure('genericError', detail(error));
    } finally {
      // A failed removal is swallowed so that it replaces neither the codes nor the reading error.
      await file.remove().catch(() => undefined);
    }
  }

  async dispose(): Promise<void> {
    // Read before the state is overwritten: only a running scanner has a camera to stop here, as a
    // start still under way stops its own.
    const wasRunning = this.state === 'running';
    this.state = 'disposed';
    this.listeners.clear();
    await this.removeHandles();
    if (!wasRunning) return;
    const plugins = await this.plugins();
    plugins.seeThrough(false);
    await plugins.scanner.stopScan().catch(() => undefined);
  }

  private async removeHandles(): Promise<void> {
    // The list is emptied before the first wait, so a dispose and a failing start that overlap do
    // not remove the same handle twice.
    const handles = this.handles.splice(0);
    await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
  }
}

export class NativeCodeScanner implements CodeScanner {
  constructor(
    private readonly plugins: () => Promise<NativeScannerPlugins> = loadPlugins,
    private readonly now: () => number = () => performance.now(),
  ) {}

  createController(settings: ScannerSettings): ScannerController {
    return new NativeScannerController(settings, this.plugins, this.now);
  }
}
