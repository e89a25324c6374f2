// The announcement feed of the signed-in user: a few notices of the demo platform, with each user's read and dismiss marks.
import type { FastifyInstance } from 'fastify';
import { RouteKit } from './route_kit';

export function registerAnnouncementRoutes(api: FastifyInstance, kit: RouteKit): void {
  const board = kit.world.announcements;

  api.get('/announcements/user/list', async (request, reply) => {
    const me = kit.user(request, reply);
    if (!me) return reply;
    const now = kit.world.clock.now();
    const seen = board.marked('read', me.id);
    const gone = board.marked('dismiss', me.id);
    const data = board.feed
      .filter((a) => !gone.has(a.id))
      .map((a) => ({
        _id: a.id,
        title: a.title,
        content: a.content,
        type: a.type,
        isActive: true,
        isDismissed: false,
        allowDismiss: a.allowDismiss,
        showAsPopup: a.showAsPopup,
        isRead: seen.has(a.id),
        publishDate: new Date(now - a.ageDays * 86_400_000).toISOString(),
      }));
    return { data };
  });

  for (const action of ['read', 'dismiss'] as const) {
    api.post(`/announcements/:id/${action}`, async (request, reply) => {
      const me = kit.user(request, reply);
      if (!me) return reply;
      const { id } = request.params as { id: string };
      if (!board.feed.some((a) => a.id === id)) return kit.fail(reply, 404, 'Announcement not found');
      board.marked(action, me.id).add(id);
      return { success: true };
    });
  }
}
