// The user's own preferences (the start tab, map choices): read without the user repository, so the start-up can.
import { preferences } from '../../platform/preferences';

/** A preference stored as another kind (a flag, a number, a list) by another part of the app. */
function readAny(key: string): unknown {
  const prefs = preferences();
  const readers = [() => prefs.getBool(key), () => prefs.getDouble(key), () => prefs.getStringList(key)];
  for (const read of readers) {
    try {
      const value = read();
      if (value !== null) return value;
    } catch {
      // Stored as another kind: try the next reader.
    }
  }
  return null;
}

/** A stored JSON list or object comes back decoded (the raw text when it does not decode), anything else as text. */
export function readUserPreference(key: string): unknown {
  const prefs = preferences();
  if (!prefs.containsKey(key)) return null;
  let value: unknown;
  try {
    value = prefs.getString(key);
  } catch {
    value = null;
  }
  value ??= readAny(key);
  if (value === null) return null;
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(trimmed) as unknown;
    } catch {
      return value;
    }
  }
  return value;
}

export async function writeUserPreference(key: string, value: unknown): Promise<void> {
  await preferences().setString(key, typeof value === 'string' ? value : JSON.stringify(value));
}
