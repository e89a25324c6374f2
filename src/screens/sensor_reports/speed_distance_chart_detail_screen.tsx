// The speed and distance chart of one record in landscape: the record the report already holds, drawn once.
import { useState } from 'react';
import type { PageRoute } from '../../core/navigator/page_route';
import { SpeedDistanceChartData, type SpeedDistanceData } from '../../models/speed_distance_model';
import { parseIsoDateTime } from '../../utils/date_utils';
import { LandscapeChartPage } from '../../widgets/landscape_chart_page';
import { ReportNoData, useReportTheme } from '../../widgets/report_page';
import { SpeedDistanceChart } from '../../widgets/speed_distance_chart';

/** "5/3/2025" in local time; "-" without a start, the text itself when it does not read. */
export function speedChartDate(text: string | null): string {
  if (text === null) return '-';
  // Surrounding spaces are dropped for the parse alone; a text that cannot be read goes back to
  // the caller exactly as it came, spaces included.
  const date = parseIsoDateTime(text.trim());
  if (date === null) return text;
  // getMonth counts from zero, hence the added 1: 5 March gives month 2 and is written "5/3/2025".
  // Neither day nor month is padded.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

export interface SpeedDistanceChartDetailProps {
  record: SpeedDistanceData;
  objectName: string;
}

export function SpeedDistanceChartDetailScreen({ record, objectName }: SpeedDistanceChartDetailProps) {
  const theme = useReportTheme();
  // The initialiser runs at the first render and its result is kept, so later renders don't
  // rebuild the chart data. A different record needs a newly mounted screen, because a changed
  // prop alone would leave the old chart standing.
  const [chart] = useState(() => SpeedDistanceChartData.fromSpeedDistanceData(record));
  return (
    <LandscapeChartPage
      testId="speed-chart-page"
      theme={theme}
      title={objectName}
      subtitle={`Speed vs Distance - ${speedChartDate(record.stDataTime)}`}
    >
      {chart.hasData ? (
        <SpeedDistanceChart data={chart} themeConfig={theme} />
      ) : (
        <ReportNoData message="No Data Available" />
      )}
    </LandscapeChartPage>
  );
}

// The props stay captured in the closure, so each build of the page gets the same record and name
// without a lookup or a request.
SpeedDistanceChartDetailScreen.route = (props: SpeedDistanceChartDetailProps): PageRoute => ({
  name: null,
  build: () => <SpeedDistanceChartDetailScreen {...props} />,
});
