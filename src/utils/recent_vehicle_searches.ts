// The vehicles the user opened last from the search (newest first, at most five), kept across restarts.
import { preferences } from '../platform/preferences/index';
import { ValueNotifier } from './value_notifier';

export const RECENT_SEARCHES_KEY = 'dashboard_recent_vehicle_imeis';
const LIMIT = 5;

export class RecentVehicleSearches {
  private static _instance: RecentVehicleSearches | null = null;

  static get instance(): RecentVehicleSearches {
    RecentVehicleSearches._instance ??= new RecentVehicleSearches();
    return RecentVehicleSearches._instance;
  }

  readonly imeis = new ValueNotifier<readonly string[]>([]);
  private loaded = false;

  async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    this.imeis.value = preferences().getStringList(RECENT_SEARCHES_KEY) ?? [];
    this.loaded = true;
  }

  recordOpened(imei: string): void {
    if (imei === '') return;
    const next = [imei, ...this.imeis.value.filter((i) => i !== imei)].slice(0, LIMIT);
    this.imeis.value = next;
    void preferences()
      .setStringList(RECENT_SEARCHES_KEY, [...next])
      .catch(() => undefined);
  }

  /** At sign-out: the next user starts with an empty list. */
  async clear(): Promise<void> {
    this.imeis.value = [];
    this.loaded = false;
    await preferences().remove(RECENT_SEARCHES_KEY);
  }
}
