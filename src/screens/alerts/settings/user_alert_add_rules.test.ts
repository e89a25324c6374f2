// The alert-add form's rules: the picker's face, the IMEIs of chosen names, row keys and the channel list.
import { describe, expect, it } from 'vitest';
import { UserAlert } from '../../../models/user_alert';
import {
  addRow,
  firstRows,
  imeisOfNames,
  objectNames,
  objectsFaceText,
  removeRow,
  toggleChannel,
} from './user_alert_add_rules';

const texts = { hint: 'Select Devices', andMore: (names: string, count: number) => `${names} and ${count} more` };

describe('objectsFaceText', () => {
  // Up to two names are written out and the rest are only counted: five names give two names "and
  // 3 more". The last row shows that the order of choice is kept, without sorting.
  it.each([
    [[], 'Select Devices'],
    [['A'], 'A'],
    [['A', 'B'], 'A, B'],
    [['A', 'B', 'C'], 'A, B and 1 more'],
    [['A', 'B', 'C', 'D', 'E'], 'A, B and 3 more'],
    [['E', 'A', 'C'], 'E, A and 1 more'],
  ])('%j reads %s', (names, face) => {
    expect(objectsFaceText(names, texts)).toBe(face);
  });
});

/**
 * "Truck" appears twice, with 111 before 333, to tell the first match from a later one.
 */
const objects = [
  { objectName: 'Truck', objectDeviceImei: '111' },
  { objectName: 'Van', objectDeviceImei: '222' },
  { objectName: 'Truck', objectDeviceImei: '333' },
  { objectName: 'Bus', objectDeviceImei: '444' },
];

describe('imeisOfNames', () => {
  it.each([
    [[], []],
    [['Van'], ['222']],
    // The first object of a shared name only.
    [['Truck'], ['111']],
    // Choice order, not the cache's.
    [
      ['Bus', 'Truck', 'Van'],
      ['444', '111', '222'],
    ],
    [['Gone'], []],
  ])('%j gives %j', (names, imeis) => {
    expect(imeisOfNames(names, objects)).toEqual(imeis);
  });

  // A name keeps the place of its first appearance, so the second "Truck" adds nothing between
  // "Van" and "Bus".
  it('offers each name once, in the order of the cache', () => {
    expect(objectNames(objects)).toEqual(['Truck', 'Van', 'Bus']);
    expect(objectNames([])).toEqual([]);
  });
});

describe('rows', () => {
  it('starts with one empty rule under the key 1', () => {
    expect([...firstRows()]).toEqual([[1, new UserAlert()]]);
  });

  type Rows = ReadonlyMap<number, UserAlert>;
  // The new key follows the largest one left. Keys 1 and 2 without 1 leave 2, so the add gives 3;
  // without 2 they leave 1, so 2 is used again; an empty map starts over at 1.
  it.each<[string, number[], (rows: Rows) => Rows]>([
    ['two adds', [1, 2, 3], (r) => addRow(addRow(r))],
    ['an add after the first row is deleted', [2, 3], (r) => addRow(removeRow(addRow(r), 1))],
    ['an add after the last row is deleted', [1, 2], (r) => addRow(removeRow(addRow(r), 2))],
    ['deleting every row, then an add', [1], (r) => addRow(removeRow(r, 1))],
  ])('%s keeps the keys %j in insertion order', (_, keys, change) => {
    expect([...change(firstRows()).keys()]).toEqual(keys);
  });

  // The controller's earlier state objects share these maps, so a change in place would alter
  // snapshots already handed out.
  it('never changes the map it is given', () => {
    const rows = firstRows();
    addRow(rows);
    removeRow(rows, 1);
    expect([...rows.keys()]).toEqual([1]);
  });
});

// Switching a channel off keeps the order of the others and may leave the list empty; no channel
// is compulsory.
describe('toggleChannel', () => {
  it.each([
    [['notification'], 'email', true, ['notification', 'email']],
    [['notification', 'email'], 'phone', true, ['notification', 'email', 'phone']],
    [['notification', 'email', 'phone'], 'email', false, ['notification', 'phone']],
    [['notification'], 'notification', false, []],
    [[], 'notification', true, ['notification']],
    // A second check does not write the word twice.
    [['email'], 'email', true, ['email']],
  ])('%j with %s %s gives %j', (channels, channel, on, next) => {
    expect(toggleChannel(channels, channel, on)).toEqual(next);
  });
});
