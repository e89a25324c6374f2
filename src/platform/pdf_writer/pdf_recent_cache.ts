// A bounded cache for the writer's long documents: entries in use stay, those unused for a while are let go.
export class RecentCache<K, V> {
  private now = new Map<K, V>();
  private before = new Map<K, V>();

  /** Keeps between `size` and twice as many entries. */
  constructor(private readonly size: number) {}

  get(key: K): V | undefined {
    const value = this.now.get(key);
    if (value !== undefined) return value;
    const old = this.before.get(key);
    if (old !== undefined) this.set(key, old);
    return old;
  }

  set(key: K, value: V): void {
    if (this.now.size >= this.size) {
      // What was not asked for since the last turn goes.
      this.before = this.now;
      this.now = new Map();
    }
    this.now.set(key, value);
  }
}
