// The states of the time-zone state holder; each result state names the zone in force.
import { Equatable } from '../../core/equatable';

export abstract class TimeZoneState extends Equatable {
  /** The zone in force, or null before the load ran (readers that need a name take "UTC"). */
  abstract get timeZone(): string | null;
}

export class TimeZoneInitial extends TimeZoneState {
  get timeZone(): string | null {
    return null;
  }
  get props(): readonly unknown[] {
    return [];
  }
}

export class TimeZoneUpdated extends TimeZoneState {
  constructor(private readonly name: string) {
    super();
  }
  get timeZone(): string {
    return this.name;
  }
  get props(): readonly unknown[] {
    return [this.name];
  }
  override toString(): string {
    return `TimeZoneUpdated(${this.name})`;
  }
}

/** A change failed: the zone in force before it is back. */
export class TimeZoneUpdateFailed extends TimeZoneState {
  constructor(private readonly previous: string) {
    super();
  }
  get timeZone(): string {
    return this.previous;
  }
  get props(): readonly unknown[] {
    return [this.previous];
  }
  override toString(): string {
    return `TimeZoneUpdateFailed(${this.previous})`;
  }
}
