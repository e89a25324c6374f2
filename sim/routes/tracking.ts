// Live data of the fleet: the live list (each element a JSON text), one device's record, and clearing stored data.
import type { FastifyInstance } from 'fastify';
import { LiveLookups, PlatformJson } from '../world/platform_json';
import { RouteKit, type Query } from './route_kit';

/**
 * The kit's checks send the error answer themselves when they fail, so a handler must then stop
 * and return the reply without sending anything more.
 */
export function registerTrackingRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  api.get('/tracking', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const q = request.query as Query;
    if (q.type !== undefined && q.type !== 'live') return kit.fail(reply, 400, '"type" must be [live]', 'error');
    const companyId = q.objectClientId ?? '';
    if (!companyId) return kit.fail(reply, 400, '"objectClientId" is required', 'error');
    if (!kit.companyAllowed(me, companyId, reply, 'error')) return reply;
    const includeSubClients = RouteKit.flag(q.includeSubClients);
    // A function, so that nothing is built when a held list can answer. Time and lookups are taken
    // once per build, which dates all records of a page to the same instant.
    const list = () => {
      const now = world.clock.now();
      const lookups = new LiveLookups(world);
      // Devices that never reported have no stored record; the platform lists them as null.
      const { results, ...page } = RouteKit.page(world.vehiclesOf(companyId, includeSubClients), q, 100, (v) => {
        const record = PlatformJson.live(world, v, now, lookups);
        return record === null ? null : JSON.stringify(record);
      });
      return { trackingData: results, ...page };
    };
    const held = kit.ctx.liveLists;
    if (!held) return list();
    // The user is not part of the key, so users asking for the same company share one text. That
    // is why the access checks must run before this on every request.
    const key = JSON.stringify([companyId, includeSubClients, q.page ?? null, q.limit ?? null]);
    // The text is already JSON, so the type is set by hand; Fastify would label a plain string as
    // text/plain.
    return reply.type('application/json; charset=utf-8').send(held.answer(key, () => JSON.stringify(list())));
  });

  api.get('/tracking/fetchData/:imei', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const v = world.vehicle((request.params as { imei: string }).imei);
    if (!v) return kit.fail(reply, 404, 'Device not found', 'error');
    if (!kit.companyAllowed(me, v.companyId, reply, 'error')) return reply;
    const record = PlatformJson.live(world, v, world.clock.now());
    // What the live list shows as null is a 404 here, and a record found goes out as an object,
    // not as a JSON text.
    if (record === null) return kit.fail(reply, 404, 'No data for this device', 'error');
    return { data: record };
  });

  api.delete('/tracking/clear-data/:imei', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const v = world.vehicle((request.params as { imei: string }).imei.trim());
    if (!v) return kit.fail(reply, 404, 'Device not found');
    if (!kit.companyAllowed(me, v.companyId, reply) || !kit.isReseller(me, reply)) return reply;
    // Removes nothing here; it marks the moment on the vehicle, and a later call moves the mark
    // forward.
    v.clearedBefore = world.clock.now();
    return { message: 'Tracking data cleared' };
  });
}
