// Where a vehicle's live socket connects: a secure live server for the platform's known data hosts, else the host itself.
import { isLoopbackHost } from '../../config/base_api';
import { buildSettings, type BuildSettings } from '../../config/build_settings';

/**
 * Data host (lower case) to the base URL of its secure live server. The platform's two default data hosts share one
 * secure server (none in a build without it); the customer host with its own servers has its own.
 */
export function secureHostTable(settings: BuildSettings): ReadonlyMap<string, string> {
  const table = new Map([[settings.secondCustomerHost.toLowerCase(), `https://live.${settings.secondCustomerHost}`]]);
  const platformLive = settings.secureLiveUrl;
  if (platformLive !== null) {
    table.set(settings.defaultDataHost.toLowerCase(), platformLive);
    table.set(settings.secondDataHost.toLowerCase(), platformLive);
  }
  return table;
}

const secureHosts = secureHostTable(buildSettings);

export const DEFAULT_LIVE_PORT = 3001;

export class LiveSocketEndpoint {
  constructor(
    /** Scheme, host and optional port, without a path. */
    readonly url: string,
    /** The socket.io request path; null for the client's default. */
    readonly path: string | null,
  ) {}

  static secureFor(host: string, port: number, table = secureHosts): LiveSocketEndpoint | null {
    const base = table.get(host.trim().toLowerCase());
    return base === undefined ? null : new LiveSocketEndpoint(base, `/prport/${port}/socket.io`);
  }

  /**
   * The data host itself at the vehicle's port: over TLS (https, so the websocket is wss) as REST is, because the
   * live ticket travels on it and an https page may not open a plain socket; plain only for a loopback host.
   */
  static direct(host: string, port: number): LiveSocketEndpoint {
    const scheme = isLoopbackHost(host.trim()) ? 'http' : 'https';
    return new LiveSocketEndpoint(`${scheme}://${host}:${port}`, null);
  }

  toString(): string {
    return `${this.url}${this.path ?? ''}`;
  }
}

/** The vehicle's "prport": an integer, or a text of one (blanks trimmed); anything else gives the default port. */
export function livePortOf(params: Record<string, unknown>): number {
  const value = params.prport;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return DEFAULT_LIVE_PORT;
}
