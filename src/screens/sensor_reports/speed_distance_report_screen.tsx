// Distance and driving time of one vehicle in six speed ranges over a chosen period: one card per record under the
// period's totals; a card opens its chart, and the report exports as a PDF of one page per record.
import SpeedIcon from '@mui/icons-material/Speed';
import { Box } from '@mui/material';
import { useState } from 'react';
import { FetchSpeedDistanceReportEvent } from '../../blocs/reports/reports_event';
import { SpeedDistanceReportFetched } from '../../blocs/reports/reports_state';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import type { SpeedDistanceData } from '../../models/speed_distance_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { UnitConverter } from '../../settings/unit_converter';
import { pdfText } from '../../utils/pdf_fonts';
import { formatSecondsHm } from '../../utils/report_chart_rules';
import { reportFileName, reportPdfJob, type PdfNode } from '../../utils/report_pdf_frame';
import { lastWeekPeriod } from '../../utils/report_period_default';
import { reportTotalLabelsOf, speedDistanceTotals } from '../../utils/report_totals';
import { reportAppName, ReportNoData, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import type { ReportFile } from '../../widgets/report_share';
import { ReportTotalsList } from '../../widgets/report_totals_band';
import { SPEED_RANGE_COLOURS, SPEED_RANGE_LABELS } from '../../widgets/speed_distance_chart';
import { weeklyReportNotice } from './fuel_summary_report_screen';
import { reportNotes } from './sensor_report_notes';
import { SpeedDistanceChartDetailScreen } from './speed_distance_chart_detail_screen';
import { SpeedDistanceListItem } from './speed_distance_list_item';

/**
 * The long side of an A4 sheet in points, less a margin of 24 on both sides, which leaves 793.89.
 * speedDistancePdf passes that margin of 24 to the job, so the two have to change together or the
 * six columns no longer fill the line.
 */
const PAGE_WIDTH = 841.89 - 48;
/**
 * Height in points of the area the bars stand in; a bar's height is measured against it and its
 * top edge is counted down from it.
 */
const BAND = 120;

/** The bars of one record: heights of the distances on a scale 20 % over the longest (100 without distance). */
export function pdfBarHeights(distances: readonly number[]): number[] {
  // With an empty list Math.max gives -Infinity, which fails the test below and falls back to 100;
  // the map then returns an empty list.
  const longest = Math.max(...distances);
  // The fallback avoids a division by zero when all distances are 0. Otherwise the longest bar
  // takes 120 / 1.2 = 100 points, whatever its distance, and leaves 20 free above it.
  const top = longest > 0 ? longest * 1.2 : 100;
  return distances.map((d) => {
    // For distances 50, 25 and 0 the top is 60, so the heights are 100, 50 and 0. The clamp keeps
    // a negative distance from drawing below the base line, and the step after it raises a height
    // of 0 to 2, so an empty range still shows a thin bar.
    const h = Math.min(BAND, Math.max(0, (d / top) * BAND));
    return h === 0 ? 2 : h;
  });
}

/**
 * The star width lets the boxes in one row share its space equally, so the three of recordPage
 * each get a third without a fixed size.
 */
function statBox(label: string, value: string, colour: string): PdfNode {
  return {
    width: '*',
    stack: [
      { text: value, bold: true, fontSize: 14, color: colour, alignment: 'center' },
      { text: label, fontSize: 10, color: '#616161', alignment: 'center' },
    ],
  };
}

/**
 * Builds the nodes of one record from top to bottom: heading, totals box, bars, range labels and
 * table. The period is the one chosen for the report and is the same for each record. The page
 * break hangs on the heading of every record but the first, so the document doesn't open with a
 * break. The fixed texts are English whatever the app's language.
 */
function recordPage(
  r: SpeedDistanceData,
  objectName: string,
  from: string,
  to: string,
  unit: string,
  first: boolean,
): PdfNode[] {
  // Distances and times are parallel lists in the order of SPEED_RANGE_LABELS. The table sets them
  // beside one label cell per range, so their lengths have to match the labels, or the rows would
  // not have the cells the header has.
  const distances = r.speedData.distance.asList();
  const times = r.speedData.time.asList();
  // A sixth of the line, 793.89 / 6 = 132.315 points. Bars and labels both use it, which keeps
  // each label centred under its bar.
  const column = PAGE_WIDTH / 6;
  const heights = pdfBarHeights(distances);
  // The canvas counts y downwards, so a bar starts at BAND - h to stand on the base line: a height
  // of 100 starts at 20 and ends at 120. The first rectangle has rounded corners; the second
  // covers its lowest 2 points and makes the foot square. The figure follows the canvas in the
  // flow, so it is moved up by half the bar plus 5, 55 points here, to sit in the middle. Bars of
  // 15 points or less get no figure, as the white text would not fit inside.
  const bars: PdfNode = {
    columns: heights.map((h, i) => ({
      width: column,
      stack: [
        {
          canvas: [
            { type: 'rect', x: 4, y: BAND - h, w: column - 8, h, r: 2, color: '#4CAF50' },
            { type: 'rect', x: 4, y: BAND - Math.min(h, 2), w: column - 8, h: Math.min(h, 2), color: '#4CAF50' },
          ],
        },
        ...(h > 15
          ? [
              {
                text: distances[i].toFixed(1),
                fontSize: 8,
                color: '#ffffff',
                alignment: 'center',
                relativePosition: { x: 0, y: -h / 2 - 5 },
              },
            ]
          : []),
      ],
    })),
  };
  // The extra properties are spread last, so a caller can override the size and margin as well as
  // add bold or a fill.
  const cell = (text: string, extra: PdfNode = {}): PdfNode => ({ text, fontSize: 9, margin: [4, 4, 4, 4], ...extra });
  // The totals sit in a table of a single cell so that the named layout can frame them. In the
  // breakdown, the first column takes 18.75 % and the six ranges 13.54 % each, 99.99 % together.
  // The distance row names its unit in the first cell, once for all six figures. Both layouts are
  // referred to by name, so a renamed layout has to be changed here too.
  return [
    {
      text: 'Speed vs Distance Report',
      bold: true,
      fontSize: 20,
      ...(first ? {} : { pageBreak: 'before' }),
    },
    { text: pdfText(objectName), fontSize: 14, margin: [0, 4, 0, 0] },
    { text: `Period: ${from} to ${to}`, fontSize: 12, color: '#616161', margin: [0, 0, 0, 16] },
    {
      table: {
        widths: ['*'],
        body: [
          [
            {
              columns: [
                statBox('Total Distance', UnitConverter.convertDistance(r.totalDistance, unit, 1), '#2196F3'),
                statBox('Total Time', formatSecondsHm(r.totalTimeSeconds), '#F44336'),
                statBox('Avg Speed', UnitConverter.convertSpeed(r.averageSpeed, unit, 1), '#4CAF50'),
              ],
              margin: [10, 10, 10, 10],
            },
          ],
        ],
      },
      layout: 'reportBox',
    },
    { text: 'Distance by Speed Range', bold: true, fontSize: 12, margin: [0, 20, 0, 8] },
    bars,
    {
      columns: SPEED_RANGE_LABELS.map((label, i) => ({
        width: column,
        text: label,
        bold: true,
        fontSize: 9,
        color: SPEED_RANGE_COLOURS[i],
        alignment: 'center',
      })),
      margin: [0, 4, 0, 0],
    },
    { text: 'Detailed Breakdown', bold: true, fontSize: 12, margin: [0, 16, 0, 8] },
    {
      table: {
        widths: ['18.75%', ...SPEED_RANGE_LABELS.map(() => '13.54%')],
        body: [
          [
            cell('Speed Range', { bold: true, fillColor: '#EEEEEE' }),
            ...SPEED_RANGE_LABELS.map((l) => cell(l, { bold: true, alignment: 'center', fillColor: '#EEEEEE' })),
          ],
          [
            cell(`Distance (${UnitConverter.getDistanceUnit(unit)})`),
            ...distances.map((d) => cell(UnitConverter.convertDistance(d, unit, 2, false), { alignment: 'center' })),
          ],
          [cell('Time'), ...times.map((t) => cell(formatSecondsHm(t), { alignment: 'center' }))],
        ],
      },
      layout: 'speedBreakdown',
    },
  ];
}

/**
 * Flattens the pages of all records into one content list and waits for the writer's bytes. An
 * empty list of records gives empty content and still goes to the writer. The from and to texts
 * appear in both the page heading and the file name.
 */
export async function speedDistancePdf(
  records: readonly SpeedDistanceData[],
  object: ObjectModel,
  from: string,
  to: string,
  unit: string,
): Promise<ReportFile> {
  // The margin is the 24 that PAGE_WIDTH takes off twice. The index test marks the first record,
  // which alone goes without a page break.
  const job = reportPdfJob({
    appName: reportAppName(),
    margin: 24,
    data: [object.objectName],
    content: records.flatMap((r, i) => recordPage(r, object.objectName, from, to, unit, i === 0)),
  });
  return {
    name: reportFileName('speed_distance_report_', object.objectName, from, to),
    bytes: await pdfWriter().write(job),
  };
}

export interface SpeedDistanceReportScreenProps {
  object: ObjectModel;
  distanceUnit: string;
}

/**
 * useReportScreen turns a chosen period into a fetch event and holds the view that follows, and
 * ReportPage draws that view and offers the export. Cards and PDF both work from the fetched
 * result, so neither opening a chart nor exporting sends a new request from here.
 */
export function SpeedDistanceReportScreen({ object, distanceUnit }: SpeedDistanceReportScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const theme = useReportTheme();
  // The clock is read once, at the first render. Computed on each render, the starting period
  // could shift while the screen is open.
  const [initial] = useState(() => lastWeekPeriod(new Date()));
  // isResult picks this report's answer out of the states by its class. The tag is passed on into
  // the event untouched, along with the vehicle's IMEI.
  const report = useReportScreen<SpeedDistanceReportFetched>({
    isResult: (s) => s instanceof SpeedDistanceReportFetched,
    isEmpty: (r) => r.data.length === 0,
    event: (from, to, tag) => new FetchSpeedDistanceReportEvent(from, to, object.objectDeviceImei, tag),
    onAnswer: (result, empty) => reportNotes(l10n, result, empty),
  });
  // The export takes its period from the controller and not from the initial dates, so the file
  // carries the period in use; a missing date becomes an empty text. The part below the header is
  // tied to the rows view, and the other views get the notice shared with the weekly reports, here
  // with a speed icon and its own text.
  return (
    <ReportPage
      title={`${object.objectName} - ${l10n.speed_vs_distance}`}
      theme={theme}
      fromDate={initial.start}
      toDate={initial.end}
      report={report}
      nothingText={l10n.no_data_to_download}
      exportsEmpty
      exportFile={(result) =>
        speedDistancePdf(result.data, object, report.controller.from ?? '', report.controller.to ?? '', distanceUnit)
      }
      belowHeader={(view) => view.kind === 'rows'}
      other={(view) =>
        weeklyReportNotice(view, l10n, theme, {
          icon: <SpeedIcon sx={{ fontSize: 64, color: '#BDBDBD' }} />,
          text: l10n.select_date_range_speed_report,
        })
      }
      rows={(result) => {
        // An answer without records is caught before the totals are worked out, so the message
        // stands alone and no totals band appears above an empty list.
        if (result.data.length === 0) return <ReportNoData message="No Data Available" />;
        // The totals are counted over all records of the answer, in the same unit as the cards. A
        // tap hands the loaded record to the detail route; void marks the result of push as
        // deliberately unused.
        return (
          <ReportTotalsList totals={speedDistanceTotals(result.data, reportTotalLabelsOf(l10n), distanceUnit)}>
            {result.data.map((record, i) => (
              <Box key={i} sx={{ mb: 1 }}>
                <SpeedDistanceListItem
                  record={record}
                  theme={theme}
                  from={report.controller.from}
                  to={report.controller.to}
                  distanceUnit={distanceUnit}
                  onTap={() =>
                    void navigator.push(SpeedDistanceChartDetailScreen.route({ record, objectName: object.objectName }))
                  }
                />
              </Box>
            ))}
          </ReportTotalsList>
        );
      }}
    />
  );
}
