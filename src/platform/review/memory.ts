// A review service for tests: availability and failures set by the test, calls counted.
import type { Review } from './index';

export class MemoryReview implements Review {
  available = false;
  failure: Error | null = null;
  reviewRequests = 0;
  readonly storeListings: (string | null)[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failure) throw this.failure;
    this.reviewRequests += 1;
  }

  async openStoreListing(appStoreId: string | null): Promise<void> {
    if (this.failure) throw this.failure;
    this.storeListings.push(appStoreId);
  }
}
