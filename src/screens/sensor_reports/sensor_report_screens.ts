// The sensor and chart reports of one chunk, with the chart library they draw with.
export { FuelSummaryReportScreen } from './fuel_summary_report_screen';
export { SpeedDistanceReportScreen } from './speed_distance_report_screen';
export { TemperatureReportScreen } from './temperature_report_screen';
