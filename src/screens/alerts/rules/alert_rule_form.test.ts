/*
 * Checks the form's rules as pure functions, with no controller or mocks: which types a row may
 * choose, what row a type or stored rule produces, which values are refused, and what the request
 * bodies contain. The cases follow a row's path from choosing a type to being sent. Rows are
 * written as plain literals, so states that are awkward to reach by clicking, such as a row with a
 * type but no value, can be tested directly.
 */
import { describe, expect, it } from 'vitest';
import {
  availableTypes,
  createBody,
  defaultAlertValue,
  offeredTypes,
  rowOfRule,
  rowWithType,
  updateBody,
  valueProblem,
  type AlertRow,
  type RuleDelivery,
} from './alert_rule_form';
import { ruleOf, TYPES } from './alert_rule_fixtures';

/**
 * The contacts are blank, and blank contacts are left out of a body; a test that expects one
 * overrides it.
 */
const delivery: RuleDelivery = {
  userId: 'u1',
  objectImeis: ['111'],
  enabledOn: ['notification'],
  email: '',
  phone: '',
  webhook: '',
};

/**
 * Keys each row by its own id, the shape the controller keeps. Two rows with the same id would
 * collapse into the later one.
 */
const rows = (...list: AlertRow[]) => new Map(list.map((r) => [r.id, r]));

describe('the types the form offers', () => {
  it('leaves out the hidden type and the zone and trip kinds, keeping the order', () => {
    expect(offeredTypes(Object.values(TYPES)).map((t) => t.alertName)).toEqual([
      'Ignition',
      'Overspeed',
      'Battery Level',
      'Idle',
      'Harsh Braking',
      'SOS',
      'Odd',
    ]);
  });

  // Row 3 loses a1 and a2 to the other rows and a6 to the existing rule, leaving a4. Row 1 gets
  // its own a1 back on top of that, or its dropdown could not show its current choice. Without
  // existing rules, a6 is free again.
  it('a type chosen in another row or held by an existing rule is not offered; the row keeps its own', () => {
    const types = [TYPES.ignition, TYPES.overspeed, TYPES.idle, TYPES.sos];
    const state = rows({ id: 1, alertId: 'a1' }, { id: 2, alertId: 'a2' }, { id: 3 });
    const existing = [ruleOf(TYPES.sos)];
    expect(availableTypes(3, state, types, existing).map((t) => t.id)).toEqual(['a4']);
    expect(availableTypes(1, state, types, existing).map((t) => t.id)).toEqual(['a1', 'a4']);
    expect(availableTypes(3, state, types, null).map((t) => t.id)).toEqual(['a4', 'a6']);
  });

  // Taken types are worked out from the rows present at the time, so removing a row needs no
  // separate release step.
  it('a removed row gives its type back', () => {
    const types = [TYPES.ignition, TYPES.overspeed];
    expect(availableTypes(2, rows({ id: 2 }), types, null).map((t) => t.id)).toEqual(['a1', 'a2']);
  });
});

describe('default values and the row a type makes', () => {
  // Overspeed and battery share the kind `custom` but start at different values, so the kind alone
  // does not decide the default. Only overspeed is tried in both units; 900000 is 15 minutes in
  // milliseconds.
  it.each([
    [TYPES.ignition, 'km', '-1'],
    [TYPES.fence, 'km', '-1'],
    [TYPES.overspeed, 'km', '80'],
    [TYPES.overspeed, 'mile', '50'],
    [TYPES.battery, 'km', '20'],
    [TYPES.idle, 'km', '900000'],
    [TYPES.harsh, 'km', ''],
    [TYPES.sos, 'km', ''],
    [TYPES.odd, 'km', ''],
  ])('%o in %s starts at %o', (t, unit, value) => {
    expect(defaultAlertValue(t, unit)).toBe(value);
  });

  // The battery row is given `mile` as well and still ends with a null unit, so the setting does
  // not leak into types that have no unit.
  it('an overspeed row takes the distance unit; another type clears it and the extra values', () => {
    expect(rowWithType(1, TYPES.overspeed, 'mile')).toEqual({
      id: 1,
      alertId: 'a2',
      alertValue: '50',
      alertValueUnit: 'mile',
      userAlertsValueArray: [],
    });
    expect(rowWithType(1, TYPES.battery, 'mile')).toEqual({
      id: 1,
      alertId: 'a3',
      alertValue: '20',
      alertValueUnit: null,
      userAlertsValueArray: [],
    });
  });

  // Stored data wins field by field: a missing unit falls back to the setting, a missing value to
  // the type's default of 80 for kilometres. A stored 70 is not converted.
  it.each([
    ['a stored value and unit', { userAlertValue: '70', userAlertValueUnit: 'mile' }, '70', 'mile'],
    ['no unit', { userAlertValue: '70' }, '70', 'km'],
    ['no value', {}, '80', 'km'],
  ])('an edited rule with %s', (_, extra, value, unit) => {
    // The extra values `[9]` are carried over, whereas choosing a type afresh empties them.
    const row = rowOfRule(ruleOf(TYPES.overspeed, { ...extra, userAlertsValueArray: [9] }), 'km');
    expect(row).toEqual({ id: 1, alertId: 'a2', alertValue: value, alertValueUnit: unit, userAlertsValueArray: [9] });
  });

  // The stored 5 is dropped too, because without a type there is nothing to say what it means.
  it('an edited rule without a type keeps the empty row', () => {
    expect(rowOfRule(ruleOf(null, { userAlertValue: '5' }), 'km')).toEqual({ id: 1 });
  });
});

