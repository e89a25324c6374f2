// When the user last opened the alerts: the dashboard counts alerts after it as unseen.
import { DatePattern, parseIsoDateTime } from './date_utils';
import { preferences } from '../platform/preferences/index';
import { ValueNotifier } from './value_notifier';

/**
 * Keeps one shared time in memory and mirrors it to the preferences under this key. ensureLoaded()
 * fills it from the store once, markSeenNow() sets it and writes it out, and clear() empties both.
 */
export const ALERTS_SEEN_KEY = 'dashboard_alerts_seen_at_iso';

/** Local time without an offset, as the time was always stored here. */
const localIso = new DatePattern('yyyy-MM-ddTHH:mm:ss');

export class AlertsSeenTracker {
  private static _instance: AlertsSeenTracker | null = null;

  static get instance(): AlertsSeenTracker {
    AlertsSeenTracker._instance ??= new AlertsSeenTracker();
    return AlertsSeenTracker._instance;
  }

  /** Tests only. */
  static resetInstance(): void {
    AlertsSeenTracker._instance = null;
  }

  readonly seenAt = new ValueNotifier<Date | null>(null);
  private loaded = false;
  private pending: Promise<void> | null = null;

  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    // Callers that arrive during a load share its promise. A failed read also counts as loaded, so
    // it is not tried again until clear().
    this.pending ??= this.load().finally(() => {
      this.loaded = true;
      this.pending = null;
    });
    return this.pending;
  }

  private async load(): Promise<void> {
    const text = preferences().getString(ALERTS_SEEN_KEY);
    if (text === null) return;
    this.seenAt.value = parseIsoDateTime(text);
  }

  markSeenNow(): void {
    const now = new Date();
    this.seenAt.value = now;
    // The pattern ends at the seconds, so the milliseconds are added in three digits: 7 becomes
    // ".007", where ".7" would mean 700.
    const iso = `${localIso.format(now)}.${String(now.getMilliseconds()).padStart(3, '0')}`;
    // The write is not awaited and its failure is dropped; the time in memory stands either way.
    void preferences()
      .setString(ALERTS_SEEN_KEY, iso)
      .catch(() => undefined);
  }

  async clear(): Promise<void> {
    this.seenAt.value = null;
    this.loaded = false;
    await preferences().remove(ALERTS_SEEN_KEY);
  }
}
