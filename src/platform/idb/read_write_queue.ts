// Runs reads side by side and every other operation alone: a read sees each write called before it, and a write
// waits for every read and write called before it, whatever their outcome.

export class ReadWriteQueue {
  /** The last write, and everything that came before it. */
  private writes: Promise<unknown> = Promise.resolve();
  /** The reads since the last write, still running or not. */
  private reads: Promise<unknown>[] = [];

  read<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.writes.then(operation);
    this.reads.push(result.catch(() => {}));
    return result;
  }

  write<T>(operation: () => Promise<T>): Promise<T> {
    const before = Promise.all([this.writes, ...this.reads]);
    const result = before.then(operation);
    this.writes = result.catch(() => {});
    this.reads = [];
    return result;
  }
}