describe('value checks', () => {
  // The id `x` matches no fixture on purpose: the type to check against is passed separately and
  // the row's own id plays no part.
  const row = (alertValue: string): AlertRow => ({ id: 1, alertId: 'x', alertValue });

  // An on/off type accepts 0 and -1 and treats 2 as not chosen. The battery range includes both
  // ends, so 100 passes and 100.5 does not. Time rows are judged by the typed minutes: spaces
  // alone count as empty, ` 1 ` is read as 1 and just meets the minimum, and 0.5 is too short
  // although 30000 is a valid number.
  it.each([
    [TYPES.ignition, '0', '', null],
    [TYPES.ignition, '-1', '', null],
    [TYPES.ignition, '2', '', 'required'],
    [TYPES.overspeed, '', '', 'required'],
    [TYPES.overspeed, 'fast', '', 'invalid_number'],
    [TYPES.overspeed, '120.5', '', null],
    [TYPES.battery, '100', '', null],
    [TYPES.battery, '0', '', null],
    [TYPES.battery, '100.5', '', 'must_be_0_100'],
    [TYPES.battery, '-1', '', 'must_be_0_100'],
    [TYPES.odd, '', '', null],
    [TYPES.idle, '', ' ', 'required'],
    [TYPES.idle, '', 'abc', 'invalid_number'],
    [TYPES.idle, '30000', '0.5', 'at_least_1_minute'],
    [TYPES.idle, '60000', ' 1 ', null],
    [TYPES.harsh, '', '', null],
    [TYPES.sos, 'x', '', null],
  ])('%o with %o (typed %o) gives %o', (t, value, minutes, problem) => {
    expect(valueProblem(row(value), t, minutes)).toBe(problem);
  });

  it('a row without a known type has nothing to check', () => {
    expect(valueProblem(row('anything'), null, '')).toBeNull();
  });
});

describe('request bodies', () => {
  // Row 2 has no type and disappears, while the others keep their order. A null unit is omitted
  // rather than sent as null, the email is trimmed, and a phone of only spaces counts as blank.
  it('creates one element per completed row, a unit only where the row holds one', () => {
    const body = createBody(
      rows(
        { id: 1, alertId: 'a5', alertValue: '', alertValueUnit: null, userAlertsValueArray: [] },
        { id: 2 },
        { id: 3, alertId: 'a1', alertValue: '-1', alertValueUnit: null, userAlertsValueArray: [] },
        { id: 4, alertId: 'a2', alertValue: '80', alertValueUnit: 'km', userAlertsValueArray: [] },
      ),
      { ...delivery, email: '  a@b.c ', phone: '   ' },
    );
    expect(body).toEqual({
      userAlerts: [
        { alertId: 'a5', alertValue: '', userAlertsValueArray: [] },
        { alertId: 'a1', alertValue: '-1', userAlertsValueArray: [] },
        { alertId: 'a2', alertValue: '80', alertValueUnit: 'km', userAlertsValueArray: [] },
      ],
      userAlertUserId: 'u1',
      userAlertObjectsImei: ['111'],
      userAlertEnabledOn: ['notification'],
      userAlertEmail: 'a@b.c',
    });
    // `toEqual` overlooks keys whose value is undefined, so the key list is what proves the blank
    // contacts are really absent. It also fixes the order of the keys.
    expect(Object.keys(body)).toEqual([
      'userAlerts',
      'userAlertUserId',
      'userAlertObjectsImei',
      'userAlertEnabledOn',
      'userAlertEmail',
    ]);
  });

  // Both fields are filled in instead of being left out, so every element has a value and a list
  // even when the row holds neither.
  it('a row never given a value sends an empty value and an empty list', () => {
    expect(createBody(rows({ id: 1, alertId: 'a6' }), delivery).userAlerts).toEqual([
      { alertId: 'a6', alertValue: '', userAlertsValueArray: [] },
    ]);
  });

  // The value fields sit at the top level here, not in a `userAlerts` list, because a change
  // concerns a single rule. The unit and the extra values `[3]` are sent as the row holds them,
  // and the blank phone is dropped.
  it('a change names no type and keeps the stored contacts, trimmed', () => {
    const body = updateBody(
      { id: 1, alertId: 'a4', alertValue: '1200000', alertValueUnit: 'km', userAlertsValueArray: [3] },
      { ...delivery, enabledOn: ['notification', 'email'], email: ' x@y.z ', webhook: 'https://h' },
    );
    expect(body).toEqual({
      userAlertValue: '1200000',
      userAlertValueUnit: 'km',
      userAlertsValueArray: [3],
      userAlertUserId: 'u1',
      userAlertObjectsImei: ['111'],
      userAlertEnabledOn: ['notification', 'email'],
      userAlertEmail: 'x@y.z',
      userAlertWebhook: 'https://h',
    });
    expect(body).not.toHaveProperty('alertId');
  });
});
