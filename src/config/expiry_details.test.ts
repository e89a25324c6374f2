// The expiry badge: account states, the lifetime coin, and the day boundaries of "Expires In".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppLocalizations } from '../localization/app_localizations';
import { calculateExpiryDetails, lifetimeCoinId } from './expiry_details';

/**
 * Month 5 is June, and noon local time keeps the whole-day offsets on the expected calendar date
 * in whatever zone the test runs.
 */
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
const from = (seconds: number) => new Date(now + seconds * 1000).toISOString();
const hour = 3600;
const day = 86400;
const en = createAppLocalizations('en');
/**
 * Repeated here because the module does not export its colours.
 */
const red = 0xffff5252;
const green = 0xff0c8e44;

// Only Date is faked, which fixes Date.now() for the day count and leaves timers real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('calculateExpiryDetails', () => {
  // The account state is checked before any date, so the first two rows ignore an expiry 30 days
  // ahead. The day count is cut towards zero: 6 days 23 hours gives 6 and stays red, while exactly
  // 7 is the first green. 23 hours ago gives -0, which is not below zero and prints as "0 Days";
  // 25 hours ago gives -1 and is expired.
  it.each([
    // name, expiry, account, coin, custom expiry → label, value, colour
    ['deactivated', from(30 * day), 'deactivated', null, null, 'Device', 'Deactivated', red],
    ['not activated', from(30 * day), 'notactivated', null, null, 'Device', 'Not Activated', 0xff222121],
    ['lifetime coin', from(-30 * day), 'active', lifetimeCoinId, null, 'Device', 'Lifetime', green],
    [
      'lifetime coin with an empty custom date',
      from(-30 * day),
      'active',
      lifetimeCoinId,
      '',
      'Device',
      'Lifetime',
      green,
    ],
    [
      'lifetime coin with a custom date goes by the date',
      from(-30 * day),
      'active',
      lifetimeCoinId,
      from(-2 * day),
      'Device',
      'Expired',
      red,
    ],
    ['in 3 days', from(3 * day + hour), 'active', null, null, 'Expires In', '3 Days', red],
    ['in 6 days 23 hours', from(6 * day + 23 * hour), 'active', null, null, 'Expires In', '6 Days', red],
    ['in 7 days', from(7 * day), 'active', null, null, 'Expires On', '22-Jun-2026', green],
    ['23 hours ago', from(-23 * hour), 'active', null, null, 'Expires In', '0 Days', red],
    ['25 hours ago', from(-25 * hour), 'active', null, null, 'Device', 'Expired', red],
    ['the custom date wins', from(-5 * day), 'active', null, from(40 * day), 'Expires On', '25-Jul-2026', green],
    ['a missing date', null, 'active', null, null, 'Expires On', '—', 0xff9e9e9e],
    ['an unreadable date', 'never', 'active', null, null, 'Expires On', '—', 0xff9e9e9e],
  ])('%s', (_name, expiry, account, coin, custom, text, expiryDate, color) => {
    expect(calculateExpiryDetails(expiry, account, coin, en, custom)).toEqual({ text, expiryDate, color });
  });
});
