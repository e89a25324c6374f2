// The activation and migration screens' rules: the pickers' items, the expiry badge, the save checks in their
// order and the bodies sent.
import { DateTime } from 'luxon';
import type { Client } from '../../../models/client';
import { isJsonMap, type JsonMap } from '../../../models/json_fields';
import { parseIsoInstant } from '../../../utils/date_utils';

export interface PickerItem {
  value: string;
  label: string;
}

export interface CoinItem extends PickerItem {
  name: string;
  count: number;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function clientItem(client: Client): PickerItem {
  return { value: client.id ?? '', label: `${client.compName ?? ''} (${client.compPrimaryUser ?? ''})` };
}

export function objectItems(objects: readonly unknown[]): PickerItem[] {
  return objects.filter(isJsonMap).map((o) => ({ value: text(o.objectDeviceImei), label: text(o.objectName) }));
}

export function userItems(users: readonly unknown[]): PickerItem[] {
  return users.filter(isJsonMap).map((u) => ({ value: text(u.id), label: text(u.username) }));
}

export function coinItems(coins: readonly { name: string; coinId: string; available: unknown }[]): CoinItem[] {
  return coins.map((coin) => {
    const count = Number(coin.available);
    return {
      value: coin.coinId,
      label: `${coin.name} (${text(coin.available)})`,
      name: coin.name,
      count: Number.isFinite(count) ? count : 0,
    };
  });
}

export type ExpiryBadge =
  | { kind: 'notActivated' }
  | { kind: 'expired'; days: number }
  | { kind: 'daysLeft'; days: number; colour: 'green' | 'orange' };

/** Whole days from now to the expiry, cut toward zero: less than a day either side is 0 days. */
export function expiryBadge(expireDate: unknown, now: Date): ExpiryBadge {
  if (typeof expireDate !== 'string' || expireDate === '') return { kind: 'notActivated' };
  // The platform writes ISO texts; the app's own default expiry is "yyyy-MM-dd HH:mm:ss", local time.
  const expiry = parseIsoInstant(expireDate);
  if (expiry === null) return { kind: 'notActivated' };
  // Less than a day past is the 0-day text, not a negative zero.
  const days = Math.trunc(DateTime.fromMillis(expiry).diff(DateTime.fromJSDate(now), 'days').days) || 0;
  if (days < 0) return { kind: 'expired', days };
  return { kind: 'daysLeft', days, colour: days >= 10 ? 'green' : 'orange' };
}

export type ActivationRefusal =
  | 'please_fill_required_fields'
  | 'select_atleast_one_object_activate'
  | 'more_objects_than_coins'
  | 'no_coins_available';

export interface ActivationChoice {
  clientId: string;
  coin: CoinItem | null;
  objectIds: readonly string[];
}

export function activationRefusal(choice: ActivationChoice): ActivationRefusal | null {
  if (choice.clientId === '' || choice.coin === null) return 'please_fill_required_fields';
  if (choice.objectIds.length === 0) return 'select_atleast_one_object_activate';
  if (choice.objectIds.length > choice.coin.count) {
    return choice.coin.count > 0 ? 'more_objects_than_coins' : 'no_coins_available';
  }
  return null;
}

export function activationBody(choice: ActivationChoice): JsonMap {
  return {
    fromClientId: choice.clientId,
    objectCoinId: choice.coin?.value ?? '',
    objectIds: [...choice.objectIds],
    objectAutoRenew: false,
  };
}

export type MigrationRefusal =
  | 'please_fill_required_fields'
  | 'cant_transfer_same_account'
  | 'select_atleast_one_object'
  | 'select_atleast_one_user';

export interface MigrationChoice {
  fromId: string;
  toId: string;
  objectIds: readonly string[];
  userIds: readonly string[];
}

export function migrationRefusal(choice: MigrationChoice): MigrationRefusal | null {
  if (choice.fromId === '' || choice.toId === '') return 'please_fill_required_fields';
  if (choice.fromId === choice.toId) return 'cant_transfer_same_account';
  if (choice.objectIds.length === 0) return 'select_atleast_one_object';
  if (choice.userIds.length === 0) return 'select_atleast_one_user';
  return null;
}

/** The receiving company, the objects and the users; the company they leave is not sent. */
export function migrationBody(choice: MigrationChoice): JsonMap {
  return { clientId: choice.toId, objectIds: [...choice.objectIds], users: [...choice.userIds] };
}
