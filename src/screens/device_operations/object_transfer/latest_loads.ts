// The loads a company choice starts, one channel each (its objects, its coins, its users): only the newest load of
// a channel may change the screen, and the screen is loading until the newest load of every channel has ended.
export class LatestLoads {
  private readonly latest = new Map<string, number>();
  private readonly running = new Set<string>();
  private serial = 0;
  private closed = false;

  constructor(private readonly changed: (loading: boolean) => void) {}

  get loading(): boolean {
    return this.running.size > 0;
  }

  run<T>(channel: string, task: () => Promise<T>, apply: (value: T) => void, failed: (error: unknown) => void): void {
    const id = ++this.serial;
    this.latest.set(channel, id);
    this.running.add(channel);
    this.changed(true);
    const newest = () => !this.closed && this.latest.get(channel) === id;
    void task()
      .then(
        (value) => {
          if (newest()) apply(value);
        },
        (error: unknown) => {
          if (newest()) failed(error);
        },
      )
      .finally(() => {
        if (!newest()) return;
        this.running.delete(channel);
        this.changed(this.loading);
      });
  }

  /** The screen went: nothing arriving later changes it. */
  close(): void {
    this.closed = true;
  }
}
