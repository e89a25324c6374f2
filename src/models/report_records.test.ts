/*
 * Feeds small hand-written JSON records to the voltage, health, speed and temperature models and
 * checks the values they derive. The cases concentrate on the edges of parsing: numbers sent as
 * text, absent members, wrong types and distance counters that jump back. Each case builds its own
 * records, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { HealthReportModel } from './health_report_model';
import { SpeedDistanceChartData, SpeedDistanceData } from './speed_distance_model';
import { TemperaturePoint, TemperatureReport, temperatureProbesOf } from './temperature_report_model';
import { VoltageReportModel } from './voltage_report_model';

describe('voltage and health packets', () => {
  // A fractional number is cut to its whole part, while a text must already be a whole number:
  // 87.9 gives 87 but "87.9" gives null.
  it.each([
    [87.9, 87],
    ['87', 87],
    ['87.9', null],
  ])('a battery level of %j reads %j', (level, expected) => {
    expect(VoltageReportModel.fromJson({ params: { voltage_level: level } }).params.voltageLevel).toBe(expected);
  });

  // Unlike the battery level, a fractional heart rate is not cut: 72.5 gives null whether it comes
  // as a number or as text.
  it.each([
    [72, 72],
    [72.0, 72],
    [72.5, null],
    ['72', 72],
    ['72.5', null],
  ])('a heart rate of %j reads %j', (rate, expected) => {
    expect(HealthReportModel.fromJson({ params: { heartRate: rate } }).params.heartRate).toBe(expected);
  });

  it('reads a temperature text, keeps a UTC time and takes the reading moment without one', () => {
    // Taken before parsing, because the packet has no serverTime and the model then fills in the
    // current moment; a lower bound checks that without a fixed clock.
    const before = Date.now();
    const packet = HealthReportModel.fromJson({ deviceTime: '2024-03-01T10:00:00Z', params: { temp1: '36.6' } });
    expect(packet.params.temp1).toBe(36.6);
    expect(packet.deviceTime.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(packet.serverTime.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Each bad record goes through both models, so they must agree on refusing it with a TypeError.
  it.each([
    ['a number for a text', { imei: 5 }],
    ['a list for the parameters', { params: [] }],
  ])('fails for %s', (_name, json) => {
    expect(() => VoltageReportModel.fromJson(json)).toThrow(TypeError);
    expect(() => HealthReportModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('speed bands', () => {
  // The maxima are 1 and not 0 without data, so hasData is what tells an empty chart from a real
  // one.
  it('gives zeros, no data and unit maxima without speed data', () => {
    const chart = SpeedDistanceChartData.fromSpeedDistanceData(SpeedDistanceData.fromJson({}));
    expect([chart.averageSpeed, chart.hasData, chart.maxDistance, chart.maxHours]).toEqual([0, false, 1, 1]);
  });

  // The bands add up to 40 km and 7200 s, which is 2 hours, hence 20 km/h. The 40_60 band is third
  // in the fixed order, so its 5400 s appear as 1.5 at index 2.
  it('averages over all bands and turns seconds into hours', () => {
    const row = SpeedDistanceData.fromJson({
      speed_data: { distance: { '40_60': 30, '0_20': 10 }, time: { '40_60': 5400, '0_20': 1800 } },
    });
    expect(row.totalDistance).toBe(40);
    expect(row.averageSpeed).toBe(20);
    expect(SpeedDistanceChartData.fromSpeedDistanceData(row).hours[2]).toBe(1.5);
  });

  it('fails for a band sent as text', () => {
    expect(() => SpeedDistanceData.fromJson({ speed_data: { distance: { '0_20': '3' } } })).toThrow(TypeError);
  });
});

describe('temperature report', () => {
  // All points share one device time, so these cases tell points apart by position and not by
  // time.
  const point = (temps: Record<string, unknown>, cumulativeDistance?: unknown) =>
    TemperaturePoint.fromJson({ deviceTime: '2024-03-01T10:00:00Z', temps, cumulativeDistance });

  // Without labels the keys sort as hum1, temp1, temp2, giving 60, 4.5, 5. With labels the map's
  // own order leads, so temp2 comes before temp1; temp9 occurs in no point and gets no channel.
  it('orders labelled probes first, then the rest by text', () => {
    const points = [point({ temp2: 5, temp1: '4.5', hum1: 60 })];
    expect(TemperatureReport.fromPoints(points, new Map()).channels.map((c) => c.values[0])).toEqual([60, 4.5, 5]);
    const labelled = TemperatureReport.fromPoints(
      points,
      new Map([
        ['temp2', 'Cold box'],
        ['temp1', 'Door'],
        ['temp9', 'x'],
      ]),
    );
    expect(labelled.channels.map((c) => c.label)).toEqual(['Cold box', 'Door', labelled.channels[2].label]);
    expect(labelled.channels).toHaveLength(3);
  });

  // The distance grows by 0.4, skips the null, adds nothing on the fall to 100.1, then adds 0.9 up
  // to 101.0, ending at 1.3. The fifth point has no readings, so the count stays 4 while the
  // distance series has five entries.
  it('keeps the first minimum and maximum and runs the distance over resets', () => {
    const points = [3, 1, 1, 5].map((v, i) => point({ t: v }, [100.0, 100.4, null, 100.1][i]));
    const report = TemperatureReport.fromPoints([...points, point({}, 101.0)], new Map());
    expect(report.channels[0].stats).toMatchObject({ count: 4, min: 1, max: 5, mean: 2.5 });
    expect(report.distanceSeries).toEqual([0, 0.4, null, 0.4, 1.3]);
  });

  // The first row matches by id and, as its only probe has an empty key, falls back to temp1. The
  // second matches by name and adds temp2; its temp1 is already taken. The third row matches
  // neither way.
  it('finds probes by sensor id object or name, with the parameter name as a fallback', () => {
    expect(
      temperatureProbesOf([
        { sensorId: { _id: '6667e964975160c5b08d4914' }, parameterName: 'temp1', temperatureProbes: [{ key: '' }] },
        {
          sensorId: { sensorName: 'Temperature' },
          temperatureProbes: [{ key: 'temp2', name: 'Back' }, { key: 'temp1' }],
        },
        { sensorId: 'other', parameterName: 'fuel' },
      ]),
    ).toEqual([
      { key: 'temp1', name: '' },
      { key: 'temp2', name: 'Back' },
    ]);
  });
});
