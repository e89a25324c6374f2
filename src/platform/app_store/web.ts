// The store lookup over HTTP: the build names the lookup's address, and the listing opens where links open.
import { http } from '../http/index';
import { urlLauncher } from '../url_launcher/index';
import type { AppStore, StoreListing } from './index';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export class HttpAppStore implements AppStore {
  /** `lookupUrl` gives the lookup's address for the chosen server, or null while there is none. */
  constructor(private readonly lookupUrl: () => string | null) {}

  async listing(packageName: string): Promise<StoreListing | null> {
    const base = this.lookupUrl();
    if (base === null) return null;
    const url = `${base}?${new URLSearchParams({ id: packageName }).toString()}`;
    const response = await http().send({ method: 'GET', url, headers: { accept: 'application/json' } });
    if (response.status === 404) return null;
    if (response.status !== 200) throw new Error(`Store lookup answered ${response.status}`);
    const body: unknown = JSON.parse(new TextDecoder().decode(response.body));
    if (typeof body !== 'object' || body === null) throw new Error('Store lookup answer is not an object');
    const record = body as Record<string, unknown>;
    return { version: textOrNull(record.version), url: textOrNull(record.url) };
  }

  async openListing(url: string): Promise<boolean> {
    const links = urlLauncher();
    return (await links.canLaunch(url)) && links.launch(url);
  }
}
