// The platform's own feed of the signed-in user: reminders of expiring subscriptions and maintenance, and messages.
import type { FastifyInstance } from 'fastify';
import { feedOf } from '../world/reminder_feed';
import type { RouteKit } from './route_kit';

export function registerNotificationRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  api.get('/notification', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const results = feedOf(me, world.vehiclesOf(me.companyId, true), world.clock.now());
    return { results, page: 1, limit: results.length, totalPages: 1, totalResults: results.length };
  });
}
