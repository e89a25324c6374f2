// The announcement feed of the signed-in user: a few notices of the demo platform, with each user's read and dismiss marks.
import type { FastifyInstance } from 'fastify';
import type { World } from '../world/world';
import { RouteKit } from './route_kit';

export interface DemoAnnouncement {
  id: string;
  title: string;
  content: string;
  type: string;
  /** Days before the simulator's "now" at which it was published. */
  ageDays: number;
  allowDismiss: boolean;
  showAsPopup: boolean;
}

const FEED: readonly DemoAnnouncement[] = [
  {
    id: '6650a1f2c0ffee0000000001',
    title: 'Scheduled maintenance',
    content:
      '<p>The tracking platform will be <b>briefly unavailable</b> on Sunday from 02:00 to 02:30 while we upgrade our servers.</p>',
    type: 'maintenance',
    ageDays: 0.2,
    allowDismiss: true,
    showAsPopup: false,
  },
  {
    id: '6650a1f2c0ffee0000000002',
    title: 'Fuel reports now include refills',
    content:
      '<p>Fuel reports mark every refill and drain with its time and place.</p><ul><li>Open Reports</li><li>Choose Fuel</li></ul>',
    type: 'feature',
    ageDays: 3,
    allowDismiss: true,
    showAsPopup: false,
  },
  {
    id: '6650a1f2c0ffee0000000003',
    title: 'Tip: name your vehicles',
    content: '<p>Short vehicle names are easier to find in the search &amp; on the map.</p>',
    type: 'tip',
    ageDays: 9,
    allowDismiss: false,
    showAsPopup: false,
  },
];

/** The feed of one simulated platform, with each user's marks; tests publish more and read the marks. */
export class AnnouncementBoard {
  readonly feed: DemoAnnouncement[] = [...FEED];
  private readonly marks = { read: new Map<string, Set<string>>(), dismiss: new Map<string, Set<string>>() };

  /** Adds an announcement at the top of the feed, as the newest one. */
  publish(announcement: DemoAnnouncement): void {
    this.feed.unshift(announcement);
  }

  /** The ids the user has marked so (a live set: the routes add to it). */
  marked(action: 'read' | 'dismiss', userId: string): Set<string> {
    const table = this.marks[action];
    let set = table.get(userId);
    if (!set) table.set(userId, (set = new Set()));
    return set;
  }
}

const boards = new WeakMap<World, AnnouncementBoard>();

export function announcementBoard(world: World): AnnouncementBoard {
  let board = boards.get(world);
  if (!board) boards.set(world, (board = new AnnouncementBoard()));
  return board;
}

export function registerAnnouncementRoutes(api: FastifyInstance, kit: RouteKit): void {
  const board = announcementBoard(kit.world);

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
