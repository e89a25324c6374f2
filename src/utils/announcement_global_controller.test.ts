// The app-wide feed with a scripted source, a fake socket client, fake timers and the memory life cycle.
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Announcement } from '../models/announcement';
import type { MemoryAppLifecycle } from '../platform/app_lifecycle/memory';
import { installMemoryPlatform } from '../platform/install_memory';
import { preferences } from '../platform/preferences/index';
import {
  AnnouncementGlobalController,
  visibleAnnouncements,
  type AnnouncementSource,
} from './announcement_global_controller';
import { AnnouncementSocket } from './announcement_socket';

// Drives the controller through a feed whose loads can be held open, socket clients that record
// their handlers, and a clock the tests move by hand. Load counts show when a refresh ran, was
// skipped or was merged with another. Held loads let a test act between the start and the end of a
// refresh. Each test gets its own feed, socket and controller, while the source is a static field
// that is set anew each time.
vi.mock('./custom_logger', () => ({ CustomLogger: vi.fn() }));

const day = 86_400_000;
const now = new Date('2026-05-10T12:00:00Z');
/**
 * A negative age puts the publication in the future: -1 is published tomorrow.
 */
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
    // "gone" falls out by its own flag and "local" by the set of ids, the two separate ways to be
    // dismissed.
    expect(visibleAnnouncements(feed, new Set(['local']), now).map((a) => a.id)).toEqual(['new', 'old']);
  });
});

/** A feed the test answers by hand, one load at a time. */
class ScriptedFeed {
  /**
   * Called when a load finishes, not when it starts, so a held load returns what is set at its
   * release.
   */
  answer: () => Announcement[] = () => [];
  loads = 0;
  private gates: (() => void)[] = [];
  held = false;
  calls: string[] = [];

  /** Holds each load until release() while set. */
  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
    // splice(0) empties the list before the gates open, so each gate is opened once and a later
    // hold starts with none.
    for (const open of this.gates.splice(0)) open();
  }

  source(userId: string | null = 'u1'): AnnouncementSource {
    return {
      userId: async () => userId,
      getUserAnnouncements: async () => {
        // Counted before the gate, so a load that is still held already shows in the number.
        this.loads += 1;
        if (this.held) await new Promise<void>((open) => this.gates.push(open));
        return this.answer();
      },
      getDismissedAnnouncementIds: async () => new Set(),
      // The comma expression records the call and then gives true as the result.
      markAnnouncementAsRead: async (id) => (this.calls.push(`read ${id}`), true),
      dismissAnnouncement: async (id) => {
        this.calls.push(`dismiss ${id}`);
        // Dismissing fails on every call, so the tests that dismiss go through the controller's
        // error path.
        throw new Error('offline');
      },
      serverKey: async () => '127.0.0.1:9',
      flavor: () => 'kestrion',
      fetchSocketTicket: async () => 'ticket',
    };
  }
}

class FakeClient {
  /**
   * One handler is kept per event name, which lets a test fire an event by looking it up.
   */
  handlers = new Map<string, () => void>();
  closed = false;
  on(event: string, handler: () => void) {
    this.handlers.set(event, handler);
    return this;
  }
  connect() {
    return this;
  }
  disconnect() {
    this.closed = true;
    return this;
  }
  removeAllListeners() {
    return this;
  }
}

