// The header maps of the REST interface: repository header, JSON header and authorization-only header.
export type HeaderMap = Record<string, string>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
export const JSON_CONTENT_TYPE = 'application/json';

/** Empty without an access token; otherwise the form content type and the bearer token. */
export function repositoryHeader(accessToken: string): HeaderMap {
  if (accessToken === '') return {};
  return { 'Content-Type': FORM_CONTENT_TYPE, authorization: `Bearer ${accessToken}` };
}

/** A copy of the given header with the JSON content type; with an empty header only that content type. */
export function jsonHeader(header: HeaderMap): HeaderMap {
  return { ...header, 'Content-Type': JSON_CONTENT_TYPE };
}

/** Only the bearer token the caller passes in. */
export function authorizationHeader(token: string): HeaderMap {
  return { authorization: `Bearer ${token}` };
}

/** Whether a header map carries a bearer token (an empty repository header does not). */
export function hasAuthorization(header: HeaderMap): boolean {
  return Object.keys(header).some((name) => name.toLowerCase() === 'authorization');
}
