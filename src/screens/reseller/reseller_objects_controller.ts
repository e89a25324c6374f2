// What the reseller device list owns beside its view: the signed-in company, the company list and the device loads,
// each answer applied only while the list is open and only for the newest load.
import type { Client } from '../../models/client';
import { CustomLogger } from '../../utils/custom_logger';
import { sortDevicesByCreatedAtDesc } from './reseller_device_rules';

/**
 * The controller reaches the repositories through these three calls, so it runs with any object
 * that supplies them.
 */
export interface ResellerObjectsPorts {
  getClient(): Promise<Client | null>;
  getResellerClientsList(): Promise<unknown[]>;
  getResellerDevices(clientId: string): Promise<unknown[]>;
}

export interface ResellerObjectsState {
  readonly loading: boolean;
  readonly clients: readonly unknown[];
  readonly devices: readonly unknown[];
  readonly selectedClientId: string | null;
}

export class ResellerObjectsController {
  private current: ResellerObjectsState = { loading: true, clients: [], devices: [], selectedClientId: null };
  private readonly listeners = new Set<() => void>();
  /**
   * Serial of the newest device load. If load 1 answers after load 2 has started, 1 no longer
   * equals 2 and its devices are dropped, leaving the spinner to load 2.
   */
  private deviceLoad = 0;
  private disposed = false;

  constructor(private readonly ports: ResellerObjectsPorts) {}

  get state(): ResellerObjectsState {
    return this.current;
  }

  /**
   * An arrow field keeps its `this` when React is handed the bare function.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until `set` replaces it; `useSyncExternalStore` compares by identity
   * and would loop on a fresh object per call.
   */
  readonly snapshot = (): ResellerObjectsState => this.current;

  /**
   * Replaces the state rather than mutating it, then notifies. After `dispose` it does nothing, so
   * late answers change nothing.
   */
  private set(change: Partial<ResellerObjectsState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }

  /**
   * A failed read is logged and handled like a missing company: loading ends and nothing is
   * fetched.
   */
  async start(): Promise<void> {
    const own = await this.ports.getClient().catch((error: unknown) => {
      CustomLogger(`Signed-in company not read: ${String(error)}`);
      return null;
    });
    if (own === null || own.id === null) {
      this.set({ loading: false });
      return;
    }
    // Must come before `fetchDevices`, which takes the id from the state and returns at once on
    // null.
    this.set({ selectedClientId: own.id });
    void this.fetchClients();
    void this.fetchDevices();
  }

  async fetchClients(): Promise<void> {
    try {
      const clients = await this.ports.getResellerClientsList();
      this.set({ clients });
    } catch (error) {
      CustomLogger(`Unable to load clients: ${String(error)}`);
    }
  }

  /** Reloads the selected company's devices; an older load that answers late is dropped. */
  async fetchDevices(): Promise<void> {
    const id = this.current.selectedClientId;
    if (id === null) return;
    const serial = ++this.deviceLoad;
    this.set({ loading: true });
    const devices = await this.ports.getResellerDevices(id);
    if (serial !== this.deviceLoad) return;
    this.set({ devices: sortDevicesByCreatedAtDesc(devices), loading: false });
  }

  /**
   * The id is stored first because the load reads it from the state.
   */
  selectClient(id: string): Promise<void> {
    this.set({ selectedClientId: id });
    return this.fetchDevices();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
