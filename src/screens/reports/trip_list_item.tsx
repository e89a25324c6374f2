// One trip of the trip report: where and when it started and ended, its top speed, driving time and distance.
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { localUnits } from '../../localization/local_units';
import { useL10n } from '../../localization/use_l10n';
import { UnitConverter } from '../../settings/unit_converter';
import { clockDuration, reportNumber, reportSeconds, rowTimeText } from '../../utils/report_format';
import { locationGlyph, ReportRowCard } from './report_row_card';

/**
 * The row stays untyped, so the component decides for each field what a missing value looks like:
 * "-" for an address, "NA" for a time or a figure.
 */
export interface TripListItemProps {
  row: Record<string, unknown>;
  theme: ThemeConfig;
  distanceUnit: string;
  onTap: () => void;
}

/**
 * Tests for absence and not for falsiness, so a top speed or distance of 0 is converted and shown
 * as a real figure, where a plain truth test would turn it into "NA".
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Works out the three figures apart from the markup and without hooks, so it can be called outside
 * a component. Speed is converted with 0 as the last argument and distance with 1, the same
 * arguments the trip PDF uses, which keeps the two in step.
 */
export function tripFigures(row: Record<string, unknown>, unit: string) {
  return {
    maxSpeed: present(row.maxSpeed) ? UnitConverter.convertSpeed(reportNumber(row.maxSpeed), unit, 0) : 'NA',
    duration: present(row.tripDuration) ? clockDuration(reportSeconds(row.tripDuration)) : 'NA',
    distance: present(row.tripDistance) ? UnitConverter.convertDistance(reportNumber(row.tripDistance), unit, 1) : 'NA',
  };
}

export function TripListItem({ row, theme, distanceUnit, onTap }: TripListItemProps) {
  const l10n = useL10n();
  // The figures come back as finished text with their units. Only the distance then goes through
  // localUnits, which takes the current language's texts.
  const figures = tripFigures(row, distanceUnit);
  return (
    <ReportRowCard
      testId="trip-row"
      theme={theme}
      onTap={onTap}
      places={[
        {
          icon: locationGlyph,
          colour: '#4CAF50',
          title: typeof row.stAddress === 'string' ? row.stAddress : '-',
          subtitle: rowTimeText(row.stTime, 'NA', l10n.localeName),
        },
        {
          icon: locationGlyph,
          colour: '#F44336',
          title: typeof row.enAddress === 'string' ? row.enAddress : '-',
          subtitle: rowTimeText(row.enTime, 'NA', l10n.localeName),
        },
      ]}
      figures={[
        { label: l10n.max_speed, value: figures.maxSpeed, colour: '#4CAF50' },
        { label: l10n.trip_duration, value: figures.duration, colour: '#FF5252' },
        { label: l10n.trip_distance, value: localUnits(figures.distance, l10n), colour: '#FFAB40' },
      ]}
    />
  );
}
