// The platform's reference lists: tracker models (with their commands), coin types and alert types.
import type { FastifyInstance } from 'fastify';
import { PlatformJson } from '../world/platform_json';
import type { RouteKit } from './route_kit';

export function registerCatalogueRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  api.get('/models/list', async (request, reply) => {
    // The "error" argument names the key that carries the message: a refused call answers { error:
    // 'Please authenticate' }. The other lists here pass it as well.
    if (!kit.user(request, reply, 'error')) return reply;
    return { results: world.models.map((m) => PlatformJson.model(world, m, false)) };
  });

  api.get('/models/:id', async (request, reply) => {
    if (!kit.user(request, reply, 'error')) return reply;
    const model = world.models.find((m) => m.id === (request.params as { id: string }).id);
    if (!model) return kit.fail(reply, 404, 'Model not found', 'error');
    // The same builder serves the list with false and a single model with true, so a change to it
    // affects both answers.
    return PlatformJson.model(world, model, true);
  });

  api.get('/coins', async (request, reply) => {
    if (!kit.user(request, reply, 'error')) return reply;
    // Each entry is spread into a new object, so the answer does not hand out the world's own
    // records; nested values would still be shared.
    return { results: world.coinTypes.map((c) => ({ ...c })) };
  });

  api.get('/alerts', async (request, reply) => {
    if (!kit.user(request, reply, 'error')) return reply;
    return { results: world.alertTypes.map((a) => ({ ...a })) };
  });
}
