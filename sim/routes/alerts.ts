// Alerts the platform raised: for every vehicle the user sees, or for one vehicle.
import type { FastifyInstance } from 'fastify';
import { FleetHistory } from '../world/fleet_history';
import { RouteKit, type Query } from './route_kit';

/**
 * The span is compared with a strict "greater than", so a window of exactly 31 days (2,678,400,000
 * ms) still passes.
 */
const MAX_PERIOD_MS = 31 * 86400000;

export function registerAlertRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  // Gives null when a date did not parse, when the window runs backwards or when it is too long,
  // and leaves the 400 answer to the route. Equal "from" and "to" pass as an empty-length window.
  const window = (q: Query): [number, number] | null => {
    const from = RouteKit.time(q.from);
    const to = RouteKit.time(q.to);
    if (from === null || to === null || to < from || to - from > MAX_PERIOD_MS) return null;
    return [from, to];
  };

  api.get('/tracking/alerts-user', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const span = window(request.query as Query);
    if (!span) return kit.fail(reply, 400, '"from" and "to" must be dates, "from" before "to"');
    // Read once, so that all vehicles are measured against the same moment.
    const now = world.clock.now();
    // The lists are made per vehicle and then joined, so the sort is needed to put alerts of
    // different vehicles into one order.
    return world
      .vehiclesOf(me.companyId, true)
      .flatMap((v) => FleetHistory.alerts(v, span[0], span[1], now))
      .sort(FleetHistory.newestFirst);
  });

  api.get('/tracking/alerts', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const q = request.query as Query;
    const span = window(q);
    if (!span) return kit.fail(reply, 400, '"from" and "to" must be dates, "from" before "to"');
    const v = world.vehicle(q.imei ?? '');
    if (!v) return kit.fail(reply, 404, 'Device not found');
    if (!kit.companyAllowed(me, v.companyId, reply)) return reply;
    const all = FleetHistory.alerts(v, span[0], span[1], world.clock.now());
    // A missing, empty or "all" type keeps the whole list; another value must equal the alert's
    // own type exactly.
    const type = q.alertType;
    return type && type !== 'all' ? all.filter((a) => a.alert === type) : all;
  });
}
