// The platform answered a token renewal with something other than new tokens.
import { AuthenticationException } from './authentication_exception';

/** The statuses by which the platform refuses the refresh token itself; others are its own trouble, not the user's. */
const REFUSING_STATUSES: ReadonlySet<number> = new Set([400, 401, 403]);

export class TokenRefreshRefused extends AuthenticationException {
  constructor(readonly status: number) {
    super(`Token refresh failed with status ${status}`);
    this.name = 'TokenRefreshRefused';
  }

  /** True when the session has ended: a server error or a busy answer leaves it to the next try. */
  get endsSession(): boolean {
    return REFUSING_STATUSES.has(this.status);
  }
}
