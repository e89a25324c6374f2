// The repositories' access to the typed cache boxes (objects, companies, catalogues): rewrite, read, single entries.
import { boxStore } from '../../platform/box_store';
import { nextTask } from '../../utils/next_task';
import { logLeftOut } from './lenient_list';

/** Entries encoded per task by `rewriteBoxInSlices`: a few milliseconds each on a slow phone. */
const ENCODE_SLICE = 250;

/** Closes the box when it is open and deletes it from disk. */
export async function deleteBoxFromDisk(name: string): Promise<void> {
  await boxStore().deleteBoxFromDisk(name);
}

/**
 * Replaces the whole box with the entries, in order (a later entry with the same key replaces an earlier one), in
 * one transaction. Every entry is encoded first; one the store cannot hold is left out and logged by its key.
 */
export async function rewriteBox<T>(name: string, entries: readonly (readonly [string, T])[]): Promise<void> {
  const box = await boxStore().openBox<T>(name);
  await box.replaceAll(entries, (key, error) => {
    logLeftOut(`Cached ${name} entry`, key, error);
    return null;
  });
}

/**
 * As `rewriteBox`, for a list long enough to hold the page: once the box is open and `start` has settled, the entries
 * are encoded a slice per task, then written in one transaction. Nothing is written when the box was closed meanwhile
 * (a sign-out deleted it).
 */
export async function rewriteBoxInSlices<T>(
  name: string,
  entries: readonly (readonly [string, T])[],
  start: Promise<void> = Promise.resolve(),
): Promise<void> {
  const box = await boxStore().openBox<T>(name);
  await start;
  const encoded = new Map<string, Uint8Array>();
  for (let at = 0; at < entries.length; at += ENCODE_SLICE) {
    await nextTask();
    if (!box.isOpen) return;
    const slice = box.encodeAll(entries.slice(at, at + ENCODE_SLICE), (key, error) => {
      logLeftOut(`Cached ${name} entry`, key, error);
      return null;
    });
    // A key listed twice keeps its later entry where the first one stood, as in `rewriteBox`.
    for (const [key, bytes] of slice) encoded.set(key, bytes);
  }
  if (box.isOpen) await box.replaceEncoded(encoded);
}

/** Every entry of the box, in the box's key order. */
export async function readBox<T>(name: string): Promise<Map<string, T>> {
  const box = await boxStore().openBox<T>(name);
  const result = new Map<string, T>();
  for (const key of box.keys) result.set(key, box.get(key) as T);
  return result;
}

export async function readBoxEntry<T>(name: string, key: string): Promise<T | null> {
  const box = await boxStore().openBox<T>(name);
  return box.get(key) ?? null;
}

export async function putBoxEntry<T>(name: string, key: string, value: T): Promise<void> {
  const box = await boxStore().openBox<T>(name);
  await box.put(key, value);
}
