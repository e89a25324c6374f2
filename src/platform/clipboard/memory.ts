// A clipboard for tests: keeps what was copied, or fails when told to.
import type { Clipboard } from './index';

export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }
}
