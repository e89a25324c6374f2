// The app-wide announcement feed: started at sign-in, polled every minute in the foreground, refreshed at once on a
// socket push, on return to the foreground and when the dashboard shows; emptied at sign-out.
import type { Announcement } from '../models/announcement';
import { appLifecycle } from '../platform/app_lifecycle/index';
import { preferences } from '../platform/preferences/index';
import { AnnouncementSocket } from './announcement_socket';
import { CustomLogger } from './custom_logger';

/** Where the feed comes from; the app installs the announcement repository here. */
export interface AnnouncementSource {
  /** The signed-in user's id; null without a stored user, undefined when the user has no id. */
  userId(): Promise<string | null | undefined>;
  getUserAnnouncements(): Promise<Announcement[]>;
  getDismissedAnnouncementIds(): Promise<Set<string>>;
  markAnnouncementAsRead(id: string): Promise<boolean>;
  dismissAnnouncement(id: string): Promise<void>;
  /** The stored credentials' server key, for the socket's address. */
  serverKey(): Promise<string | null>;
  /** The edition's flavour; throws before start-up has set the edition. */
  flavor(): string;
  fetchSocketTicket(): Promise<string | null>;
}

/** Until the app installs its source, nobody is signed in and the feed is empty. */
const emptySource: AnnouncementSource = {
  userId: async () => null,
  getUserAnnouncements: async () => [],
  getDismissedAnnouncementIds: async () => new Set(),
  markAnnouncementAsRead: async () => false,
  dismissAnnouncement: async () => undefined,
  serverKey: async () => null,
  flavor: () => '',
  fetchSocketTicket: async () => null,
};

/** A refresh asked for within this time of the previous one is skipped unless forced. */
export const REFRESH_SPACING_MS = 5_000;
const POLL_MS = 60_000;
const ACKNOWLEDGED_PREFIX = 'acknowledged_announcements_';

function log(message: string): void {
  CustomLogger(`❌ ${message}`);
}

function publicationMs(a: Announcement): number {
  return (a.publishDate ?? a.startDate).getTime();
}

/** The feed as shown: ids present, active, not dismissed here or on the server; newest publication first. */
export function visibleAnnouncements(
  feed: readonly Announcement[],
  dismissedIds: ReadonlySet<string>,
  now: Date,
): Announcement[] {
  return feed
    .filter((a) => a.id !== '' && a.isActiveAt(now) && !a.isDismissed && !dismissedIds.has(a.id))
    .sort((a, b) => publicationMs(b) - publicationMs(a));
}

export class AnnouncementGlobalController {
  static readonly instance = new AnnouncementGlobalController();

  static source: AnnouncementSource = emptySource;

  private readonly listeners = new Set<() => void>();
  private items: readonly Announcement[] = [];
  private acknowledged: ReadonlySet<string> = new Set();
  private popup: Announcement | null = null;
  private started = false;
  private loading = false;
  private forcedPending = false;
  private lastRefreshAt: number | null = null;
  private hasLoadedOnce = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** Raised at reset, so that a load that was under way then cannot fill the list of the next user. */
  private generation = 0;
  private foreground = true;
  private stopObserving: (() => void) | null = null;
  /** Read and dismissed here since the sign-in: a refresh that was loading when the mark was made keeps it, so an
   * acknowledged popup never comes back and a dismissed announcement never returns. */
  private readHere = new Set<string>();
  private dismissedHere = new Set<string>();
  readonly announcementSocket: AnnouncementSocket;

  /** Tests hand in a socket over a fake client; the app's one instance makes its own. */
  constructor(socket?: AnnouncementSocket) {
    this.announcementSocket =
      socket ??
      new AnnouncementSocket({
        serverKey: () => AnnouncementGlobalController.source.serverKey(),
        flavor: () => AnnouncementGlobalController.source.flavor(),
        fetchTicket: () => AnnouncementGlobalController.source.fetchSocketTicket(),
      });
  }

  get announcements(): readonly Announcement[] {
    return this.items;
  }

  get acknowledgedIds(): ReadonlySet<string> {
    return this.acknowledged;
  }

  /** The announcement waiting to pop up over every page, until it is acknowledged. */
  get pendingPopup(): Announcement | null {
    return this.popup;
  }

  /** Set after every finished load, successful or not. */
  get loadedOnce(): boolean {
    return this.hasLoadedOnce;
  }

  isUnread(announcement: Announcement): boolean {
    return !announcement.isRead && !this.acknowledged.has(announcement.id);
  }

