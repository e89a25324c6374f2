// The inputs the voltage, battery and health reports hand their line charts: spots by record index, a tooltip text
// and a time label per record, the period's subtitle, the charging rule, and each vital sign's chart settings.
import type { HealthReportModel } from '../../models/health_report_model';
import type { VoltageReportModel } from '../../models/voltage_report_model';
import { reportTimeText } from '../../utils/report_time_text';
import type { Spot } from '../../widgets/report_line_chart';

const fixed = (v: number | null, digits: number) => (v === null ? '--' : v.toFixed(digits));
const whole = (v: number | null) => (v === null ? '--' : String(v));

/** A point per record that has the reading, at the record's index: records without one leave a gap in x. */
export function spotsOf<T>(records: readonly T[], read: (r: T) => number | null): Spot[] {
  const out: Spot[] = [];
  records.forEach((r, i) => {
    const y = read(r);
    if (y !== null) out.push({ x: i, y });
  });
  return out;
}

/** Each record's time on the time axis, "hh:mm a". */
export const timeLabelsOf = (records: readonly { deviceTime: Date }[]) =>
  records.map((r) => reportTimeText(r.deviceTime, 'hh:mm a'));

/** "05 Mar 2025" within one day, else "28 Feb - 05 Mar 2025"; empty without records. */
export function rangeSubtitle(records: readonly { deviceTime: Date }[]): string {
  if (records.length === 0) return '';
  const a = records[0].deviceTime;
  const b = records[records.length - 1].deviceTime;
  const sameDay = a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  return sameDay
    ? reportTimeText(a, 'dd MMM yyyy')
    : `${reportTimeText(a, 'dd MMM')} - ${reportTimeText(b, 'dd MMM yyyy')}`;
}

// Every time of these texts is the device time in local time: a time sent with a zone reads as the phone's clock.
const dateOf = (d: Date) => reportTimeText(d, 'dd MMM yyyy');
const clockOf = (d: Date) => reportTimeText(d, 'hh:mm:ss a');

export function voltageTooltips(records: readonly VoltageReportModel[]): string[] {
  return records.map(
    (r) =>
      `Time\n${dateOf(r.deviceTime)}\n${clockOf(r.deviceTime)}\n\nVoltage\n${fixed(r.params.externalVolt, 2)} V\n\n` +
      `Battery\n${whole(r.params.voltageLevel)}%\n\nDistance\n${fixed(r.params.cumulativeDistance, 2)} km\n\n` +
      `Date\n${dateOf(r.deviceTime)}\n\nTime\n${clockOf(r.deviceTime)}\n`,
  );
}

/** The value axis round the voltages: 0.05 V under the lowest to 0.05 V over the highest. */
export function voltageBounds(records: readonly VoltageReportModel[]): { minY: number; maxY: number } | null {
  const volts = records.map((r) => r.params.externalVolt).filter((v): v is number => v !== null);
  if (volts.length === 0) return null;
  return { minY: Math.min(...volts) - 0.05, maxY: Math.max(...volts) + 0.05 };
}

/** Whether any record says it charges; without one, charging is read from rising levels. */
export const hasExplicitChargingFlag = (records: readonly VoltageReportModel[]) =>
  records.some((r) => r.params.charging === 1);

export function isCharging(records: readonly VoltageReportModel[], i: number, explicit: boolean): boolean {
  if (explicit) return records[i].params.charging === 1;
  if (i === 0) return false;
  return (records[i].params.voltageLevel ?? 0) > (records[i - 1].params.voltageLevel ?? 0);
}

/** The last record taken while charging, judged over the whole list; null when none charges. */
export function lastChargingRecord(records: readonly VoltageReportModel[]): VoltageReportModel | null {
  const explicit = hasExplicitChargingFlag(records);
  for (let i = records.length - 1; i >= 0; i -= 1) if (isCharging(records, i, explicit)) return records[i];
  return null;
}

export function batteryTooltips(records: readonly VoltageReportModel[]): string[] {
  const explicit = hasExplicitChargingFlag(records);
  return records.map(
    (r, i) =>
      `Battery Level\n${whole(r.params.voltageLevel)}%\n\nDistance\n${fixed(r.params.cumulativeDistance, 2)} km\n\n` +
      `Charging\n${isCharging(records, i, explicit) ? 'Yes' : 'No'}\n\nDate\n${dateOf(r.deviceTime)}\n\n` +
      `Time\n${clockOf(r.deviceTime)}\n`,
  );
}

export interface HealthChartConfig {
  /** The catalogue key of the sign's title. */
  titleKey: 'heart_rate' | 'blood_oxygen' | 'blood_pressure' | 'temperature';
  color: string;
  minY: number;
  maxY: number;
  unit: string;
  spots: Spot[];
  tooltipTexts: string[];
}

const SIGNS = [
  {
    titleKey: 'heart_rate',
    color: '#F44336',
    minY: 40,
    maxY: 150,
    unit: ' bpm',
    read: (r: HealthReportModel) => r.params.heartRate,
  },
  {
    titleKey: 'blood_oxygen',
    color: '#2196F3',
    minY: 70,
    maxY: 100,
    unit: '%',
    read: (r: HealthReportModel) => r.params.bloodOxygen,
  },
  {
    titleKey: 'blood_pressure',
    color: '#673AB7',
    minY: 50,
    maxY: 180,
    unit: '',
    read: (r: HealthReportModel) => r.params.pressureHigh,
  },
  {
    titleKey: 'temperature',
    color: '#FF9800',
    minY: 30,
    maxY: 45,
    unit: '°C',
    read: (r: HealthReportModel) => r.params.temp1,
  },
] as const;

function signText(r: HealthReportModel, index: number): string {
  const p = r.params;
  switch (index) {
    case 0:
      return `${whole(p.heartRate)} bpm`;
    case 1:
      return `${whole(p.bloodOxygen)} %`;
    case 2:
      return `${whole(p.pressureHigh)}/${whole(p.pressureLow)}`;
    default:
      return `${fixed(p.temp1, 1)} °C`;
  }
}

export function healthTooltips(records: readonly HealthReportModel[], index: number): string[] {
  return records.map(
    (r) => `Time\n${reportTimeText(r.deviceTime, 'dd MMM yyyy\nhh:mm:ss a')}\n\n${signText(r, index)}\n`,
  );
}

/** The chart of one vital sign: 0 heart rate, 1 blood oxygen, 2 systolic pressure, 3 body temperature. */
export function healthChartConfig(records: readonly HealthReportModel[], index: number): HealthChartConfig {
  const sign = SIGNS[index];
  return {
    titleKey: sign.titleKey,
    color: sign.color,
    minY: sign.minY,
    maxY: sign.maxY,
    unit: sign.unit,
    spots: spotsOf(records, sign.read),
    tooltipTexts: healthTooltips(records, index),
  };
}

/** A vital sign's value on a card: the reading with its unit, or the unit after a dash. */
export function healthCardValues(r: HealthReportModel) {
  const p = r.params;
  return {
    heart: p.heartRate === null ? '- bpm' : `${p.heartRate} bpm`,
    pressure: p.pressureHigh === null || p.pressureLow === null ? '- mmHg' : `${p.pressureHigh}/${p.pressureLow} mmHg`,
    temperature: p.temp1 === null ? '-°C' : `${p.temp1.toFixed(1)}°C`,
    oxygen: p.bloodOxygen === null ? '-%' : `${p.bloodOxygen}%`,
  };
}
