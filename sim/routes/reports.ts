// The report resources of one vehicle over a period: trips, daily travel, idle periods, speed bands, fuel, supply
// voltage, temperatures and vital signs. Stops, alerts and history have their own route files.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ReportData } from '../world/report_data';
import type { JsonObject, Vehicle } from '../world/world_types';
import { RouteKit, type FailMember, type Query } from './route_kit';

/** The longest period one report request may cover. */
const MAX_PERIOD_MS = 62 * 86_400_000;

/**
 * Holds a report request that has passed its checks: at least one vehicle, in the order asked for,
 * each open to the user, and "from" not after "to". The handlers below get it from "asked" and
 * pass its parts to a ReportData function, whose result becomes the answer. "now" is read once, so
 * the vehicles of one request are measured against the same moment.
 */
interface Asked {
  vehicles: Vehicle[];
  from: number;
  to: number;
  now: number;
}

export function registerReportRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  /** The user's vehicles among the IMEIs asked for, and the period; answers the failure itself and gives null. */
  const asked = (
    request: FastifyRequest,
    reply: FastifyReply,
    imeis: unknown,
    member: FailMember = 'error',
  ): Asked | null => {
    const me = kit.user(request, reply, member);
    if (!me) return null;
    const q = request.query as Query;
    const from = RouteKit.time(q.from);
    const to = RouteKit.time(q.to);
    // The null tests come first so that the arithmetic sees numbers only. Equal times pass, and so
    // does a period of exactly 62 days.
    if (from === null || to === null || to < from || to - from > MAX_PERIOD_MS) {
      kit.fail(reply, 400, '"from" and "to" must be dates, "from" before "to", at most 62 days apart', member);
      return null;
    }
    // A single value is wrapped, so query and body requests share the checks below. A missing IMEI
    // becomes a list holding undefined and fails there as "required".
    const list = Array.isArray(imeis) ? imeis : [imeis];
    if (list.length === 0 || list.some((imei) => typeof imei !== 'string' || imei === '')) {
      kit.fail(reply, 400, '"imei" is required', member);
      return null;
    }
    const vehicles: Vehicle[] = [];
    // Stops at the first bad IMEI, because its failure has already been sent; a request with one
    // unknown device gets no partial report.
    for (const imei of list as string[]) {
      const v = world.vehicle(imei);
      if (!v) {
        kit.fail(reply, 404, 'Device not found', member);
        return null;
      }
      if (!kit.companyAllowed(me, v.companyId, reply, member)) return null;
      vehicles.push(v);
    }
    return { vehicles, from, to, now: world.clock.now() };
  };

  const one =
    (member: FailMember, answer: (v: Vehicle, from: number, to: number, now: number) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const a = asked(request, reply, (request.query as Query).imei, member);
      // Returning the reply tells Fastify that the failure has already been answered.
      return a ? answer(a.vehicles[0], a.from, a.to, a.now) : reply;
    };

  /** A page of packets: "page" from 1 and "limit". */
  const paged =
    (answer: (v: Vehicle, from: number, to: number, now: number) => JsonObject[]) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const a = asked(request, reply, (request.query as Query).imei);
      if (!a) return reply;
      const q = request.query as Query;
      const page = RouteKit.limit(q.page, 1);
      const limit = RouteKit.limit(q.limit, 100);
      // The whole period is computed first and then cut: page 2 with limit 100 takes indexes 100
      // to 199. The answer is a bare array without totals, so a client sees the end by a short or
      // empty page.
      return answer(a.vehicles[0], a.from, a.to, a.now).slice((page - 1) * limit, page * limit);
    };

  // The ReportData functions are passed unbound, so an ordinary static method used here must not
  // rely on "this".
  api.get('/tracking/trips', one('error', ReportData.trips));
  api.get('/tracking/travelsummary', one('error', ReportData.dailyTravel));
  api.get('/tracking/idle-trips', one('error', ReportData.idleTrips));
  api.get('/report/temperature-chart', one('message', ReportData.temperatures));
  api.get('/report/fuel-chart', one('error', ReportData.fuelChart));
  api.get('/report/metric-history', paged(ReportData.metricHistory));
  api.get('/report/health', paged(ReportData.health));

  api.post('/tracking/travel', async (request, reply) => {
    const body = (request.body ?? {}) as { imeis?: unknown };
    // The IMEIs come from the body, but "asked" still reads "from" and "to" from the query string.
    const a = asked(request, reply, body.imeis);
    return a ? a.vehicles.map((v) => ReportData.speedBands(v, a.from, a.to, a.now)) : reply;
  });

  api.post('/tracking/fuel-summary', async (request, reply) => {
    const body = (request.body ?? {}) as { imeis?: unknown };
    const a = asked(request, reply, body.imeis);
    // Joins the rows of the vehicles into one flat list, where the speed bands above keep one
    // entry for each vehicle.
    return a ? a.vehicles.flatMap((v) => ReportData.fuelSummary(v, a.from, a.to, a.now)) : reply;
  });
}
