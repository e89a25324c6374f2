// The code scanner in the browser: the camera through getUserMedia, read by the browser's BarcodeDetector where it
// has one and by the ZXing decoder (loaded with the scan screen) where it has not.
import {
  ScannerFailure,
  type CodeScanner,
  type ScanCapture,
  type ScannerController,
  type ScannerSettings,
  type ScannerView,
} from './index';
import { scanWindowInPicture } from './scan_window';
import { assertStartable, type ScannerState } from './scanner_state';

/** What reads the codes of a camera frame or of a picture file. */
export interface CodeDecoder {
  decodeFrame(frame: ImageData): Promise<ScanCapture>;
  decodeFile(image: Blob): Promise<ScanCapture>;
}

interface DetectedBarcode {
  rawValue: string;
}

interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}

type NativeDetectorClass = new (options?: { formats: string[] }) => NativeDetector;

/** The browser's own detector, when it has one. */
function nativeDetectorClass(): NativeDetectorClass | null {
  // Read as a property of `globalThis`, a missing detector is undefined; the bare name would
  // throw.
  const candidate = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  return typeof candidate === 'function' ? candidate : null;
}

class NativeDecoder implements CodeDecoder {
  private readonly detector: NativeDetector;

  constructor(detectorClass: NativeDetectorClass, formats: readonly string[]) {
    // The option is left out for an empty list because the detector's constructor rejects an empty
    // `formats`; without it all supported formats are read.
    this.detector = formats.length > 0 ? new detectorClass({ formats: [...formats] }) : new detectorClass();
  }

  private async read(source: ImageBitmapSource): Promise<ScanCapture> {
    const found = await this.detector.detect(source);
    // The detector gives one text per code, which serves as both values.
    return found.map((code) => ({ rawValue: code.rawValue, displayValue: code.rawValue }));
  }

  decodeFrame(frame: ImageData): Promise<ScanCapture> {
    return this.read(frame);
  }

  async decodeFile(image: Blob): Promise<ScanCapture> {
    const bitmap = await createImageBitmap(image);
    try {
      return await this.read(bitmap);
    } finally {
      // The bitmap's memory is given back at once, also when detection fails, instead of waiting
      // for garbage collection.
      bitmap.close();
    }
  }
}

async function createDecoder(formats: readonly string[]): Promise<CodeDecoder> {
  const native = nativeDetectorClass();
  if (native) return new NativeDecoder(native, formats);
  // Imported only here, so a browser with its own detector never loads the ZXing code.
  const { ZxingDecoder } = await import('./zxing_decoder');
  return new ZxingDecoder(formats);
}

/** A refused or missing camera, in the scanner's own terms. */
export function cameraFailure(error: unknown): ScannerFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const detail = error instanceof Error || error instanceof DOMException ? error.message || null : null;
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScannerFailure('permissionDenied', detail);
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotSupportedError') {
    return new ScannerFailure('unsupported', detail);
  }
  // A text thrown as 'busy' gives the detail 'busy', an Error without a message gives its name,
  // and undefined gives null.
  return new ScannerFailure('genericError', detail ?? (error === undefined ? null : String(error)));
}

class WebScannerController implements ScannerController {
  private state: ScannerState = 'idle';
  private readonly listeners = new Set<(capture: ScanCapture) => void>();
  private stream: MediaStream | null = null;
  private frameRequest = 0;
  private decoder: Promise<CodeDecoder> | null = null;
  private lastReport = 0;

  constructor(private readonly settings: ScannerSettings) {}

  private getDecoder(): Promise<CodeDecoder> {
    // The promise is kept rather than the decoder, so `start`, the frame loop and `analyzeImage`
    // share one load even when they ask at the same time.
    this.decoder ??= createDecoder(this.settings.formats);
    return this.decoder;
  }

