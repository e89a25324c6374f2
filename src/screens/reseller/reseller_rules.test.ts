/*
 * Pins down the pure rules behind the reseller screens: device statuses, tabs and sorting, device
 * details, the activation sheet's choices and the coin badges. The cases call the rule functions
 * directly with small literal objects, without rendering or repositories. Many inputs are
 * deliberately incomplete or oddly spelled, so the expected values document the fallbacks as much
 * as the normal results. The status tests share one device list, whose expected counts and rows
 * depend on its exact entries.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../../models/client';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import {
  ActivationTexts,
  clientName,
  clientOptions,
  coinLabel,
  friendlyError,
  initialCoinClient,
} from './activation_rules';
import { chunkCoins, coinBadge } from './coin_rules';
import {
  STATUS_TABS,
  canActivateObject,
  deviceDetails,
  localizedDeviceStatus,
  sortDevicesByCreatedAtDesc,
  tabCounts,
  visibleDevices,
} from './reseller_device_rules';

const l10n = lookupAppLocalizations({ languageCode: 'en' });

/**
 * A null status leaves out `deviceObjectId` entirely, giving a device with no object. `extra` is
 * spread last so that it can override a default, as device 8 does with its `deviceStatus`.
 */
const device = (imei: string, status: string | null, extra: Record<string, unknown> = {}) => ({
  id: `d${imei}`,
  deviceImei: imei,
  deviceStatus: 'active',
  ...(status === null ? {} : { deviceObjectId: { objectName: `Truck ${imei}`, objectStatus: status } }),
  ...extra,
});

describe('statuses and tabs', () => {
  // Four of the twelve must not be listed: 6 is suspended, 7 has no object, 8 is deleted as a
  // device and 9 as an object. Adding an entry here changes the counts and rows expected below.
  const devices = [
    device('1', 'activated'),
    device('2', 'Not_Activated'),
    device('3', 'NotActive'),
    device('4', 'not-activated'),
    device('5', 'custom_expired'),
    device('6', 'suspended'),
    device('7', null),
    device('8', 'activated', { deviceStatus: 'is_deleted' }),
    device('9', 'Deleted'),
    device('10', 'expired'),
    device('11', 'PENDING ACTIVATION'),
    device('12', 'Open For Registration'),
  ];

  // The six specific tabs add up to the total: 3 + 1 + 1 + 1 + 1 + 1 = 8. Three spellings, on
  // devices 2, 3 and 4, land in the one Not Activated tab.
  it('counts each tab over what may be listed', () => {
    expect(Object.fromEntries(tabCounts(devices))).toEqual({
      All: 8,
      'Not Activated': 3,
      Activated: 1,
      Expired: 1,
      'Custom Expired': 1,
      'Open For Registration': 1,
      'Pending Activation': 1,
    });
  });

  // Search matches part of the text, so 'truck 1' also finds Truck 10, 11 and 12. `as const` keeps
  // the tab names literal, as `visibleDevices` expects.
  it.each([
    ['All', '', ['1', '2', '3', '4', '5', '10', '11', '12']],
    ['Not Activated', '', ['2', '3', '4']],
    ['All', 'truck 1', ['1', '10', '11', '12']],
    ['All', ' 1', ['1', '10', '11', '12']],
    ['All', '12', ['12']],
    ['Activated', 'zzz', []],
  ] as const)('tab %s with search "%s" lists %o', (tab, search, imeis) => {
    expect(visibleDevices(devices, tab, search).map((d) => (d as { deviceImei: string }).deviceImei)).toEqual(imeis);
  });

  it('keeps the counts while a search narrows the list', () => {
    expect(visibleDevices(devices, 'All', 'truck 2')).toHaveLength(1);
    expect(tabCounts(devices).get('All')).toBe(8);
  });

  // Labels are stricter than tabs: 'not-activated' counts under Not Activated, yet its label is
  // merely upper-cased with the hyphen kept. Unknown statuses take that same path, with
  // underscores turned into spaces.
  it.each([
    ['Not_Activated', 'Not Activated'],
    ['NotActive', 'Not Activated'],
    ['not-activated', 'NOT-ACTIVATED'],
    ['Activated', 'Activated'],
    ['custom_expired', 'Custom Expired'],
    ['over_limit', 'OVER LIMIT'],
  ])('labels %s as %s', (status, label) => {
    expect(localizedDeviceStatus(status, l10n)).toBe(label);
  });

  // Case, spaces and underscores do not matter here. 'custom_expired' may be activated while plain
  // 'expired' may not, and an empty status is refused.
  it.each([
    ['custom_expired', true],
    ['PENDING ACTIVATION', true],
    ['Not Activated', true],
    ['openforregistration', true],
    ['activated', false],
    ['expired', false],
    ['', false],
  ])('%s may be activated: %s', (status, may) => {
    expect(canActivateObject(status)).toBe(may);
  });

  it('has the seven tabs in screen order', () => {
    expect(STATUS_TABS[0]).toBe('All');
    expect(STATUS_TABS).toHaveLength(7);
  });
});

describe('newest first', () => {
  // Date objects and ISO strings sort together. The entries without a usable date are kept, but
  // their order among themselves is left open.
  it('orders dated devices newest first, then the undated and the unreadable', () => {
    const list = [
      { n: 'middle', deviceCreatedAt: '2026-05-02T10:00:00Z' },
      { n: 'none' },
      { n: 'newest', deviceCreatedAt: new Date('2026-06-01T00:00:00Z') },
      { n: 'bad', deviceCreatedAt: 'yesterday' },
      { n: 'oldest', deviceCreatedAt: '2025-12-31T23:59:00.000Z' },
      'not a map',
    ];
    const sorted = sortDevicesByCreatedAtDesc(list);
    expect(sorted.slice(0, 3).map((d) => (d as { n: string }).n)).toEqual(['newest', 'middle', 'oldest']);
    expect(sorted).toHaveLength(6);
    // The input must stay untouched: an in-place sort would have put 'newest' at index 0.
    expect(list[0]).toEqual({ n: 'middle', deviceCreatedAt: '2026-05-02T10:00:00Z' });
  });
});

