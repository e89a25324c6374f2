import { describe, expect, it } from 'vitest';
import { UserAlert } from './user_alert';

const rule = (extra: Record<string, unknown> = {}) =>
  UserAlert.fromJson({ id: 'r1', userAlertId: { id: 't1', alertName: 'Idle', alertType: 'time' }, ...extra });

describe('minutes and milliseconds of a rule value', () => {
  it.each([
    ['15', '900000'],
    [' 2 ', '120000'],
    ['1.5', '90000'],
    ['0.00001', '1'],
    ['-1', '-60000'],
    ['0x2', '120000'],
    ['1e1', '600000'],
    ['', ''],
    ['abc', ''],
    ['NaN', ''],
    ['Infinity', ''],
  ])('minutesToMs(%o) is %o', (text, ms) => {
    expect(UserAlert.minutesToMs(text)).toBe(ms);
  });

  it.each<[string | null, string]>([
    ['900000', '15'],
    ['60000', '1'],
    ['0', '0'],
    ['90000', '1.5'],
    ['1000', '0.016666666666666666'],
    ['-120000', '-2'],
    [' 60000 ', '1'],
    [null, ''],
    ['letters', ''],
    ['Infinity', ''],
  ])('msToMinutes(%o) is %o', (ms, minutes) => {
    expect(UserAlert.msToMinutes(ms)).toBe(minutes);
  });
});

describe('the value a rule shows', () => {
  it.each<[string | null, string | null, string]>([
    ['time', '900000', '15 min'],
    ['time', '90000', '1.5 min'],
    ['logic', '0', 'Start'],
    ['value', '0', 'On'],
    ['logic', '1', 'Stop'],
    ['value', '1', 'Off'],
    ['custom', '-1', 'Both'],
    ['fence', '2', 'Entry'],
    ['fence', '3', 'Exit'],
    ['custom', '60', '60'],
    ['custom', '5', '5'],
    ['custom', null, ''],
    [null, '0', 'On'],
  ])('kind %o with value %o shows %o', (kind, value, shown) => {
    const userAlertId = kind === null ? null : { id: 't', alertName: 'A', alertType: kind };
    expect(UserAlert.fromJson({ userAlertId, userAlertValue: value }).displayValue).toBe(shown);
  });

  it('a rule without a type has no kind and shows its raw value', () => {
    const r = UserAlert.fromJson({ userAlertId: null, userAlertValue: '7' });
    expect([r.kind, r.isTimeAlert, r.displayValue]).toEqual([null, false, '7']);
  });
});

describe('reading a rule', () => {
  it('reads every field and keeps the nested type with its extra keys as parameters', () => {
    const r = UserAlert.fromJson({
      id: 'r1',
      userAlertId: { id: 't1', alertName: 'Overspeed', alertType: 'custom', alertCode: 'os' },
      userAlertValue: '80',
      userAlertValueUnit: 'km',
      userAlertsValueArray: [1, 'x'],
      userAlertUserId: 'u1',
      userAlertObjectsImei: ['111', '222'],
      userAlertEnabledOn: ['notification', 'email'],
      userAlertEmail: 'a@b.c',
      userAlertCreatedAt: '2026-03-05T10:00:00Z',
    });
    expect(r.userAlertId?.params).toEqual({ alertCode: 'os' });
    expect([r.kind, r.userAlertObjectsImei, r.userAlertEnabledOn, r.userAlertsValueArray]).toEqual([
      'custom',
      ['111', '222'],
      ['notification', 'email'],
      [1, 'x'],
    ]);
    expect(r.toJson().userAlertCreatedAt).toBe('2026-03-05T10:00:00.000Z');
  });

  it.each([
    ['id', 5],
    ['userAlertValue', true],
    ['userAlertEmail', {}],
    ['userAlertId', 'abc'],
    ['userAlertObjectsImei', [123]],
    ['userAlertObjectsImei', '123'],
    ['userAlertEnabledOn', [null]],
    ['userAlertsValueArray', 'x'],
    ['userAlertCreatedAt', 12],
  ])('fails the record when %s is %o', (key, value) => {
    expect(() => rule({ [key]: value })).toThrow(TypeError);
  });

  it('a creation time that is no date is left out', () => {
    expect(rule({ userAlertCreatedAt: 'yesterday' }).userAlertCreatedAt).toBeNull();
  });

  it('writes all fourteen keys in order, absent ones as null, a local time without "Z"', () => {
    const json = rule({ userAlertCreatedAt: '2026-03-05T10:00:00' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'userAlertId',
      'userAlertText',
      'userAlertValue',
      'userAlertValueUnit',
      'userAlertsValueArray',
      'userAlertUserId',
      'userAlertObjectsImei',
      'userAlertEnabledOn',
      'userAlertWebhook',
      'userAlertEmail',
      'userAlertPhone',
      'userAlertCreatedBy',
      'userAlertCreatedAt',
    ]);
    expect(json.userAlertId).toEqual({ alertName: 'Idle', alertType: 'time', id: 't1', params: {} });
    expect(json.userAlertValue).toBeNull();
    expect(json.userAlertCreatedAt).toBe('2026-03-05T10:00:00.000');
  });

  it('compares by value, the nested type included', () => {
    expect(rule().equals(rule())).toBe(true);
    expect(rule().equals(rule({ userAlertId: { id: 't1', alertName: 'Idle', alertType: 'logic' } }))).toBe(false);
  });
});
