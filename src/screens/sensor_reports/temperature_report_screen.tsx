// The temperature probes of one vehicle over a chosen period: the lowest, highest and average reading of each
// probe as cards over a step-line chart, all in the user's unit, and the readings as a PDF.
import { Box } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { FetchTemperatureReportEvent } from '../../blocs/reports/reports_event';
import { TemperatureReportFetched } from '../../blocs/reports/reports_state';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import { parameterLabel } from '../../models/device_parameter_labels';
import { TemperatureReport, temperatureProbesOf } from '../../models/temperature_report_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { userSettingsAccess } from '../../repositories/user/user_settings_access';
import { TemperatureUnitPreference } from '../../settings/temperature_unit_preference';
import { temperatureUnitLabel, toDisplayTemperature, type TemperatureUnit } from '../../settings/temperature_units';
import { pdfText } from '../../utils/pdf_fonts';
import { formatDayTime } from '../../utils/report_format';
import { reportPdfJob } from '../../utils/report_pdf_frame';
import { FitText } from '../../widgets/fit_text';
import { reportAppName, ReportNoData, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import type { ReportFile } from '../../widgets/report_share';
import { probeColour, TemperatureLineChart } from '../../widgets/temperature_line_chart';
import { reportNotes } from './sensor_report_notes';
import { readingsNote, readingsTable, sensorPdfHead, SENSOR_PDF_ROWS, stampedPdfName } from './sensor_pdf';
import { ownDirection } from '../../widgets/data_direction';
import { localDateText } from '../../utils/local_date_text';

/** A figure in the unit: whole numbers without decimals, else their shortest form, then the unit; "—" for none. */
export function temperatureFigure(celsius: number | null | undefined, unit: TemperatureUnit): string {
  // No rounding happens here: String writes the digits as toDisplayTemperature returns them, so 21
  // gives "21" and 21.5 gives "21.5" before the unit. The null test has to be explicit, since a
  // reading of 0 is a real figure and would be lost to a plain truth test.
  const v = toDisplayTemperature(celsius, unit);
  return v === null ? '—' : `${String(v)} ${temperatureUnitLabel(unit)}`;
}

/** A PDF cell: the reading in the unit to the hundredth, with at least one decimal; "--" for none. */
export function temperatureCell(celsius: number | null | undefined, unit: TemperatureUnit): string {
  // The unit is left out because temperaturePdf puts it in the column heading.
  const v = toDisplayTemperature(celsius, unit);
  if (v === null) return '--';
  // 21 becomes "21.0" while 21.25 stays "21.25"; toFixed is applied to whole numbers alone, so no
  // decimals are cut.
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** Each configured probe's key and its name, or its parameter's label when it has none. */
export function probeLabels(object: ObjectModel): Map<string, string> {
  // The map is keyed by the probe's key and keeps the order in which the probes were added. If a
  // key came twice, the later label would replace the earlier one and keep its place.
  const labels = new Map<string, string>();
  for (const probe of temperatureProbesOf(object.objectDeviceId.deviceSensors)) {
    // A name of spaces alone counts as no name, which is why the trim comes before the test.
    const name = probe.name.trim();
    labels.set(probe.key, name === '' ? parameterLabel(probe.key) : name);
  }
  return labels;
}

/**
 * Writes one summary line per probe and then the table of readings. The points, each channel's
 * values and the distance series are parallel: index i means the same moment in all three. The
 * summary uses the statistics stored with each channel, so it is not narrowed to the rows that fit
 * the table.
 */
export async function temperaturePdf(
  report: TemperatureReport,
  object: ObjectModel,
  unit: TemperatureUnit,
): Promise<ReportFile> {
  const label = temperatureUnitLabel(unit);
  // The cut starts at the first point, so i in the shortened list still fits the full series.
  // Cutting from elsewhere would need an offset, or times and readings would drift apart. Each row
  // holds the time, one cell per channel and the distance, which is the order of the table's
  // headings; a channel without a reading at that point shows "--".
  const rows = report.points
    .slice(0, SENSOR_PDF_ROWS)
    .map((p, i) => [
      formatDayTime(p.time),
      ...report.channels.map((c) => temperatureCell(c.values[i], unit)),
      report.distanceSeries[i] === null ? '--' : (report.distanceSeries[i] as number).toFixed(2),
    ]);
  // pdfText is applied to the whole line because the probe's label is free text from the vehicle's
  // settings. A missing figure shows as the dash of temperatureFigure.
  const lines = report.channels.map((c) => ({
    text: pdfText(
      `${c.label}: lowest ${temperatureFigure(c.stats.min, unit)}, highest ${temperatureFigure(c.stats.max, unit)}, ` +
        `average ${temperatureFigure(c.stats.mean, unit)} (${c.stats.count} readings)`,
    ),
    fontSize: 12,
  }));
  // The note receives the number of rows printed and the number there are, so it can tell a
  // shortened table from a full one. The headings are built from the same channel list as the
  // rows, which keeps the columns aligned for any number of probes.
  const job = reportPdfJob({
    appName: reportAppName(),
    data: [report.channels.map((c) => c.label), object.objectName],
    note: readingsNote(rows.length, report.points.length),
    content: [
      ...sensorPdfHead('Temperature Report', object, false),
      { stack: lines, margin: [0, 12, 0, 16] },
      readingsTable(['Time', ...report.channels.map((c) => `${c.label} (${label})`), 'Distance (km)'], rows),
    ],
  });
  return {
    name: stampedPdfName('temperature_report_', object.objectName),
    bytes: await pdfWriter().write(job),
  };
}

/**
 * The fixed width and the ban on shrinking make a row of many cards scroll sideways instead of
 * squeezing them. The coloured edge is set on the inline start, so it changes sides in a
 * right-to-left language. The figure itself is kept left to right, with the number before its
 * unit, and FitText holds it to the card's width.
 */
function FigureCard(props: { title: string; kind: string; value: string; footnote: string; colour: string }) {
  return (
    <Box
      data-testid="temperature-card"
      sx={{
        width: 150,
        flexShrink: 0,
        boxSizing: 'border-box',
        p: '10px',
        bgcolor: '#fff',
        borderRadius: '8px',
        borderInlineStart: `4px solid ${props.colour}`,
        boxShadow: '0 1px 4px #00000014',
      }}
    >
      {/* The probe's name may be cut; the figure's kind ("Lowest", "Минимальная") is never: it has a line of its own. */}
      <Box
        dir="auto"
        sx={{
          fontSize: '0.75rem',
          fontWeight: 600,
          color: props.colour,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...ownDirection,
        }}
      >
        {props.title}
      </Box>
      <Box sx={{ fontSize: '0.75rem', fontWeight: 600, color: props.colour, overflowWrap: 'anywhere' }}>
        {props.kind}
      </Box>
      <Box sx={{ height: 6 }} />
      <Box dir="ltr" sx={{ color: '#212121', textAlign: 'start' }}>
        <FitText fontSize={22} style={{ fontWeight: 700 }}>
          {props.value}
        </FitText>
      </Box>
      <Box sx={{ height: 4 }} />
      <Box
        sx={{
          fontSize: '0.6875rem',
          color: '#9E9E9E',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.footnote}
      </Box>
    </Box>
  );
}

/**
 * Each channel yields three cards, lowest, highest and average, so two probes give six cards in
 * one scrolling row. The channel's index picks the card colour through probeColour, which comes
 * from the chart's own module. The cards keep their height, and the chart takes what is left; its
 * minHeight of 0 lets it become smaller than its content instead of pushing past the page.
 */
export function TemperatureReportBody({ report, unit }: { report: TemperatureReport; unit: TemperatureUnit }) {
  const l10n = useL10n();
  // The l10n hook is called before this return, as React needs the same hooks in the same order on
  // each render.
  if (report.channels.length === 0) return <ReportNoData message={l10n.no_temperature_readings} />;
  // Used for the moments of the lowest and highest reading; the average belongs to no single
  // moment, so its card shows the count of readings instead.
  const time = (d: Date) => localDateText(d, 'dd MMM HH:mm', l10n.localeName);
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        px: '12px',
        pt: '8px',
        pb: '80px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', alignItems: 'stretch', flexShrink: 0, pb: '2px' }}>
        {report.channels.flatMap((c, ci) => [
          <FigureCard
            key={`${ci}-l`}
            title={c.label}
            kind={l10n.lowest}
            value={temperatureFigure(c.stats.min, unit)}
            footnote={time(c.stats.minTime)}
            colour={probeColour(ci)}
          />,
          <FigureCard
            key={`${ci}-h`}
            title={c.label}
            kind={l10n.highest}
            value={temperatureFigure(c.stats.max, unit)}
            footnote={time(c.stats.maxTime)}
            colour={probeColour(ci)}
          />,
          <FigureCard
            key={`${ci}-a`}
            title={c.label}
            kind={l10n.average}
            value={temperatureFigure(c.stats.mean, unit)}
            footnote={l10n.readings_count(c.stats.count)}
            colour={probeColour(ci)}
          />,
        ])}
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TemperatureLineChart report={report} unit={unit} />
      </Box>
    </Box>
  );
}

