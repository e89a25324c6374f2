// The trips of one vehicle in a chosen period, the period's totals above them, and the same as a PDF to share.
import { FetchSingleObjectReportEvent } from '../../blocs/reports/reports_event';
import { SingleObjectReportFetched } from '../../blocs/reports/reports_state';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { CustomLogger } from '../../utils/custom_logger';
import { secondsToDhms } from '../../utils/date_utils';
import { cellText, reportNumber, reportSeconds, rowTimeText } from '../../utils/report_format';
import { reportFileName, reportPdfHead, reportPdfJob, reportRowsTableInSlices } from '../../utils/report_pdf_frame';
import { englishReportTotalLabels, reportTotalLabelsOf, tripTotals } from '../../utils/report_totals';
import { UnitConverter } from '../../settings/unit_converter';
import { reportAppName, ReportNoData, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import { ReportRowsList } from '../../widgets/report_totals_band';
import { ReportRowCardStyles } from './report_row_card';
import type { ReportFile } from '../../widgets/report_share';
import { TripListItem } from './trip_list_item';

/**
 * The unit reaches the list rows, the totals and the PDF alike, so one value decides how speeds
 * and distances read in all three.
 */
export interface TripSummaryReportScreenProps {
  object: ObjectModel;
  distanceUnit: string;
}

/**
 * A trip is read field by field from an untyped record, and each reader handles missing values
 * itself. The fetched result is turned into rows once for the list and once more for the export,
 * and tripTotals works out its sums from those rows each time.
 */
type Row = Record<string, unknown>;

/**
 * Keeps the key order of the fetched data, which fixes the order of trips on screen and in the
 * file. The cast is a promise to the compiler only, with no check behind it.
 */
const rowsOf = (result: SingleObjectReportFetched): Row[] => Object.values(result.data) as Row[];

/**
 * Takes the period and unit as arguments instead of reading them from the screen, so the file
 * matches the list only when the caller passes the values the list was built with.
 */
export async function tripReportPdf(
  rows: readonly Row[],
  object: ObjectModel,
  from: string,
  to: string,
  unit: string,
): Promise<ReportFile> {
  // Zero counts as present, so a trip with a recorded distance of 0 gets a converted figure, while
  // null or undefined leaves the cell empty. The list shows "NA" in that case.
  const present = (v: unknown) => v !== undefined && v !== null;
  // Headers, widths and the cells returned for each row run in parallel, seven of each. A new
  // column has to be added at the same position in all three. The table is awaited, so it is
  // complete before the job that contains it is put together.
  const table = await reportRowsTableInSlices(
    {
      headers: [
        'Start Time',
        'End Time',
        'Start Address',
        'End Address',
        'Max Speed',
        'Trip Duration',
        'Trip Distance',
      ],
      widths: [1.5, 1.5, 2.8, 2.8, 1.0, 1.2, 1.2],
      headerSize: 8,
      bodySize: 7,
      middle: true,
    },
    rows,
    (r) => [
      rowTimeText(r.stTime),
      rowTimeText(r.enTime),
      cellText(r.stAddress),
      cellText(r.enAddress),
      // Converted with its unit, as the list shows it.
      present(r.maxSpeed) ? UnitConverter.convertSpeed(reportNumber(r.maxSpeed), unit, 0) : '',
      present(r.tripDuration) ? secondsToDhms(reportSeconds(r.tripDuration)) : '',
      present(r.tripDistance) ? UnitConverter.convertDistance(reportNumber(r.tripDistance), unit, 1) : '',
    ],
  );
  // The head comes first and the single table after it, in the order of the content array. Totals
  // use the same rows and unit as the table but English labels, matching the English headers.
  const job = reportPdfJob({
    appName: reportAppName(),
    margin: 24,
    data: [rows, object.objectName],
    content: [
      ...reportPdfHead({
        title: 'Trip Summary Report',
        objectName: object.objectName,
        from,
        to,
        totals: tripTotals(rows, englishReportTotalLabels, unit),
      }),
      table,
    ],
  });
  // The name carries the vehicle and the period, and writing the job is the last step. An error
  // there rejects the promise, so the caller gets either a complete file or a failure.
  return {
    name: reportFileName('trip_summary_report_', object.objectName, from, to),
    bytes: await pdfWriter().write(job),
  };
}

/**
 * Connects the report hook, the page frame and the list. The hook's result goes to two callbacks,
 * one that draws the rows and one that builds the PDF, and both use the same distance unit.
 */
export function TripSummaryReportScreen({ object, distanceUnit }: TripSummaryReportScreenProps) {
  const l10n = useL10n();
  const theme = useReportTheme();
  const report = useReportScreen<SingleObjectReportFetched>({
    isResult: (s) => s instanceof SingleObjectReportFetched,
    isEmpty: (r) => Object.keys(r.data).length === 0,
    // Runs when a report is requested, and logs the period before building the event. The 'trips'
    // argument is what sets this request apart from the one the stops screen sends for the same
    // vehicle.
    event: (from, to, tag) => {
      CustomLogger(`${from},${to}`);
      return new FetchSingleObjectReportEvent(from, to, object.objectDeviceImei, 'trips', tag);
    },
  });
  return (
    <>
      {/* Its cards' rules, on the page while the screen is. */}
      <ReportRowCardStyles />
      <ReportPage
        title={`${object.objectName} - ${l10n.trips_summary}`}
        theme={theme}
        report={report}
        nothingText={l10n.no_data_selected_time}
        exportFile={(result) =>
          tripReportPdf(rowsOf(result), object, report.controller.from ?? '', report.controller.to ?? '', distanceUnit)
        }
        rows={(result) => {
          const rows = rowsOf(result);
          // Without trips there is nothing to add up, so the message replaces both the totals and
          // the list.
          if (rows.length === 0) return <ReportNoData message={l10n.no_data_selected_time} />;
          return (
            <ReportRowsList
              totals={tripTotals(rows, reportTotalLabelsOf(l10n), distanceUnit)}
              count={rows.length}
              estimatedRowHeight={170}
              renderRow={(i) => (
                <TripListItem row={rows[i]} theme={theme} distanceUnit={distanceUnit} onTap={() => undefined} />
              )}
            />
          );
        }}
      />
    </>
  );
}
