// The states of the tracking state holder: loading, then the records to show with the last failure and a time stamp.
import { Equatable } from '../../core/equatable';
import type { TrackingDevice } from '../../models/tracking_device';

export abstract class TrackingState extends Equatable {}

export class TrackingLoading extends TrackingState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TrackingDataLoaded extends TrackingState {
  private counts: Map<string, number> | null = null;

  constructor(
    readonly devices: ReadonlyMap<string, TrackingDevice>,
    /** Null after a success; the failure's text after a failed refresh, which keeps the devices it had. */
    readonly error: string | null,
    /** The emission's local time with fractions of a second, so each refresh reaches the screens. */
    readonly time: string,
    /** When a refresh last brought the fleet, in epoch milliseconds (null before the first); a failure keeps it. */
    readonly lastSuccessAt: number | null = null,
  ) {
    super();
  }

  // The time first: it differs between any two emissions, so the fleet's thousands of records are seldom compared.
  get props(): readonly unknown[] {
    return [this.time, this.error, this.lastSuccessAt, this.devices];
  }

  /** Devices per status key, keys in order of first appearance; statuses no device has are absent. */
  get countsByStatus(): ReadonlyMap<string, number> {
    if (this.counts === null) {
      const counts = new Map<string, number>();
      for (const device of this.devices.values()) counts.set(device.status, (counts.get(device.status) ?? 0) + 1);
      this.counts = counts;
    }
    return this.counts;
  }

  override toString(): string {
    return `TrackingDataLoaded(${this.devices.size} devices, error: ${this.error ?? 'none'}, ${this.time})`;
  }
}

/** The fleet's records in their order, or none before the first live data. */
export function devicesOf(state: TrackingState): TrackingDevice[] {
  return state instanceof TrackingDataLoaded ? [...state.devices.values()] : [];
}
