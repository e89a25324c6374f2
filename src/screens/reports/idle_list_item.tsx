// One idle period of the idle report: where the vehicle stood with its engine on, from when to when, and how long.
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { clockDuration, reportSeconds, rowTimeText } from '../../utils/report_format';
import { hourglassGlyph, ReportRowCard } from './report_row_card';

type Row = Record<string, unknown>;

/** The last part of a formatted time, its "HH:mm:ss", or "NA". */
const clockOf = (text: string) => text.split(' ').at(-1) ?? text;

export const idleClock = (row: Row) => clockDuration(reportSeconds(row.duration));

export function IdleListItem({ row, theme, onTap }: { row: Row; theme: ThemeConfig; onTap: () => void }) {
  const l10n = useL10n();
  const start = rowTimeText(row.startTime, 'NA', l10n.localeName);
  const end = rowTimeText(row.endTime, 'NA', l10n.localeName);
  return (
    <ReportRowCard
      testId="idle-row"
      theme={theme}
      onTap={onTap}
      places={[
        {
          icon: hourglassGlyph,
          colour: '#FF9800',
          title: typeof row.address === 'string' ? row.address : '-',
          subtitle: `${start} - ${end}`,
        },
      ]}
      figures={[
        { label: l10n.idle_duration, value: idleClock(row), colour: '#FF9800' },
        { label: l10n.start_time, value: clockOf(start), colour: '#4CAF50' },
        { label: l10n.end_time, value: clockOf(end), colour: '#FF5252' },
      ]}
    />
  );
}
