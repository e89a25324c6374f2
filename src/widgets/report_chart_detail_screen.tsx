// One series of readings alone on a full screen in landscape, with the time of each reading along the bottom.
import type { PageRoute } from '../core/navigator/page_route';
import { LandscapeChartPage } from './landscape_chart_page';
import { ReportLineChart, type Spot } from './report_line_chart';
import { ReportNoData, useReportTheme } from './report_page';

export interface ReportChartDetailProps {
  objectName: string;
  title: string;
  subtitle: string;
  color: string;
  /**
   * Must differ from `maxY`: the chart divides by their difference to place a reading vertically.
   */
  minY: number;
  maxY: number;
  unit: string;
  /**
   * In ascending x: the chart takes its time range from the first and last spot, and shows the
   * last one's y as the current value.
   */
  spots: readonly Spot[];
  tooltipTexts: readonly string[];
  /**
   * When empty, the chart leaves out its time axis, although `showTimeLabels` is set.
   */
  timeLabels: readonly string[];
}

/**
 * No `onFullScreen` is handed on, so the chart draws no full-screen button here.
 */
export function ReportChartDetailScreen(props: ReportChartDetailProps) {
  const theme = useReportTheme();
  return (
    <LandscapeChartPage
      testId="report-chart-page"
      theme={theme}
      title={`${props.objectName} - ${props.title}`}
      subtitle={props.subtitle}
    >
      {props.spots.length > 0 ? (
        <ReportLineChart
          title={props.title}
          spots={props.spots}
          color={props.color}
          minY={props.minY}
          maxY={props.maxY}
          unit={props.unit}
          tooltipTexts={props.tooltipTexts}
          timeLabels={props.timeLabels}
          showTimeLabels
        />
      ) : (
        <ReportNoData message="No Data Available" />
      )}
    </LandscapeChartPage>
  );
}

// The route keeps the props it was made with, so a later render of the opener does not change an
// open screen.
ReportChartDetailScreen.route = (props: ReportChartDetailProps): PageRoute => ({
  name: null,
  build: () => <ReportChartDetailScreen {...props} />,
});
