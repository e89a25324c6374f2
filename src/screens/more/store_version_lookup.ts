// The update check of the More tab: the installed version against the store's, and the way to the store listing.
import type { AppStore, StoreListing } from '../../platform/app_store/index';

/** The numbers of a version text ("1.10.2+7" → [1, 10, 2]); null when it does not start with a number. */
function versionNumbers(version: string): number[] | null {
  const core = version.trim().replace(/^v/i, '').split(/[+-]/)[0];
  const parts = core.split('.');
  const numbers = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  return numbers.length === 0 || numbers.some(Number.isNaN) ? null : numbers;
}

/** True only when the store names a version that is a higher version number than the installed one. */
export function isNewerVersion(storeVersion: string | null, installedVersion: string): boolean {
  if (storeVersion === null) return false;
  const store = versionNumbers(storeVersion);
  const installed = versionNumbers(installedVersion);
  if (store === null || installed === null) return false;
  for (let i = 0; i < Math.max(store.length, installed.length); i += 1) {
    const a = store[i] ?? 0;
    const b = installed[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

export class StoreVersionLookup {
  private listing: StoreListing | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly packageName: string,
    private readonly packageVersion: string,
  ) {}

  /** Asks the store again; a failure leaves the last answer and reaches the caller. */
  async refresh(): Promise<void> {
    this.listing = await this.store.listing(this.packageName);
  }

  get installedVersion(): string | null {
    return this.packageVersion === '' ? null : this.packageVersion;
  }

  get storeVersion(): string | null {
    return this.listing?.version ?? null;
  }

  get isUpdateAvailable(): boolean {
    return isNewerVersion(this.storeVersion, this.packageVersion);
  }

  /** Opens the listing; nothing happens without an address or when nothing takes it. */
  async openStore(): Promise<void> {
    const url = this.listing?.url ?? null;
    if (url !== null) await this.store.openListing(url);
  }
}
