// The frame of the reports that read a device's packets (voltage, battery level, health): today's period in the
// header, a spinner, the body of this screen's own answer or the failure text, and what the answer leaves out.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ReportsEvent } from '../../blocs/reports/reports_event';
import type { ReportResult, ReportsState } from '../../blocs/reports/reports_state';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { ReportNoData, ReportPage, useReportScreen, useReportTheme } from '../../widgets/report_page';
import type { ReportFile } from '../../widgets/report_share';
import { reportNotes } from './sensor_report_notes';

/** The height of a chart card under the totals: the screen less the header, the band and the button. */
export const CHART_BOX_HEIGHT = 'calc(100dvh - 175px)';

export interface ReadingsReportFrameProps<T, R extends ReportResult<T[]>> {
  object: ObjectModel;
  title: string;
  isResult: (state: ReportsState) => boolean;
  event: (from: string, to: string, imei: string, tag: string) => ReportsEvent;
  exportFile: (result: R) => Promise<ReportFile>;
  body: (records: T[], result: R, theme: ThemeConfig) => ReactNode;
}

/** "5,000 shown, more exist" when the repository stopped at its paging ceiling. */
export function CutNotice({ result }: { result: ReportResult<unknown[]> }) {
  const l10n = useL10n();
  if (!result.cut) return null;
  return (
    <Box data-testid="rows-cut" sx={{ px: 2, py: 0.5, fontSize: '0.75rem', color: '#E57373', textAlign: 'center' }}>
      {l10n.rows_cut(result.data.length.toLocaleString('en-US'))}
    </Box>
  );
}

export function ReadingsReportFrame<T, R extends ReportResult<T[]>>(props: ReadingsReportFrameProps<T, R>) {
  const l10n = useL10n();
  const theme = useReportTheme();
  const report = useReportScreen<R>({
    isResult: props.isResult,
    isEmpty: (r) => r.data.length === 0,
    event: (from, to, tag) => props.event(from, to, props.object.objectDeviceImei, tag),
    onAnswer: (result, empty) => reportNotes(l10n, result, empty),
  });
  return (
    <ReportPage
      title={`${props.object.objectName} -  ${props.title}`}
      theme={theme}
      report={report}
      nothingText={l10n.no_data_to_download}
      exportsEmpty
      exportFile={props.exportFile}
      rows={(result) =>
        result.data.length === 0 ? (
          <ReportNoData message="No Data Available" />
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto', pb: '80px', boxSizing: 'border-box' }}>
            <CutNotice result={result} />
            {props.body(result.data, result, theme)}
          </Box>
        )
      }
    />
  );
}
