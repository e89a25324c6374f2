// A share sheet for tests: records what was shared, or fails when told to.
import type { Share, ShareOutcome, SharedFile } from './index';

export interface ShareCall {
  files: readonly SharedFile[];
  text?: string;
  subject?: string;
}

export class MemoryShare implements Share {
  readonly calls: ShareCall[] = [];
  failure: Error | null = null;
  /** What shareText answers: a device without a share sheet copies. */
  outcome: ShareOutcome = 'shared';

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push({ files, text });
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.calls.push({ files: [], text, subject });
    return this.outcome;
  }
}
