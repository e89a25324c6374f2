// The preferences key-value store for user choices. Loaded once; reads are synchronous, writes persist asynchronously.
import { Facility } from '../facility';

/**
 * Integers and reals share one `number` type, so `getInt` tells them apart by value: 2 stored with
 * `setDouble` also reads back through `getInt`, while 0.5 gives null there.
 */
export type PreferenceValue = string | number | boolean | string[];

export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  keys(): string[];
  /**
   * The promise covers persisting alone: in `MapPreferences` the new value is readable before it
   * settles, and stays readable if it rejects.
   */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const preferencesFacility = new Facility<Preferences>('preferences');
export const preferences = (): Preferences => preferencesFacility.get();
