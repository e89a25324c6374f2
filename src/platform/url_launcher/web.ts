// Links in the browser: web, mail and phone links open in a new context; "geo:" becomes a map page on the web.
import type { UrlLauncher } from './index';

const opened = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** The schemes the browser hands on; anything else (javascript:, data:, file:) is refused. */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** A "geo:lat,lng?q=..." link as a web map page, the browser's nearest thing to a maps app. */
function geoAsWeb(url: string): string | null {
  const match = /^geo:(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/.exec(url);
  if (!match) return null;
  const [, lat, lng] = match;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=16/${lat}/${lng}`;
}

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'geo:') return geoAsWeb(url) !== null;
    return scheme !== null && opened.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const target = schemeOf(url) === 'geo:' ? (geoAsWeb(url) as string) : url;
    const handle = window.open(target, '_blank', 'noopener,noreferrer');
    // With noopener the browser gives no handle back even when it opened the page.
    return handle !== undefined;
  }
}
