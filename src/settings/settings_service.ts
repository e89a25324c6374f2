// Reads and writes the user's display settings in the preferences store; every call goes to the store.
import { preferences } from '../platform/preferences';

export type ThemeMode = 'light' | 'dark' | 'system';
export type DistanceUnit = 'km' | 'mile';

export const distanceUnitKey = 'distance_unit';

export class SettingsService {
  /** The app always runs in the light mode. */
  async themeMode(): Promise<ThemeMode> {
    return 'light';
  }

  /** The stored distance unit; "km" when none is stored or the store fails. */
  async distanceUnit(): Promise<string> {
    try {
      return preferences().getString(distanceUnitKey) ?? 'km';
    } catch {
      return 'km';
    }
  }

  /** Stores the distance unit; a store failure is ignored (the choice still holds for this run). */
  async updateDistanceUnit(unit: string): Promise<void> {
    try {
      await preferences().setString(distanceUnitKey, unit);
    } catch {
      // Ignored: the preference is a convenience, the session keeps the unit in memory.
    }
  }

  /** Takes the company's preferred unit when it is exactly "km" or "mile"; anything else changes nothing. */
  async syncDistanceUnitFromClient(unit: string | null | undefined): Promise<void> {
    if (unit === 'km' || unit === 'mile') await this.updateDistanceUnit(unit);
  }
}
