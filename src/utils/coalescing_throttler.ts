// Hands on bursts of values at most once per interval: the first at once, then only the newest when the interval ends.

export class CoalescingThrottler<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hasPending = false;
  private pending: T | null = null;
  private lastRun: number | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly callback: (value: T) => void,
  ) {}

  /** Runs the callback now when the interval since the last run has passed, else keeps the value for the trailing run. */
  schedule(value: T): void {
    const now = Date.now();
    const elapsed = this.lastRun === null ? null : now - this.lastRun;
    if (elapsed === null || elapsed >= this.intervalMs) {
      this.lastRun = now;
      this.cancelTimer();
      this.hasPending = false;
      this.pending = null;
      this.callback(value);
      return;
    }
    this.pending = value;
    this.hasPending = true;
    this.timer ??= setTimeout(() => this._fireTrailing(), this.intervalMs - elapsed);
  }

  /** Cancels the trailing run and forgets the pending value. */
  dispose(): void {
    this.cancelTimer();
    this.hasPending = false;
    this.pending = null;
  }

  private _fireTrailing(): void {
    this.timer = null;
    if (!this.hasPending) return;
    const value = this.pending as T;
    this.hasPending = false;
    this.pending = null;
    this.lastRun = Date.now();
    this.callback(value);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