  get unreadCount(): number {
    return this.items.filter((a) => this.isUnread(a)).length;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(): Promise<void> {
    try {
      if ((await AnnouncementGlobalController.source.userId()) === null) return;
    } catch (error) {
      CustomLogger(`❌ Announcement start: ${String(error)}`);
      return;
    }
    this.started = true;
    if (this.stopObserving === null) this.observeLifecycle();
    this.foreground = true;
    this.startPolling();
    void this.refresh({ force: true });
    if (this.announcementSocket.isIdle) {
      // Nobody waits for it: a failure reaches the app's handler of uncaught errors.
      void this.announcementSocket.connect(() => void this.refresh({ force: true }));
    }
  }

  private observeLifecycle(): void {
    const lifecycle = appLifecycle();
    const offResumed = lifecycle.onResumed(() => {
      this.foreground = true;
      if (!this.started) return;
      this.startPolling();
      void this.refresh({ force: true });
    });
    const offPaused = lifecycle.onPaused(() => {
      this.foreground = false;
      this.stopPolling();
    });
    this.stopObserving = () => {
      offResumed();
      offPaused();
    };
  }

  private startPolling(): void {
    this.stopPolling();
    this.pollTimer = setInterval(() => {
      if (this.foreground) void this.refresh();
    }, POLL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  async refresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.loading) {
      if (force) this.forcedPending = true;
      return;
    }
    if (!force && this.lastRefreshAt !== null && Date.now() - this.lastRefreshAt < REFRESH_SPACING_MS) return;
    this.lastRefreshAt = Date.now();
    const generation = this.generation;
    this.loading = true;
    this.notify();
    let next: { list: Announcement[]; read: Set<string> } | null = null;
    try {
      next = await this.load();
    } catch (error) {
      log(`Global banner load error: ${String(error)}`);
    }
    if (generation !== this.generation) return;
    if (next !== null) {
      this.items = next.list
        .filter((a) => !this.dismissedHere.has(a.id))
        .map((a) => (this.readHere.has(a.id) && !a.isRead ? a.markedRead() : a));
      this.acknowledged = new Set([...next.read, ...this.readHere]);
      this.popup = this.nextPopup();
    }
    this.loading = false;
    this.hasLoadedOnce = true;
    this.notify();
    if (this.forcedPending) {
      this.forcedPending = false;
      void this.refresh({ force: true });
    }
  }

  private async load(): Promise<{ list: Announcement[]; read: Set<string> }> {
    const source = AnnouncementGlobalController.source;
    const userId = await source.userId();
    if (userId === null) return { list: [], read: new Set() };
    const read = new Set(preferences().getStringList(this.acknowledgedKey(userId)) ?? []);
    const dismissed = await source.getDismissedAnnouncementIds();
    const feed = await source.getUserAnnouncements();
    return { list: visibleAnnouncements(feed, dismissed, new Date()), read };
  }

  private acknowledgedKey(userId: string | undefined): string {
    return `${ACKNOWLEDGED_PREFIX}${userId ? userId : 'guest'}`;
  }

  private nextPopup(): Announcement | null {
    return this.items.find((a) => a.showAsPopup && !a.isRead && !this.acknowledged.has(a.id)) ?? null;
  }

  /** Marks an unread announcement of the list read, here at once and then on the device and the server. */
  async markRead(id: string): Promise<void> {
    const item = this.items.find((a) => a.id === id);
    if (!item || !this.isUnread(item)) return;
    this.markReadLocally(id);
    this.notify();
    await this.persistRead(id);
  }

  /** The popup's "Got it!": the next eligible announcement pops up at once. */
  async acknowledge(id: string): Promise<void> {
    if (this.popup?.id !== id) return;
    this.markReadLocally(id);
    this.popup = this.nextPopup();
    this.notify();
    await this.persistRead(id);
  }

  async dismissById(id: string): Promise<void> {
    this.dismissedHere.add(id);
    try {
      await AnnouncementGlobalController.source.dismissAnnouncement(id);
    } catch (error) {
      log(`Dismiss error: ${String(error)}`);
    }
    if (this.popup?.id === id) this.popup = null;
    this.items = this.items.filter((a) => a.id !== id);
    this.notify();
  }

  private markReadLocally(id: string): void {
    this.readHere.add(id);
    this.acknowledged = new Set([...this.acknowledged, id]);
    this.items = this.items.map((a) => (a.id === id ? a.markedRead() : a));
  }

  private async persistRead(id: string): Promise<void> {
    const source = AnnouncementGlobalController.source;
    try {
      const key = this.acknowledgedKey((await source.userId()) ?? undefined);
      const stored = preferences().getStringList(key) ?? [];
      if (!stored.includes(id)) await preferences().setStringList(key, [...stored, id]);
    } catch (error) {
      log(`Save read error: ${String(error)}`);
    }
    try {
      await source.markAnnouncementAsRead(id);
    } catch (error) {
      log(`Mark read error: ${String(error)}`);
    }
  }

  async reset(): Promise<void> {
    this.generation += 1;
    this.started = false;
    this.forcedPending = false;
    this.announcementSocket.disconnect();
    this.stopPolling();
    this.popup = null;
    this.readHere = new Set();
    this.dismissedHere = new Set();
    this.items = [];
    this.acknowledged = new Set();
    this.loading = false;
    this.hasLoadedOnce = false;
    this.lastRefreshAt = null;
    this.notify();
  }

  /** Stops polling and observing the app's life; the socket stays until reset or dispose. */
  stop(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.stopPolling();
  }

  dispose(): void {
    this.stop();
    this.announcementSocket.disconnect();
    this.listeners.clear();
  }

  /** Whether the feed runs for a signed-in user. */
  get isStarted(): boolean {
    return this.started;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
