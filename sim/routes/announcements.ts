// Announcements: each user's feed (only what reaches their company) with read and dismiss marks, and the manager's
// full list and writes, which the platform refuses to anyone but the manager the edition names.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { buildSettings } from '../../src/config/build_settings';
import type { DemoAnnouncement, DemoUser, JsonObject } from '../world/world_types';
import { RouteKit } from './route_kit';

/**
 * The only types `written` accepts; another value is answered with 400.
 */
const TYPES = new Set([
  'info',
  'feature',
  'update',
  'promotion',
  'alert',
  'festival',
  'tip',
  'maintenance',
  'news',
  'greeting',
  'notice',
]);
const SCOPES = new Set(['selected', 'direct', 'all']);

export function registerAnnouncementRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;
  const board = world.announcements;

  // A stored publish date wins. Without one the date is worked out from the age on the simulator's
  // clock: ageDays 2 gives now minus 172,800,000 ms, so such an entry keeps its age however far
  // the clock moves.
  const publishedAt = (a: DemoAnnouncement) =>
    a.publishDate ?? new Date(world.clock.now() - a.ageDays * 86_400_000).toISOString();

  // Both ends count as inside the window, and an entry without an expiry date does not run out. A
  // date that does not parse compares as false, so that entry is not live.
  const live = (a: DemoAnnouncement) => {
    const now = world.clock.now();
    return Date.parse(publishedAt(a)) <= now && (a.expiryDate === undefined || Date.parse(a.expiryDate) >= now);
  };

  // Builds the answer's form of an entry. Absent optional fields become null because JSON would
  // drop an undefined key. The two timestamps fall back in a chain: updatedAt to createdAt, and
  // createdAt to the publish date.
  const document = (a: DemoAnnouncement): JsonObject => ({
    _id: a.id,
    title: a.title,
    content: a.content,
    type: a.type,
    allowDismiss: a.allowDismiss,
    showAsPopup: a.showAsPopup,
    publishDate: publishedAt(a),
    expiryDate: a.expiryDate ?? null,
    targetType: a.targetType ?? null,
    clientIds: a.clientIds ?? null,
    clientScope: a.clientScope ?? null,
    countries: a.countries ?? null,
    createdAt: a.createdAt ?? publishedAt(a),
    updatedAt: a.updatedAt ?? a.createdAt ?? publishedAt(a),
  });

  // Gives the user only when their id is the manager id from the build settings. On null the
  // answer has been dealt with already, so a caller must return `reply` at once and send nothing
  // more.
  const manager = (request: Parameters<RouteKit['user']>[0], reply: FastifyReply): DemoUser | null => {
    const me = kit.user(request, reply);
    if (!me) return null;
    if (me.id === buildSettings.announcementManagerUserId) return me;
    kit.fail(reply, 403, 'Forbidden');
    return null;
  };

  /** The users an announcement reaches, told by the push that it changed. */
  const tell = (a: DemoAnnouncement) =>
    kit.ctx.announcementSocket.push(world.users.filter((u) => board.reaches(a, u, world)).map((u) => u.id));

  api.get('/announcements/user/list', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    // Noted before the feed is filtered, so a request that yields an empty list is recorded too.
    board.feedRequests.push({ userId: me.id, at: world.clock.now() });
    // The two marks act differently: a dismissed entry leaves the list, while a read one stays and
    // only has isRead set.
    const seen = board.marked('read', me.id);
    const gone = board.marked('dismiss', me.id);
    const data = board.feed
      .filter((a) => !gone.has(a.id) && live(a) && board.reaches(a, me, world))
      .map((a) => ({ ...document(a), isActive: true, isDismissed: false, isRead: seen.has(a.id) }));
    return { data };
  });

  // Unlike the user feed, this list skips the `live` and audience tests, so the manager also finds
  // entries that are expired or not yet published. Everything comes as one page, whose limit is
  // simply the number of entries.
  api.get('/announcements', async (request, reply) => {
    if (!manager(request, reply)) return reply;
    const results = board.feed.map((a) => ({
      ...document(a),
      readCount: board.count('read', a.id),
      dismissedCount: board.count('dismiss', a.id),
    }));
    return { results, page: 1, limit: results.length, totalPages: 1, totalResults: results.length };
  });

  api.get('/announcements/:id', async (request, reply) => {
    if (!manager(request, reply)) return reply;
    const a = board.find((request.params as { id: string }).id);
    if (!a) return kit.fail(reply, 404, 'Announcement not found');
    return { ...document(a), readCount: board.count('read', a.id), dismissedCount: board.count('dismiss', a.id) };
  });

  api.post('/announcements', async (request, reply) => {
    if (!manager(request, reply)) return reply;
    const now = new Date(world.clock.now()).toISOString();
    const fields = written((request.body ?? {}) as JsonObject, reply, kit);
    if (!fields) return reply;
    // `written` copies known fields only, so a body cannot bring its own id or createdAt. ageDays
    // is 0 merely to fill the type: the checked publishDate is there and takes precedence.
    const a: DemoAnnouncement = { id: randomBytes(12).toString('hex'), ageDays: 0, ...fields, createdAt: now };
    board.publish(a);
    tell(a);
    return reply.code(201).send(document(a));
  });

  api.patch('/announcements/:id', async (request, reply) => {
    if (!manager(request, reply)) return reply;
    const a = board.find((request.params as { id: string }).id);
    if (!a) return kit.fail(reply, 404, 'Announcement not found');
    const fields = written((request.body ?? {}) as JsonObject, reply, kit);
    if (!fields) return reply;
    // The old audience hears of the change too: someone it no longer reaches drops it at once.
    tell(a);
    // `written` returns the keys of one target kind only, and Object.assign does not remove absent
    // ones. Without this step, an entry moved from "client" to "country" would keep its old
    // clientIds and clientScope. It must follow the first `tell`, which still needs the old
    // audience.
    for (const key of ['targetType', 'clientIds', 'clientScope', 'countries'] as const) delete a[key];
    // The entry is changed in place, and its id, ageDays and createdAt survive because `fields`
    // has none of them.
    Object.assign(a, fields, { updatedAt: new Date(world.clock.now()).toISOString() });
    tell(a);
    return document(a);
  });

  api.delete('/announcements/:id', async (request, reply) => {
    if (!manager(request, reply)) return reply;
    const a = board.find((request.params as { id: string }).id);
    if (!a) return kit.fail(reply, 404, 'Announcement not found');
    board.remove(a.id);
    // `a` still holds the removed entry, so its audience can be worked out after it has left the
    // board.
    tell(a);
    return { success: true };
  });

  // The action serves both as the end of the path and as the name of the mark, so it must match
  // the names that `marked` and `count` are called with elsewhere in these routes.
  for (const action of ['read', 'dismiss'] as const) {
    api.post(`/announcements/:id/${action}`, async (request, reply) => {
      const me = kit.user(request, reply);
      if (!me) return reply;
      const { id } = request.params as { id: string };
      if (!board.feed.some((a) => a.id === id)) return kit.fail(reply, 404, 'Announcement not found');
      board.marked(action, me.id).add(id);
      return { success: true };
    });
  }
}

