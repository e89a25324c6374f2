// The browser has no in-app review: it opens the app's store page instead.
import type { Review } from './index';

const PACKAGE = 'com.kestrion.app';

export class WebReview implements Review {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('In-app review is not available');
  }

  async openStoreListing(appStoreId: string | null): Promise<void> {
    const id = encodeURIComponent(appStoreId ?? PACKAGE);
    const opened = window.open(`https://play.google.com/store/apps/details?id=${id}`, '_blank', 'noopener');
    if (opened === undefined) throw new Error('Could not open the store');
  }
}
