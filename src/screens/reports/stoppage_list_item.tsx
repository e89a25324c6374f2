// One stop of the stop report: where, from when to when, how long, and the trip that led there.
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useL10n } from '../../localization/use_l10n';
import { UnitConverter } from '../../settings/unit_converter';
import { clockDuration, reportNumber, reportSeconds, rowTimeText } from '../../utils/report_format';
import { locationGlyph, ReportRowCard } from './report_row_card';

/**
 * Values are unknown because rows come as raw data, so each field is tested or converted before
 * use.
 */
type Row = Record<string, unknown>;

/**
 * Zero and an empty string count as present, so a trip of zero length shows as a figure and not as
 * `NA`.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** The stop's length in seconds, or null when a reading is missing. */
export function stopSeconds(row: Row): number | null {
  // Both ends are needed: a stop with only one reading has no length.
  if (!present(row.stStopTime) || !present(row.enStopTime)) return null;
  // Rounded after subtracting, so fractions count once: 100.4 to 160.9 is 60.5, which gives 61.
  return Math.round(reportNumber(row.enStopTime) - reportNumber(row.stStopTime));
}

/**
 * Turns a raw row into the shared card's one place and three figures. Missing readings become
 * `NA`, and an address that is not a string becomes a dash.
 */
export function StoppageListItem(props: { row: Row; theme: ThemeConfig; distanceUnit: string; onTap: () => void }) {
  const l10n = useL10n();
  const { row } = props;
  // Null alone leads to `NA` below. A stop of 0 seconds is still formatted as a duration.
  const seconds = stopSeconds(row);
  return (
    <ReportRowCard
      testId="stop-row"
      theme={props.theme}
      onTap={props.onTap}
      places={[
        {
          icon: locationGlyph,
          colour: '#F44336',
          title: typeof row.address === 'string' ? row.address : '-',
          subtitle: `${rowTimeText(row.stTime, 'NA', l10n.localeName)} - ${rowTimeText(row.enTime, 'NA', l10n.localeName)}`,
        },
      ]}
      figures={[
        { label: l10n.stop_duration, value: seconds === null ? 'NA' : clockDuration(seconds), colour: '#4CAF50' },
        {
          label: l10n.last_trip_duration,
          value: present(row.stTripDuration) ? clockDuration(reportSeconds(row.stTripDuration)) : 'NA',
          colour: '#FF5252',
        },
        {
          label: l10n.last_trip_distance,
          value: present(row.stTripDistance)
            ? UnitConverter.convertDistance(reportNumber(row.stTripDistance), props.distanceUnit, 1)
            : 'NA',
          colour: '#FFAB40',
        },
      ]}
    />
  );
}
