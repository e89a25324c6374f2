// Builds request URLs: scheme, API host, prefix, then the operation's path and its query in the given order.
import { apiBaseUrl } from '../../config/base_api';

/**
 * `path` starts with "/" and is written by the operation itself ("/objects/list", "/clients//transfer"); any part of
 * it that comes from data goes through `pathSegment`. Query values are texts, encoded by URLSearchParams.
 */
export function apiUrl(path: string, query?: Record<string, string> | [string, string][], host?: string): string {
  const base = apiBaseUrl(host);
  const search = query === undefined ? '' : new URLSearchParams(query).toString();
  return search === '' ? `${base}${path}` : `${base}${path}?${search}`;
}
