// A vehicle's past over a period: route points (legacy and fast lists), stops and trip events.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FleetHistory } from '../world/fleet_history';
import type { Vehicle } from '../world/world_types';
import { RouteKit, type FailMember, type Query } from './route_kit';

export function registerHistoryRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  // Shared opening of the routes below: a null result means the refusal is already sent, so they
  // return the reply as it is. `member` names the JSON member that carries the refusal text, as
  // the routes differ in it.
  const period = (
    request: FastifyRequest,
    reply: FastifyReply,
    member: FailMember,
  ): { v: Vehicle; from: number; to: number; now: number } | null => {
    const me = kit.user(request, reply, member);
    if (!me) return null;
    const q = request.query as Query;
    const from = RouteKit.time(q.from);
    const to = RouteKit.time(q.to);
    if (!q.imei) {
      kit.fail(reply, 400, '"imei" is required', member);
      return null;
    }
    // Equal times pass, so a period of zero length is not refused; null marks a date that could
    // not be used.
    if (from === null || to === null || to < from) {
      kit.fail(reply, 400, '"from" and "to" must be dates, "from" before "to"', member);
      return null;
    }
    // The vehicle is looked up before the access check because its company is what that check
    // needs.
    const v = world.vehicle(q.imei);
    if (!v) {
      kit.fail(reply, 404, 'Device not found', member);
      return null;
    }
    if (!kit.companyAllowed(me, v.companyId, reply, member)) return null;
    return { v, from, to, now: world.clock.now() };
  };

  api.get('/tracking/history', async (request, reply) => {
    const p = period(request, reply, 'message');
    return p ? FleetHistory.legacyPoints(p.v, p.from, p.to, p.now) : reply;
  });

  // Of the five routes, this one reports its refusals under 'error'.
  api.get('/tracking/stops', async (request, reply) => {
    const p = period(request, reply, 'error');
    return p ? FleetHistory.stops(p.v, p.from, p.to, p.now) : reply;
  });

  api.get('/report/playback', async (request, reply) => {
    const p = period(request, reply, 'message');
    return p ? FleetHistory.fastPlayback(p.v, p.from, p.to, p.now, false) : reply;
  });

  // Takes the same path as /report/playback; only the last argument differs.
  api.get('/report/smart-playback', async (request, reply) => {
    const p = period(request, reply, 'message');
    return p ? FleetHistory.fastPlayback(p.v, p.from, p.to, p.now, true) : reply;
  });

  api.get('/report/trip-events', async (request, reply) => {
    const p = period(request, reply, 'message');
    return p ? FleetHistory.tripEvents(p.v, p.from, p.to, p.now) : reply;
  });
}
