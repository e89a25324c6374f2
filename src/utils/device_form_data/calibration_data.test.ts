/*
 * Checks how tank and axle rows are resized, turned into the sensor entries of a payload, and
 * rebuilt from stored data for editing. The sensor number ties these steps together: resizing
 * hands out free numbers, the entries carry them, and the join pairs a calibration with its row by
 * them. Form records hold their readings and capacities as text while the entries hold numbers, so
 * many cases are about blank or unreadable text. The first two groups start from default records
 * and override just the fields under test; the last one uses plain stored objects.
 */
import { describe, expect, it } from 'vitest';
import {
  calibrationRowsForEditing,
  calibrationSensorPayload,
  loadCalibrationBlock,
  resizeCalibrationRows,
} from './calibration_data';
import { labels, readyToCreate } from './device_form_fixtures';
import { newFuelTank, newLoadSensor } from './sensor_config';

/**
 * Keeps the order of the rows, so the expectations below check position as well as numbering.
 */
const numbers = (rows: { sensorIndex?: unknown }[]) => rows.map((r) => r.sensorIndex);

describe('resizing tanks and axles', () => {
  it('keeps the first records with their values and gives new ones the smallest free numbers', () => {
    // The factory is passed in and called with the number chosen for each added row, so the same
    // resizing serves tanks and axles.
    const three = resizeCalibrationRows([{ ...newFuelTank(1), capacity: '80' }], 3, newFuelTank);
    expect(three.map((r) => r.name)).toEqual(['Tank 1', 'Tank 2', 'Tank 3']);
    expect(three[0].capacity).toBe('80');
    const two = resizeCalibrationRows(three, 2, newFuelTank);
    expect(numbers(two)).toEqual([1, 2]);
    // Shrinking to two rows freed number 3, so growing again hands it out once more, on a row
    // equal to a fresh one.
    expect(resizeCalibrationRows(two, 3, newFuelTank)[2]).toEqual(newFuelTank(3));
  });

  it('fills the gaps of restored axles 2 and 5 with 1 and 3, after them', () => {
    // Existing rows keep both place and number. With 2 and 5 taken, the smallest free numbers are
    // 1 and then 3, and they are appended, not sorted in.
    const grown = resizeCalibrationRows([newLoadSensor(2), newLoadSensor(5)], 4, newLoadSensor);
    expect(numbers(grown)).toEqual([2, 5, 1, 3]);
  });
});

describe('calibration sensor entries', () => {
  // What is left out matters as much as what is sent. A blank half reading or capacity drops its
  // key, but an unreadable empty reading stays as null. A litre tank carries neither calibration
  // type nor readings, and a manual one ignores the "1" typed as its empty reading. A factor that
  // does not parse becomes 1, and a blank name becomes the numbered label.
  it.each([
    [
      'an automatic tank without half reading',
      { ...newFuelTank(1), parameter: ' adc1 ', empty: '0.5', full: '4.5', capacity: '120' },
      {
        sensorIndex: 1,
        sensorLabel: 'Tank 1',
        parameterName: 'adc1',
        sensorUnit: 'voltage',
        tankCapacity: 120,
        conversionFactor: 1,
        calibrationType: 'automatic',
        emptyReading: 0.5,
        fullReading: 4.5,
      },
    ],
    [
      'an automatic tank whose empty reading is not a number',
      { ...newFuelTank(2), name: ' ', empty: 'x', half: '2', full: '4' },
      {
        sensorIndex: 2,
        sensorLabel: 'Tank 2',
        parameterName: '',
        sensorUnit: 'voltage',
        conversionFactor: 1,
        calibrationType: 'automatic',
        emptyReading: null,
        fullReading: 4,
        halfReading: 2,
      },
    ],
    [
      'a litre tank: capacity and factor only',
      { ...newFuelTank(1), unit: 'Litres', capacity: '60', conversionFactor: 'oops' },
      {
        sensorIndex: 1,
        sensorLabel: 'Tank 1',
        parameterName: '',
        sensorUnit: 'liter',
        tankCapacity: 60,
        conversionFactor: 1,
      },
    ],
    [
      'a manual tank: its table and no readings',
      {
        ...newFuelTank(1),
        calibrationType: 'manual',
        empty: '1',
        manualData: [
          [0, 0],
          [5, 80],
        ],
      },
      {
        sensorIndex: 1,
        sensorLabel: 'Tank 1',
        parameterName: '',
        sensorUnit: 'voltage',
        conversionFactor: 1,
        calibrationType: 'manual',
        manualData: [
          [0, 0],
          [5, 80],
        ],
      },
    ],
  ])('%s', (_name, record, entry) => {
    expect(calibrationSensorPayload(record, 'tankCapacity', labels.tank)).toEqual(entry);
    // toEqual ignores key order and keys set to undefined; comparing the key lists pins both down.
    expect(Object.keys(calibrationSensorPayload(record, 'tankCapacity', labels.tank))).toEqual(Object.keys(entry));
  });

  // The blank capacity adds nothing to the total: 1000 + 2500.5 = 3500.5. The overweight tolerance
  // "x" falls back to 10.
  it('sums the axle capacities and reads the tolerances, with defaults for what does not parse', () => {
    const s = readyToCreate({
      loadSensors: [
        { ...newLoadSensor(1), capacity: '1000' },
        { ...newLoadSensor(2), name: '  ', capacity: '' },
        { ...newLoadSensor(3), capacity: '2500.5' },
      ],
      loadDisplayType: 'individual',
      loadTolerances: {
        underweight: '20',
        overweight: 'x',
        loadingUnloading: '5',
        outOfBalance: '30',
        zeroTracking: '40',
      },
    });
    const block = loadCalibrationBlock(s, labels.sensor);
    expect(block).toMatchObject({
      sensorCount: 3,
      displayType: 'individual',
      totalCapacity: 3500.5,
      underweightTolerance: 20,
      overweightTolerance: 10,
      zeroTrackingThreshold: 40,
    });
    const sensors = block.sensors as Record<string, unknown>[];
    // A blank capacity is left out of the entry, not sent as 0.
    expect(sensors[1]).not.toHaveProperty('axleCapacity');
    expect(sensors[1].sensorLabel).toBe('Sensor 2');
  });

  // The case above shows "individual" being kept with three axles; here the same choice is
  // overridden.
  it('sends "combined" for a single axle whatever was chosen', () => {
    const s = readyToCreate({ loadDisplayType: 'individual' });
    expect(loadCalibrationBlock(s, labels.sensor).displayType).toBe('combined');
  });
});

