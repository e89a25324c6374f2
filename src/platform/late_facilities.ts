// The facilities only signed-in screens use (calls and video, the code scanner, Bluetooth, the clipboard) come in a
// chunk of their own, fetched with the signed-in layer (which waits for them) rather than before the first page.

let loader: (() => Promise<void>) | null = null;
let pending: Promise<void> | null = null;

/** Names how the late facilities are fetched; nothing is fetched before the first wait. */
export function installLateFacilities(load: () => Promise<void>): void {
  loader = load;
  pending = null;
}

/**
 * Fetches the late facilities on the first call and resolves once they are installed; at once where none were asked
 * for (tests install them all). A failed fetch (offline) is tried again by the next wait.
 */
export function lateFacilitiesReady(): Promise<void> {
  const load = loader;
  if (load === null) return Promise.resolve();
  pending ??= load().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}