/**
 * What a request may set; the omitted fields are filled in by the routes themselves.
 */
type WrittenFields = Omit<DemoAnnouncement, 'id' | 'ageDays' | 'createdAt' | 'updatedAt'>;

/**
 * One element that is not a string spoils the whole list. An empty array passes as an empty list,
 * so callers test the length as well.
 */
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;

/** The fields of a create or update body, checked as the platform checks them; answers 400 and gives null otherwise. */
function written(body: JsonObject, reply: FastifyReply, kit: RouteKit): WrittenFields | null {
  // The comma expression sends the 400 and evaluates to null, so each check below can refuse in a
  // single return and no second answer is sent.
  const bad = (text: string) => (kit.fail(reply, 400, text), null);
  // The title is stored trimmed, whereas content is trimmed only for the emptiness check and
  // stored as sent.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  const content = typeof body.content === 'string' ? body.content : '';
  if (!title) return bad('"title" is required');
  if (!content.trim()) return bad('"content" is required');
  const type = typeof body.type === 'string' && TYPES.has(body.type) ? body.type : null;
  if (!type) return bad('"type" must be one of the announcement types');
  // NaN stands for a missing date as well as for one that does not parse, so a single test covers
  // both.
  const publish = typeof body.publishDate === 'string' ? Date.parse(body.publishDate) : NaN;
  const expiry = typeof body.expiryDate === 'string' ? Date.parse(body.expiryDate) : NaN;
  if (Number.isNaN(publish) || Number.isNaN(expiry)) return bad('"publishDate" and "expiryDate" are required');
  if (expiry <= publish) return bad('"expiryDate" must be after "publishDate"');
  // Dates are rewritten as UTC: a time of 02:00 with offset +02:00 is stored as 00:00Z. The flags
  // have opposite defaults: a body naming neither gives showAsPopup false and allowDismiss true.
  const fields: WrittenFields = {
    title,
    content,
    type,
    publishDate: new Date(publish).toISOString(),
    expiryDate: new Date(expiry).toISOString(),
    showAsPopup: body.showAsPopup === true,
    allowDismiss: body.allowDismiss !== false,
  };
  if (body.targetType === 'client') {
    const clientIds = texts(body.clientIds);
    const scope = typeof body.clientScope === 'string' && SCOPES.has(body.clientScope) ? body.clientScope : null;
    // The optional chaining makes null (not a list of strings) and an empty list fail alike.
    if (!clientIds?.length || !scope) return bad('"clientIds" and "clientScope" are required');
    return { ...fields, targetType: 'client', clientIds, clientScope: scope };
  }
  if (body.targetType === 'country') {
    const countries = texts(body.countries);
    if (!countries?.length) return bad('"countries" is required');
    return { ...fields, targetType: 'country', countries };
  }
  return bad('"targetType" must be "client" or "country"');
}
