// The states of the report state holder: loading, one result class per kind of report, cleared, and a failure.
import { Equatable } from '../../core/equatable';
import type { Alert } from '../../models/alert';
import type { FuelSummaryData } from '../../models/fuel_summary_model';
import type { HealthReportModel } from '../../models/health_report_model';
import type { JsonMap } from '../../models/json_fields';
import type { SpeedDistanceData } from '../../models/speed_distance_model';
import type { TemperaturePoint } from '../../models/temperature_report_model';
import type { VoltageReportModel } from '../../models/voltage_report_model';

export abstract class ReportsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No report asked for yet. */
export class ReportsInitial extends ReportsState {}

export class ReportsLoading extends ReportsState {}

export class ReportDataCleared extends ReportsState {}

/** The answer to the request tagged `now`. */
export abstract class ReportResult<T> extends ReportsState {
  constructor(
    readonly data: T,
    readonly now: string,
    /** Rows of the answer left out because they could not be read. */
    readonly unreadable = 0,
    /** More rows exist than the paged call fetched. */
    readonly cut = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data, this.now];
  }

  override toString(): string {
    const size = Array.isArray(this.data) ? this.data.length : Object.keys(this.data as object).length;
    return `${this.constructor.name}(${size} rows, ${this.now})`;
  }
}

export class SingleObjectReportFetched extends ReportResult<JsonMap> {}
export class DailyTravelReportFetched extends ReportResult<JsonMap[]> {}
export class AlertReportFetched extends ReportResult<Alert[]> {}
export class DeviceImageDataFetched extends ReportResult<unknown[]> {}
export class FuelSummaryReportFetched extends ReportResult<FuelSummaryData[]> {}
export class SpeedDistanceReportFetched extends ReportResult<SpeedDistanceData[]> {}
export class IdleReportFetched extends ReportResult<JsonMap[]> {}
export class HealthReportFetched extends ReportResult<HealthReportModel[]> {}
export class VoltageReportFetched extends ReportResult<VoltageReportModel[]> {}
export class TemperatureReportFetched extends ReportResult<TemperaturePoint[]> {}

export class ReportsError extends ReportsState {
  constructor(
    readonly message: string,
    /** The tag of the failed request; not compared, as two failures with one text are the same state. */
    readonly now = '',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `ReportsError(${this.message})`;
  }
}
