// The expense forms' rules by table: the fuel total, the engine time and odometer prefills, numbers sent, checks.
import { describe, expect, it } from 'vitest';
import { ExpenseModel } from '../../models/expense_model';
import {
  acceptsNumberText,
  addStartValues,
  checkExpenseForm,
  editStartValues,
  engineTimeText,
  expenseBody,
  expenseDateText,
  fieldNumber,
  fuelStripText,
  fuelTotalText,
  odometerText,
} from './expense_rules';

describe('prefills and totals', () => {
  // 400000 s is 111 hours (399600 s) and 400 s, thus 6 minutes 40: hours run on past 24 and past
  // two digits. 59.9 shows that part of a second is cut off, not rounded up to a minute.
  it.each([
    [3725, '01:02:05'],
    [400000, '111:06:40'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
  ])('engine time %d s reads %s', (seconds, text) => {
    expect(engineTimeText(seconds)).toBe(text);
  });

  it.each([
    [8457.6, '8458'],
    [0, '0'],
  ])('odometer %d reads %s', (km, text) => {
    expect(odometerText(km)).toBe(text);
  });

  // An empty volume and a lone "." both count as 0, so the total reads "0.00" and not "NaN" while
  // the user is still typing.
  it.each([
    ['12.5', '1.2', '15.00'],
    ['', '1.2', '0.00'],
    ['40', '1.5', '60.00'],
    ['.', '3', '0.00'],
  ])('volume %j times %j is %s', (volume, price, total) => {
    expect(fuelTotalText(volume, price)).toBe(total);
  });

  // "12." and ".5" have to pass because the filter sees half-typed numbers. A second point, a sign
  // and an exponent are refused, although `Number` would read the last two.
  it.each([
    ['12.5', true],
    ['12.', true],
    ['.5', true],
    ['1.2.3', false],
    ['-1', false],
    ['1e3', false],
  ])('the number filter lets %j through: %s', (text, accepted) => {
    expect(acceptsNumberText(text)).toBe(accepted);
  });

  // "01:02:05" is 1 + 2/60 + 5/3600 = 1.03472…, rounded to 1.0347. A lone "." gets through the
  // input filter but has no digit, so it gives null.
  it.each([
    ['01:02:05', 1.0347],
    ['111:06:40', 111.1111],
    ['12.5', 12.5],
    ['.', null],
    ['', null],
  ])('%j is sent as %s', (text, value) => {
    expect(fieldNumber(text)).toBe(value);
  });
});

describe('the bodies', () => {
  const vehicle = { id: 'obj1', objectClientId: 'c1' };
  // Months count from 0, so 2 is March. The date is built from local parts, which keeps the
  // expected text the same in any time zone.
  const at = new Date(2026, 2, 5, 14, 7);

  // With no stored expense the body carries the client id. The engine hours were left empty, so
  // `toEqual` also proves that their key is absent from `fields`, as are `reference` and `notes`
  // from the body.
  it('a fuel expense sends its fuel values and no empty texts', () => {
    const values = {
      ...addStartValues(at),
      fuelVolume: '40',
      costPerVolume: '1.5',
      totalCost: '60.00',
      odometer: '8458',
    };
    expect(expenseBody(values, vehicle)).toEqual({
      vehicleId: 'obj1',
      clientId: 'c1',
      expenseType: 'Fuel',
      date: '2026-03-05T14:07:00.000',
      totalCost: 60,
      fields: { fuelType: 'Diesel', odometer: 8458, fuelVolume: 40, costPerVolume: 1.5 },
    });
  });

  // The expense type decides, not the typed values: the volume of 40 is dropped once the type is
  // Other.
  it('an other expense sends no fields, even with fuel values typed before', () => {
    const values = { ...addStartValues(at), expenseType: 'Other', fuelVolume: '40', totalCost: '9' };
    expect(expenseBody(values, vehicle)).not.toHaveProperty('fields');
  });

  // The stored note 'old' was emptied, so it is sent as ''; the reference was never there, so it
  // stays out. The trailing Z survives because the date goes from the stored expense through the
  // form values unchanged.
  it('an update leaves out the client, keeps the stored date form and clears a note that was there', () => {
    const stored = ExpenseModel.fromJson({
      id: 'e1',
      expenseType: 'Other',
      date: '2026-03-05T14:07:00.000Z',
      totalCost: 12,
      notes: 'old',
      fields: { fuelVolume: 3 },
    });
    const values = { ...editStartValues(stored), notes: '', reference: '' };
    expect(expenseBody(values, vehicle, stored)).toEqual({
      vehicleId: 'obj1',
      expenseType: 'Other',
      date: '2026-03-05T14:07:00.000Z',
      totalCost: 12,
      notes: '',
    });
  });

  // The start values are of type Fuel, so the volume and price are required, while the untouched
  // odometer and engine hours are skipped. A total of "0.00" passes, since the check asks for a
  // number and not for an amount above zero. The last case lets the prefilled clock form through
  // as engine hours.
  it.each<[Record<string, string>, Record<string, string>]>([
    [
      { fuelVolume: '', costPerVolume: '', totalCost: '' },
      {
        fuelVolume: 'please_enter_fuel_volume_m2',
        costPerVolume: 'please_enter_cost_per_liter_m2',
        totalCost: 'please_enter_total_cost_m2',
      },
    ],
    [{ fuelVolume: '.', costPerVolume: '1', totalCost: '0.00' }, { fuelVolume: 'enter_valid_number' }],
    [
      { fuelVolume: '1', costPerVolume: '1', totalCost: '1.00', engineHours: '.' },
      { engineHours: 'enter_valid_number' },
    ],
    [{ fuelVolume: '1', costPerVolume: '1', totalCost: '1.00', engineHours: '01:02:05' }, {}],
  ])('checks %j', (typed, problems) => {
    expect(checkExpenseForm({ ...addStartValues(at), ...typed })).toEqual(problems);
  });
});

describe('the edit sheet and the card', () => {
  // 8802.6 becomes "8803" with no decimals and 10.26 becomes "10.3" with one. The missing volume
  // gives an empty field, not "0.00".
  it('starts from the stored numbers with its decimals, Diesel without a fuel type', () => {
    const stored = ExpenseModel.fromJson({
      expenseType: 'Fuel',
      totalCost: 50,
      fields: { odometer: 8802.6, engineHours: 10.26 },
    });
    expect(editStartValues(stored)).toMatchObject({
      totalCost: '50.00',
      odometer: '8803',
      engineHours: '10.3',
      fuelType: 'Diesel',
      fuelVolume: '',
    });
  });

  // A strip needs both the type Fuel and a volume, so the third case fails on the volume and the
  // fourth on the type.
  it.each<[Record<string, unknown>, string | null]>([
    [{ expenseType: 'Fuel', fields: { fuelVolume: 30, fuelType: 'Petrol' } }, '30.00 Petrol'],
    [{ expenseType: 'Fuel', fields: { fuelVolume: 30 } }, '30.00 L'],
    [{ expenseType: 'Fuel', fields: { odometer: 10 } }, null],
    [{ expenseType: 'Other', fields: { fuelVolume: 30 } }, null],
  ])('the fuel strip of %j is %j', (json, text) => {
    expect(fuelStripText(ExpenseModel.fromJson(json))).toBe(text);
  });

  // Hour 14 gives 14 % 12 = 2 and PM. Hour 0 leaves a remainder of 0, which has to read 12 AM.
  it.each([
    [new Date(2026, 2, 5, 14, 7), '05 Mar 2026, 02:07 PM'],
    [new Date(2026, 0, 1, 0, 5), '01 Jan 2026, 12:05 AM'],
  ])('%s reads %s', (at, text) => {
    expect(expenseDateText(at)).toBe(text);
  });
});
