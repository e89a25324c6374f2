// Runs the scan screen's camera: starts the scanner once its view is there, accepts the first code it reads, feeds
// the live label, analyses a picked picture and releases the camera when the screen goes.
import {
  ScannerFailure,
  type CodeScanner,
  type ScanCapture,
  type ScannerController,
  type ScannerView,
} from '../../../platform/code_scanner/index';
import { acceptedCode, scannerSettings } from './qr_scan_rules';

export interface QrScanHost {
  /** The first accepted camera code: the screen closes with it. */
  accepted(code: string): void;
  /** The scanner could not run: the error view takes the camera's place. */
  failed(failure: ScannerFailure): void;
}

export class QrScanController {
  private readonly scanner: ScannerController;
  private accepting = true;
  private latest: ScanCapture | null = null;
  private readonly labelListeners = new Set<() => void>();
  private readonly stopCaptures: () => void;
  private disposed = false;

  constructor(
    scanner: CodeScanner,
    private readonly host: QrScanHost,
  ) {
    this.scanner = scanner.createController(scannerSettings);
    // Subscribed before the start, so the first frame is heard.
    this.stopCaptures = this.scanner.onCapture((capture) => this.onDetect(capture));
  }

  async start(view: ScannerView | null): Promise<void> {
    try {
      await this.scanner.start(view);
    } catch (error) {
      if (this.disposed) return;
      this.host.failed(error instanceof ScannerFailure ? error : new ScannerFailure('genericError', String(error)));
    }
  }

  private onDetect(capture: ScanCapture): void {
    if (this.disposed) return;
    this.latest = capture;
    for (const listener of [...this.labelListeners]) listener();
    if (!this.accepting) return;
    const code = acceptedCode(capture);
    if (code === null) return;
    this.accepting = false;
    this.host.accepted(code);
  }

  /** The latest capture, for the live label. */
  get latestCapture(): ScanCapture | null {
    return this.latest;
  }

  /** Hears each new capture; returns the unsubscribe. */
  subscribeLabel(listener: () => void): () => void {
    this.labelListeners.add(listener);
    return () => this.labelListeners.delete(listener);
  }

  analyzeImage(image: Blob): Promise<ScanCapture> {
    return this.scanner.analyzeImage(image);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.labelListeners.clear();
    this.stopCaptures();
    await this.scanner.dispose();
  }
}
