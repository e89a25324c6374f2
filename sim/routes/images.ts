// The photos of a device's camera in a period, and the image store that keeps the ones sent as a path.
import type { FastifyInstance } from 'fastify';
import { RouteKit, type Query } from './route_kit';

export function registerImageRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  api.get('/tracking/images', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const q = request.query as Query;
    const v = typeof q.imei === 'string' ? world.vehicle(q.imei) : undefined;
    if (!v) return kit.fail(reply, 404, 'Device not found');
    // The platform refuses a foreign device's photos with an empty body.
    if (!world.canAccessCompany(me, v.companyId)) return reply.code(403).send('');
    const from = RouteKit.time(q.from);
    const to = RouteKit.time(q.to);
    if (from === null || to === null || to < from) return kit.fail(reply, 400, '"from" and "to" must be dates');
    const until = Math.min(to, world.clock.now());
    return world.photos.list(v, from, until).map((photo) => world.photos.record(v, photo));
  });

  // The store is public to whoever has the path, as an object store's links are.
  api.get('/image-store/photos/:imei/:file', async (request, reply) => {
    const { imei, file } = request.params as { imei: string; file: string };
    const v = world.vehicle(imei);
    const seconds = /^(\d+)\.png$/.exec(file)?.[1];
    if (!v || seconds === undefined) return kit.fail(reply, 404, 'Not found');
    const at = Number(seconds) * 1000;
    const known = world.photos.list(v, at, at).some((p) => !p.inline);
    if (!known) return kit.fail(reply, 404, 'Not found');
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(world.photos.bytes(v, Number(seconds)));
  });
}
