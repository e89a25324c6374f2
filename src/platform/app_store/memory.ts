// A store for tests: the listing it answers and a failure are set by the test; lookups and opened listings are kept.
import type { AppStore, StoreListing } from './index';

export class MemoryAppStore implements AppStore {
  answer: StoreListing | null = null;
  failure: Error | null = null;
  /** Whether an opened listing is taken by some app. */
  opens = true;
  readonly lookups: string[] = [];
  readonly opened: string[] = [];

  async listing(packageName: string): Promise<StoreListing | null> {
    this.lookups.push(packageName);
    if (this.failure) throw this.failure;
    return this.answer;
  }

  async openListing(url: string): Promise<boolean> {
    if (!this.opens) return false;
    this.opened.push(url);
    return true;
  }
}
