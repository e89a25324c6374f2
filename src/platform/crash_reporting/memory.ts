// Crash reporting for tests: the browser's in-memory records, plus what tests ask about them.
import { WebCrashReporting } from './web';

export class MemoryCrashReporting extends WebCrashReporting {
  get isInitialized(): boolean {
    return this.initialized;
  }

  clear(): void {
    this.kept.length = 0;
  }
}
