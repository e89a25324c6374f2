// The start tab the user chose under "homeScreen": "dashboard", "list" or "map" name a tab; anything else none.

export const HOME_SCREEN_KEY = 'homeScreen';

const tabs: Readonly<Record<string, number>> = { dashboard: 0, list: 1, map: 2 };

/** The tab the stored value names, or the current one when it names none. */
export function homeTabFrom(stored: unknown, current: number): number {
  return typeof stored === 'string' && Object.hasOwn(tabs, stored) ? tabs[stored] : current;
}
