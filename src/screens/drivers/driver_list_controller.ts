// The driver list's timers: the search is applied 500 ms after the last keystroke or the clear icon, and a
// next-page request blocks further ones for 2 s. Both stop with the screen.
export interface Timers {
  set(run: () => void, ms: number): number;
  clear(handle: number): void;
}

export const browserTimers: Timers = {
  set: (run, ms) => window.setTimeout(run, ms),
  clear: (handle) => window.clearTimeout(handle),
};

export class DriverListController {
  private applied = '';
  private searchTimer: number | null = null;
  private moreTimer: number | null = null;
  loadingMore = false;

  constructor(
    private readonly timers: Timers,
    private readonly onSearch: (text: string) => void,
  ) {}

  get search(): string {
    return this.applied;
  }

  typed(text: string): void {
    if (this.searchTimer !== null) this.timers.clear(this.searchTimer);
    this.searchTimer = this.timers.set(() => {
      this.searchTimer = null;
      if (text === this.applied) return;
      this.applied = text;
      this.onSearch(text);
    }, 500);
  }

  /** The clear icon: an empty field, applied through the same pause as typing. */
  clearSearch(): void {
    this.typed('');
  }

  /** True when a next page may be asked for now; then none again for 2 s. */
  takeMore(): boolean {
    if (this.loadingMore) return false;
    this.loadingMore = true;
    this.moreTimer = this.timers.set(() => {
      this.moreTimer = null;
      this.loadingMore = false;
    }, 2000);
    return true;
  }

  resetMore(): void {
    if (this.moreTimer !== null) this.timers.clear(this.moreTimer);
    this.moreTimer = null;
    this.loadingMore = false;
  }

  dispose(): void {
    if (this.searchTimer !== null) this.timers.clear(this.searchTimer);
    this.resetMore();
  }
}
