// Sign-in, token renewal, sign-out and password reset.
import type { FastifyInstance } from 'fastify';
import { PlatformJson } from '../world/platform_json';
import { RouteKit, type Query } from './route_kit';

/**
 * Undefined covers a request without a body; the routes then read each field as an empty string
 * and refuse in the normal way.
 */
type Form = Record<string, string | undefined> | undefined;

export function registerAuthRoutes(api: FastifyInstance, kit: RouteKit): void {
  const { sessions } = kit.ctx;

  api.post('/auth/login', async (request, reply) => {
    const body = request.body as Form;
    const username = body?.username?.trim() ?? '';
    const user = kit.world.userByName(username);
    // An unknown name and a wrong password share one answer, so the reply does not tell which was
    // wrong. The username was trimmed, but the password is compared exactly as sent.
    if (!user || user.password !== (body?.password ?? '')) {
      return kit.fail(reply, 401, 'Incorrect username or password');
    }
    // Tested after the password, so only someone who knows it learns that the account is disabled.
    if (!user.userIsActive) return kit.fail(reply, 403, 'Your account is disabled');
    const company = kit.world.company(user.companyId)!;
    return { user: PlatformJson.user(user), client: PlatformJson.company(company), tokens: sessions.signIn(user.id) };
  });

  api.post('/auth/refresh-tokens', async (request, reply) => {
    const token = (request.body as Form)?.refreshToken ?? '';
    const result = sessions.refresh(token);
    if (!result.ok) return kit.fail(reply, 401, 'Please authenticate');
    return result.tokens;
  });

  api.post('/auth/logout', async (request, reply) => {
    const token = (request.body as Form)?.refreshToken ?? '';
    if (!sessions.logOut(token)) return kit.fail(reply, 404, 'Not found');
    return reply.code(204).send();
  });

  api.post('/auth/reset-password', async (request, reply) => {
    const user = kit.user(request, reply);
    if (!user) return reply;
    const reset = (request.query as Query).token ?? '';
    const check = sessions.check(reset, 'reset');
    // The reset token must belong to the signed-in user; another user's valid token is refused as
    // well.
    if (!check.ok || check.userId !== user.id) return kit.fail(reply, 401, 'Password reset failed');
    const password = (request.body as Form)?.password ?? '';
    if (password.length < 6) return kit.fail(reply, 400, 'password must be at least 6 characters');
    // Spent only after the length check: "123" gets 400 and leaves the token usable, so a second
    // try with "harvest99" still succeeds.
    sessions.spendReset(reset);
    user.password = password;
    return reply.code(204).send();
  });
}
