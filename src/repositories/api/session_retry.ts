// A fleet call the platform refuses with 401 renews the session once and is sent again; refused again, the session
// has ended and the full sign-out runs.
import { ApiFailure } from './api_failure';
import type { ApiResponse } from './api_response';
import { repositoryHeader, type HeaderMap } from './header_kinds';

/** Thrown by a call's work on a 401 answer, so the retry below can renew and repeat it. */
export class SessionRefusal extends Error {
  constructor(readonly response: ApiResponse) {
    super(`Refused with status ${response.status}`);
    this.name = 'SessionRefusal';
  }
}

export interface RefusalRenewer {
  /** The renewed access token, or null when it cannot be renewed now; fails when the session has ended. */
  renewAfterRefusal(sentAccess: string): Promise<string | null>;
  endSession(notice: string): Promise<void>;
}

function accessOf(header: HeaderMap): string {
  const value = header.authorization ?? '';
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : value;
}

/**
 * Runs `work` with the header. On a 401 it renews once and runs it again with the renewed token; a second 401 ends
 * the session with `endedText`. When the token cannot be renewed for now, the first refusal's own failure stands.
 */
export async function renewingOn401<T>(
  auth: RefusalRenewer,
  header: HeaderMap,
  endedText: string,
  failureOf: (response: ApiResponse) => Error,
  work: (header: HeaderMap) => Promise<T>,
): Promise<T> {
  try {
    return await work(header);
  } catch (error) {
    if (!(error instanceof SessionRefusal)) throw error;
    const renewed = await auth.renewAfterRefusal(accessOf(header));
    if (renewed === null) throw failureOf(error.response);
    try {
      return await work(repositoryHeader(renewed));
    } catch (again) {
      if (!(again instanceof SessionRefusal)) throw again;
      await auth.endSession(endedText);
      throw new ApiFailure(endedText);
    }
  }
}
