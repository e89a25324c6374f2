// Users of the account: lists, one user, changes, server-side settings and the push token.
import type { FastifyInstance } from 'fastify';
import { PlatformJson } from '../world/platform_json';
import type { DemoUser, JsonObject } from '../world/world_types';
import { RouteKit, type Query } from './route_kit';

/**
 * The only members PATCH /users/:id accepts. Adding one here both allows it and has it written,
 * since the handler uses the list for both steps.
 */
const EDITABLE = ['userFullName', 'userPhone', 'userEmail', 'userPreferredLang', 'userTimeZone'] as const;

export function registerUserRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;
  /** A user may read and change themselves; admins and resellers also the users of their company tree. */
  const target = (me: DemoUser, id: string): DemoUser | 'missing' | 'forbidden' => {
    // Returns a word instead of sending an answer, so each route must handle 'missing' and
    // 'forbidden' before it uses the result as a user.
    const other = world.user(id);
    if (!other) return 'missing';
    // Comes before the role check, so that staff can reach their own record; the next line refuses
    // them all others, even within their company.
    if (other.id === me.id) return other;
    if (me.role === 'staff' || !world.canAccessCompany(me, other.companyId)) return 'forbidden';
    return other;
  };

  api.get('/users/list', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const q = request.query as Query;
    // Uses || so that an empty parameter also falls back to the user's own company.
    const companyId = q.userCompId || me.companyId;
    if (!kit.companyAllowed(me, companyId, reply, 'error')) return reply;
    const limit = RouteKit.limit(q.limit, 10);
    // Matches the one company exactly; users of companies below it are not included.
    const users = world.users.filter((u) => u.companyId === companyId).slice(0, limit);
    return { results: users.map(PlatformJson.user), page: 1, limit, totalPages: 1, totalResults: users.length };
  });

  // The fixed path does not clash with PATCH /users/:id, because Fastify's router prefers a static
  // segment to a parameter.
  api.patch('/users/fmc-token', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    // One form serves three actions, tested in this order: clear a token, switch one on or off,
    // and otherwise register it.
    const form = (request.body ?? {}) as Record<string, string | undefined>;
    const token = form.userFmcToken ?? '';
    if (!token) return kit.fail(reply, 400, '"userFmcToken" is required');
    // Any text that is not empty selects clearing. A token that is not stored is no error: the
    // filter then removes nothing and the answer is the same.
    if (form.platformToClearFmcToken) {
      me.pushTokens = me.pushTokens.filter((t) => t.token !== token);
      return { message: 'FCM token cleared' };
    }
    if (form.isEnabled !== undefined) {
      const entry = me.pushTokens.find((t) => t.token === token);
      if (!entry) return kit.fail(reply, 404, 'FCM token not found');
      // Form values are texts, so exactly 'true' switches on and anything else switches off.
      entry.enabled = form.isEnabled === 'true';
      return { message: 'Notification preference updated' };
    }
    // Takes out the token itself as well as the one it replaces, so registering again leaves one
    // entry, enabled anew. With A and B stored, token C and oldToken A leave B and C. Without an
    // oldToken just the token's own entry goes.
    me.pushTokens = me.pushTokens.filter((t) => t.token !== token && t.token !== form.oldToken);
    me.pushTokens.push({ token, platform: form.platform ?? 'android', enabled: true });
    return { message: 'FCM token updated' };
  });

  api.get('/users/user-settings/:id', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const user = target(me, (request.params as { id: string }).id);
    if (user === 'missing') return kit.fail(reply, 404, 'User not found');
    if (user === 'forbidden') return kit.fail(reply, 403, 'Forbidden');
    return { data: user.settings };
  });

  api.patch('/users/user-settings/:id', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const user = target(me, (request.params as { id: string }).id);
    if (user === 'missing') return kit.fail(reply, 404, 'User not found');
    if (user === 'forbidden') return kit.fail(reply, 403, 'Forbidden');
    const changes = (request.body ?? {}) as JsonObject;
    if (typeof changes !== 'object' || Array.isArray(changes)) return kit.fail(reply, 400, 'Invalid settings');
    // Checked before anything is merged, so a refused unit leaves the settings as they were.
    if ('temperatureUnit' in changes && !['C', 'F'].includes(String(changes.temperatureUnit))) {
      return kit.fail(reply, 400, '"temperatureUnit" must be one of [C, F]', 'error');
    }
    // A shallow merge: members not sent stay, and a nested object is replaced as a whole.
    Object.assign(user.settings, changes);
    // The time zone is also a member of the user, so it is copied there to keep both in step.
    if (typeof changes.timeZone === 'string') user.userTimeZone = changes.timeZone;
    return { data: { data: user.settings } };
  });

  api.get('/users/:id', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const user = target(me, (request.params as { id: string }).id);
    if (user === 'missing') return kit.fail(reply, 404, 'User not found');
    if (user === 'forbidden') return kit.fail(reply, 403, 'Forbidden');
    return PlatformJson.user(user);
  });

  api.patch('/users/:id', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const user = target(me, (request.params as { id: string }).id);
    if (user === 'missing') return kit.fail(reply, 404, 'User not found');
    if (user === 'forbidden') return kit.fail(reply, 403, 'Forbidden');
    const changes = (request.body ?? {}) as JsonObject;
    // Checks the whole body before the first write, so one bad member leaves the user unchanged.
    for (const key of Object.keys(changes)) {
      if (!(EDITABLE as readonly string[]).includes(key)) return kit.fail(reply, 400, `"${key}" is not allowed`);
      if (typeof changes[key] !== 'string') return kit.fail(reply, 400, `"${key}" must be a string`);
    }
    // Members that were not sent keep their value; an empty text counts as sent and overwrites.
    for (const key of EDITABLE) if (typeof changes[key] === 'string') user[key] = changes[key] as string;
    return PlatformJson.user(user);
  });
}
