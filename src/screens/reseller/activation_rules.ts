// The activation sheet's rules: whose coins pay at first, the paying company's options and labels, coin labels
// and the friendly form of an error.
import { DateTime } from 'luxon';
import { Client } from '../../models/client';
import { isJsonMap } from '../../models/json_fields';

/**
 * These texts are shared by the rules below and the activation sheet, and freezing them stops
 * either from changing them at run time. The rules themselves are plain functions over untyped
 * companies: they settle on an id first, then build options around it, with an empty string
 * standing for "no id" throughout.
 */
export const ActivationTexts = Object.freeze({
  noClient: 'No client is available for coin payment.',
  selectClient: 'Please select the client whose coins should be used.',
  chooseCoin: 'Please choose a subscription coin.',
  noImei: 'Device IMEI is missing. The object cannot be activated.',
  fallbackError: 'Something went wrong. Please try again.',
  subscribed: 'Objects Subscribed Successfully!',
  selectedClient: 'Selected Client',
  activate: 'Activate',
  objectName: 'Object Name',
  useCoinFrom: 'Use Coin From',
  chooseCoinLabel: 'Choose Subscription Coin',
  autoRenew: 'Do you want this Subscription to Auto Renew?',
  no: 'No',
  yes: 'Yes',
  save: 'Save',
  loadingCoins: 'Loading subscription coins...',
  noCoins: 'No subscription coins are available for this client.',
  confirmTitle: 'Confirm Activation',
  confirmText:
    'You are using your coin to activate this object. Used coin cannot be reversed. Do you want to continue?',
  cancel: 'Cancel',
  ok: 'OK',
  failedTitle: 'Activation Failed',
});

/**
 * Limits lookups to the four keys the rules use, so a mistyped key is a compile error even though
 * the company itself is unknown.
 */
type ClientKey = 'id' | 'compName' | 'fieldName' | 'compPrimaryUser';

/** A value of a company map by key, or of a `Client` by member; nothing when it cannot be read. */
export function clientValue(company: unknown, key: ClientKey): unknown {
  if (isJsonMap(company)) return company[key];
  // A Client instance is never asked for fieldName. That key is read from plain maps only, and for
  // a Client the result is undefined, which callers treat as an absent value.
  if (company instanceof Client && key !== 'fieldName') return company[key];
  return undefined;
}

export function clientId(company: unknown): string {
  // Ids become strings so that a numeric 7 and a text "7" compare as equal. An id of 0 gives "0"
  // and still counts as an id, because only null and undefined give the empty string.
  const id = clientValue(company, 'id');
  return id === undefined || id === null ? '' : String(id);
}

/** The device's own company, replaced by the list's company when given, else the first listed; null for none. */
export function initialCoinClient(
  device: unknown,
  initialClientId: string | null,
  clients: readonly unknown[],
): string | null {
  const own = isJsonMap(device) && isJsonMap(device.deviceClientId) ? device.deviceClientId : null;
  let candidate = own !== null && own.id !== undefined && own.id !== null ? String(own.id) : '';
  // The list's company overrides the device's own. With own id 12 and initial id "30" the result
  // is "30"; with an initial id of null or "" it stays "12".
  if (initialClientId !== null && initialClientId !== '') candidate = initialClientId;
  // With neither id known, the first listed company is taken, and null is returned for an empty
  // list. If that first company has no id the result is an empty string, so callers have to test
  // for both.
  if (candidate === '') return clients.length > 0 ? clientId(clients[0]) : null;
  return candidate;
}

/** The list's companies, with the paying company in front when the list lacks it, without id-less entries. */
export function clientOptions(clients: readonly unknown[], coinClientId: string | null, device: unknown): unknown[] {
  // Copied first, because unshift below would otherwise change the caller's list.
  const options = [...clients];
  if (coinClientId !== null && coinClientId !== '' && !options.some((c) => clientId(c) === coinClientId)) {
    const own = isJsonMap(device) && isJsonMap(device.deviceClientId) ? device.deviceClientId : null;
    options.unshift(
      own !== null && clientId(own) === coinClientId
        ? own
        : { id: coinClientId, compName: ActivationTexts.selectedClient },
    );
  }
  return options.filter((c) => clientId(c) !== '');
}

function firstPresent(company: unknown, keys: readonly ClientKey[]): string {
  // The order of keys is the order of preference. A value of blanks only is passed over like a
  // missing one, and the winner is returned trimmed.
  for (const key of keys) {
    const value = clientValue(company, key);
    if (value !== undefined && value !== null && String(value).trim() !== '') return String(value).trim();
  }
  return '';
}

/**
 * Puts a second name in brackets when it adds something: "Depot" with user "admin" gives "Depot
 * (admin)". If the second name equals the first apart from letter case, as with "Admin" and
 * "admin", it is shown once.
 */
export function clientName(company: unknown): string {
  const main = firstPresent(company, ['compName', 'fieldName', 'compPrimaryUser', 'id']);
  const secondary = firstPresent(company, ['compPrimaryUser', 'fieldName']);
  if (secondary === '' || secondary.toLowerCase() === main.toLowerCase()) return main;
  return `${main} (${secondary})`;
}

type CoinEntry = Partial<Record<'name' | 'coinName' | 'available' | 'expiryDate' | 'expiresAt' | 'endDate', unknown>>;

export function coinLabel(coin: CoinEntry): string {
  // Only null or undefined moves on to the next name, so an empty name is kept as it is.
  const name = coin.name ?? coin.coinName ?? 'Subscription';
  const count = coin.available ?? 0;
  let label = `${String(name)} (Available: ${String(count)})`;
  const expiry = coin.expiryDate ?? coin.expiresAt ?? coin.endDate;
  if (expiry !== undefined && expiry !== null && String(expiry) !== '') {
    // An expiry with an offset is shifted to the local zone, and one without is read as local
    // time. Text that is not ISO is shown unchanged, so an odd format still reaches the user.
    const parsed = DateTime.fromISO(String(expiry));
    label += ` - ${parsed.isValid ? parsed.toLocal().toFormat('dd-MM-yyyy HH:mm') : String(expiry)}`;
  }
  return label;
}

export function friendlyError(error: unknown): string {
  let text = (error instanceof Error ? error.message : String(error)).trim();
  // The prefix is ten characters long, colon included. "Exception: No coins left" becomes "No
  // coins left", and a bare "Exception:" becomes empty and gets the fallback text.
  if (text.startsWith('Exception:')) text = text.slice(10).trim();
  return text === '' ? ActivationTexts.fallbackError : text;
}
