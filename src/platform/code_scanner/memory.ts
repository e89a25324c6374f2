// A code scanner for tests: the test hands the running camera its captures, refuses the start when told to, and
// names the code each picture holds.
import {
  ScannerFailure,
  type CodeScanner,
  type ScanCapture,
  type ScannerController,
  type ScannerSettings,
  type ScannerView,
} from './index';

export class MemoryScannerController implements ScannerController {
  private readonly listeners = new Set<(capture: ScanCapture) => void>();
  running = false;
  disposed = false;
  readonly analysed: Blob[] = [];

  constructor(
    readonly settings: ScannerSettings,
    private readonly owner: MemoryCodeScanner,
  ) {}

  onCapture(listener: (capture: ScanCapture) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(view: ScannerView | null): Promise<void> {
    if (this.disposed) throw new ScannerFailure('disposed');
    if (view === null) throw new ScannerFailure('notAttached');
    if (this.owner.startFailure) throw this.owner.startFailure;
    this.running = true;
  }

  async analyzeImage(image: Blob): Promise<ScanCapture> {
    this.analysed.push(image);
    return this.owner.analyze(image);
  }

  async dispose(): Promise<void> {
    this.running = false;
    this.disposed = true;
    this.listeners.clear();
  }

  /** The camera sees a frame: each listener hears it while the camera runs. */
  emit(capture: ScanCapture): void {
    if (!this.running) return;
    for (const listener of [...this.listeners]) listener(capture);
  }
}

export class MemoryCodeScanner implements CodeScanner {
  readonly controllers: MemoryScannerController[] = [];
  /** What every start fails with, when set. */
  startFailure: ScannerFailure | null = null;
  /** What a picture holds; nothing by default. A test may put the real decoder here. */
  analyze: (image: Blob) => Promise<ScanCapture> = async () => [];

  createController(settings: ScannerSettings): ScannerController {
    const controller = new MemoryScannerController(settings, this);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller of the newest scan screen. */
  get latest(): MemoryScannerController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
