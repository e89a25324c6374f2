// The access, refresh and reset tokens of a sign-in with their expiry texts; kept in secure storage as JSON.
import { Equatable } from '../core/equatable';
import { type JsonMap, requireMap, requireText } from './json_fields';

const OWNER = 'Token';

export class Token extends Equatable {
  constructor(
    readonly accessToken: string,
    readonly accessExpires: string,
    readonly refreshToken: string,
    readonly refreshExpires: string,
    readonly resetToken: string,
    readonly resetExpires: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Token {
    const part = (name: string): [string, string] => {
      const entry = requireMap(json, name, OWNER);
      return [requireText(entry, 'token', `${OWNER}.${name}`), requireText(entry, 'expires', `${OWNER}.${name}`)];
    };
    const [accessToken, accessExpires] = part('access');
    const [refreshToken, refreshExpires] = part('refresh');
    const [resetToken, resetExpires] = part('reset');
    return new Token(accessToken, accessExpires, refreshToken, refreshExpires, resetToken, resetExpires);
  }

  get props(): readonly unknown[] {
    return [
      this.accessToken,
      this.accessExpires,
      this.refreshToken,
      this.refreshExpires,
      this.resetToken,
      this.resetExpires,
    ];
  }
}
