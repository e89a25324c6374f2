// Which server keys may become a host: a platform server name, or a host name / IPv4 / bracketed IPv6 with a port.

const dnsLabel = /^[A-Za-z0-9-]+$/;
const hostLabel = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const port = /^[0-9]{1,5}$/;
const ipv4 = /^(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])(?:\.(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])){3}$/;

function isPort(text: string): boolean {
  return port.test(text) && Number(text) <= 65535;
}

function isHostName(text: string): boolean {
  if (text.length > 253) return false;
  const labels = text.endsWith('.') ? text.slice(0, -1).split('.') : text.split('.');
  return labels.length > 0 && labels.every((label) => hostLabel.test(label));
}

function isIpv6(text: string): boolean {
  // Hex groups with at most one "::"; an embedded IPv4 tail is allowed as the last part.
  if (!/^[0-9A-Fa-f:.]+$/.test(text)) return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  let count = 0;
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i];
    if (i === groups.length - 1 && group.includes('.')) {
      if (!ipv4.test(group)) return false;
      count += 2;
    } else if (/^[0-9A-Fa-f]{1,4}$/.test(group)) {
      count += 1;
    } else {
      return false;
    }
  }
  return halves.length === 2 ? count < 8 : count === 8;
}

/** Splits "host:port" or "[v6]:port"; null when the form is broken (a second colon, an empty part). */
export function splitHostPort(text: string): { host: string; port: string | null } | null {
  if (text.startsWith('[')) {
    const close = text.indexOf(']');
    if (close < 0) return null;
    const rest = text.slice(close + 1);
    if (rest === '') return { host: text.slice(0, close + 1), port: null };
    if (!rest.startsWith(':')) return null;
    return { host: text.slice(0, close + 1), port: rest.slice(1) };
  }
  const colon = text.indexOf(':');
  if (colon < 0) return { host: text, port: null };
  if (text.indexOf(':', colon + 1) >= 0) return null;
  return { host: text.slice(0, colon), port: text.slice(colon + 1) };
}

/**
 * True for a key that may be turned into a host: a DNS label (letters, digits, "-"), or a host name, an IPv4 address
 * or a bracketed IPv6 address, each with an optional ":port". Anything else ("/", "@", "?", spaces) could redirect
 * requests that carry credentials, so it is refused.
 */
export function isValidServerKey(key: string): boolean {
  if (key === '') return false;
  if (dnsLabel.test(key)) return true;
  const parts = splitHostPort(key);
  if (parts === null) return false;
  if (parts.port !== null && !isPort(parts.port)) return false;
  const { host } = parts;
  if (host.startsWith('[')) return isIpv6(host.slice(1, -1));
  return ipv4.test(host) || isHostName(host);
}
