// A vehicle's days over a chosen period (by default the last seven): distance, moving time and trips a day, the
// period's totals, a sheet with all figures of a day, and the table as a PDF to share.
import { FetchDailyTravelReportEvent } from '../../blocs/reports/reports_event';
import { DailyTravelReportFetched } from '../../blocs/reports/reports_state';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { lastWeekPeriod } from '../../utils/report_period_default';
import { cellText, rowTimeText } from '../../utils/report_format';
import { reportFileName, reportPdfHead, reportPdfJob, reportRowsTable } from '../../utils/report_pdf_frame';
import { dailyTravelTotals, englishReportTotalLabels, reportTotalLabelsOf } from '../../utils/report_totals';
import { reportAppName, ReportNoData, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import { ReportTotalsList } from '../../widgets/report_totals_band';
import type { ReportFile } from '../../widgets/report_share';
import { DayRow, objectZone } from './day_row';
import { DailyTravelTable } from './daily_travel_list_item';
import { useState } from 'react';

export interface DailyTravelSummaryReportScreenProps {
  object: ObjectModel;
  distanceUnit: string;
}

type Row = Record<string, unknown>;

/**
 * Puts the days in the order they are given, with English headings whatever the app's language.
 * The distance unit reaches both the table cells and the totals, so the two agree.
 */
export async function dailyTravelPdf(
  rows: readonly Row[],
  object: ObjectModel,
  from: string,
  to: string,
  unit: string,
): Promise<ReportFile> {
  const zone = objectZone(object.params);
  // Headings, widths and the cells of a row are three lists matched by position, ten entries in
  // each. A new column has to be added at the same place in all three. The two address columns
  // have the largest width, 2.5.
  const table = reportRowsTable({
    headers: [
      'Start Time',
      'Start Address',
      'End Time',
      'End Address',
      'Run Time',
      'Idle Time',
      'Stop Time',
      'Distance',
      'Max Speed',
      'Trips',
    ],
    widths: [1.4, 2.5, 1.4, 2.5, 1.0, 1.0, 1.0, 1.0, 1.0, 0.7],
    headerSize: 8,
    bodySize: 7,
    middle: true,
    headerFill: '#E0E0E0',
    rows: rows.map((r) => {
      // The same class feeds the table and sheet on screen, so a missing counter reads "NA" and a
      // span that went back reads "--" on paper as well.
      const day = new DayRow(r, unit, zone);
      // The first four cells come from the raw row and the other six from the DayRow. Distance has
      // two decimals, as in the day sheet.
      return [
        rowTimeText(r.firstDataTime, ''),
        cellText(r.stAddress),
        rowTimeText(r.lastDataTime, ''),
        cellText(r.enAddress),
        day.span('stRunTime', 'enRunTime'),
        day.span('stIdleTime', 'enIdleTime'),
        day.span('stStopTime', 'enStopTime'),
        day.distance(2),
        day.maxSpeed,
        day.trips,
      ];
    }),
  });
  // Unlike the daily distance PDF, this one does not ask for portrait, and it sets its own margin
  // and smaller type to fit ten columns.
  const job = reportPdfJob({
    appName: reportAppName(),
    margin: 24,
    data: [rows, object.objectName],
    content: [
      ...reportPdfHead({
        title: 'Daily Travel Report',
        titleSize: 22,
        objectName: object.objectName,
        nameSize: 14,
        from,
        to,
        rangeSize: 12,
        totals: dailyTravelTotals(rows, englishReportTotalLabels, unit),
      }),
      table,
    ],
  });
  // The period is not handed to the file name here; it stands in the head of the document.
  return {
    name: reportFileName('daily_travel_summary_report_', object.objectName),
    bytes: await pdfWriter().write(job),
  };
}

export function DailyTravelSummaryReportScreen({ object, distanceUnit }: DailyTravelSummaryReportScreenProps) {
  const l10n = useL10n();
  const theme = useReportTheme();
  // Worked out on the first render and then kept, so later renders do not move the starting
  // period.
  const [initial] = useState(() => lastWeekPeriod(new Date()));
  // Both daily reports listen for the same result class and send the same event. They differ in
  // what they make of the rows: this one also reads times, addresses, speed and trips.
  const report = useReportScreen<DailyTravelReportFetched>({
    isResult: (s) => s instanceof DailyTravelReportFetched,
    isEmpty: (r) => r.data.length === 0,
    event: (from, to, tag) => new FetchDailyTravelReportEvent(from, to, object.objectDeviceImei, tag),
  });
  return (
    <ReportPage
      title={`${object.objectName} - ${l10n.daily_travel_summary}`}
      theme={theme}
      fromDate={initial.start}
      toDate={initial.end}
      report={report}
      exportsEmpty
      nothingText={l10n.no_data_to_download}
      exportFile={(result) =>
        dailyTravelPdf(result.data, object, report.controller.from ?? '', report.controller.to ?? '', distanceUnit)
      }
      rows={(result) => {
        // A fixed English text, as the other daily report's empty view is.
        if (result.data.length === 0) return <ReportNoData message="No Data Available" />;
        // Reached with at least one day, as the empty result has returned above. The rows are
        // copied before reversing, because reverse changes its array in place and the totals and
        // the export read that same array.
        return (
          <ReportTotalsList totals={dailyTravelTotals(result.data, reportTotalLabelsOf(l10n), distanceUnit)}>
            <DailyTravelTable
              rows={[...result.data].reverse()}
              theme={theme}
              distanceUnit={distanceUnit}
              zone={objectZone(object.params)}
            />
          </ReportTotalsList>
        );
      }}
    />
  );
}
