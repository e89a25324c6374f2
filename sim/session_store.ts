// Sign-in sessions of the simulated platform: expiring access tokens, rotating refresh tokens and reset tokens.
import { randomBytes } from 'node:crypto';
import type { SimClock } from './clock';

export interface TokenPair {
  access: { token: string; expires: string };
  refresh: { token: string; expires: string };
  reset: { token: string; expires: string };
}

interface Session {
  userId: string;
  /** Every refresh token handed out in this sign-in; a reused one ends the whole sign-in. */
  family: string;
  revoked: boolean;
}

interface IssuedToken {
  session: Session;
  kind: 'access' | 'refresh' | 'reset';
  expiresAt: number;
  used: boolean;
}

export interface SessionLifetimes {
  accessMs: number;
  refreshMs: number;
  resetMs: number;
}

export interface SessionPolicy {
  /** A renewal hands out a new refresh token and spends the old one (true), or keeps the refresh token (false). */
  rotateRefreshTokens: boolean;
}

export type TokenCheck =
  { ok: true; userId: string } | { ok: false; reason: 'unknown' | 'expired' | 'revoked' | 'reused' };

export class SessionStore {
  readonly lifetimes: SessionLifetimes;
  /** How many refresh requests were answered with new tokens. */
  refreshCount = 0;
  /** How many refresh requests came in, accepted or not. */
  refreshAttempts = 0;
  private readonly tokens = new Map<string, IssuedToken>();

  constructor(
    private readonly clock: SimClock,
    lifetimes: Partial<SessionLifetimes> = {},
    readonly policy: SessionPolicy = { rotateRefreshTokens: true },
  ) {
    this.lifetimes = { accessMs: 30 * 60000, refreshMs: 30 * 86400000, resetMs: 10 * 60000, ...lifetimes };
  }

  signIn(userId: string): TokenPair {
    const session: Session = { userId, family: randomBytes(8).toString('hex'), revoked: false };
    return this.issue(session);
  }

  /**
   * Trades a refresh token for a new set. Rotating, the old one is spent, and spending it twice revokes the sign-in;
   * kept, the same refresh token comes back and serves the next renewal too.
   */
  refresh(refreshToken: string): { ok: true; tokens: TokenPair } | { ok: false; reason: string } {
    this.refreshAttempts += 1;
    const check = this.check(refreshToken, 'refresh');
    if (!check.ok) return check;
    const issued = this.tokens.get(refreshToken)!;
    this.refreshCount += 1;
    if (!this.policy.rotateRefreshTokens) return { ok: true, tokens: this.issue(issued.session, refreshToken) };
    issued.used = true;
    return { ok: true, tokens: this.issue(issued.session) };
  }

  logOut(refreshToken: string): boolean {
    const issued = this.tokens.get(refreshToken);
    if (!issued || issued.kind !== 'refresh' || issued.session.revoked) return false;
    issued.session.revoked = true;
    return true;
  }

  check(token: string, kind: IssuedToken['kind']): TokenCheck {
    const issued = this.tokens.get(token);
    if (!issued || issued.kind !== kind) return { ok: false, reason: 'unknown' };
    if (issued.session.revoked) return { ok: false, reason: 'revoked' };
    if (issued.used) {
      // A spent refresh token coming back means it leaked or two clients raced: end the sign-in.
      issued.session.revoked = true;
      return { ok: false, reason: 'reused' };
    }
    if (issued.expiresAt <= this.clock.now()) return { ok: false, reason: 'expired' };
    return { ok: true, userId: issued.session.userId };
  }

  /** A reset token is good for one password change. */
  spendReset(token: string): TokenCheck {
    const check = this.check(token, 'reset');
    if (check.ok) this.tokens.get(token)!.used = true;
    return check;
  }

  /** Test steering: every access token handed out so far has expired. */
  expireAccessTokens(): void {
    const now = this.clock.now();
    for (const issued of this.tokens.values())
      if (issued.kind === 'access') issued.expiresAt = Math.min(issued.expiresAt, now);
  }

  /** Test steering: one token has expired. */
  expireToken(token: string): void {
    const issued = this.tokens.get(token);
    if (issued) issued.expiresAt = Math.min(issued.expiresAt, this.clock.now());
  }

  /** Test steering: every sign-in of a user ends (as after a password change elsewhere). */
  revokeUser(userId: string): void {
    for (const issued of this.tokens.values()) if (issued.session.userId === userId) issued.session.revoked = true;
  }

  /** Test steering: the platform ends every sign-in (as an administrator would): renewals and calls are refused. */
  endAllSessions(): void {
    for (const issued of this.tokens.values()) issued.session.revoked = true;
  }

  private issue(session: Session, keptRefresh?: string): TokenPair {
    const now = this.clock.now();
    const make = (kind: IssuedToken['kind'], ttl: number) => {
      const token = randomBytes(24).toString('base64url');
      this.tokens.set(token, { session, kind, expiresAt: now + ttl, used: false });
      return { token, expires: new Date(now + ttl).toISOString() };
    };
    const kept = keptRefresh === undefined ? undefined : this.tokens.get(keptRefresh);
    return {
      access: make('access', this.lifetimes.accessMs),
      refresh:
        kept === undefined
          ? make('refresh', this.lifetimes.refreshMs)
          : { token: keptRefresh!, expires: new Date(kept.expiresAt).toISOString() },
      reset: make('reset', this.lifetimes.resetMs),
    };
  }
}
