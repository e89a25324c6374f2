// The report records the repository builds, loaded together when the first report is asked for.
export { FuelHistoryChartData, FuelSummaryData } from '../../models/fuel_summary_model';
export { HealthReportModel } from '../../models/health_report_model';
export { SpeedDistanceData } from '../../models/speed_distance_model';
export { TemperaturePoint } from '../../models/temperature_report_model';
export { VoltageReportModel } from '../../models/voltage_report_model';
