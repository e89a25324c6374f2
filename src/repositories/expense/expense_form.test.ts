// The expense form as the platform reads it: reals keep ".0", maps travel as JSON, valueless entries stay home.
import { describe, expect, it } from 'vitest';
import { expenseFormFields, receiptMediaType } from './expense_form';
import { expenseFailureText } from './expense_repository';

// The names of the cases state the rule and the pairs show the exact text sent. An empty text is
// still a field, which is how a note gets cleared, whereas null and undefined produce no field.
describe('expenseFormFields', () => {
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['a whole real', { totalCost: 40 }, [['totalCost', '40.0']]],
    ['a real with a fraction', { totalCost: 12.5 }, [['totalCost', '12.5']]],
    ['a text', { vehicleId: 'v1' }, [['vehicleId', 'v1']]],
    ['an empty text', { notes: '' }, [['notes', '']]],
    ['an entry without value', { reference: undefined, notes: null }, []],
    [
      'a fuel map as JSON',
      { fields: { fuelType: 'Diesel', fuelVolume: 40, costPerVolume: 1.5 } },
      [['fields', '{"fuelType":"Diesel","fuelVolume":40.0,"costPerVolume":1.5}']],
    ],
    ['a list as JSON', { tags: [1, 'a'] }, [['tags', '[1.0,"a"]']]],
  ])('%s', (_name, body, fields) => {
    // Comparing arrays of pairs also checks the order and that no extra field appears.
    expect(expenseFormFields(body)).toEqual(fields);
  });

  it('keeps the body order', () => {
    const fields = expenseFormFields({ vehicleId: 'v', expenseType: 'Fuel', date: 'd', totalCost: 1 });
    expect(fields.map(([name]) => name)).toEqual(['vehicleId', 'expenseType', 'date', 'totalCost']);
  });
});

// The type follows the name alone, whatever the case of its extension: receipt.PNG is a PNG, and
// photo.heic is labelled as JPEG like any other name.
describe('receiptMediaType', () => {
  it.each([
    ['receipt.PNG', 'image/png'],
    ['/tmp/receipt_1.jpg', 'image/jpeg'],
    ['photo.heic', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(receiptMediaType(name)).toBe(type);
  });
});

// Blank and HTML bodies give the outage text without naming the action. The other bodies get the
// action's prefix, followed by the platform's reason or the generic one, as for 'plain words',
// which is not JSON.
describe('expenseFailureText', () => {
  // The action type is not exported by the repository, so it is taken from the function's first
  // parameter.
  it.each<[Parameters<typeof expenseFailureText>[0], string, string]>([
    ['create', '{"message":"Vehicle not found"}', 'Failed to create expense: Vehicle not found'],
    ['update', '{"error":"Forbidden"}', 'Failed to update expense: Forbidden'],
    ['delete', '{"code":500}', 'Failed to delete expense: Something went wrong'],
    ['delete', 'plain words', 'Failed to delete expense: Something went wrong'],
    ['load', '{"message":"Please authenticate"}', 'Failed to load expenses: Please authenticate'],
    ['delete', '<!DOCTYPE html><h1>Internal Server Error</h1>', 'Server temporarily unavailable. Please try again.'],
    ['create', '   ', 'Server temporarily unavailable. Please try again.'],
  ])('%s answered %j reads %j', (action, body, text) => {
    expect(expenseFailureText(action, body)).toBe(text);
  });
});
