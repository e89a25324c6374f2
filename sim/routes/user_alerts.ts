// A user's alert rules: the list of the user's own rules, the creation of one rule per chosen type, changes, deletion.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserAlertRecord } from '../world/user_alert_book';
import type { DemoUser, JsonObject } from '../world/world_types';
import { acceptEmptyJson } from './geofences';
import { RouteKit, type Query } from './route_kit';

/**
 * An empty list passes too, so a rule may name no vehicles or no channels.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

const CREATED_TEXT = 'Alert created successfully';

/** The contact members a create or change may carry, each a text when present. */
const CONTACTS = ['userAlertEmail', 'userAlertPhone', 'userAlertWebhook'] as const;

/**
 * Registers the routes in a Fastify scope of their own, so that what acceptEmptyJson sets up
 * applies to them and not to the other routes of root.
 */
export function registerUserAlertRoutes(root: FastifyInstance, kit: RouteKit): void {
  void root.register(async (api) => {
    // The app sends its JSON content type on a body-less delete too.
    acceptEmptyJson(api);
    userAlertRoutes(api, kit);
  });
}

function userAlertRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;
  const book = world.userAlerts;

  /** What is wrong with the vehicles, channels and contacts of a body, or null. */
  const problemOf = (me: DemoUser, body: JsonObject): string | null => {
    const imeis = body.userAlertObjectsImei;
    if (imeis !== undefined && !isTextList(imeis)) return '"userAlertObjectsImei" must be a list of texts';
    // Runs for a missing list as well, as an empty loop. An unknown device and one of a company
    // out of the user's reach get the same text, so the answer does not tell them apart.
    for (const imei of (imeis as string[] | undefined) ?? []) {
      const v = world.vehicle(imei);
      if (!v || !world.canAccessCompany(me, v.companyId)) return `Object ${imei} not found`;
    }
    if (body.userAlertEnabledOn !== undefined && !isTextList(body.userAlertEnabledOn)) {
      return '"userAlertEnabledOn" must be a list of texts';
    }
    for (const key of CONTACTS) {
      if (body[key] !== undefined && typeof body[key] !== 'string') return `"${key}" must be a text`;
    }
    return null;
  };

  /** The user's own rule of the path's id; answers 404 otherwise. */
  const owned = (me: DemoUser, request: FastifyRequest, reply: FastifyReply): UserAlertRecord | null => {
    // A null result means that the 404 has already been sent, so the caller has to return at once.
    // Another user's rule is answered like one that does not exist.
    const record = book.byId((request.params as { id: string }).id);
    if (!record || record.userAlertUserId !== me.id) {
      kit.fail(reply, 404, 'User alert not found');
      return null;
    }
    return record;
  };

  api.get('/useralerts', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const query = request.query as Query;
    // The query must name the signed-in user; leaving the id out is refused with 403 as well.
    if (query.userAlertUserId !== me.id) return kit.fail(reply, 403, 'Forbidden');
    const limit = RouteKit.limit(query.limit, 10);
    const all = book.rulesOf(me);
    return {
      results: all.slice(0, limit).map((r) => book.json(r)),
      page: 1,
      limit,
      totalPages: 1,
      totalResults: all.length,
    };
  });

  api.post('/useralerts', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const body = (request.body ?? {}) as JsonObject;
    if (body.userAlertUserId !== me.id) return kit.fail(reply, 403, 'Forbidden');
    const rows = body.userAlerts;
    if (!Array.isArray(rows) || rows.length === 0) return kit.fail(reply, 400, '"userAlerts" must not be empty');
    const problem = problemOf(me, body);
    if (problem) return kit.fail(reply, 400, problem);
    // Starts with the types the user already has rules for and grows with each row, so a type
    // repeated within one request is refused too. For the rows A, B, A the third fails, and
    // neither A nor B is stored, because adding begins only after the whole loop has passed.
    const taken = new Set(book.rulesOf(me).map((r) => r.alertTypeId));
    for (const row of rows as JsonObject[]) {
      // The optional access lets a null row, or one without a text id, end in the 400 below
      // instead of throwing.
      const type = typeof row?.alertId === 'string' ? book.type(row.alertId) : undefined;
      if (!type) return kit.fail(reply, 400, '"alertId" must name an alert type');
      if (taken.has(type.id)) return kit.fail(reply, 400, `An alert for ${type.alertName} exists already`);
      taken.add(type.id);
    }
    // Value and unit come from each row, while vehicles, channels and contacts come from the body
    // and are the same for all rules created. A value that is no text becomes an empty one, and a
    // missing unit or contact is left out of the record altogether. Channels default to
    // 'notification' only when the member is absent: an empty list sent on purpose is kept. The
    // casts hold because problemOf and the loop above have checked these members.
    const created = (rows as JsonObject[]).map((row) =>
      book.add({
        id: book.newId(),
        alertTypeId: row.alertId as string,
        userAlertUserId: me.id,
        userAlertValue: typeof row.alertValue === 'string' ? row.alertValue : '',
        ...(typeof row.alertValueUnit === 'string' ? { userAlertValueUnit: row.alertValueUnit } : {}),
        userAlertsValueArray: Array.isArray(row.userAlertsValueArray) ? row.userAlertsValueArray : [],
        userAlertObjectsImei: (body.userAlertObjectsImei as string[] | undefined) ?? [],
        userAlertEnabledOn: (body.userAlertEnabledOn as string[] | undefined) ?? ['notification'],
        ...Object.fromEntries(CONTACTS.filter((k) => body[k] !== undefined).map((k) => [k, body[k] as string])),
        userAlertCreatedBy: me.id,
        userAlertCreatedAt: new Date(world.clock.now()).toISOString(),
      }),
    );
    return reply.code(201).send({ message: CREATED_TEXT, results: created.map((r) => book.json(r)) });
  });

  api.patch('/useralerts/:id', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const record = owned(me, request, reply);
    if (!record) return reply;
    const body = (request.body ?? {}) as JsonObject;
    // The body may repeat the owner's id but not name another user, so a rule cannot be handed
    // over.
    if (body.userAlertUserId !== undefined && body.userAlertUserId !== me.id) return kit.fail(reply, 403, 'Forbidden');
    const problem = problemOf(me, body);
    if (problem) return kit.fail(reply, 400, problem);
    // The assertion relies on owned having just found the record, with no await in between during
    // which it could be removed.
    return book.json(book.change(record.id, body)!);
  });

  api.delete('/useralerts/:id', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const record = owned(me, request, reply);
    if (!record) return reply;
    // Reached only for a rule of the user's own; deleting the same id again gets the 404 from
    // owned.
    book.remove(record.id);
    return reply.code(204).send();
  });
}
