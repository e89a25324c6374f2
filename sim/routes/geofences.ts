// Zones and points of interest of a company: the list by type, creation under a company, changes and deletion.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GeofenceRecord, GeofenceType } from '../world/geofence_book';
import type { DemoUser, JsonObject } from '../world/world_types';
import { RouteKit, type Query } from './route_kit';

const TYPES: readonly GeofenceType[] = ['circle', 'polygon', 'marker'];

const isNumberPair = (v: unknown): boolean =>
  Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n));

/** What is wrong with a zone document, or null when the platform would store it. */
function problemOf(body: JsonObject): string | null {
  if (typeof body.geofenceName !== 'string' || body.geofenceName === '') return '"geofenceName" is required';
  const type = body.geofenceType as GeofenceType;
  if (!TYPES.includes(type)) return '"geofenceType" must be one of circle, polygon, marker';
  const location = body.geofenceLocation as JsonObject | undefined;
  if (typeof location !== 'object' || location === null) return '"geofenceLocation" is required';
  if (type === 'polygon') {
    const ring = Array.isArray(location.coordinates) ? location.coordinates[0] : null;
    // Only the first ring is checked. A closed ring repeats its first point at the end, so the
    // smallest, a triangle, has four entries: [0,0], [0,1], [1,1], [0,0].
    if (location.type !== 'Polygon' || !Array.isArray(ring) || ring.length < 4 || !ring.every(isNumberPair)) {
      return '"geofenceLocation" must be a closed polygon ring';
    }
    const [first, last] = [ring[0] as number[], ring[ring.length - 1] as number[]];
    // Compared number by number, since two separately parsed arrays are never the same object.
    if (first[0] !== last[0] || first[1] !== last[1]) return '"geofenceLocation" ring must be closed';
    return null;
  }
  // Circles and markers get here: both are stored as one point, and a circle also needs its
  // radius.
  if (location.type !== 'Point' || !isNumberPair(location.coordinates)) return '"geofenceLocation" must be a point';
  if (type === 'circle' && !(typeof body.geofenceRadius === 'number' && body.geofenceRadius > 0)) {
    return '"geofenceRadius" must be a positive number';
  }
  return null;
}

function toJson(record: GeofenceRecord): JsonObject {
  return { ...record } as unknown as JsonObject;
}

/** The app sends its JSON content type on every geofence request, a body-less delete too, as the platform allows. */
export function acceptEmptyJson(scope: FastifyInstance): void {
  // Fastify's own JSON parser refuses an empty body with 400, so it gives way to one that passes
  // undefined on. The handlers that use a body read a missing one as {}.
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The statusCode makes Fastify answer 400; an error without one would give 500.
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });
}

export function registerGeofenceRoutes(root: FastifyInstance, kit: RouteKit): void {
  // register opens a scope of its own, so the replaced JSON parser holds for the geofence routes
  // and not for the rest of root.
  void root.register(async (api) => {
    acceptEmptyJson(api);
    geofenceRoutes(api, kit);
  });
}

function geofenceRoutes(api: FastifyInstance, kit: RouteKit): void {
  const book = kit.world.geofences;

  /** The record of the path's id, when the user's company tree holds it; answers 404 or 403 otherwise. */
  const owned = (me: DemoUser, request: FastifyRequest, reply: FastifyReply): GeofenceRecord | null => {
    // The record is looked up first because its company is what the access check needs.
    const record = book.byId((request.params as { id: string }).id);
    if (!record) {
      kit.fail(reply, 404, 'Geofence not found', 'error');
      return null;
    }
    return kit.companyAllowed(me, record.geofenceClientId, reply, 'error') ? record : null;
  };

  api.get('/geofences', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const query = request.query as Query;
    const companyId = query.geofenceClientId ?? '';
    if (!kit.companyAllowed(me, companyId, reply, 'error')) return reply;
    const limit = RouteKit.limit(query.limit, 10);
    const all = book.listOf(companyId, query.geofenceType);
    // totalResults counts the zones before the cut: 30 zones with a limit of 10 give 10 results
    // and a total of 30.
    return { results: all.slice(0, limit).map(toJson), page: 1, limit, totalPages: 1, totalResults: all.length };
  });

  api.post('/geofences', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const body = (request.body ?? {}) as JsonObject;
    const companyId = typeof body.geofenceClientId === 'string' ? body.geofenceClientId : '';
    if (!kit.companyAllowed(me, companyId, reply, 'error')) return reply;
    // The casts below rely on this check, so it must stay ahead of book.add.
    const problem = problemOf(body);
    if (problem) return kit.fail(reply, 400, problem, 'error');
    const type = body.geofenceType as GeofenceType;
    // The radius is kept for circles and the area type for markers; sent with another type, they
    // are dropped. The colour is 'red' whatever the body says.
    const record = book.add({
      id: kit.world.newId(),
      geofenceClientId: companyId,
      geofenceName: body.geofenceName as string,
      geofenceType: type,
      geofenceLocation: body.geofenceLocation as GeofenceRecord['geofenceLocation'],
      geofenceColor: 'red',
      ...(type === 'circle' ? { geofenceRadius: body.geofenceRadius as number } : {}),
      ...(type === 'marker' ? { geofenceAreaType: String(body.geofenceAreaType ?? '') } : {}),
      createdAt: new Date(kit.world.clock.now()).toISOString(),
    });
    return reply.code(book.createStatus).send(toJson(record));
  });

  api.patch('/geofences/:id', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const record = owned(me, request, reply);
    if (!record) return reply;
    const body = (request.body ?? {}) as JsonObject;
    // The change is laid over the stored zone and the result judged as a whole, so a lone new name
    // passes, while a circle turned into a polygon is refused unless a new location comes with it.
    // The merge is shallow: a sent geofenceLocation replaces the old one entirely.
    const problem = problemOf({ ...toJson(record), ...body });
    if (problem) return kit.fail(reply, 400, problem, 'error');
    // owned found the record and nothing is awaited since, so change has a record to work on.
    return toJson(book.change(record.id, body)!);
  });

  api.delete('/geofences/:id', async (request, reply) => {
    const me = kit.user(request, reply, 'error');
    if (!me) return reply;
    const record = owned(me, request, reply);
    if (!record) return reply;
    book.remove(record.id);
    // A 204 answer has no body; otherwise the removed zone is sent from the record fetched before
    // the removal.
    return book.deleteStatus === 204 ? reply.code(204).send() : reply.code(200).send(toJson(record));
  });
}
