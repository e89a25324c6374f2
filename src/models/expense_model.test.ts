// Reading and writing one expense: embedded ids, defaults, widened numbers, the fuel values and the kind checks.
import { describe, expect, it } from 'vitest';
import { ExpenseModel } from './expense_model';

/**
 * Months count from 0, so this is 1 June 2026, 09:30 in the time zone of the machine.
 */
const NOW = new Date(2026, 5, 1, 9, 30);
/**
 * The clock is fixed, so an absent date has a known value.
 */
const read = (json: Record<string, unknown>) => ExpenseModel.fromJson(json, () => NOW);

describe('ExpenseModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ExpenseModel, unknown>>]>([
    ['a vehicle as text', { vehicleId: 'v1' }, { vehicleId: 'v1' }],
    ['an embedded vehicle', { vehicleId: { id: 'v1', objectName: 'Truck 7' } }, { vehicleId: 'v1' }],
    ['an embedded driver', { driverId: { id: 'd1', driverName: 'Mira' } }, { driverId: 'd1', driverName: 'Mira' }],
    ['a driver as text', { driverId: 'd1' }, { driverId: 'd1', driverName: null }],
    ['an empty object', {}, { id: '', vehicleId: '', expenseType: 'Other', totalCost: 0, driverId: null }],
    ['a whole total', { totalCost: 25 }, { totalCost: 25 }],
    ['an unknown type', { expenseType: 'Toll' }, { expenseType: 'Toll' }],
  ])('%s', (_name, json, expected) => {
    // Only the members named in the case are compared, so each case states just what it is about.
    expect(read(json)).toMatchObject(expected);
  });

  it('an absent date is the moment of reading, in local time', () => {
    const expense = read({});
    expect(expense.date).toEqual({ at: NOW, utc: false });
    expect(expense.createdAt).toEqual({ at: NOW, utc: false });
    expect(expense.updatedAt).toEqual({ at: NOW, utc: false });
  });

  it('reads the fuel values, widening integers, and none for absent keys', () => {
    const expense = read({ fields: { fuelVolume: 40, fuelType: 'Petrol' } });
    // The odometer key is missing from the map and gives null rather than 0.
    expect([expense.fuelVolume, expense.fuelType, expense.odometer]).toEqual([40, 'Petrol', null]);
    expect(read({}).fuelType).toBeNull();
  });

  it.each([
    ['id', { id: 5 }],
    ['receipt', { receipt: true }],
    ['reference', { reference: 1 }],
    ['notes', { notes: [] }],
    ['the vehicle id', { vehicleId: { id: 7 } }],
    ['date', { date: 'yesterday' }],
    ['createdAt', { createdAt: 12 }],
    ['totalCost', { totalCost: '12' }],
    ['fields', { fields: 'fuel' }],
  ])('fails on %s of the wrong kind', (_name, json) => {
    // Each case holds one bad value and leaves the other keys absent, which is allowed, so the
    // error can come only from that value.
    expect(() => read(json)).toThrow(TypeError);
  });

  it('two records that differ only in the driver name are equal', () => {
    // updatedAt is absent and comes from the fixed clock, the same for each read, so it does not
    // make the records differ.
    const json = { id: 'e1', date: '2026-01-02T03:04:05.000Z', createdAt: '2026-01-02T03:04:05.000Z' };
    const a = read({ ...json, driverId: { id: 'd', driverName: 'A' } });
    const b = read({ ...json, driverId: { id: 'd', driverName: 'B' } });
    expect(a.equals(b)).toBe(true);
    // The added notes do count; the missing driver name alone would not.
    expect(a.equals(read({ ...json, driverId: { id: 'd' }, notes: 'x' }))).toBe(false);
  });
});

describe('ExpenseModel.toJson', () => {
  it('writes the keys in order and leaves out empty reference and fields', () => {
    const json = read({
      id: 'e1',
      vehicleId: 'v1',
      expenseType: 'Fuel',
      date: '2026-03-05T14:07:00.000Z',
      totalCost: 60,
      reference: '',
      fields: {},
    }).toJson();
    // The id is read but not written, and the driver, receipt and notes are left out because they
    // are null.
    expect(json).toEqual({ vehicleId: 'v1', expenseType: 'Fuel', date: '2026-03-05T14:07:00.000Z', totalCost: 60 });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(json)).toEqual(['vehicleId', 'expenseType', 'date', 'totalCost']);
  });

  it('a date given without a zone is written back as local time', () => {
    // No "Z" is added, since it would name another moment wherever local time is not UTC; the
    // missing milliseconds come out as .000.
    expect(read({ date: '2026-03-05T14:07:00' }).toJson().date).toBe('2026-03-05T14:07:00.000');
  });
});
