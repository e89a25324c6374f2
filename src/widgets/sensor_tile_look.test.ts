/*
 * Checks the chain from a sensor's raw value to the words and colour of its tile, using tables of
 * cases. One helper builds real Sensor objects, which go to the look function directly or first
 * through the function that assembles the strip. The last group checks the layout direction of
 * finished labels on their own.
 */
import { describe, expect, it } from 'vitest';
import { Sensor } from '../models/sensor';
import { readingDirection, sensorTileLook } from './sensor_tile_look';
import { sensorTiles } from './sensors_card';

/**
 * Varies only what decides the look. The fixed options make the label tell which branch ran:
 * "Open" is option 1, "Closed" option 2.
 */
const sensor = (sensorType: string, readingType: string, value: unknown, parameterName = 'io1') =>
  new Sensor({
    parameterName,
    readingType,
    sensorName: 'Door',
    sensorType,
    sensorOption1: 'Open',
    sensorOption2: 'Closed',
    value,
    icon: 'assets/images/car-door.png',
    id: '1',
    tankIndex: null,
    tankLabel: null,
    fallbackParameterName: null,
  });

describe('sensorTileLook', () => {
  // 49 and 50 sit on either side of the green threshold. "warm" cannot be parsed, so the analog
  // branch falls back to 0, and "counter" has no branch of its own and shows its text unchanged.
  it.each([
    ['digital', 'direct', '1', 'Open', 'green'],
    ['digital', 'direct', true, 'Open', 'green'],
    ['digital', 'direct', 0, 'Closed', 'red'],
    ['digital', 'inverse', '1', 'Closed', 'red'],
    ['digital', 'inverse', false, 'Open', 'green'],
    ['percent', 'direct', 49, '49 %', 'orange'],
    ['percent', 'direct', 50, '50 %', 'green'],
    ['analog', 'direct', '12.5', '12.50', 'blue'],
    ['analog', 'direct', 'warm', '0.00', 'blue'],
    ['analog', 'direct', 3, '3.00', 'blue'],
    ['counter', 'direct', 'x7', 'x7', 'blue'],
  ])('%s / %s reading %j shows "%s" in %s', (type, reading, value, label, colour) => {
    expect(sensorTileLook(sensor(type, reading, value))).toEqual({ label, colour });
  });
});

describe('sensorTiles', () => {
  // The peripheral must be missing from both expected lists.
  const configured = [
    sensor('peripheral', 'direct', ''),
    sensor('analog', 'direct', '', 'temp'),
    sensor('digital', 'direct', ''),
  ];
  it.each([
    { level: 0, kinds: ['digital', 'percent', 'analog', 'digital'] },
    { level: 80, kinds: ['percent', 'digital', 'percent', 'analog', 'digital'] },
  ])('battery level $level gives $kinds', ({ level, kinds }) => {
    const tiles = sensorTiles(configured, { voltageLevel: level, gps: true, gsmSignal: 31, params: { temp: 21.5 } });
    expect(tiles.map((tile) => tile.sensorType)).toEqual(kinds);
    // The sensor was built with an empty value, so 21.5 can only have come from the device's
    // params.
    expect(tiles.find((tile) => tile.parameterName === 'temp')?.value).toBe(21.5);
    // GSM follows GPS: index 1 without a battery tile, 2 with one.
    expect(sensorTileLook(tiles[level > 0 ? 2 : 1]).label).toBe('31 %');
  });
});

describe('reading direction', () => {
  it.each<[string, 'auto' | 'ltr']>([
    ['5 %', 'ltr'],
    ['12.00', 'ltr'],
    ['-3.5', 'ltr'],
    ['Open', 'auto'],
    ['مفتوح', 'auto'],
    ['', 'ltr'],
  ])('%s', (label, expected) => {
    expect(readingDirection(label)).toBe(expected);
  });
});
