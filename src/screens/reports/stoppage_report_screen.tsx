// The stops of one vehicle in a chosen period with the period's totals; a stop opens on a map, and the list goes
// out as a PDF of five stops under the totals and nine on each page after.
import { FetchSingleObjectReportEvent } from '../../blocs/reports/reports_event';
import { SingleObjectReportFetched } from '../../blocs/reports/reports_state';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { secondsToDhms } from '../../utils/date_utils';
import { cellText, rowTimeText } from '../../utils/report_format';
import {
  handPagedRows,
  reportFileName,
  reportPdfHead,
  reportPdfJob,
  reportRowsTable,
} from '../../utils/report_pdf_frame';
import { englishReportTotalLabels, reportTotalLabelsOf, stoppageTotals } from '../../utils/report_totals';
import { alertDetailsRoute } from '../../widgets/alert_details/alert_details_route';
import { reportAppName, ReportNoData, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import { ReportRowsList } from '../../widgets/report_totals_band';
import { ReportRowCardStyles } from './report_row_card';
import type { ReportFile } from '../../widgets/report_share';
import { StoppageListItem, stopSeconds } from './stoppage_list_item';

/**
 * Rows travel as loosely typed records, so each field is checked or formatted where it is read.
 * One fetched result feeds both outputs: the list on screen and the PDF each turn it into rows and
 * have stoppageTotals work out the totals from those rows. Only the labels differ, since the
 * screen uses the chosen language and the PDF uses English.
 */
type Row = Record<string, unknown>;

/**
 * Object.values keeps the order of the result's own keys, with whole-number keys first in
 * ascending order, and that becomes the order of list and PDF. The cast checks nothing at run
 * time.
 */
const rowsOf = (result: SingleObjectReportFetched): Row[] => Object.values(result.data) as Row[];

/** Tables of the hand-made pages: the first under the head, each later one on a page of its own. */
export function pagedTables(headers: readonly string[], rows: readonly (readonly string[])[]) {
  // The first group gets no page break, because it has to share its page with the head and totals.
  // Each later group starts a new page, so three groups give two breaks. The spread adds the break
  // beside the table's own properties.
  return handPagedRows(rows).map((group, i) => ({
    ...reportRowsTable({ headers, rows: group }),
    ...(i > 0 ? { pageBreak: 'before' } : {}),
  }));
}

/**
 * Builds the whole file from the rows it is given and reads no screen state, so the caller must
 * hand over the same rows and period that the list shows. A failed write rejects the promise
 * instead of giving a partial file.
 */
export async function stoppagePdf(
  rows: readonly Row[],
  object: ObjectModel,
  from: string,
  to: string,
): Promise<ReportFile> {
  // The cells must stay in the order of the four headers passed to pagedTables below, as nothing
  // else ties a value to its column.
  const table = rows.map((r) => {
    // A stop without a usable duration gives null and an empty cell. A stop of 0 seconds is not
    // null, so it is still formatted.
    const seconds = stopSeconds(r);
    return [
      rowTimeText(r.stTime),
      rowTimeText(r.enTime),
      cellText(r.address),
      seconds === null ? '' : secondsToDhms(seconds),
    ];
  });
  const job = reportPdfJob({
    appName: reportAppName(),
    data: [rows, object.objectName],
    content: [
      ...reportPdfHead({
        title: 'Stoppage Summary Report',
        objectName: object.objectName,
        from,
        to,
        totals: stoppageTotals(rows, englishReportTotalLabels),
      }),
      // A first page too tall for the sheet flows on to the next one instead of failing the export.
      ...pagedTables(['Start Time', 'End Time', 'Address', 'Stop Duration'], table),
    ],
  });
  return {
    name: reportFileName('stoppage_summary_report_', object.objectName, from, to),
    bytes: await pdfWriter().write(job),
  };
}

export function StoppageReportScreen({ object, distanceUnit }: { object: ObjectModel; distanceUnit: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const theme = useReportTheme();
  // The hook drives fetching and export: isResult picks this report's state, isEmpty tells a
  // result without rows, and event builds the request for this vehicle's stops. The tag is handed
  // on unchanged with the request.
  const report = useReportScreen<SingleObjectReportFetched>({
    isResult: (s) => s instanceof SingleObjectReportFetched,
    isEmpty: (r) => Object.keys(r.data).length === 0,
    event: (from, to, tag) => new FetchSingleObjectReportEvent(from, to, object.objectDeviceImei, 'stops', tag),
  });
  // Opens one stop on the details route. The push is not awaited, because nothing here depends on
  // what the route returns.
  const open = (row: Row) => {
    // Anything but an array becomes an empty one, so reading positions 0 and 1 below cannot throw.
    // With [12.5, 77.1] the latitude is 12.5 and the longitude 77.1, while a missing or
    // non-numeric entry becomes 0.
    const coords = Array.isArray(row.coords) ? row.coords : [];
    const seconds = stopSeconds(row);
    void navigator.push(
      alertDetailsRoute({
        json: {
          stTime: row.stTime,
          enTime: row.enTime,
          stopDuration: seconds === null ? 'NA' : secondsToDhms(seconds),
        },
        lat: typeof coords[0] === 'number' ? coords[0] : 0,
        lng: typeof coords[1] === 'number' ? coords[1] : 0,
        imei: '',
        date: String(row.stTime ?? row.enTime ?? ''),
        objectName: object.objectName,
        address: typeof row.address === 'string' ? row.address : '',
        objectType: object.objectType,
        themeConfig: theme,
        distanceUnit: 'km',
      }),
    );
  };
  return (
    <>
      {/* Its cards' rules, on the page while the screen is. */}
      <ReportRowCardStyles />
      <ReportPage
        title={`${object.objectName} - ${l10n.stoppage_summary}`}
        theme={theme}
        report={report}
        nothingText={l10n.no_data_selected_time}
        belowHeader={(view) => !(view.kind === 'rows' && Object.keys(view.result.data).length === 0)}
        exportFile={(result) =>
          stoppagePdf(rowsOf(result), object, report.controller.from ?? '', report.controller.to ?? '')
        }
        rows={(result) => {
          // The rows are rebuilt from the result at each call, so list, totals and tap handler
          // share one array, and an index given to renderRow points to the same stop that open
          // receives.
          const rows = rowsOf(result);
          // An empty result ends here, before any totals are worked out. The belowHeader test
          // above uses the same condition, so the two should change together.
          if (rows.length === 0) return <ReportNoData message={l10n.no_data_selected_time} />;
          return (
            <ReportRowsList
              totals={stoppageTotals(rows, reportTotalLabelsOf(l10n))}
              count={rows.length}
              estimatedRowHeight={130}
              renderRow={(i) => (
                <StoppageListItem row={rows[i]} theme={theme} distanceUnit={distanceUnit} onTap={() => open(rows[i])} />
              )}
            />
          );
        }}
      />
    </>
  );
}
