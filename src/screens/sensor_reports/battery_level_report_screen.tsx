// The battery level of one vehicle's tracker over a chosen period: highest, lowest and latest level over a line
// chart that marks the last reading taken while charging, opens full screen, and the readings as a PDF.
import { Box } from '@mui/material';
import { FetchVoltageReportEvent } from '../../blocs/reports/reports_event';
import { VoltageReportFetched } from '../../blocs/reports/reports_state';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import type { VoltageReportModel } from '../../models/voltage_report_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { formatDayTime } from '../../utils/report_format';
import { reportPdfJob } from '../../utils/report_pdf_frame';
import { reportTimeText } from '../../utils/report_time_text';
import { pdfReportTotals } from '../../utils/report_totals_pdf';
import { batteryTotals, englishReportTotalLabels, reportTotalLabelsOf } from '../../utils/report_totals';
import { ReportChartDetailScreen } from '../../widgets/report_chart_detail_screen';
import { ReportLineChart } from '../../widgets/report_line_chart';
import type { ReportFile } from '../../widgets/report_share';
import { reportAppName } from '../../widgets/report_page';
import { ReportTotalsBand } from '../../widgets/report_totals_band';
import { CHART_BOX_HEIGHT, ReadingsReportFrame } from './readings_report_frame';
import { readingsNote, readingsTable, sensorPdfHead, SENSOR_PDF_ROWS, stampedPdfName } from './sensor_pdf';
import {
  batteryTooltips,
  hasExplicitChargingFlag,
  isCharging,
  lastChargingRecord,
  rangeSubtitle,
  spotsOf,
  timeLabelsOf,
} from './sensor_series_rules';

/**
 * Shared by the embedded chart and the full-screen one, so the line keeps its colour when
 * enlarged.
 */
const GREEN = '#4CAF50';

/**
 * The totals are computed over every record, while the table holds at most `SENSOR_PDF_ROWS` of
 * them. The note receives both counts, along with the result's `cut` and `unreadable` values.
 * Headings and total labels are in English whatever the app language.
 */
export async function batteryPdf(result: VoltageReportFetched, object: ObjectModel): Promise<ReportFile> {
  const records = result.data;
  // Charging is judged over the whole list, as the chart judges it, before the table keeps its first rows.
  const explicit = hasExplicitChargingFlag(records);
  // The slice starts at 0, so `i` is also the record's index in the full list, which `isCharging`
  // needs. Missing values print as '--', but a level of 0 still prints as '0 %', because `??`
  // replaces null and undefined alone. A distance of 12.346 becomes '12.35'.
  const rows = records
    .slice(0, SENSOR_PDF_ROWS)
    .map((r, i) => [
      formatDayTime(r.deviceTime),
      `${r.params.voltageLevel ?? '--'} %`,
      r.params.cumulativeDistance === null ? '--' : r.params.cumulativeDistance.toFixed(2),
      isCharging(records, i, explicit) ? 'Yes' : 'No',
    ]);
  const job = reportPdfJob({
    appName: reportAppName(),
    data: [object.objectName],
    note: readingsNote(rows.length, records.length, result.cut, result.unreadable),
    content: [
      ...sensorPdfHead('Battery Level Report', object, true),
      { ...pdfReportTotals(batteryTotals(records, englishReportTotalLabels)), margin: [0, 12, 0, 20] },
      readingsTable(['Time', 'Battery %', 'Distance (km)', 'Charging'], rows),
    ],
  });
  return { name: stampedPdfName('battery_level_report_', object.objectName), bytes: await pdfWriter().write(job) };
}

/**
 * Draws the totals band and the chart from the same records. The axis is fixed at 0 to 100 in both
 * chart views, so the height of the line is comparable between periods. The embedded chart hides
 * its time labels; the full-screen route computes them when it is opened.
 */
export function BatteryChart({ records, object }: { records: VoltageReportModel[]; object: ObjectModel }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // These spots and the tooltips below are handed to both chart views, so enlarging shows the same
  // points and texts.
  const spots = spotsOf(records, (r) => r.params.voltageLevel);
  const tooltips = batteryTooltips(records);
  // Null when no reading was taken while charging; the highlight properties are then left out
  // altogether instead of being passed as undefined.
  const charged = lastChargingRecord(records);
  return (
    <Box>
      <ReportTotalsBand totals={batteryTotals(records, reportTotalLabelsOf(l10n))} />
      <Box sx={{ height: 6 }} />
      <Box sx={{ height: CHART_BOX_HEIGHT, minHeight: 300 }}>
        <ReportLineChart
          title={l10n.battery_level}
          spots={spots}
          color={GREEN}
          minY={0}
          maxY={100}
          unit="%"
          tooltipTexts={tooltips}
          timeLabels={[]}
          showTimeLabels={false}
          {...(charged === null
            ? {}
            : {
                highlightValue: `${charged.params.voltageLevel ?? '--'}%`,
                // Local time, as every other time of the report.
                highlightTime: reportTimeText(charged.deviceTime, 'hh:mm a'),
              })}
          onFullScreen={() =>
            void navigator.push(
              ReportChartDetailScreen.route({
                timeLabels: timeLabelsOf(records),
                color: GREEN,
                objectName: object.objectName,
                spots,
                subtitle: rangeSubtitle(records),
                title: l10n.battery_level,
                maxY: 100,
                minY: 0,
                tooltipTexts: tooltips,
                unit: '%',
              }),
            )
          }
        />
      </Box>
    </Box>
  );
}

/**
 * Supplies the frame with what is particular to this report: the event that requests it, the test
 * that recognises its result among the bloc's states, the PDF and the chart. The export receives
 * the whole result rather than just the records, because the PDF note needs `cut` and `unreadable`
 * too.
 */
export function BatteryLevelReportScreen({ object }: { object: ObjectModel }) {
  const l10n = useL10n();
  return (
    <ReadingsReportFrame<VoltageReportModel, VoltageReportFetched>
      object={object}
      title={l10n.battery_level_report}
      isResult={(s) => s instanceof VoltageReportFetched}
      event={(from, to, imei, tag) => new FetchVoltageReportEvent(from, to, imei, tag)}
      exportFile={(result) => batteryPdf(result, object)}
      body={(records) => <BatteryChart records={records} object={object} />}
    />
  );
}