/** The unit of the moment: the stored preference first, then the user's server setting when it differs. */
export function useTemperatureUnit(): TemperatureUnit {
  // Celsius stands in until the stored preference has been read, so the first render doesn't wait
  // for it.
  const [unit, setUnit] = useState<TemperatureUnit>('C');
  useEffect(() => {
    // The cleanup sets this flag to false, and it is tested after each wait, so an answer arriving
    // after the screen has closed changes no state. The refresh is awaited after the cached unit
    // is shown; run side by side, a slow cached read could overwrite the newer unit. When both are
    // equal, the second set changes nothing on screen.
    let shown = true;
    void (async () => {
      const cached = await TemperatureUnitPreference.cached();
      if (!shown) return;
      setUnit(cached);
      const fresh = await TemperatureUnitPreference.refresh(userSettingsAccess);
      if (shown) setUnit(fresh);
    })();
    return () => {
      shown = false;
    };
  }, []);
  return unit;
}

/**
 * The unit is applied when figures are drawn or exported, not when the report is built. A unit
 * that arrives late therefore changes cards, chart and PDF without another fetch or a rebuild of
 * the report.
 */
export function TemperatureReportScreen({ object }: { object: ObjectModel }) {
  const l10n = useL10n();
  const theme = useReportTheme();
  const unit = useTemperatureUnit();
  // Built once so that the map keeps its identity. A new map on each render would defeat the memo
  // below, which compares its dependencies by reference.
  const [labels] = useState(() => probeLabels(object));
  // Emptiness is judged by channels and not by points: an answer may hold many points and still
  // yield no probe to show. That takes a build of the report with the same labels the screen uses,
  // so both come to the same verdict.
  const report = useReportScreen<TemperatureReportFetched>({
    isResult: (s) => s instanceof TemperatureReportFetched,
    isEmpty: (r) => TemperatureReport.fromPoints(r.data, labels).channels.length === 0,
    event: (from, to, tag) => new FetchTemperatureReportEvent(from, to, object.objectDeviceImei, tag),
    onAnswer: (result, empty) => reportNotes(l10n, result, empty),
  });
  // Null in every view other than rows, so an earlier report is not carried over into a loading or
  // error view.
  const result = report.view.kind === 'rows' ? report.view.result : null;
  // The built report is shared by the body and the PDF, and is made anew when a different result
  // arrives, not when only the unit changes.
  const built = useMemo(
    () => (result === null ? null : TemperatureReport.fromPoints(result.data, labels)),
    [result, labels],
  );
  // The cast in exportFile rests on built being set, which is the case exactly while the view is
  // of kind rows; an export offered in another view would pass null to temperaturePdf. For views
  // other than an error, the other callback returns undefined and so supplies no content of its
  // own.
  return (
    <ReportPage
      title={`${object.objectName} -  ${l10n.temperature_report}`}
      theme={theme}
      report={report}
      nothingText={l10n.no_data_to_download}
      exportFile={() => temperaturePdf(built as TemperatureReport, object, unit)}
      other={(view) =>
        view.kind === 'error' ? (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              p: 3,
              textAlign: 'center',
            }}
          >
            {view.message}
          </Box>
        ) : undefined
      }
      rows={() => (built === null ? null : <TemperatureReportBody report={built} unit={unit} />)}
    />
  );
}
