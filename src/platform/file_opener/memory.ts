// A file opener for tests: records what was opened and reports the scripted outcome.
import type { FileOpener, OpenOutcome } from './index';

export class MemoryFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  outcome: OpenOutcome = { done: true };

  async open(path: string, mimeType: string): Promise<OpenOutcome> {
    this.opened.push({ path, mimeType });
    return this.outcome;
  }
}
