// The app store's in-app review flow, and the app's own page in the store.
import { Facility } from '../facility';

export interface Review {
  /** Whether the platform can show its review flow inside the app. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; the store id may be absent (the platform then uses the package). */
  openStoreListing(appStoreId: string | null): Promise<void>;
}

export const reviewFacility = new Facility<Review>('review');
export const review = (): Review => reviewFacility.get();
