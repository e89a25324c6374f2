// The idle periods of one vehicle in a chosen period with the period's totals; a period opens on a map, and the list
// goes out as a PDF of five rows under the totals and nine on each page after.
import ErrorIcon from '@mui/icons-material/Error';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { FetchIdleReportEvent } from '../../blocs/reports/reports_event';
import { IdleReportFetched } from '../../blocs/reports/reports_state';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { cellText, rowTimeText } from '../../utils/report_format';
import { reportFileName, reportPdfHead, reportPdfJob } from '../../utils/report_pdf_frame';
import { englishReportTotalLabels, idleTotals, reportTotalLabelsOf } from '../../utils/report_totals';
import { alertDetailsRoute } from '../../widgets/alert_details/alert_details_route';
import { reportAppName, ReportNoData, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import { ReportRowsList } from '../../widgets/report_totals_band';
import { ReportRowCardStyles } from './report_row_card';
import type { ReportFile } from '../../widgets/report_share';
import { isDarkTheme } from '../../widgets/theme_css';
import { idleClock, IdleListItem } from './idle_list_item';
import { pagedTables } from './stoppage_report_screen';

type Row = Record<string, unknown>;

/**
 * Takes no distance unit, unlike the PDFs of the daily reports, because its columns are times, an
 * address and a duration. The duration goes through the same helper as the list, so paper and
 * screen show the same text.
 */
export async function idlePdf(
  rows: readonly Row[],
  object: ObjectModel,
  from: string,
  to: string,
): Promise<ReportFile> {
  // The totals cover the full set of rows, while the rows themselves are split by pagedTables into
  // several tables, spread into the content after the head.
  const job = reportPdfJob({
    appName: reportAppName(),
    data: [rows, object.objectName],
    content: [
      ...reportPdfHead({
        title: 'Idle Report',
        objectName: object.objectName,
        from,
        to,
        totals: idleTotals(rows, englishReportTotalLabels),
      }),
      ...pagedTables(
        ['Start Time', 'End Time', 'Address', 'Idle Duration'],
        rows.map((r) => [rowTimeText(r.startTime), rowTimeText(r.endTime), cellText(r.address), idleClock(r)]),
      ),
    ],
  });
  // The file is handed over once the writer has finished; if writing fails, the promise rejects
  // and no file comes back.
  return { name: reportFileName('idle_report_', object.objectName, from, to), bytes: await pdfWriter().write(job) };
}

/**
 * Accepts finite numbers only. A numeric string such as "12.5", a null and NaN all become 0, so
 * the details route gets a plain number for each coordinate.
 */
const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function IdleReportScreen({ object }: { object: ObjectModel }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const theme = useReportTheme();
  const dark = isDarkTheme(theme);
  // Here an empty result means no idle period in the chosen time. The event carries the chosen
  // period and the device id, and the tag from the hook is passed on as it is.
  const report = useReportScreen<IdleReportFetched>({
    isResult: (s) => s instanceof IdleReportFetched,
    isEmpty: (r) => r.data.length === 0,
    event: (from, to, tag) => new FetchIdleReportEvent(from, to, object.objectDeviceImei, tag),
  });
  // Maps an idle row to the details route: the start and end times go under other keys, and the
  // duration is sent as finished text, not as seconds. The date falls back from the start time to
  // the end time and then to an empty string, so String never yields "undefined" or "null". The
  // unit is a constant because this screen receives none.
  const open = (row: Row) =>
    void navigator.push(
      alertDetailsRoute({
        json: { stTime: row.startTime, enTime: row.endTime, idleDuration: idleClock(row) },
        lat: coordinate(row.lat),
        lng: coordinate(row.lng),
        imei: '',
        date: String(row.startTime ?? row.endTime ?? ''),
        objectName: object.objectName,
        address: typeof row.address === 'string' ? row.address : '',
        objectType: object.objectType,
        themeConfig: theme,
        distanceUnit: 'km',
      }),
    );
  // The shared layout of the two full-page messages below: icon, main text, and a smaller detail
  // line whose colour the caller picks.
  const notice = (icon: ReactNode, text: string, detail: string, detailColour: string) => (
    <Box
      sx={{ pt: '100px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}
    >
      {icon}
      <Box sx={{ height: 16 }} />
      <Box sx={{ color: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)' }}>{text}</Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ fontSize: '0.75rem', color: detailColour }}>{detail}</Box>
    </Box>
  );
  return (
    <>
      {/* Its cards' rules, on the page while the screen is. */}
      <ReportRowCardStyles />
      <ReportPage
        title={`${object.objectName} - ${l10n.idle_report}`}
        theme={theme}
        report={report}
        nothingText={l10n.no_data_selected_time}
        belowHeader={(view) => !(view.kind === 'rows' && view.result.data.length === 0)}
        other={(view) => {
          // Unlike the daily reports, this screen gives the page no starting period, so before the
          // first fetch it asks the user to choose one.
          if (view.kind === 'initial') {
            return notice(
              <HourglassEmptyIcon sx={{ fontSize: 64, color: '#BDBDBD' }} />,
              l10n.select_date_range_idle_report,
              l10n.tap_calendar_icon_above,
              dark ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)',
            );
          }
          // The detail line is the message carried by the error view, shown as it comes; the
          // heading above it is translated.
          if (view.kind === 'error') {
            return notice(
              <ErrorIcon sx={{ fontSize: 64, color: '#EF5350' }} />,
              l10n.failed_load_report,
              view.message,
              '#E57373',
            );
          }
          // The remaining kinds get no view from here; a result is drawn by the rows callback
          // below.
          return undefined;
        }}
        exportFile={(result) => idlePdf(result.data, object, report.controller.from ?? '', report.controller.to ?? '')}
        rows={(result) => {
          // Returning early keeps the totals from standing above an empty list.
          if (result.data.length === 0) return <ReportNoData message={l10n.no_data_selected_time} />;
          // Rows are drawn by index on request, so the count and the lookup must use the same
          // array. They keep the fetched order, with no reversal as in the daily reports, and a
          // tap opens the row at that same index.
          return (
            <ReportRowsList
              totals={idleTotals(result.data, reportTotalLabelsOf(l10n))}
              count={result.data.length}
              estimatedRowHeight={130}
              renderRow={(i) => <IdleListItem row={result.data[i]} theme={theme} onTap={() => open(result.data[i])} />}
            />
          );
        }}
      />
    </>
  );
}
