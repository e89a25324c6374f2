// The manager's announcement list: the whole list in one load, one announcement fetched afresh to show it, and
// deletion; nothing changes the screen after it has been left.
import type { Announcement } from '../../models/announcement';
import { debugPrint } from '../../utils/debug_print';
import { toAnnouncementItem, type AnnouncementItem } from './announcement_list_rules';

/** What the list needs of the announcement repository. */
export interface AnnouncementManagement {
  getAnnouncements(): Promise<Announcement[]>;
  getAnnouncement(id: string): Promise<Announcement | null>;
  deleteAnnouncement(id: string): Promise<boolean>;
}

export interface AnnouncementListState {
  loading: boolean;
  /** The load's failure text; the view shows only that there was one. */
  error: string | null;
  items: readonly AnnouncementItem[];
}

export class AnnouncementListController {
  private current: AnnouncementListState = { loading: false, error: null, items: [] };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly repository: AnnouncementManagement,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get state(): AnnouncementListState {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: Partial<AnnouncementListState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  async load(): Promise<void> {
    this.set({ loading: true, error: null });
    try {
      const list = await this.repository.getAnnouncements();
      const now = this.now();
      this.set({ items: list.map((a) => toAnnouncementItem(a, now)) });
    } catch (error) {
      debugPrint(`Announcement list error: ${String(error)}`);
      debugPrint(error instanceof Error ? (error.stack ?? '') : '');
      this.set({ error: error instanceof Error ? error.message : String(error), items: [] });
    } finally {
      this.set({ loading: false });
    }
  }

  /** The announcement as the server has it now, else the row's own; null once the screen is gone. */
  async fetchForDetail(item: AnnouncementItem): Promise<Announcement | null> {
    let fetched: Announcement | null = null;
    try {
      fetched = await this.repository.getAnnouncement(item.id);
    } catch (error) {
      debugPrint(`Announcement detail error: ${String(error)}`);
    }
    if (this.disposed) return null;
    return fetched ?? item.announcement;
  }

  /** Whether the server deleted it; a deletion reloads the list. */
  async delete(item: AnnouncementItem): Promise<boolean> {
    const deleted = await this.repository.deleteAnnouncement(item.id);
    if (deleted && !this.disposed) void this.load();
    return deleted;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
