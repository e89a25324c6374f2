// The report screens of one chunk: the menu, the list reports and the travel summary sample.
export { ReportsScreen } from './reports_screen';
export { TripSummaryReportScreen } from './trip_summary_report_screen';
export { DailyTravelSummaryReportScreen } from './daily_travel_summary_report_screen';
export { DailyDistanceReportScreen } from './daily_distance_report_screen';
export { TravelSummaryReportScreen } from './travel_summary_report_screen';
export { StoppageReportScreen } from './stoppage_report_screen';
export { IdleReportScreen } from './idle_report_screen';
export { AlertReportScreen } from './alert_report_screen';
