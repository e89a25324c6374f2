// The HTTP user agent of the edition: the flavour, "-app" and, once known, "/" and the app version.
import { appInfoFacility } from '../platform/app_info';
import { httpFacility } from '../platform/http';

export function clientUserAgent(flavor: string, version?: string | null): string {
  return version == null ? `${flavor}-app` : `${flavor}-app/${version}`;
}

/**
 * Installs the edition's user agent on the http client: first without the version, then with the app version.
 * A failed version lookup keeps the versionless agent.
 */
export function nameClient(flavor: string): void {
  const client = httpFacility.get();
  client.setUserAgent(clientUserAgent(flavor));
  let version: string;
  try {
    version = appInfoFacility.get().version;
  } catch {
    return;
  }
  client.setUserAgent(clientUserAgent(flavor, version));
}
