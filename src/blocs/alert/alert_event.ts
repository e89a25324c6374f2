// The event of the alert state holder: fetch the last day's alerts of one vehicle or of all.
import { Equatable } from '../../core/equatable';

export abstract class AlertEvent extends Equatable {}

export class FetchAlertDataEvent extends AlertEvent {
  /** One IMEI, or "all". */
  constructor(readonly target: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.target];
  }

  override toString(): string {
    return `FetchAlertDataEvent(${this.target})`;
  }
}
