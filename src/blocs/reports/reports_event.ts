// The events of the report state holder: each report screen asks for its data with one of them. `now` is the
// request tag, unique per request, so two requests for the same period give unequal states.
import { Equatable } from '../../core/equatable';

export abstract class ReportsEvent extends Equatable {}

/** A request of one vehicle over one period. */
abstract class PeriodEvent extends ReportsEvent {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly imei: string,
    readonly now: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.from, this.to, this.imei, this.now];
  }

  override toString(): string {
    return `${this.constructor.name}(${this.from} - ${this.to}, ${this.imei}, ${this.now})`;
  }
}

export class FetchSingleObjectReportEvent extends ReportsEvent {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly imei: string,
    readonly type: 'stops' | 'trips',
    readonly now: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.from, this.to, this.imei, this.type, this.now];
  }
}

export class FetchDailyTravelReportEvent extends PeriodEvent {}

export class FetchAlertReportEvent extends PeriodEvent {
  constructor(
    from: string,
    to: string,
    imei: string,
    readonly alertType: string,
    now: string,
  ) {
    super(from, to, imei, now);
  }
}

export class FetchDeviceImagesEvent extends PeriodEvent {}

export class FetchFuelSummaryReportEvent extends ReportsEvent {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly imei: string,
    readonly username: string,
    readonly now: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.from, this.to, this.imei, this.username, this.now];
  }
}

export class FetchSpeedDistanceReportEvent extends PeriodEvent {}

export class FetchIdleReportEvent extends PeriodEvent {}

export class ClearReportDataEvent extends ReportsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchHealthReportEvent extends PeriodEvent {}

export class FetchVoltageReportEvent extends PeriodEvent {}

export class FetchTemperatureReportEvent extends PeriodEvent {}