  onCapture(listener: (capture: ScanCapture) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(view: ScannerView | null): Promise<void> {
    assertStartable(this.state, view);
    // `mediaDevices` is missing on pages outside a secure context, so this is checked before the
    // state changes.
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new ScannerFailure('unsupported', null);
    }
    this.state = 'starting';
    let stream: MediaStream;
    try {
      // The decoder loads while the user answers the camera prompt.
      const [, camera] = await Promise.all([
        this.getDecoder(),
        navigator.mediaDevices.getUserMedia({
          audio: false,
          video: {
            facingMode: 'environment',
            width: { ideal: this.settings.resolution.width },
            height: { ideal: this.settings.resolution.height },
          },
        }),
      ]);
      stream = camera;
    } catch (error) {
      // Only a start that is still current goes back to idle; a dispose during the prompt stays
      // final.
      if (this.state === 'starting') this.state = 'idle';
      throw error instanceof ScannerFailure ? error : cameraFailure(error);
    }
    // Released while the camera was being opened: give it back at once.
    if (this.state !== 'starting') {
      for (const track of stream.getTracks()) track.stop();
      throw new ScannerFailure('disposed');
    }
    // Stored before the wait for `play`, so a dispose during that wait finds the tracks and stops
    // them. The loop started afterwards then ends at its first tick.
    this.stream = stream;
    this.state = 'running';
    view.video.srcObject = stream;
    // Browsers let a muted video play without a user gesture, and `playsInline` keeps phones from
    // opening it full screen.
    view.video.muted = true;
    view.video.playsInline = true;
    try {
      await view.video.play();
    } catch {
      // A picture that cannot play yet still delivers frames once it can.
    }
    this.loop(view);
  }

  /**
   * Cuts the scan window out of the video on animation frames and decodes it, one frame at a time.
   * The next tick is requested before the checks, so a skipped frame does not end the loop;
   * leaving the running state does.
   */
  private loop(view: ScannerView): void {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    let busy = false;
    const tick = (now: number) => {
      if (this.state !== 'running') return;
      this.frameRequest = requestAnimationFrame(tick);
      const { video } = view;
      const quiet =
        this.settings.detectionSpeed === 'normal' && now - this.lastReport < this.settings.detectionTimeoutMs;
      // Below 2 the video has no current picture to draw.
      if (busy || quiet || ctx === null || video.readyState < 2) return;
      const box = video.getBoundingClientRect();
      // The box and the scan window must share one coordinate system. A 1280x720 picture in a
      // 400x800 view at the origin is scaled by 0.3125 and starts at y 287.5. A window at left
      // 100, top 350, sized 200x100, then gives the source 320, 200, sized 640x320.
      const source = scanWindowInPicture(
        { left: box.left, top: box.top, width: box.width, height: box.height },
        { width: video.videoWidth, height: video.videoHeight },
        view.scanWindow(),
      );
      if (source === null) return;
      // The canvas takes the size of the cut-out at one pixel per picture pixel, so the decoder
      // sees nothing outside the window and needs no filter afterwards.
      canvas.width = source.width;
      canvas.height = source.height;
      ctx.drawImage(video, source.left, source.top, source.width, source.height, 0, 0, source.width, source.height);
      const frame = ctx.getImageData(0, 0, source.width, source.height);
      // Set before the decoding starts, so the ticks that run meanwhile skip their frames instead
      // of piling up work.
      busy = true;
      void this.getDecoder()
        .then((decoder) => decoder.decodeFrame(frame))
        .then((capture) => {
          // A dispose may come while the frame is being decoded; its result is then dropped.
          if (this.state !== 'running') return;
          // This is the time the frame was taken, not the end of decoding, so slow decoding does
          // not lengthen the pause.
          this.lastReport = now;
          for (const listener of [...this.listeners]) listener(capture);
        })
        .catch(() => {
          // One unreadable frame: the next one is tried.
        })
        .finally(() => {
          // Runs after a failure too; otherwise one bad frame would block all later ones.
          busy = false;
        });
    };
    this.frameRequest = requestAnimationFrame(tick);
  }

  async analyzeImage(image: Blob): Promise<ScanCapture> {
    // Only disposal rules this out: a picture can be read before `start` or while the camera runs.
    if (this.state === 'disposed') throw new ScannerFailure('disposed');
    const decoder = await this.getDecoder();
    return decoder.decodeFile(image);
  }

  async dispose(): Promise<void> {
    // Set first, so a waiting `start` or a frame in decoding sees it when it resumes. Calling this
    // again does no harm.
    this.state = 'disposed';
    cancelAnimationFrame(this.frameRequest);
    this.listeners.clear();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

export class WebCodeScanner implements CodeScanner {
  createController(settings: ScannerSettings): ScannerController {
    return new WebScannerController(settings);
  }
}
