// The platform answered a token renewal with a refusal: the session it belonged to has ended.
import { AuthenticationException } from './authentication_exception';

export class TokenRefreshRefused extends AuthenticationException {
  constructor(readonly status: number) {
    super(`Token refresh failed with status ${status}`);
    this.name = 'TokenRefreshRefused';
  }
}
