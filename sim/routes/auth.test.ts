/*
 * Runs the sign-in routes over requests to a simulator started for each suite, and steers its
 * clock and sessions directly where waiting would be too slow. The first suite covers rotating
 * refresh tokens, expiry, sign-out and password reset; the second covers a platform that hands the
 * same refresh token back. Tests of one suite share a simulator, so whatever a test changes, such
 * as a password or the clock, is still changed for those after it. Token tests therefore begin
 * with a sign-in of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { SimClient } from '../sim_client';

describe('sign-in and tokens', () => {
  let sim: Simulator;
  let client: SimClient;
  beforeAll(async () => {
    // Access tokens live for 60 s here, which the expiry test relies on when it moves the clock by
    // 61 s.
    sim = await startSimulator({ tokenLifetimes: { accessMs: 60000 } });
    client = new SimClient(sim);
  });
  afterAll(() => sim.close());

  it.each([
    ['demo', 'demo123', 200],
    ['fleet', 'fleet123', 200],
    ['demo', 'wrong', 401],
    ['nobody', 'demo123', 401],
    ['', '', 401],
  ])('signs in %s / %s with %i', async (username, password, status) => {
    const answer = await client.send('POST', '/auth/login', { form: { username, password } });
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    // The refused rows end here, since their answers carry no user, company or tokens to inspect.
    if (status !== 200) return;
    const body = answer.json as Record<string, Record<string, unknown>>;
    expect(body.user).toMatchObject({ username, userIsActive: true });
    expect(body.user).not.toHaveProperty('password');
    expect(body.client).toHaveProperty('compIsReseller');
    for (const kind of ['access', 'refresh', 'reset']) {
      const token = body.tokens[kind] as Record<string, unknown>;
      expect(typeof token.token).toBe('string');
      // Date.parse gives NaN for text that is no date, so this proves that the expiry can be read.
      expect(Number.isNaN(Date.parse(String(token.expires)))).toBe(false);
    }
  });

  it('rotates refresh tokens and ends the sign-in when a spent one comes back', async () => {
    const { tokens } = await client.signIn('demo', 'demo123');
    // The counter belongs to the simulator and not to this sign-in, so the test compares it with
    // its earlier value instead of a fixed number.
    const before = sim.sessions.refreshCount;
    const first = await client.send('POST', '/auth/refresh-tokens', { form: { refreshToken: tokens.refresh.token } });
    expect(first.status).toBe(200);
    const renewed = first.json as typeof tokens;
    expect(renewed.refresh.token).not.toBe(tokens.refresh.token);
    expect(sim.sessions.refreshCount).toBe(before + 1);

    const reused = await client.send('POST', '/auth/refresh-tokens', { form: { refreshToken: tokens.refresh.token } });
    expect(reused.status).toBe(401);
    // The reuse revokes the whole sign-in: the newest tokens stop working too.
    expect((await client.send('GET', '/models/list', { token: renewed.access.token })).status).toBe(401);
    // This refresh token was never spent, so its refusal shows that the reuse ended the sign-in
    // itself and not just the old token.
    const next = await client.send('POST', '/auth/refresh-tokens', { form: { refreshToken: renewed.refresh.token } });
    expect(next.status).toBe(401);
  });

  it('refuses an access token once it expired, by the clock or by steering', async () => {
    // Frozen so that only the explicit advance moves time, however long the requests take.
    sim.clock.freeze();
    const { tokens } = await client.signIn('fleet', 'fleet123');
    expect((await client.send('GET', '/coins', { token: tokens.access.token })).status).toBe(200);
    // One second past the 60,000 ms lifetime. Only the access lifetime was shortened, so the
    // refresh token still renews below.
    sim.clock.advance(61000);
    const expired = await client.send('GET', '/coins', { token: tokens.access.token });
    expect(expired.status).toBe(401);
    expect(expired.json).toMatchObject({ error: 'Please authenticate' });
    const renewed = await client.send('POST', '/auth/refresh-tokens', { form: { refreshToken: tokens.refresh.token } });
    const fresh = (renewed.json as typeof tokens).access.token;
    expect((await client.send('GET', '/coins', { token: fresh })).status).toBe(200);
    // The fresh token was accepted a moment ago and the clock has not been advanced since, so the
    // next refusal comes from this call and not from age.
    sim.sessions.expireAccessTokens();
    expect((await client.send('GET', '/coins', { token: fresh })).status).toBe(401);
    // Later tests use the same simulator and need a running clock.
    sim.clock.resume();
  });

  it('signs out by the refresh token, which then renews nothing', async () => {
    const { tokens } = await client.signIn('school', 'school123');
    expect((await client.send('POST', '/auth/logout', { form: { refreshToken: tokens.refresh.token } })).status).toBe(
      204,
    );
    // The first sign-out used the token up, so the same request now finds nothing to end and gets
    // 404 instead of 204.
    expect((await client.send('POST', '/auth/logout', { form: { refreshToken: tokens.refresh.token } })).status).toBe(
      404,
    );
    const refresh = await client.send('POST', '/auth/refresh-tokens', { form: { refreshToken: tokens.refresh.token } });
    expect(refresh.status).toBe(401);
  });

  it('changes the password with the reset token once', async () => {
    const { tokens } = await client.signIn('agro', 'agro123');
    // The token travels as a query value, so it is encoded to arrive unchanged whatever characters
    // it holds.
    const path = `/auth/reset-password?token=${encodeURIComponent(tokens.reset.token)}`;
    // Three characters are below the minimum of six. The refusal must not spend the reset token,
    // because the next request succeeds with the same one.
    expect((await client.send('POST', path, { token: tokens.access.token, form: { password: '123' } })).status).toBe(
      400,
    );
    expect(
      (await client.send('POST', path, { token: tokens.access.token, form: { password: 'harvest99' } })).status,
    ).toBe(204);
    // The new password is long enough, so the 401 can only be due to the spent token.
    expect(
      (await client.send('POST', path, { token: tokens.access.token, form: { password: 'again999' } })).status,
    ).toBe(401);
    // Both sign-ins are needed: the old password must stop working and the new one must start. The
    // account keeps "harvest99" for the rest of this suite.
    expect((await client.send('POST', '/auth/login', { form: { username: 'agro', password: 'agro123' } })).status).toBe(
      401,
    );
    expect(
      (await client.send('POST', '/auth/login', { form: { username: 'agro', password: 'harvest99' } })).status,
    ).toBe(200);
  });
});

describe('a platform that keeps refresh tokens, and ends sessions', () => {
  let sim: Simulator;
  let client: SimClient;
  beforeAll(async () => {
    sim = await startSimulator({ rotateRefreshTokens: false });
    client = new SimClient(sim);
  });
  afterAll(() => sim.close());

  it('renews three times with the same refresh token; every answer carries the platform time', async () => {
    const { tokens } = await client.signIn('demo', 'demo123');
    // Holds the newest access token, so each round is compared with the round before it and not
    // just with the first sign-in.
    let access = tokens.access.token;
    for (let i = 0; i < 3; i += 1) {
      const answer = await client.send('POST', '/auth/refresh-tokens', {
        form: { refreshToken: tokens.refresh.token },
      });
      expect(answer.status).toBe(200);
      const renewed = answer.json as typeof tokens;
      expect(renewed.refresh.token).toBe(tokens.refresh.token);
      expect(renewed.access.token).not.toBe(access);
      access = renewed.access.token;
      // A missing date header becomes an empty string, which parses to NaN and fails the test.
      expect(Number.isNaN(Date.parse(answer.date ?? ''))).toBe(false);
    }
    expect((await client.send('GET', '/coins', { token: access })).status).toBe(200);
  });

  it('an ended session is refused on its calls and on its renewal', async () => {
    const { tokens } = await client.signIn('fleet', 'fleet123');
    // Done after the sign-in, so that tokens which would otherwise still be good are the ones
    // refused.
    sim.sessions.endAllSessions();
    expect((await client.send('GET', '/coins', { token: tokens.access.token })).status).toBe(401);
    const renewal = await client.send('POST', '/auth/refresh-tokens', { form: { refreshToken: tokens.refresh.token } });
    expect(renewal.status).toBe(401);
  });
});
