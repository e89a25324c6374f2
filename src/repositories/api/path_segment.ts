// The one way data (ids, IMEIs, keys) enters a URL path: encoded, so it can never add a path step, query or host.
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
