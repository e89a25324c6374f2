// The events of the time-zone state holder: restore the zone, or change it.
import { Equatable } from '../../core/equatable';

export abstract class TimeZoneEvent extends Equatable {}

export class LoadTimeZoneEvent extends TimeZoneEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateTimeZoneEvent extends TimeZoneEvent {
  constructor(readonly timeZone: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.timeZone];
  }
  override toString(): string {
    return `UpdateTimeZoneEvent(${this.timeZone})`;
  }
}