describe('details', () => {
  // An empty port drops the parentheses, and a missing name becomes a dash even when a port
  // follows it.
  it.each([
    [{ modelName: 'FMB920', modelPort: 5027 }, 'FMB920 (5027)'],
    [{ modelName: 'FMB920', modelPort: '' }, 'FMB920'],
    [{ modelPort: 5027 }, '- (5027)'],
    [undefined, '-'],
  ])('protocol of %o is %s', (model, protocol) => {
    expect(deviceDetails({ deviceModelId: model }, () => {}).protocol).toBe(protocol);
  });

  // A bare driver id such as 'abc' is not shown as a name. The unreadable time yields a dash plus
  // exactly one log line.
  it('reads a driver only from a map and logs an unreadable creation time', () => {
    const lines: string[] = [];
    const details = deviceDetails(
      { deviceObjectId: { objectDriverId: 'abc' }, deviceCreatedAt: 'soon', deviceClientId: { compName: 'Acme' } },
      (l) => lines.push(l),
    );
    expect(details).toMatchObject({ driver: '-', addedOn: '-', company: 'Acme', objectName: '-' });
    expect(lines).toHaveLength(1);
    expect(deviceDetails({ deviceObjectId: { objectDriverId: { driverName: 'Ravi' } } }, () => {}).driver).toBe('Ravi');
  });
});

describe('activation sheet', () => {
  const own = { id: 'own', compName: 'Own Co', compPrimaryUser: 'own' };
  // Precedence is the list's company, then the device's own, then the first one listed. An empty
  // string counts as no choice, and a bare text id on the device is not used.
  it.each([
    ['the device company', { deviceClientId: own }, null, [], 'own'],
    ['the list company over it', { deviceClientId: own }, 'listed', [], 'listed'],
    ['the first listed without either', {}, '', [{ id: 'first' }, { id: 'second' }], 'first'],
    ['none at all', { deviceClientId: 'text-id' }, null, [], null],
  ])('pays with %s', (_, dev, initial, clients, expected) => {
    expect(initialCoinClient(dev, initial, clients)).toBe(expected);
  });

  // The paying company must be among the options to be selectable. It is taken from the device if
  // known there, otherwise it gets a placeholder name. Entries with an empty id are dropped, and a
  // company already listed is not added twice.
  it('puts a paying company the list lacks in front', () => {
    expect(clientOptions([], 'own', { deviceClientId: own })).toEqual([own]);
    expect(clientOptions([{ id: '' }, { id: 'a' }], 'x', {})).toEqual([
      { id: 'x', compName: ActivationTexts.selectedClient },
      { id: 'a' },
    ]);
    expect(clientOptions([{ id: 'a' }], 'a', {})).toEqual([{ id: 'a' }]);
  });

  // The user name is left out when it equals the company name apart from case. Without a name the
  // id is shown, and surrounding spaces are trimmed.
  it.each([
    [{ compName: 'Acme', compPrimaryUser: 'acme' }, 'Acme'],
    [{ compName: 'Acme', compPrimaryUser: 'admin1' }, 'Acme (admin1)'],
    [{ id: '42' }, '42'],
    [new Client('7', ' Harbor ', 'harbor_ops', false, {}), 'Harbor (harbor_ops)'],
  ])('labels %o as %s', (company, label) => {
    expect(clientName(company)).toBe(label);
  });

  it.each([
    [{ name: '1 Year', available: 4 }, '1 Year (Available: 4)'],
    [{}, 'Subscription (Available: 0)'],
    [{ coinName: 'Demo', available: 1, expiryDate: 'later' }, 'Demo (Available: 1) - later'],
  ])('coin %o reads %s', (coin, label) => {
    expect(coinLabel(coin)).toBe(label);
  });

  // Works for thrown strings as well as Error objects; a blank message is replaced by the general
  // text.
  it.each([
    [new Error('Exception: Not enough coins'), 'Not enough coins'],
    [new Error('   '), 'Something went wrong. Please try again.'],
    ['Forbidden', 'Forbidden'],
  ])('friendly form of %s', (error, text) => {
    expect(friendlyError(error)).toBe(text);
  });
});

describe('coin carousel', () => {
  // Pages hold at most three balances, so 7 gives 3, 3 and 1. No balances give no pages, not one
  // empty page.
  it.each([
    [0, []],
    [4, [3, 1]],
    [7, [3, 3, 1]],
    [6, [3, 3]],
  ])('%i balances make pages of %o', (n, sizes) => {
    expect(chunkCoins(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });

  // Name matching is case-sensitive: '1 year' gets the same fallback colour as the unknown 'Gold'.
  it.each([
    ['1 Year', 0xffffd700],
    ['Lifetime', 0xff0f52ba],
    ['1 Month', 0xff9b111e],
    ['14 Days Demo', 0xff9966cc],
    ['1 year', 0xffc0c0c0],
    ['Gold', 0xffc0c0c0],
  ])('%s is drawn from %s', (name, from) => {
    expect(coinBadge({ name, available: 1 }).colors.from).toBe(from);
  });

  it('shows N/A and 0 for a balance without name or count', () => {
    expect(coinBadge({})).toMatchObject({ name: 'N/A', count: '0' });
  });
});
