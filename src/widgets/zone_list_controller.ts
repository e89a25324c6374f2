// The loading of a zone or point-of-interest list: the records in the server's order, the busy flag, the last
// failure, and the refresh after a change; answers that arrive after the page closed are dropped.
import type { Geofence } from '../models/geofence_model';

export interface ZoneListState {
  loading: boolean;
  records: readonly Geofence[];
  /** The text of the last failed load; a later load that succeeds clears it. */
  error: string;
}

export class ZoneListController {
  private current: ZoneListState = { loading: true, records: [], error: '' };
  private readonly listeners = new Set<() => void>();
  private shown = true;

  constructor(
    private readonly fetch: () => Promise<Geofence[]>,
    private readonly showError: (message: string) => void,
  ) {}

  get state(): ZoneListState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: Partial<ZoneListState>): void {
    this.current = { ...this.current, ...next };
    for (const listener of this.listeners) listener();
  }

  /** Starts a load and returns at once. */
  refreshPlaces(): void {
    void this.fetch().then(
      (records) => {
        if (this.shown) this.set({ loading: false, records, error: '' });
      },
      (error: unknown) => {
        if (!this.shown) return;
        const message = error instanceof Error ? error.message : String(error);
        this.set({ loading: false, error: message });
        this.showError(message);
      },
    );
  }

  /** After an editor or a card reported a change: the busy view until the new list is in. */
  changed = (): void => {
    this.refreshPlaces();
    this.set({ loading: true });
  };

  dispose(): void {
    this.shown = false;
    this.listeners.clear();
  }
}
