// The typed box store: a home folder, the registered record adapters and the boxes opened in that home.
import { Box } from './box';
import type { BoxStorage } from './index';
import type { TypeAdapter } from './type_adapter';
import { TypeRegistry } from './type_registry';

export class BoxStore {
  private home: string | null = null;
  /** The adapters by type id; readers and writers of stored values need it. */
  readonly registry = new TypeRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  constructor(private readonly storage: BoxStorage) {}

  /** Sets the folder the boxes live in; no box is opened here. */
  init(homePath: string): void {
    this.home = homePath;
  }

  get homePath(): string {
    if (this.home === null) throw new Error('The box store is not initialised: call init with its home folder.');
    return this.home;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /** The open box of that name, opening it (and reading its entries) on first use. */
  openBox<T>(name: string): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open as Box<T>);
    let pending = this.opening.get(name);
    if (!pending) {
      const home = this.homePath;
      pending = this.storage
        .load(home, name)
        .then((stored) => {
          const box = new Box<unknown>(name, home, this.storage, this.registry, stored, (closed) => {
            if (this.boxes.get(name) === closed) this.boxes.delete(name);
          });
          this.boxes.set(name, box);
          return box;
        })
        .finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending as Promise<Box<T>>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** An already open box. */
  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box "${name}" is not open.`);
    return box as Box<T>;
  }

  boxExists(name: string): Promise<boolean> {
    return this.storage.exists(this.homePath, name);
  }

  /** Closes the box when it is open and removes it from disk. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const pending = this.opening.get(name);
    if (pending) await pending.catch(() => undefined);
    const box = this.boxes.get(name);
    if (box) await box.deleteFromDisk();
    else await this.storage.deleteBox(this.homePath, name);
  }

  /** Closes every open box and the storage's connections. */
  async close(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
    await this.storage.close();
  }
}