describe('joining a stored calibration with the stored sensor rows', () => {
  const block = {
    sensors: [
      { sensorIndex: 1, sensorUnit: 'voltage', tankCapacity: 50 },
      { sensorIndex: 2, sensorUnit: 'voltage', tankCapacity: 60 },
      { sensorIndex: 3, sensorUnit: 'liter', tankCapacity: 70, sensorLabel: 'Rear' },
    ],
  };

  // The rows arrive as 3, 1 and come out in number order. Row values are laid over the
  // calibration, but the blank label of row 3 does not wipe out the stored "Rear".
  it('shows the sensor rows, each with the calibration of its number; calibration 2 has no row and goes', () => {
    const rows = calibrationRowsForEditing(block, [
      { sensorIndex: 3, parameterName: 'adc2', sensorLabel: '' },
      { sensorIndex: 1, parameterName: 'adc1', sensorLabel: 'Front' },
    ]);
    expect(rows).toEqual([
      { sensorIndex: 1, sensorUnit: 'voltage', tankCapacity: 50, parameterName: 'adc1', sensorLabel: 'Front' },
      { sensorIndex: 3, sensorUnit: 'liter', tankCapacity: 70, parameterName: 'adc2', sensorLabel: 'Rear' },
    ]);
  });

  // Usable numbers are kept and the others replaced, then the rows are ordered by number. For the
  // repeated 2, one row keeps it and the other gets 1. The text "4" counts as 4, while "x" gets 1.
  // Eight rows are cut to six.
  it.each([
    ['numbers 0, 7 and none', [{ sensorIndex: 0 }, { sensorIndex: 7 }, {}], [1, 2, 3]],
    ['a repeated number', [{ sensorIndex: 2 }, { sensorIndex: 2 }], [1, 2]],
    ['a text number', [{ sensorIndex: '4' }, { sensorIndex: 'x' }], [1, 4]],
    ['more than six rows', Array.from({ length: 8 }, (_, i) => ({ sensorIndex: i + 1 })), [1, 2, 3, 4, 5, 6]],
  ])('renumbers %s with the smallest numbers no row holds', (_name, saved, expected) => {
    expect(numbers(calibrationRowsForEditing({}, saved))).toEqual(expected);
  });

  // With no rows to match against, calibration 2 is kept too, and a missing label becomes an empty
  // text.
  it('without sensor rows shows the stored calibration sensors themselves', () => {
    expect(calibrationRowsForEditing(block, []).map((r) => [r.sensorIndex, r.tankCapacity, r.sensorLabel])).toEqual([
      [1, 50, ''],
      [2, 60, ''],
      [3, 70, 'Rear'],
    ]);
  });

  // Here the block itself is the tank's calibration, so its readings sit at the top level.
  it('reads a single-tank block without "sensors" as one tank numbered by the first row, else 1', () => {
    const single = { sensorUnit: 'voltage', emptyReading: 0.2, fullReading: 4.8 };
    expect(calibrationRowsForEditing(single, [])).toEqual([
      {
        sensorUnit: 'voltage',
        emptyReading: 0.2,
        fullReading: 4.8,
        sensorIndex: 1,
        parameterName: '',
        sensorLabel: '',
      },
    ]);
    // The row's number 2 wins over the default of 1, and its parameter name joins the block's
    // readings.
    expect(calibrationRowsForEditing(single, [{ sensorIndex: 2, parameterName: 'adc1' }])[0]).toMatchObject({
      sensorIndex: 2,
      emptyReading: 0.2,
      parameterName: 'adc1',
    });
  });
});
