import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  activationBody,
  activationRefusal,
  expiryBadge,
  migrationBody,
  migrationRefusal,
  type CoinItem,
} from './object_transfer_rules';

const coin = (count: number): CoinItem => ({ value: 'gold', label: `Gold (${count})`, name: 'Gold', count });
const now = new Date('2026-03-10T12:00:00Z');
const inHours = (h: number) => new Date(now.getTime() + h * 3600_000).toISOString();
/** The same moment in local time as "yyyy-MM-dd HH:mm:ss", as the app writes its default expiry. */
const localText = (h: number) => DateTime.fromMillis(now.getTime() + h * 3600_000).toFormat('yyyy-MM-dd HH:mm:ss');

describe('activation checks', () => {
  it.each([
    ['no client', { clientId: '', coin: coin(3), objectIds: ['a'] }, 'please_fill_required_fields'],
    ['no coin type', { clientId: 'c1', coin: null, objectIds: ['a'] }, 'please_fill_required_fields'],
    ['no object', { clientId: 'c1', coin: coin(3), objectIds: [] }, 'select_atleast_one_object_activate'],
    ['as many objects as coins', { clientId: 'c1', coin: coin(2), objectIds: ['a', 'b'] }, null],
    [
      'one object more than coins',
      { clientId: 'c1', coin: coin(2), objectIds: ['a', 'b', 'c'] },
      'more_objects_than_coins',
    ],
    ['objects and no coins left', { clientId: 'c1', coin: coin(0), objectIds: ['a'] }, 'no_coins_available'],
  ] as const)('%s', (_label, choice, refusal) => {
    expect(activationRefusal(choice)).toBe(refusal);
  });

  it('sends the client, the coin and the objects, never renewing', () => {
    const body = activationBody({ clientId: 'c1', coin: coin(2), objectIds: ['a', 'b'] });
    expect(body).toEqual({ fromClientId: 'c1', objectCoinId: 'gold', objectIds: ['a', 'b'], objectAutoRenew: false });
    expect(Object.keys(body)).toEqual(['fromClientId', 'objectCoinId', 'objectIds', 'objectAutoRenew']);
  });
});

describe('expiryBadge', () => {
  it.each([
    ['no expiry', undefined, { kind: 'notActivated' }],
    ['12 hours ahead', inHours(12), { kind: 'daysLeft', days: 0, colour: 'orange' }],
    ['12 hours past', inHours(-12), { kind: 'daysLeft', days: 0, colour: 'orange' }],
    ['nine and a half days ahead', inHours(9.5 * 24), { kind: 'daysLeft', days: 9, colour: 'orange' }],
    ['ten and a half days ahead', inHours(10.5 * 24), { kind: 'daysLeft', days: 10, colour: 'green' }],
    ['two days past', inHours(-48), { kind: 'expired', days: -2 }],
    ['12 hours ahead, local text with a blank', localText(12), { kind: 'daysLeft', days: 0, colour: 'orange' }],
    ['ten and a half days ahead, local text', localText(10.5 * 24), { kind: 'daysLeft', days: 10, colour: 'green' }],
    ['two days past, local text', localText(-48), { kind: 'expired', days: -2 }],
    ['a text that is no date', 'soon', { kind: 'notActivated' }],
  ])('%s', (_label, expiry, badge) => {
    expect(expiryBadge(expiry, now)).toEqual(badge);
  });
});

describe('migration checks', () => {
  const full = { fromId: 'a', toId: 'b', objectIds: ['1'], userIds: ['u'] };
  it.each([
    ['no from-client', { ...full, fromId: '' }, 'please_fill_required_fields'],
    ['no to-client', { ...full, toId: '' }, 'please_fill_required_fields'],
    ['the same company', { ...full, toId: 'a' }, 'cant_transfer_same_account'],
    ['no object', { ...full, objectIds: [] }, 'select_atleast_one_object'],
    ['no user', { ...full, userIds: [] }, 'select_atleast_one_user'],
    ['everything chosen', full, null],
  ] as const)('%s', (_label, choice, refusal) => {
    expect(migrationRefusal(choice)).toBe(refusal);
  });

  it('sends the receiving company only', () => {
    expect(migrationBody(full)).toEqual({ clientId: 'b', objectIds: ['1'], users: ['u'] });
  });
});
