import { beforeEach, describe, expect, it } from 'vitest';
import { Announcement } from '../models/announcement';
import { installMemoryPlatform } from '../platform/install_memory';
import { preferences } from '../platform/preferences/index';
import {
  AnnouncementGlobalController,
  visibleAnnouncements,
  type AnnouncementSource,
} from './announcement_global_controller';

const day = 86_400_000;
const now = new Date('2026-05-10T12:00:00Z');
const item = (id: string, ageDays: number, extra: Record<string, unknown> = {}) =>
  Announcement.fromJson({
    _id: id,
    title: id,
    publishDate: new Date(now.getTime() - ageDays * day).toISOString(),
    ...extra,
  });

describe('the feed as shown', () => {
  it('drops blank ids, the dismissed, the not yet published and the expired; newest first', () => {
    const feed = [
      item('old', 5),
      item('', 1),
      item('new', 1),
      item('gone', 2, { isDismissed: true }),
      item('local', 2),
      item('future', -1),
      item('expired', 3, { expiryDate: new Date(now.getTime() - day).toISOString() }),
    ];
    expect(visibleAnnouncements(feed, new Set(['local']), now).map((a) => a.id)).toEqual(['new', 'old']);
  });
});

describe('AnnouncementGlobalController', () => {
  let calls: string[];
  let controller: AnnouncementGlobalController;
  beforeEach(async () => {
    installMemoryPlatform();
    calls = [];
    const source: AnnouncementSource = {
      userId: async () => 'u1',
      getUserAnnouncements: async () => [
        item('a', 1, { showAsPopup: true }),
        item('b', 2, { showAsPopup: true }),
        item('c', 3, { isRead: true }),
      ],
      getDismissedAnnouncementIds: async () => new Set(),
      markAnnouncementAsRead: async (id) => (calls.push(`read ${id}`), true),
      dismissAnnouncement: async (id) => {
        calls.push(`dismiss ${id}`);
        throw new Error('offline');
      },
    };
    AnnouncementGlobalController.source = source;
    controller = new AnnouncementGlobalController();
    await controller.refresh({ force: true });
  });

  it('counts the unread, marks one read once, and remembers it for the user', async () => {
    expect(controller.unreadCount).toBe(2);
    await controller.markRead('b');
    await controller.markRead('b');
    await controller.markRead('c');
    expect(controller.unreadCount).toBe(1);
    expect(calls).toEqual(['read b']);
    expect(preferences().getStringList('acknowledged_announcements_u1')).toEqual(['b']);
  });

  it('acknowledging the popup brings up the next one', async () => {
    expect(controller.pendingPopup?.id).toBe('a');
    await controller.acknowledge('a');
    expect(controller.pendingPopup?.id).toBe('b');
  });

  it('a failed dismissal still removes the announcement', async () => {
    await controller.dismissById('a');
    expect(controller.announcements.map((a) => a.id)).toEqual(['b', 'c']);
    expect(controller.pendingPopup).toBeNull();
  });

  it('a reset empties the feed and the loaded flag', async () => {
    await controller.reset();
    expect([controller.announcements.length, controller.loadedOnce]).toEqual([0, false]);
  });
});
