// The user's temperature unit: cached in the preferences store, kept in the signed-in user's server settings.
import { preferences } from '../platform/preferences';
import { CustomLogger } from '../utils/custom_logger';
import { normaliseTemperatureUnit, type TemperatureUnit } from './temperature_units';

export const temperatureUnitKey = 'temperature_unit';

/** What the preference needs of the session: the signed-in user and that user's server settings. */
export interface UserSettingsAccess {
  /** The signed-in user, or null when nobody is signed in. */
  getUser(): Promise<{ id?: string | null } | null>;
  getUserSettings(userId: string): Promise<Record<string, unknown>>;
  updateUserSettings(userId: string, changes: Record<string, unknown>): Promise<unknown>;
}

async function signedInUserId(access: UserSettingsAccess): Promise<string | null> {
  const user = await access.getUser();
  const id = user?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

export class TemperatureUnitPreference {
  /** The cached unit; "C" when the store fails. */
  static async cached(): Promise<TemperatureUnit> {
    try {
      return normaliseTemperatureUnit(preferences().getString(temperatureUnitKey));
    } catch {
      return 'C';
    }
  }

  private static async _cache(unit: unknown): Promise<void> {
    try {
      await preferences().setString(temperatureUnitKey, normaliseTemperatureUnit(unit));
    } catch {
      // Ignored: the server keeps the user's choice.
    }
  }

  /** The unit, preferring the server's value over the cached one. */
  static async refresh(access: UserSettingsAccess): Promise<TemperatureUnit> {
    try {
      const id = await signedInUserId(access);
      if (id === null) return await TemperatureUnitPreference.cached();
      const settings = await access.getUserSettings(id);
      const unit = settings.temperatureUnit;
      if (typeof unit === 'string') {
        await TemperatureUnitPreference._cache(unit);
        return normaliseTemperatureUnit(unit);
      }
      return await TemperatureUnitPreference.cached();
    } catch (error) {
      CustomLogger(`Temperature unit refresh failed: ${String(error)}`);
      return TemperatureUnitPreference.cached();
    }
  }

  /** Stores the unit locally at once, then on the server; false when there is no user or the server call failed. */
  static async update(unit: unknown, access: UserSettingsAccess): Promise<boolean> {
    const normalised = normaliseTemperatureUnit(unit);
    await TemperatureUnitPreference._cache(normalised);
    try {
      const id = await signedInUserId(access);
      if (id === null) return false;
      await access.updateUserSettings(id, { temperatureUnit: normalised });
      return true;
    } catch (error) {
      CustomLogger(`Temperature unit sync failed: ${String(error)}`);
      return false;
    }
  }
}