/**
 * Lets chained promises run on for ten turns without moving the fake clock, so no poll can fire
 * meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('AnnouncementGlobalController', () => {
  let feed: ScriptedFeed;
  let clients: FakeClient[];
  let controller: AnnouncementGlobalController;
  let lifecycle: MemoryAppLifecycle;

  beforeEach(() => {
    // The clock starts at the same moment the item ages are counted from, and it also drives the
    // controller's refresh spacing.
    vi.useFakeTimers({ now });
    lifecycle = installMemoryPlatform().appLifecycle;
    feed = new ScriptedFeed();
    feed.answer = () => [
      item('a', 1, { showAsPopup: true }),
      item('b', 2, { showAsPopup: true }),
      item('c', 3, { isRead: true }),
    ];
    AnnouncementGlobalController.source = feed.source();
    clients = [];
    const socket = new AnnouncementSocket({
      serverKey: async () => '127.0.0.1:9',
      flavor: () => 'kestrion',
      fetchTicket: async () => null,
      socketFactory: () => {
        const client = new FakeClient();
        clients.push(client);
        // Only the calls the socket makes exist on the fake.
        return client as unknown as Socket;
      },
    });
    controller = new AnnouncementGlobalController(socket);
  });

  afterEach(() => {
    // Disposed while the timers are still fake, so the polling interval is cleared by the same set
    // of timers that made it.
    controller.dispose();
    vi.useRealTimers();
  });

  // Fires the handler on the newest client; without a client or a handler it does nothing.
  const push = () => clients.at(-1)?.handlers.get('announcement')?.();

  it('counts the unread, marks one read once, and remembers it for the user', async () => {
    await controller.refresh({ force: true });
    // "a" and "b" count; "c" arrives already read from the server.
    expect(controller.unreadCount).toBe(2);
    await controller.markRead('b');
    // The second call for "b", the read "c" and the unknown id all return before anything is saved
    // or sent, so one server call remains.
    await controller.markRead('b');
    await controller.markRead('c');
    await controller.markRead('not-in-feed');
    expect(controller.unreadCount).toBe(1);
    expect(feed.calls).toEqual(['read b']);
    expect(preferences().getStringList('acknowledged_announcements_u1')).toEqual(['b']);
  });

  it('shows the newest popup first, and the next one at once after "Got it!"', async () => {
    await controller.refresh({ force: true });
    expect(controller.pendingPopup?.id).toBe('a');
    // Only the announcement now showing can be acknowledged, so this call for "b" changes nothing.
    await controller.acknowledge('b');
    expect(controller.pendingPopup?.id).toBe('a');
    await controller.acknowledge('a');
    expect(controller.pendingPopup?.id).toBe('b');
  });

  // "a" is ruled out by the list stored on the device and "b" by the server's flag; either one is
  // enough.
  it('never pops up one that is read on the server or on this device', async () => {
    await preferences().setStringList('acknowledged_announcements_u1', ['a']);
    feed.answer = () => [item('a', 1, { showAsPopup: true }), item('b', 2, { showAsPopup: true, isRead: true })];
    await controller.refresh({ force: true });
    expect(controller.pendingPopup).toBeNull();
  });

  it('a dismissal that fails on the server still removes it, and brings up no other popup', async () => {
    await controller.refresh({ force: true });
    await controller.dismissById('a');
    expect(controller.announcements.map((x) => x.id)).toEqual(['b', 'c']);
    // "b" would be eligible, but a dismissal only clears the popup and leaves the choice of the
    // next to a later refresh or acknowledgement.
    expect(controller.pendingPopup).toBeNull();
  });

  it('keeps an acknowledgement and a dismissal made while a refresh was loading', async () => {
    await controller.refresh({ force: true });
    feed.hold();
    // This load answers with "a" unread and "b" still present, so the marks made meanwhile must be
    // laid over its result.
    const slow = controller.refresh({ force: true });
    await controller.acknowledge('a');
    await controller.dismissById('b');
    feed.release();
    await slow;
    expect(controller.announcements.map((x) => x.id)).toEqual(['a', 'c']);
    expect(controller.acknowledgedIds.has('a')).toBe(true);
    expect(controller.pendingPopup).toBeNull();
    // "a" was acknowledged here, "b" is gone and "c" was read from the start, so none is left to
    // count.
    expect(controller.unreadCount).toBe(0);
  });

  it('runs one more refresh after the current one for any number of pushes', async () => {
    await controller.start();
    await settle();
    expect(feed.loads).toBe(1);
    feed.hold();
    await vi.advanceTimersByTimeAsync(6000);
    void controller.refresh({ force: true });
    await settle();
    // During a load a forced refresh only raises a flag, so three pushes ask for one further load,
    // the third in all.
    push();
    push();
    push();
    expect(feed.loads).toBe(2);
    feed.release();
    await settle();
    expect(feed.loads).toBe(3);
    // The flag is lowered before the follow-up load starts, so that load does not bring on a
    // fourth.
    await settle();
    expect(feed.loads).toBe(3);
  });

  it('skips a refresh that is not forced within 5 s of the last one', async () => {
    await controller.refresh({ force: true });
    await vi.advanceTimersByTimeAsync(4900);
    await controller.refresh();
    expect(feed.loads).toBe(1);
    // 4900 ms is below the 5000 ms spacing and is skipped; at exactly 5000 ms the refresh runs.
    // The skipped call did not restart the spacing, or this one would be skipped too.
    await vi.advanceTimersByTimeAsync(100);
    await controller.refresh();
    expect(feed.loads).toBe(2);
  });

  it('polls every minute in the foreground only, and refreshes at once on return', async () => {
    await controller.start();
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(feed.loads).toBe(2);
    lifecycle.pause();
    // Three polls would fall due in this time, but the pause has cleared the interval.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(feed.loads).toBe(2);
    lifecycle.resume();
    await settle();
    expect(feed.loads).toBe(3);
    // The return restarted the interval, so the next poll comes a full 60 s after it: none at 59
    // s, one at 60 s.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(feed.loads).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(feed.loads).toBe(4);
  });

  it('connects the socket once per sign-in, refreshes on a push, and disconnects at sign-out', async () => {
    await controller.start();
    await settle();
    // A second start loads again but finds the socket no longer idle, so it makes no second
    // client.
    await controller.start();
    await settle();
    expect(clients).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    const before = feed.loads;
    push();
    await settle();
    expect(feed.loads).toBe(before + 1);
    await controller.reset();
    expect(clients[0].closed).toBe(true);
    expect(controller.announcementSocket.isIdle).toBe(true);
  });

  it('a sign-out during a load leaves the feed empty; the next sign-in loads at once', async () => {
    await controller.start();
    await settle();
    feed.hold();
    void controller.refresh({ force: true });
    // The reset raises the generation, so the load still under way ends without touching the list
    // or loadedOnce.
    await controller.reset();
    feed.release();
    await settle();
    expect([controller.announcements.length, controller.loadedOnce]).toEqual([0, false]);
    const loads = feed.loads;
    await controller.start();
    await settle();
    // This works because the reset also lowered the loading flag; otherwise the start would only
    // queue its refresh behind the abandoned load.
    expect(feed.loads).toBe(loads + 1);
  });

  // Only null stops the start; a user whose id is undefined goes on, under the "guest" key of the
  // next test.
  it('does nothing at start without a stored user', async () => {
    AnnouncementGlobalController.source = feed.source(null);
    await controller.start();
    await settle();
    expect([feed.loads, clients.length, controller.isStarted]).toEqual([0, 0, false]);
  });

  it('reads marks under "guest" for a user without an id', async () => {
    AnnouncementGlobalController.source = { ...feed.source(), userId: async () => undefined };
    await preferences().setStringList('acknowledged_announcements_guest', ['a']);
    await controller.refresh({ force: true });
    expect(controller.pendingPopup?.id).toBe('b');
    await controller.acknowledge('b');
    // The new id is added to the stored list, so the earlier mark for "a" is kept.
    expect(preferences().getStringList('acknowledged_announcements_guest')).toEqual(['a', 'b']);
  });
});
