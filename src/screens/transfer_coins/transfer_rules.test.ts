/*
 * Checks the transfer rules without any screen: the count field's own check, the save's checks and
 * their order, and the body that is sent. The English texts are compared literally, so rewording
 * one of them breaks a test here.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { countFieldError, transferBody, transferError } from './transfer_rules';

const l10n = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Passes each check (2 of 5 coins, different companies), so a refusal comes from the row's change.
 */
const base = { countText: '2', coinId: 'c1', available: 5, fromId: 'a', toId: 'b' };

describe('coin transfer checks', () => {
  it.each([
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['two', 'Please enter a valid number'],
    ['-3', 'Please enter a positive number'],
    ['0', null],
    ['2.5', null],
  ])('count field "%s" gives %s', (text, message) => {
    expect(countFieldError(text, l10n)).toBe(message);
  });

  // The second row breaks two rules at once to pin which is reported first. '2.5' is no whole
  // number, counts as 0 and gets zero's message.
  it.each([
    ['a negative count', { countText: '-3' }, 'Please fill in all required fields'],
    ['no coin type before the same companies', { coinId: '', toId: 'a' }, 'Please select the coin type to transfer!!'],
    ['the same companies', { toId: 'a' }, "From and To clients can't be the same!!"],
    ['more than available', { countText: '6' }, "You don't have enough coins to transfer!!"],
    ['zero', { countText: '0' }, 'Please enter the number greater than 0!!'],
    ['a fraction', { countText: '2.5' }, 'Please enter the number greater than 0!!'],
    ['exactly what is available', { countText: '5' }, null],
    ['a leading zero', { countText: '05' }, null],
  ])('%s', (_, change, message) => {
    expect(transferError({ ...base, ...change }, l10n)).toBe(message);
  });

  it('sends the count as typed', () => {
    expect(transferBody({ ...base, countText: '05' })).toEqual({
      coinCount: '05',
      coinTypeId: 'c1',
      fromClientId: 'a',
      toClientId: 'b',
    });
  });
});
