// The vital signs of one wearable tracker over a chosen period, as a list of cards or the chart of one sign that
// opens full screen, and the readings as a PDF.
import ShowChartIcon from '@mui/icons-material/ShowChart';
import ViewListIcon from '@mui/icons-material/ViewList';
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { FetchHealthReportEvent } from '../../blocs/reports/reports_event';
import { HealthReportFetched } from '../../blocs/reports/reports_state';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { kBlueColor } from '../../config/design/app_colors';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { HealthReportModel } from '../../models/health_report_model';
import type { ObjectModel } from '../../models/object_model';
import { pdfWriter } from '../../platform/pdf_writer';
import { formatDayTime } from '../../utils/report_format';
import { reportPdfJob } from '../../utils/report_pdf_frame';
import { ReportChartDetailScreen } from '../../widgets/report_chart_detail_screen';
import { ReportLineChart } from '../../widgets/report_line_chart';
import { reportAppName } from '../../widgets/report_page';
import type { ReportFile } from '../../widgets/report_share';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';
import { HealthReportCard } from './health_report_card';
import { CHART_BOX_HEIGHT, ReadingsReportFrame } from './readings_report_frame';
import { readingsNote, readingsTable, sensorPdfHead, SENSOR_PDF_ROWS, stampedPdfName } from './sensor_pdf';
import { healthCardValues, healthChartConfig, rangeSubtitle, timeLabelsOf } from './sensor_series_rules';

/**
 * Prints the readings as one table, each cell holding either the reading or a placeholder, and
 * returns the named bytes. Column titles are fixed English.
 */
export async function healthPdf(result: HealthReportFetched, object: ObjectModel): Promise<ReportFile> {
  const records = result.data;
  // The table is capped: only the first rows of the list, in the order the result holds them, are
  // printed.
  const rows = records.slice(0, SENSOR_PDF_ROWS).map((r) => {
    const v = healthCardValues(r);
    const p = r.params;
    // The cells follow the five column titles by position. Each reading can be missing on its own,
    // so each has its own placeholder. A heart rate of 72 prints as "72", a temperature of 37 as
    // "37.0 °C", and a pressure of 120 over 80 as "120/80". The pressure test compares with the
    // card's placeholder text, so the wording "- mmHg" has to stay the same in both places.
    return [
      formatDayTime(r.deviceTime),
      p.heartRate === null ? '- bpm' : String(p.heartRate),
      v.pressure === '- mmHg' ? v.pressure : `${p.pressureHigh}/${p.pressureLow}`,
      p.temp1 === null ? '-°C' : `${p.temp1.toFixed(1)} °C`,
      v.oxygen,
    ];
  });
  // The note is given the printed and the full number of records, so that it can tell a shortened
  // table from a complete one. The empty text with a top margin of 20 only makes a gap between
  // head and table.
  const job = reportPdfJob({
    appName: reportAppName(),
    data: [object.objectName],
    note: readingsNote(rows.length, records.length, result.cut, result.unreadable),
    content: [
      ...sensorPdfHead('Health Report', object, true),
      { text: '', margin: [0, 20, 0, 0] },
      readingsTable(['Time', 'Heart', 'Blood Pressure', 'Temperature', 'Blood Oxygen'], rows),
    ],
  });
  return { name: stampedPdfName('health_report_', object.objectName), bytes: await pdfWriter().write(job) };
}

/**
 * Switches between list and chart but does not remember the choice: the parent passes the mode in
 * and is told of each tap. Tapping the half that is already chosen simply reports the same mode
 * again.
 */
