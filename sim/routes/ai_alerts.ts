// The AI alarms of a dash-cam for a window, and the evidence files (photos, clips) the cameras uploaded for them.
import type { FastifyInstance } from 'fastify';
import { AiAlarms } from '../world/ai_alarms';
import { DemoFiles } from '../world/demo_files';
import { RouteKit, type Query } from './route_kit';
import { DASHCAM_CLIP } from './video_socket';

const MAX_PERIOD_MS = 31 * 86400000;

export function registerAiAlertRoutes(api: FastifyInstance, kit: RouteKit): void {
  const world = kit.world;

  api.get('/tracking/ai-alerts', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const q = request.query as Query;
    const from = RouteKit.time(q.from);
    const to = RouteKit.time(q.to);
    if (from === null || to === null || to < from || to - from > MAX_PERIOD_MS) {
      return kit.fail(reply, 400, '"from" and "to" must be dates, "from" before "to"');
    }
    const v = world.vehicle(q.imei ?? '');
    if (!v) return kit.fail(reply, 404, 'Device not found');
    if (!kit.companyAllowed(me, v.companyId, reply)) return reply;
    const model = world.models.find((m) => m.id === v.modelId);
    return { data: model?.hasVideo ? AiAlarms.list(v, from, to, world.clock.now()) : [] };
  });

  // Evidence lies in the platform's storage, read without a sign-in as its links are.
  api.get('/storage/evidence/:imei/:alarm/:file', async (request, reply) => {
    const { imei, file } = request.params as { imei: string; alarm: string; file: string };
    if (!world.vehicle(imei)) return kit.fail(reply, 404, 'Not found');
    if (/\.png$/i.test(file)) return reply.type('image/png').send(DemoFiles.png);
    if (/\.mp4$/i.test(file)) return reply.type('video/mp4').send(DASHCAM_CLIP);
    return kit.fail(reply, 404, 'Not found');
  });
}
