// Every REST route of the simulated platform, registered under the API prefix.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../server';

export async function registerRoutes(api: FastifyInstance, ctx: SimContext): Promise<void> {
  api.get('/ping', async () => ({ ok: true, time: ctx.clock.now() }));
}