function Toggle({ chart, onChart, theme }: { chart: boolean; onChart: (on: boolean) => void; theme: ThemeConfig }) {
  const l10n = useL10n();
  const main = themeCss(theme, 'gradientMainColor', kBlueColor);
  const text = themeCss(theme, 'secondaryColor', 0xff212121);
  // "on" says whether this half is highlighted now, "value" what a tap on it reports. With the
  // list showing, the list half has on = true and value = false, the chart half on = false and
  // value = true.
  const half = (on: boolean, icon: ReactNode, label: string, value: boolean) => (
    <ButtonBase
      role="tab"
      aria-selected={on}
      onClick={() => onChart(value)}
      sx={{
        flex: 1,
        m: '4px',
        borderRadius: '26px',
        gap: 1,
        fontWeight: 600,
        fontSize: '0.875rem',
        bgcolor: on ? main : 'transparent',
        color: on ? '#fff' : text,
        transition: 'background-color 250ms, color 250ms',
        '& svg': { fontSize: 18 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
  return (
    <Box
      role="tablist"
      sx={{
        mx: 2,
        height: 52,
        display: 'flex',
        bgcolor: themeCss(theme, 'defaultBackground', 0xffffffff),
        borderRadius: '30px',
        boxShadow: '0 3px 8px rgba(0,0,0,0.03)',
      }}
    >
      {half(!chart, <ViewListIcon />, l10n.list, false)}
      {half(chart, <ShowChartIcon />, l10n.chart, true)}
    </Box>
  );
}

/**
 * A row of tabs, one for each sign, with the choice held by the parent as an index.
 */
function SignTabs({
  selected,
  onSelect,
  theme,
}: {
  selected: number;
  onSelect: (i: number) => void;
  theme: ThemeConfig;
}) {
  const l10n = useL10n();
  const main = themeCss(theme, 'gradientMainColor', kBlueColor);
  // The position in this list is the sign number that the chart configuration receives, so 0 is
  // heart and 3 is temperature. The order differs from the card's, where oxygen comes last; moving
  // a label here without changing the configuration would put a chart under the wrong tab.
  const labels = [l10n.heart, l10n.oxygen, l10n.pressure, l10n.temp];
  // The tabs keep their width and the row scrolls sideways when they do not fit, as with long
  // translations on a narrow screen.
  return (
    <Box role="tablist" sx={{ display: 'flex', overflowX: 'auto', px: '12px', height: 42, alignItems: 'center' }}>
      {labels.map((label, i) => (
        <ButtonBase
          key={i}
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          sx={{
            flexShrink: 0,
            marginInlineEnd: '10px',
            px: 2,
            height: 34,
            borderRadius: '25px',
            fontWeight: 600,
            border: `1px solid ${i === selected ? main : themeCssWithOpacity(theme, 'forthColor', 0xffbdbdbd, 0.35)}`,
            bgcolor: i === selected ? main : themeCss(theme, 'defaultBackground', 0xffffffff),
            color: i === selected ? '#fff' : themeCss(theme, 'secondaryColor', 0xff212121),
            transition: 'background-color 250ms, color 250ms',
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Mode and sign are kept together so that one state in the screen covers both. The sign is a tab
 * index from 0 to 3 and keeps its value while the list is showing.
 */
export interface HealthView {
  chart: boolean;
  sign: number;
}

/**
 * Shows the records as cards or as the chart of one sign. It keeps no state: changes go up through
 * onView and come back as a new view.
 */
export function HealthBody(props: {
  records: HealthReportModel[];
  object: ObjectModel;
  theme: ThemeConfig;
  view: HealthView;
  onView: (view: HealthView) => void;
}) {
  const { records, object, theme } = props;
  const { chart, sign } = props.view;
  // Copying the view first keeps the other field, so someone who picked tab 2, went to the list
  // and came back still sees tab 2.
  const setChart = (on: boolean) => props.onView({ ...props.view, chart: on });
  const setSign = (i: number) => props.onView({ ...props.view, sign: i });
  const l10n = useL10n();
  const navigator = useNavigator();
  // Built on every render, also while the list is showing, from all the records and the chosen
  // sign.
  const config = healthChartConfig(records, sign);
  // The configuration names a localisation key rather than a text, so the title follows the app's
  // language. The small chart and the full screen share it.
  const title = l10n[config.titleKey];
  // The full-screen page receives the same points, limits and tooltips as the small chart, so both
  // draw the same curve. Time labels are worked out only on that tap, because the small chart is
  // told to show none. What is passed is fixed at the tap: an open full-screen chart does not
  // follow a later change of sign.
  return (
    <Box sx={{ pt: 1 }}>
      <Toggle chart={chart} onChart={setChart} theme={theme} />
      <Box sx={{ height: 12 }} />
      {!chart ? (
        <Box data-testid="health-list" sx={{ px: '12px', pb: '20px' }}>
          {records.map((r, i) => (
            <HealthReportCard key={i} record={r} theme={theme} />
          ))}
        </Box>
      ) : (
        <Box>
          <Box sx={{ height: 10 }} />
          <SignTabs selected={sign} onSelect={setSign} theme={theme} />
          <Box sx={{ height: 15 }} />
          <Box sx={{ height: CHART_BOX_HEIGHT, minHeight: 300 }}>
            <ReportLineChart
              title={title}
              spots={config.spots}
              color={config.color}
              minY={config.minY}
              maxY={config.maxY}
              unit={config.unit}
              tooltipTexts={config.tooltipTexts}
              timeLabels={[]}
              showTimeLabels={false}
              onFullScreen={() =>
                void navigator.push(
                  ReportChartDetailScreen.route({
                    timeLabels: timeLabelsOf(records),
                    color: config.color,
                    objectName: object.objectName,
                    spots: config.spots,
                    subtitle: rangeSubtitle(records),
                    title,
                    maxY: config.maxY,
                    minY: config.minY,
                    tooltipTexts: config.tooltipTexts,
                    unit: config.unit,
                  }),
                )
              }
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Supplies the shared readings frame with what is particular to this report: which answer is its
 * own, which event asks for it, how it is exported and how it is drawn.
 */
export function HealthReportScreen({ object }: { object: ObjectModel }) {
  const l10n = useL10n();
  // The mode and the sign outlive each answer: a new period keeps them.
  const [view, setView] = useState<HealthView>({ chart: false, sign: 0 });
  // The view state sits outside the frame on purpose, since a body that is removed and drawn again
  // would lose any state of its own. The export works from the whole result, which also carries
  // the cut and unreadable details that its note needs, while the body uses only the records.
  return (
    <ReadingsReportFrame<HealthReportModel, HealthReportFetched>
      object={object}
      title={l10n.health_report}
      isResult={(s) => s instanceof HealthReportFetched}
      event={(from, to, imei, tag) => new FetchHealthReportEvent(from, to, imei, tag)}
      exportFile={(result) => healthPdf(result, object)}
      body={(records, _result, theme) => (
        <HealthBody records={records} object={object} theme={theme} view={view} onView={setView} />
      )}
    />
  );
}
