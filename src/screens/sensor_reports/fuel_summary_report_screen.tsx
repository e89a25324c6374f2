// The fuel summary of one vehicle over a chosen period: one card a day with litres, distance, refuels, thefts and
// top speed under the period's totals; a card opens that day's fuel chart, and the report exports as a PDF.
import ErrorIcon from '@mui/icons-material/Error';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { FetchFuelSummaryReportEvent } from '../../blocs/reports/reports_event';
import { FuelSummaryReportFetched } from '../../blocs/reports/reports_state';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import type { FuelSummaryData } from '../../models/fuel_summary_model';
import type { ObjectModel } from '../../models/object_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { UnitConverter } from '../../settings/unit_converter';
import { reportFileName, reportPdfHead, reportPdfJob, reportRowsTable } from '../../utils/report_pdf_frame';
import { lastWeekPeriod } from '../../utils/report_period_default';
import { reportTimeText } from '../../utils/report_time_text';
import { englishReportTotalLabels, fuelTotals, reportTotalLabelsOf } from '../../utils/report_totals';
import { reportAppName, ReportNoData, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import type { ReportView } from '../../widgets/report_screen_controller';
import type { ReportFile } from '../../widgets/report_share';
import { ReportTotalsList } from '../../widgets/report_totals_band';
import { isDarkTheme } from '../../widgets/theme_css';
import { FuelChartDetailScreen } from './fuel_chart_detail_screen';
import { fuelRowDate, FuelSummaryListItem } from './fuel_summary_list_item';
import { reportNotes } from './sensor_report_notes';

/**
 * The unit is handed to the cards, the totals and the PDF alike, so all three express distance and
 * speed the same way.
 */
export interface FuelSummaryReportScreenProps {
  object: ObjectModel;
  distanceUnit: string;
}

/** The PDF's day: the row's day in local time, the text itself when it does not read, "-" without one. */
export function fuelPdfDay(row: FuelSummaryData): string {
  // Uses the same day rule as the card's badge. The card can drop its badge when no day reads, but
  // a table cell has to hold something, hence the fallbacks below.
  const date = fuelRowDate(row);
  if (date !== null) return reportTimeText(date, 'dd-MMM-yyyy');
  return row.currentDate ?? row.stDataTime ?? '-';
}

/**
 * Builds the table, puts it under the head with the totals, and has the writer turn the job into
 * bytes. Titles, column names and total labels are fixed English here, whatever language the
 * screen uses.
 */
export async function fuelSummaryPdf(
  rows: readonly FuelSummaryData[],
  object: ObjectModel,
  from: string,
  to: string,
  unit: string,
  note?: string,
): Promise<ReportFile> {
  // Headers, widths and cells are matched by position, six of each, so a new column has to be
  // added at the same place in all three. The unit stands in the last two headers, which is why
  // the distance and speed cells pass false where the card leaves that argument out.
  const table = reportRowsTable({
    headers: [
      'Date',
      'Fuel Consumed (L)',
      'Theft Events',
      'Refuel Events',
      `Distance (${UnitConverter.getDistanceUnit(unit)})`,
      `Max Speed (${UnitConverter.getSpeedUnit(unit)})`,
    ],
    widths: [1.2, 1.5, 1.2, 1.2, 1.5, 1.5],
    headerSize: 8,
    bodySize: 8,
    rows: rows.map((r) => [
      fuelPdfDay(r),
      r.fuelSummary.totalFuelConsumed.toFixed(2),
      String(r.fuelSummary.totalTheftEvents),
      String(r.fuelSummary.totalRefuelEvents),
      UnitConverter.convertDistance(r.distance, unit, 2, false),
      UnitConverter.convertSpeed(r.maxSpeed, unit, 1, false),
    ]),
  });
  const job = reportPdfJob({
    appName: reportAppName(),
    margin: 24,
    data: [rows, object.objectName],
    note,
    content: [
      ...reportPdfHead({
        title: 'Fuel Summary Report',
        objectName: object.objectName,
        from,
        to,
        totals: fuelTotals(rows, englishReportTotalLabels, unit),
      }),
      table,
    ],
  });
  // The period is part of the file name, so exports of one vehicle over different periods can be
  // told apart.
  return {
    name: reportFileName('fuel_summary_report_', object.objectName, from, to),
    bytes: await pdfWriter().write(job),
  };
}

/** The centred prompt, or failure, 100 points below the top. */
export function ReportNotice(props: {
  /**
   * The icon may be null, as in the notice for a missing user name, and the title then moves up to
   * the top of the block.
   */
  icon: React.ReactNode;
  title: string;
  detail: string;
  detailColour?: string;
  theme: ThemeConfig;
}) {
  const dark = isDarkTheme(props.theme);
  return (
    <Box
      sx={{
        pt: '100px',
        px: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
      }}
    >
      {props.icon}
      <Box sx={{ color: dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)' }}>{props.title}</Box>
      <Box
        sx={{
          fontSize: '0.75rem',
          color: props.detailColour ?? (dark ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)'),
        }}
      >
        {props.detail}
      </Box>
    </Box>
  );
}

/** The prompt before any request and the failure with its message, as the weekly reports show them. */
export function weeklyReportNotice(
  view: ReportView<unknown>,
  l10n: AppLocalizations,
  theme: ThemeConfig,
  prompt: { icon: React.ReactNode; text: string },
) {
  // Nothing has been requested yet, so the detail line points to the calendar icon as the way to
  // start.
  if (view.kind === 'initial') {
    return <ReportNotice icon={prompt.icon} title={prompt.text} detail={l10n.tap_calendar_icon_above} theme={theme} />;
  }
  if (view.kind === 'error') {
    return (
      <ReportNotice
        icon={<ErrorIcon sx={{ fontSize: 64, color: '#EF5350' }} />}
        title={l10n.failed_load_report}
        detail={view.message}
        detailColour="#E57373"
        theme={theme}
      />
    );
  }
  // Other kinds, such as rows, get no notice, and the caller has to cope with undefined.
  return undefined;
}

/**
 * Ties the report page to the stored user name, which each request must carry. The name is read
 * when the page opens, and the page's own fetch holds a request back until a name is known. Taps
 * on a card lead to the day's chart, which loads its data separately.
 */
export function FuelSummaryReportScreen({ object, distanceUnit }: FuelSummaryReportScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const theme = useReportTheme();
  // Worked out once, so the suggested week does not move while the page stays open, even past
  // midnight.
  const [initial] = useState(() => lastWeekPeriod(new Date()));
  // The stored user name: null while it is read, "" when the credentials hold none.
  const username = useRef<string | null>(null);
  const [noUser, setNoUser] = useState(false);
  // Tells late credential answers whether the page is still open. A ref fits because changing it
  // must not cause a render.
  const shown = useRef(true);
  // The event builder reads the name from the ref when it runs, not when this render took place. A
  // name that arrived after the render is therefore still used.
  const report = useReportScreen<FuelSummaryReportFetched>({
    isResult: (s) => s instanceof FuelSummaryReportFetched,
    isEmpty: (r) => r.data.length === 0,
    event: (from, to, tag) =>
      new FetchFuelSummaryReportEvent(from, to, object.objectDeviceImei, username.current ?? '', tag),
    onAnswer: (result, empty) => reportNotes(l10n, result, empty),
  });
  const loadUsername = async (): Promise<string> => {
    const creds = await AuthenticationRepository.instance.getCreds();
    // A missing or non-text name becomes "", which keeps "read but absent" apart from null, "not
    // read yet".
    const name = typeof creds.username === 'string' ? creds.username : '';
    // The ref is filled before the name is returned, so a fetch that waited for this promise finds
    // it there when its event is built.
    if (shown.current) username.current = name;
    return name;
  };
  useEffect(() => {
    // Set again on each run, since React may clean up and rerun an effect on the same component,
    // as Strict Mode does in development. Without this line the flag would stay false and every
    // later name would be dropped.
    shown.current = true;
    void loadUsername();
    return () => {
      shown.current = false;
    };
    // The user name is read once when the page opens.
  }, []);
  const fetch = (from: string, to: string) => {
    // A known name lets the request go out at once. Null and "" both lead to another read of the
    // credentials, so a request made before the first read ends is delayed rather than lost, and a
    // name stored in the meantime is found.
    if (username.current !== null && username.current !== '') {
      report.fetch(from, to);
      return;
    }
    void loadUsername().then((name) => {
      // The page may have closed during the read; then neither a request nor a notice is wanted.
      if (!shown.current) return;
      if (name !== '') report.fetch(from, to);
      else setNoUser(true);
    });
  };
  // The chart covers the row's own start and end. Where the row lacks one, that bound alone falls
  // back to the period of the report, and to "" if there is none.
  const open = (row: FuelSummaryData) => {
    void navigator.push(
      FuelChartDetailScreen.route({
        objectName: object.objectName,
        imei: object.objectDeviceImei,
        start: row.stDataTime ?? report.controller.from ?? '',
        end: row.enDataTime ?? report.controller.to ?? '',
      }),
    );
  };
  // The page's fetch has to stand after the spread so that it replaces the plain one; otherwise
  // requests would skip the wait for the user name. The export's note appears only when rows were
  // lost: 3 unreadable rows give "3 rows could not be read", 0 gives no note.
  return (
    <ReportPage
      title={`${object.objectName} - ${l10n.fuel_summary}`}
      theme={theme}
      fromDate={initial.start}
      toDate={initial.end}
      report={{ ...report, fetch }}
      nothingText={l10n.no_data_to_download}
      exportsEmpty
      exportFile={(result) =>
        fuelSummaryPdf(
          result.data,
          object,
          report.controller.from ?? '',
          report.controller.to ?? '',
          distanceUnit,
          result.unreadable > 0 ? `${result.unreadable} rows could not be read` : undefined,
        )
      }
      belowHeader={(view) => view.kind === 'rows'}
      other={(view) => {
        // Without a stored user name no request goes out, and the holder's state is not this report's.
        if (noUser && view.kind !== 'rows')
          return <ReportNotice icon={null} title={l10n.failed_load_report} detail="" theme={theme} />;
        return weeklyReportNotice(view, l10n, theme, {
          icon: <LocalGasStationIcon sx={{ fontSize: 64, color: '#BDBDBD' }} />,
          text: l10n.select_date_range_fuel_summary,
        });
      }}
      rows={(result) => {
        if (result.data.length === 0) return <ReportNoData message="No Data Available" />;
        // Totals are computed from the same rows as the cards by the function the PDF uses too,
        // here with labels in the app's language.
        return (
          <ReportTotalsList totals={fuelTotals(result.data, reportTotalLabelsOf(l10n), distanceUnit)}>
            {result.data.map((row, i) => (
              <FuelSummaryListItem
                key={i}
                row={row}
                theme={theme}
                distanceUnit={distanceUnit}
                onTap={() => open(row)}
              />
            ))}
          </ReportTotalsList>
        );
      }}
    />
  );
}
