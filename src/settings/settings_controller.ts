// The settings the views observe (theme mode, distance unit); observers are called on every change.
import { CustomLogger } from '../utils/custom_logger';
import type { SettingsService, ThemeMode } from './settings_service';

/** What the controller needs of the company repository to send the preferred unit to the server. */
export interface PreferredUnitUpdater {
  updatePreferredUnit(unit: string): Promise<unknown>;
}

export type SettingsListener = () => void;

export class SettingsController {
  private _themeMode: ThemeMode = 'light';
  private _distanceUnit = 'km';
  private readonly listeners = new Set<SettingsListener>();

  constructor(private readonly service: SettingsService) {}

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  get distanceUnit(): string {
    return this._distanceUnit;
  }

  /** Subscribes to changes; the returned function unsubscribes (fits useSyncExternalStore). */
  addListener(listener: SettingsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async loadSettings(): Promise<void> {
    this._themeMode = await this.service.themeMode();
    this._distanceUnit = await this.service.distanceUnit();
    this.notifyListeners();
  }

  /**
   * The user's choice: in effect and stored at once, then sent to the server as the company's preferred unit.
   * False only when the server sync failed; the unit stays in effect locally.
   */
  async updateDistanceUnit(unit: string | null | undefined, clients: PreferredUnitUpdater): Promise<boolean> {
    if (unit == null || unit === this._distanceUnit) return true;
    this._distanceUnit = unit;
    this.notifyListeners();
    await this.service.updateDistanceUnit(unit);
    try {
      await clients.updatePreferredUnit(unit);
      CustomLogger(`Distance unit synced to backend: ${unit}`);
      return true;
    } catch (error) {
      CustomLogger(`Failed to sync distance unit to backend: ${String(error)}`);
      return false;
    }
  }

  /** At sign-in: follows the company's preferred unit when it is "km" or "mile". */
  async syncDistanceUnitFromClient(unit: string | null | undefined): Promise<void> {
    await this.service.syncDistanceUnitFromClient(unit);
    this._distanceUnit = await this.service.distanceUnit();
    this.notifyListeners();
  }
}
