/*
 * Checks the formatted figures that the total functions compute from report rows. Trip, stop, idle
 * and daily rows are plain records with numbers or numeric texts, while alerts, fuel, speed and
 * voltage rows go through their models' fromJson, so the reading of raw fields is covered as well.
 * Most cases compare only the values, in the order in which the band and the PDF table show them.
 * The expected texts also fix rounding, units and what stands in for a figure that cannot be
 * computed.
 */
import { describe, expect, it } from 'vitest';
import { Alert } from '../models/alert';
import { FuelSummaryData } from '../models/fuel_summary_model';
import { SpeedDistanceData } from '../models/speed_distance_model';
import { VoltageReportModel } from '../models/voltage_report_model';
import {
  alertTotals,
  batteryTotals,
  dailyDistanceTotals,
  dailyTravelTotals,
  englishReportTotalLabels as en,
  fuelTotals,
  idleTotals,
  speedDistanceTotals,
  stoppageTotals,
  tripTotals,
  voltageTotals,
  type ReportTotal,
} from './report_totals';

/**
 * Drops labels and highlights, so a comparison checks the figures and their order.
 */
const values = (totals: ReportTotal[]) => totals.map((t) => t.value);
/**
 * Builds an alert whose text alone varies, since the totals group alerts by that text.
 */
const alert = (text: string, serverTime = '2024-03-01T10:00:00Z') =>
  Alert.fromJson({ alert: 'acc', alert_text: text, serverTime, imei: '1' });
const volt = (deviceTime: string, params: Record<string, unknown>) =>
  VoltageReportModel.fromJson({ deviceTime, params });

