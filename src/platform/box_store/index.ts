// The typed box store: named boxes of records kept on disk. This is the byte storage under it and the app's store.
import { Facility } from '../facility';
import type { BoxStore } from './box_store';

/** One stored entry: the key and the encoded value. */
export type StoredEntry = readonly [key: string, bytes: Uint8Array];

/**
 * Where the boxes' bytes live. Boxes are grouped under a home (the documents folder). Entries come back in key
 * order; every call is one atomic write or read.
 */
export interface BoxStorage {
  /** All entries of the box, in key order; the box exists from then on, empty or not. */
  load(home: string, box: string): Promise<StoredEntry[]>;
  /** Writes the entries together, in one transaction. */
  putAll(home: string, box: string, entries: readonly StoredEntry[]): Promise<void>;
  /** Replaces every entry of the box with these, in one transaction: the box is never seen half rewritten. */
  replaceAll(home: string, box: string, entries: readonly StoredEntry[]): Promise<void>;
  clear(home: string, box: string): Promise<void>;
  /** Removes the box and its entries from disk. */
  deleteBox(home: string, box: string): Promise<void>;
  exists(home: string, box: string): Promise<boolean>;
  /** Releases connections; a later call opens them again. */
  close(): Promise<void>;
}

export const boxStoreFacility = new Facility<BoxStore>('box_store');
export const boxStore = (): BoxStore => boxStoreFacility.get();
