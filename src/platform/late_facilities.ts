// The facilities only signed-in screens use (calls and video, the code scanner, Bluetooth, the clipboard) come in a
// chunk of their own, fetched as the app starts instead of before it; the signed-in layer waits for them.

let loader: (() => Promise<void>) | null = null;
let pending: Promise<void> | null = null;

/** Starts fetching the late facilities at once; a failed fetch (offline) is tried again by the next wait. */
export function installLateFacilities(load: () => Promise<void>): void {
  loader = load;
  pending = null;
  lateFacilitiesReady().catch(() => undefined);
}

/** Resolves once the late facilities are installed; at once where none were asked for (tests install them all). */
export function lateFacilitiesReady(): Promise<void> {
  const load = loader;
  if (load === null) return Promise.resolve();
  pending ??= load().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}