describe('report totals', () => {
  // Counts, sums and the top speed of no rows are zero. Averages, efficiency, the most frequent
  // alert and the battery and voltage extremes have no meaning without data and show a dash; the
  // daily distance average is the exception and shows 0.0.
  it('gives zero figures and dashes without rows', () => {
    expect(values(tripTotals([], en, 'km'))).toEqual(['0', '0.0 km', '00:00:00', '0 km/h']);
    expect(values(stoppageTotals([], en))).toEqual(['0', '00:00:00', '00:00:00']);
    expect(values(idleTotals([], en))).toEqual(['0', '00:00:00', '00:00:00']);
    expect(values(dailyTravelTotals([], en, 'km'))).toEqual([
      '0.0 km',
      '0',
      '00:00:00',
      '00:00:00',
      '00:00:00',
      '0 km/h',
    ]);
    expect(values(dailyDistanceTotals([], en, 'km'))).toEqual(['0.0 km', '0.0 km']);
    expect(values(alertTotals([], en))).toEqual(['0', '0', '-']);
    expect(values(fuelTotals([], en, 'km'))).toEqual(['0.00 L', '0.00 L', '0.00 L', '0.0 km', '-']);
    expect(values(speedDistanceTotals([], en, 'km'))).toEqual(['0.0 km', '-', '0.0 km']);
    expect(values(voltageTotals([], en))).toEqual(['-', '-', '-']);
    expect(values(batteryTotals([], en))).toEqual(['-', '-', '-']);
  });

  // The durations add up to 5400.4 seconds, which rounds to 5400 and prints as 01:30:00. The
  // distances 6 and "4" give 10 km, or 6.2 miles.
  it('adds trip durations given as numbers and texts, and converts to miles', () => {
    const rows = [
      { tripDuration: 3600, tripDistance: 6, maxSpeed: 100 },
      { tripDuration: '1800.4', tripDistance: '4', maxSpeed: '80' },
    ];
    expect(values(tripTotals(rows, en, 'km'))).toEqual(['2', '10.0 km', '01:30:00', '100 km/h']);
    expect(values(tripTotals(rows, en, 'mile'))).toEqual(['2', '6.2 Miles', '01:30:00', '62 MPH']);
  });

  it.each([
    ['a stop that ends before it starts adds nothing', { stStopTime: '500', enStopTime: '100' }, '00:00:00'],
    ['a stop without an end adds nothing', { stStopTime: '500' }, '00:00:00'],
    ['a long stop runs past 24 hours', { stStopTime: '0', enStopTime: '360000' }, '100:00:00'],
  ])('%s', (_name, row, longest) => {
    // Index 2 is the longest stop. The extra row has a zero span, so it never changes the result;
    // 360000 seconds are exactly 100 hours.
    expect(stoppageTotals([row, { stStopTime: '0', enStopTime: '0' }], en)[2].value).toBe(longest);
  });

  // Each pair of start and end counters is subtracted, also when one is a text: 1100 - 1000 is 100
  // km, trips 10 to 13 are 3. The run time of 91861 seconds is 25 h, 31 min and 1 s, so hours do
  // not wrap at a day.
  it('takes the day counters as differences', () => {
    const day = {
      stOdo: 1000,
      enOdo: '1100',
      stTripId: 10,
      enTripId: 13,
      stRunTime: 0,
      enRunTime: 91861,
      stIdleTime: 5,
      enIdleTime: 65,
      stStopTime: 0,
      enStopTime: 120,
      maxSpeed: '100',
    };
    expect(values(dailyTravelTotals([day], en, 'mile'))).toEqual([
      '62.1 Miles',
      '3',
      '25:31:01',
      '00:01:00',
      '00:02:00',
      '62 MPH',
    ]);
    // The second day has no distance but still counts as a day: 100 km over 2 rows is 50.
    expect(values(dailyDistanceTotals([day, { stOdo: 5, enOdo: 5 }], en, 'km'))).toEqual(['100.0 km', '50.0 km']);
  });

  // A and B both occur twice. A was seen first and keeps the place.
  it('names the first of equally frequent alerts', () => {
    expect(
      values(
        alertTotals(
          ['A', 'B', 'B', 'A'].map((t) => alert(t)),
          en,
        ),
      ),
    ).toEqual(['4', '2', 'A']);
  });

  // A theft of 0.004 L prints as 0.00 L and is still highlighted, because the test is on the raw
  // sum. In the mile case 100 km on 10 L is 10 km/L, or 6.21 mi/L; counting the other 50 km would
  // give 9.32.
  it('highlights any fuel theft and gives no efficiency without consumption', () => {
    const row = (consumed: number, theft: number, distance: number) =>
      FuelSummaryData.fromJson({ distance, fuel_summary: { totalFuelConsumed: consumed, totalFuelTheft: theft } });
    const none = fuelTotals([row(0, 0.004, 50)], en, 'km');
    expect(none[2]).toEqual({ label: 'Fuel Theft', value: '0.00 L', highlight: true });
    expect(none[4].value).toBe('-');
    // Distance driven without consumption stays out of the efficiency.
    expect(fuelTotals([row(10, 0, 100), row(0, 0, 50)], en, 'mile')[4].value).toBe('6.21 mi/L');
  });

  // 20 km in 3600 seconds is 20 km/h, shown as 12 MPH. The band's limit is part of the data's own
  // key, so its label stays in km/h while the distance under it is converted.
  it('keeps the label of the band above 120 km/h in miles', () => {
    const row = SpeedDistanceData.fromJson({
      speed_data: { distance: { '0_20': 10, '>120': 10 }, time: { '0_20': 1800, '>120': 1800 } },
    });
    expect(speedDistanceTotals([row], en, 'mile')).toEqual([
      { label: 'Total Distance', value: '12.4 Miles' },
      { label: 'Avg Speed', value: '12 MPH' },
      { label: 'Distance > 120 km/h', value: '6.2 Miles' },
    ]);
  });

  // The rows arrive as 12:00, 10:00, 11:00, so neither the first nor the last one is the newest.
  // The 11:00 row has no external voltage and is left out of the average: (12.5 + 13.1) / 2 is
  // 12.80, not a third of the sum.
  it('takes the newest battery level as the latest, whatever the order of the rows', () => {
    const rows = [
      volt('2024-03-01T12:00:00Z', { voltage_level: 80, externalVolt: 12.5 }),
      volt('2024-03-01T10:00:00Z', { voltage_level: 95, externalVolt: '13.1' }),
      volt('2024-03-01T11:00:00Z', { voltage_level: 60 }),
    ];
    expect(values(batteryTotals(rows, en))).toEqual(['95%', '60%', '80%']);
    expect(values(voltageTotals(rows, en))).toEqual(['13.10 V', '12.50 V', '12.80 V']);
  });
});
