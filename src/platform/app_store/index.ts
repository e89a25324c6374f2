// The app store's listing of this app: the version it offers and where to get it.
import { Facility } from '../facility';

export interface StoreListing {
  /** The version the store offers; null when the listing names none. */
  version: string | null;
  /** The listing's address; null when the store gave none. */
  url: string | null;
}

export interface AppStore {
  /** The listing of the app with this package name; null when the store does not list it. Fails when unreachable. */
  listing(packageName: string): Promise<StoreListing | null>;
  /** Opens a listing in the store app, or where the platform opens addresses; false when nothing took it. */
  openListing(url: string): Promise<boolean>;
}

export const appStoreFacility = new Facility<AppStore>('app_store');
export const appStore = (): AppStore => appStoreFacility.get();
