// A share sheet for tests: records what was shared, or fails when told to.
import type { Share, SharedFile } from './index';

export interface ShareCall {
  files: readonly SharedFile[];
  text?: string;
  subject?: string;
}

export class MemoryShare implements Share {
  readonly calls: ShareCall[] = [];
  failure: Error | null = null;

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push({ files, text });
  }

  async shareText(text: string, subject?: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push({ files: [], text, subject });
  }
}
