// The events of a vehicle's AI alarm list.
import { Equatable } from '../../core/equatable';

export abstract class AiAlertEvent extends Equatable {}

export class FetchAiAlertsEvent extends AiAlertEvent {
  constructor(
    readonly imei: string,
    readonly from: Date,
    readonly to: Date,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imei, this.from.getTime(), this.to.getTime()];
  }
}
