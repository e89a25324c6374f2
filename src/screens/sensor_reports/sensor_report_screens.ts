// The sensor and chart reports of one chunk, with the chart library they draw with.
export { FuelSummaryReportScreen } from './fuel_summary_report_screen';
export { SpeedDistanceReportScreen } from './speed_distance_report_screen';
export { TemperatureReportScreen } from './temperature_report_screen';
export { VoltageReportScreen } from './voltage_report_screen';
export { BatteryLevelReportScreen } from './battery_level_report_screen';
export { HealthReportScreen } from './health_report_screen';
