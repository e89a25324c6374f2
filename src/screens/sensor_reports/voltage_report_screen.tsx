// The supply voltage of one vehicle's tracker over a chosen period: peak, minimum and average over a line chart
// that opens full screen, and the readings as a PDF.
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
import { pdfReportTotals } from '../../utils/report_totals_pdf';
import { englishReportTotalLabels, reportTotalLabelsOf, voltageTotals } from '../../utils/report_totals';
import { ReportChartDetailScreen } from '../../widgets/report_chart_detail_screen';
import { ReportLineChart } from '../../widgets/report_line_chart';
import { reportAppName, ReportNoData } from '../../widgets/report_page';
import type { ReportFile } from '../../widgets/report_share';
import { ReportTotalsBand } from '../../widgets/report_totals_band';
import { CHART_BOX_HEIGHT, ReadingsReportFrame } from './readings_report_frame';
import { readingsNote, readingsTable, sensorPdfHead, SENSOR_PDF_ROWS, stampedPdfName } from './sensor_pdf';
import { rangeSubtitle, spotsOf, timeLabelsOf, voltageBounds, voltageTooltips } from './sensor_series_rules';

/**
 * Shared by the chart on the page and its full-screen version, so the line keeps its colour when
 * it opens.
 */
const RED = '#F44336';
/**
 * The test is for null and not for falsy values, so a real 0 is printed as "0.00" and a missing
 * value as "--".
 */
const fixed = (v: number | null, digits: number) => (v === null ? '--' : v.toFixed(digits));

/**
 * The totals are counted over all records, while the table stops at SENSOR_PDF_ROWS, so the peak
 * may belong to a reading that is not printed. The totals use the English labels to match the
 * other fixed texts of the PDF; the screen uses the localised ones.
 */
export async function voltagePdf(result: VoltageReportFetched, object: ObjectModel): Promise<ReportFile> {
  const records = result.data;
  // Each row follows the order of the four headings given to readingsTable below. The battery cell
  // keeps its percent sign when the level is missing and reads "-- %".
  const rows = records
    .slice(0, SENSOR_PDF_ROWS)
    .map((r) => [
      formatDayTime(r.deviceTime),
      fixed(r.params.externalVolt, 2),
      `${r.params.voltageLevel ?? '--'} %`,
      fixed(r.params.cumulativeDistance, 2),
    ]);
  // Besides the printed and total counts, the note gets the cut and unreadable values of the
  // answer, which the record list alone would not reveal.
  const job = reportPdfJob({
    appName: reportAppName(),
    data: [object.objectName],
    note: readingsNote(rows.length, records.length, result.cut, result.unreadable),
    content: [
      ...sensorPdfHead('Voltage Report', object, true),
      { ...pdfReportTotals(voltageTotals(records, englishReportTotalLabels)), margin: [0, 12, 0, 20] },
      readingsTable(['Time', 'Voltage (V)', 'Battery %', 'Distance (km)'], rows),
    ],
  });
  return { name: stampedPdfName('voltage_report_', object.objectName), bytes: await pdfWriter().write(job) };
}

/**
 * Bounds, spots and tooltips are all derived from one record list and handed unchanged to the
 * full-screen route, so both charts show the same line on the same scale. The small chart goes
 * without time labels and gets an empty list; the labels and the range subtitle are worked out
 * when the full screen is opened.
 */
export function VoltageChart({ records, object }: { records: VoltageReportModel[]; object: ObjectModel }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Null means there is no scale to draw on, and the message then replaces totals and chart
  // together. The check comes after both hooks, so their order stays the same on each render.
  const bounds = voltageBounds(records);
  if (bounds === null) return <ReportNoData message="No Data Available" />;
  const spots = spotsOf(records, (r) => r.params.externalVolt);
  const tooltips = voltageTooltips(records);
  return (
    <Box>
      <ReportTotalsBand totals={voltageTotals(records, reportTotalLabelsOf(l10n))} />
      <Box sx={{ height: 6 }} />
      <Box sx={{ height: CHART_BOX_HEIGHT, minHeight: 280 }}>
        <ReportLineChart
          title={l10n.voltage}
          spots={spots}
          color={RED}
          minY={bounds.minY}
          maxY={bounds.maxY}
          unit=" V"
          tooltipTexts={tooltips}
          timeLabels={[]}
          showTimeLabels={false}
          onFullScreen={() =>
            void navigator.push(
              ReportChartDetailScreen.route({
                timeLabels: timeLabelsOf(records),
                color: RED,
                objectName: object.objectName,
                spots,
                subtitle: rangeSubtitle(records),
                title: l10n.voltage,
                maxY: bounds.maxY,
                minY: bounds.minY,
                tooltipTexts: tooltips,
                unit: ' V',
              }),
            )
          }
        />
      </Box>
    </Box>
  );
}

/**
 * ReadingsReportFrame runs the fetch and the views; this screen supplies what is particular to
 * voltage: the event, the class that marks its answer, the PDF and the body. The frame hands the
 * IMEI to the event callback. The body receives the bare records, whereas the export receives the
 * whole answer, because the PDF's note needs more than the records.
 */
export function VoltageReportScreen({ object }: { object: ObjectModel }) {
  const l10n = useL10n();
  return (
    <ReadingsReportFrame<VoltageReportModel, VoltageReportFetched>
      object={object}
      title={l10n.voltage_report}
      isResult={(s) => s instanceof VoltageReportFetched}
      event={(from, to, imei, tag) => new FetchVoltageReportEvent(from, to, imei, tag)}
      exportFile={(result) => voltagePdf(result, object)}
      body={(records) => <VoltageChart records={records} object={object} />}
    />
  );
}
