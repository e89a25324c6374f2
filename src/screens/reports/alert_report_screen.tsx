// The alerts of one vehicle in a chosen period (by default the last seven days), newest first under the period's
// alert totals; an alert opens on a map, and the list goes out as a PDF in the server's order.
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { FetchAlertReportEvent } from '../../blocs/reports/reports_event';
import { AlertReportFetched } from '../../blocs/reports/reports_state';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Alert } from '../../models/alert';
import type { ObjectModel } from '../../models/object_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { formatDateTime } from '../../utils/date_utils';
import { lastWeekPeriod } from '../../utils/report_period_default';
import { reportTime, rowTimeText } from '../../utils/report_format';
import { reportFileName, reportPdfHead, reportPdfJob, reportRowsTable } from '../../utils/report_pdf_frame';
import { alertTotals, englishReportTotalLabels, reportTotalLabelsOf } from '../../utils/report_totals';
import { showToast } from '../../widgets/action_toast';
import { alertDetailsRoute } from '../../widgets/alert_details/alert_details_route';
import { AlertListItem } from '../../widgets/alert_list_item';
import { reportAppName, ReportNoData, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import { ReportTotalsList } from '../../widgets/report_totals_band';
import type { ReportFile } from '../../widgets/report_share';

/** Newest first; an alert whose time does not read goes last. */
export function newestFirst(alerts: readonly Alert[]): Alert[] {
  // An unreadable time counts as minus infinity, which is below any real time and so sorts last.
  const at = (a: Alert) => reportTime(a.serverTime)?.getTime() ?? Number.NEGATIVE_INFINITY;
  // Sorts a copy, because sort works in place and the PDF needs the answer's own order. Times 100,
  // unreadable, 300 come out as 300, 100, unreadable. Two unreadable times subtract to NaN, which
  // sort takes as equal, so they keep their order.
  return [...alerts].sort((a, b) => at(b) - at(a));
}

/** The shortest decimal that reads back as the same number, with ".0" for whole ones. */
const coordinateText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * Writes the alerts in the order given, without sorting. The headings and total labels are English
 * whatever the user's language.
 */
export async function alertsPdf(
  alerts: readonly Alert[],
  unreadable: number,
  object: ObjectModel,
  from: string,
  to: string,
): Promise<ReportFile> {
  // The headers, the widths and the cells of a row are three parallel lists of five, so a column
  // added or moved must change in all of them. Coordinates go through coordinateText: 54 is
  // written "54.0" and 24.5 stays "24.5". The note about unread rows is there only when the count
  // is above zero.
  const job = reportPdfJob({
    appName: reportAppName(),
    margin: 24,
    data: [alerts, object.objectName],
    note: unreadable > 0 ? `${unreadable} rows could not be read` : undefined,
    content: [
      ...reportPdfHead({
        title: 'Alerts Report',
        objectName: object.objectName,
        from,
        to,
        totals: alertTotals(alerts, englishReportTotalLabels),
      }),
      reportRowsTable({
        headers: ['Date', 'Alert Name', 'Address', 'Latitude', 'Longitude'],
        widths: [1.5, 1.5, 4.0, 1.2, 1.2],
        headerSize: 8,
        bodySize: 7,
        middle: true,
        rows: alerts.map((a) => [
          rowTimeText(a.serverTime, ''),
          a.alertText,
          a.address,
          coordinateText(a.lat),
          coordinateText(a.lng),
        ]),
      }),
    ],
  });
  // The name is built from the same object name and period as the page head. A failed write is not
  // caught here, so it rejects the returned promise and the caller has to deal with it.
  return { name: reportFileName('alerts_report_', object.objectName, from, to), bytes: await pdfWriter().write(job) };
}

/**
 * Joins three parts: the report hook, which gets the fetch event and judges the answer; the page,
 * which shows the rows and exports the file; and the route that opens one alert.
 */
export function AlertReportScreen({ object, distanceUnit }: { object: ObjectModel; distanceUnit: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const theme = useReportTheme();
  // The function form computes the period once, on the first render. Calling it directly would
  // take a new "now" each time the screen renders.
  const [initial] = useState(() => lastWeekPeriod(new Date()));
  // Describes this report to the shared hook: which state is its result, when that counts as
  // empty, and which event asks for it.
  const report = useReportScreen<AlertReportFetched>({
    isResult: (s) => s instanceof AlertReportFetched,
    isEmpty: (r) => r.data.length === 0,
    // The event names the vehicle by its device IMEI and carries the tag on unchanged.
    event: (from, to, tag) => new FetchAlertReportEvent(from, to, object.objectDeviceImei, 'all', tag),
    onAnswer: (result, empty) => {
      // The empty case is tested first, so one answer shows at most one message: with no rows, the
      // no-data toast appears even if the unreadable count is above zero.
      if (empty) showToast(l10n.no_data_selected_time);
      else if (result.unreadable > 0) showToast(l10n.unreadable_rows(result.unreadable), { long: true });
    },
  });
  // The name and type come from the screen's vehicle, while the place, time, IMEI and address come
  // from the alert. The time is passed as the raw server text, not as the formatted date of the
  // row.
  const open = (alert: Alert) =>
    void navigator.push(
      alertDetailsRoute({
        json: alert.json,
        lat: alert.lat,
        lng: alert.lng,
        imei: alert.imei,
        date: alert.serverTime,
        objectName: object.objectName,
        address: alert.address,
        objectType: object.objectType,
        themeConfig: theme,
        distanceUnit,
      }),
    );
  // The export takes the period from the report's controller, not from the initial one, and falls
  // back to empty text where the controller has none. It also passes result.data directly, so the
  // file does not follow the order on the screen.
  return (
    <ReportPage
      title={`${object.objectName.toUpperCase()} - Alerts`}
      theme={theme}
      fromDate={initial.start}
      toDate={initial.end}
      report={report}
      exportsEmpty
      nothingText={l10n.no_data_to_download}
      exportFile={(result) =>
        alertsPdf(result.data, result.unreadable, object, report.controller.from ?? '', report.controller.to ?? '')
      }
      rows={(result) => {
        if (result.data.length === 0) return <ReportNoData message="No Data Available" />;
        // Sorted for the list alone; result.data itself stays as it arrived for the export.
        const sorted = newestFirst(result.data);
        return (
          <ReportTotalsList totals={alertTotals(sorted, reportTotalLabelsOf(l10n))}>
            {sorted.map((alert, i) => {
              // Null when the server's text does not read as a time; the row then shows that text
              // as it came, so the alert is still listed, at the end.
              const time = reportTime(alert.serverTime);
              return (
                <ButtonBase
                  key={i}
                  data-testid="alert-row"
                  onClick={() => open(alert)}
                  sx={{ display: 'block', width: '100%', textAlign: 'start' }}
                >
                  <Box>
                    <AlertListItem
                      iconColor={alert.iconColor}
                      iconPath={alert.iconPath}
                      alertText={alert.alertText}
                      objectName={object.objectName}
                      date={time === null ? alert.serverTime : formatDateTime(time)}
                      themeConfig={theme}
                    />
                  </Box>
                </ButtonBase>
              );
            })}
          </ReportTotalsList>
        );
      }}
    />
  );
}
