// A thin promise layer over IndexedDB for the stores of the platform facilities.

export interface IdbSchema {
  name: string;
  version: number;
  /** Creates the object stores of a new or older database. */
  upgrade(db: IDBDatabase): void;
}

/** Opens the database once and runs each call in its own transaction. */
export class IdbDatabase {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly schema: IdbSchema,
  ) {}

  /**
   * Runs `body` in one transaction over the named stores and resolves with its result once the transaction has
   * committed; rejects with the transaction's error (a QuotaExceededError, say) when it aborts.
   */
  async transaction<T>(
    stores: string[],
    mode: IDBTransactionMode,
    body: (tx: IDBTransaction) => Promise<T> | T,
  ): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(stores, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
      tx.onerror = (event) => event.preventDefault();
    });
    let result: T;
    try {
      result = await body(tx);
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished.
      }
      await done.catch(() => {});
      throw error;
    }
    await done;
    return result;
  }

  close(): void {
    void this.opening?.then((db) => db.close()).catch(() => {});
    this.opening = null;
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.schema.name, this.schema.version);
      request.onupgradeneeded = () => this.schema.upgrade(request.result);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the schema: step aside so it can proceed; the next call opens again.
        db.onversionchange = () => {
          db.close();
          this.opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }
}

/** The result of one request, as a promise. */
export function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
