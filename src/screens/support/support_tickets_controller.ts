// The user's tickets under the open, closed and all tabs, 20 a page, the next page when the list's end is reached.
// A tab change or refresh while a page loads drops that late answer and loads the new tab's first page at once.
import { CustomLogger } from '../../utils/custom_logger';
import { isJsonMap, type JsonMap } from '../../models/json_fields';
import { ticketOf, type SupportTicket } from './support_rules';

export type TicketTab = 'open' | 'closed' | 'all';

export interface TicketPages {
  getTickets(activeKey: string, page: number): Promise<JsonMap>;
}

export interface SupportTicketsState {
  tickets: readonly SupportTicket[];
  loading: boolean;
  hasMore: boolean;
  activeKey: TicketTab;
}

export class SupportTicketsController {
  private current: SupportTicketsState = { tickets: [], loading: false, hasMore: true, activeKey: 'open' };
  private page = 1;
  /** Raised by every tab change and refresh: an answer for an older one is dropped. */
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly repository: TicketPages,
    private readonly onError: (message: string) => void,
  ) {}

  get state(): SupportTicketsState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: Partial<SupportTicketsState>): void {
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** Loads the next page, unless one is loading or none is left. */
  async loadMore(): Promise<void> {
    if (this.disposed || this.current.loading || !this.current.hasMore) return;
    const generation = this.generation;
    this.set({ loading: true });
    try {
      const answer = await this.repository.getTickets(this.current.activeKey, this.page);
      if (this.disposed || generation !== this.generation) return;
      const results = Array.isArray(answer.results) ? answer.results.filter(isJsonMap).map(ticketOf) : [];
      const totalPages = typeof answer.totalPages === 'number' ? answer.totalPages : 1;
      this.page += 1;
      this.set({ tickets: [...this.current.tickets, ...results], hasMore: this.page <= totalPages, loading: false });
    } catch (error) {
      CustomLogger(`${String(error)} : ${error instanceof Error ? error.stack : ''}`);
      if (this.disposed || generation !== this.generation) return;
      this.set({ loading: false });
      this.onError(error instanceof Error ? error.message : String(error));
    }
  }

  /** The first page again, of the given tab (the current one when none is given). */
  reload(tab: TicketTab = this.current.activeKey): Promise<void> {
    this.generation += 1;
    this.page = 1;
    this.set({ activeKey: tab, tickets: [], hasMore: true, loading: false });
    return this.loadMore();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
