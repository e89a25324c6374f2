// The distance a vehicle drove on each day of a chosen period (by default the last seven), as day cards coloured by
// distance under the period's total and daily average, and as a portrait PDF to share.
import RouteIcon from '@mui/icons-material/Route';
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { FetchDailyTravelReportEvent } from '../../blocs/reports/reports_event';
import { DailyTravelReportFetched } from '../../blocs/reports/reports_state';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { UnitConverter } from '../../settings/unit_converter';
import { dateFormat } from '../../utils/date_utils';
import { reportRowDay } from '../../utils/report_day';
import { lastWeekPeriod } from '../../utils/report_period_default';
import { reportFileName, reportPdfHead, reportPdfJob, reportRowsTable } from '../../utils/report_pdf_frame';
import { dailyDistanceTotals, englishReportTotalLabels, reportTotalLabelsOf } from '../../utils/report_totals';
import { reportAppName, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import { ReportTotalsList } from '../../widgets/report_totals_band';
import type { ReportFile } from '../../widgets/report_share';
import { isDarkTheme, themeCss } from '../../widgets/theme_css';
import { kBlueColor } from '../../config/design/app_colors';
import { dayKm, objectZone } from './day_row';

/**
 * The object supplies the title, the device id for the query and the time zone. The unit only
 * shapes how distances are written: it is not part of the fetch event, so a change of unit needs
 * no new data.
 */
export interface DailyDistanceReportScreenProps {
  object: ObjectModel;
  distanceUnit: string;
}

type Row = Record<string, unknown>;

/** Green above 20 km, amber above 0, red for nothing or no reading; by kilometres whatever the unit. */
export function distanceColour(km: number | null): string {
  // A day whose end counter lies below its start counter has a negative distance and is red here
  // too, like a null one.
  if (km === null || km <= 0) return '#F44336';
  // The limit itself is still amber: 20 gives #FFC107 and 20.1 gives #4CAF50.
  return km > 20 ? '#4CAF50' : '#FFC107';
}

/**
 * A missing reading stays apart from a day without driving: null is written as "NA", while 0 goes
 * through the converter like any other distance. The value passed in must be in kilometres, since
 * the conversion to the unit happens here.
 */
const distanceText = (km: number | null, unit: string) =>
  km === null ? 'NA' : UnitConverter.convertDistance(km, unit, 0);

/**
 * Writes the rows in the order they are given, while the screen shows them reversed. Title, column
 * heads and total labels are English whatever the app's language. If the PDF writer fails, the
 * promise rejects and the caller gets no file.
 */
export async function dailyDistancePdf(
  rows: readonly Row[],
  object: ObjectModel,
  from: string,
  to: string,
  unit: string,
): Promise<ReportFile> {
  // Taken once for the whole table, so the rows share one zone, the same one the cards on screen
  // use. It is null when the object has no time zone text.
  const zone = objectZone(object.params);
  const job = reportPdfJob({
    appName: reportAppName(),
    portrait: true,
    data: [rows, object.objectName],
    content: [
      ...reportPdfHead({
        title: 'Daily Distance Report',
        objectName: object.objectName,
        from,
        to,
        totals: dailyDistanceTotals(rows, englishReportTotalLabels, unit),
      }),
      reportRowsTable({
        headers: ['Period', 'Distance'],
        rows: rows.map((r) => [dateFormat.format(reportRowDay(r, zone)), distanceText(dayKm(r), unit)]),
      }),
    ],
  });
  // The name carries the period next to the object's name, and the bytes are awaited so that the
  // caller receives a finished file.
  return {
    name: reportFileName('daily_distance_report_', object.objectName, from, to),
    bytes: await pdfWriter().write(job),
  };
}

function DayCard({ row, theme, unit, zone }: { row: Row; theme: ThemeConfig; unit: string; zone: string | null }) {
  const dark = isDarkTheme(theme);
  // Read once for both colour and text, so the two cannot disagree: counters of 1000 and 1015 give
  // 15, an amber figure, and a missing counter gives a red "NA".
  const km = dayKm(row);
  return (
    <ButtonBase
      data-testid="distance-day"
      sx={{ display: 'block', width: 'calc(100% - 16px)', mx: 1, my: 0.5, textAlign: 'start' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: dark ? '#303030' : '#FFFFFF',
          borderRadius: '10px',
          boxShadow: '0 1px 3px 1px rgba(158,158,158,0.5)',
          overflow: 'hidden',
          paddingInlineEnd: '12px',
        }}
      >
        {/* The app ships no picture of its own for a day's distance: the route glyph on the accent stands for it. */}
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            bgcolor: themeCss(theme, 'gradientMainColor', kBlueColor),
            borderStartStartRadius: '10px',
            borderEndStartRadius: '10px',
          }}
        >
          <RouteIcon />
        </Box>
        <Box sx={{ width: 10 }} />
        <Box
          dir="ltr"
          sx={{
            flex: 1,
            fontSize: '1.25rem',
            fontWeight: 700,
            color: dark ? '#FFFFFF' : '#000000',
            textAlign: 'start',
          }}
        >
          {dateFormat.format(reportRowDay(row, zone))}
        </Box>
        <Box
          dir="ltr"
          data-testid="distance-day-km"
          sx={{ fontSize: '1.5rem', fontWeight: 700, color: distanceColour(km) }}
        >
          {distanceText(km, unit)}
        </Box>
      </Box>
    </ButtonBase>
  );
}

export function DailyDistanceReportScreen({ object, distanceUnit }: DailyDistanceReportScreenProps) {
  const l10n = useL10n();
  const theme = useReportTheme();
  // The initialiser runs on the first render only, so the starting period stays fixed while the
  // screen is open; computed on every render, it could shift when midnight passes.
  const [initial] = useState(() => lastWeekPeriod(new Date()));
  const zone = objectZone(object.params);
  const report = useReportScreen<DailyTravelReportFetched>({
    isResult: (s) => s instanceof DailyTravelReportFetched,
    isEmpty: (r) => r.data.length === 0,
    // The daily travel summary fetches with this same event and reads the same state class, so a
    // change to either one touches both reports.
    event: (from, to, tag) => new FetchDailyTravelReportEvent(from, to, object.objectDeviceImei, tag),
  });
  // The totals and the PDF read the rows as fetched, and the cards show them last to first. The
  // spread matters there: reverse works in place and would otherwise reorder the array held by the
  // fetched state, and with it the next export.
  return (
    <ReportPage
      title={`${object.objectName} - ${l10n.daily_distance}`}
      theme={theme}
      fromDate={initial.start}
      toDate={initial.end}
      report={report}
      exportsEmpty
      nothingText={l10n.no_data_to_download}
      exportFile={(result) =>
        dailyDistancePdf(result.data, object, report.controller.from ?? '', report.controller.to ?? '', distanceUnit)
      }
      rows={(result) => (
        <ReportTotalsList totals={dailyDistanceTotals(result.data, reportTotalLabelsOf(l10n), distanceUnit)}>
          {[...result.data].reverse().map((row, i) => (
            <DayCard key={i} row={row} theme={theme} unit={distanceUnit} zone={zone} />
          ))}
        </ReportTotalsList>
      )}
    />
  );
}
