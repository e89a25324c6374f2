// The expiry badge of an object: a label, a value and a colour from its account state, coin and expiry date.
import type { AppLocalizations } from '../localization/app_localizations';
import { parseIsoDateTime } from '../utils/date_utils';
import { FixedTexts } from '../localization/fixed_texts';

/** The platform's lifetime coin type: objects activated with it never expire. */
export const lifetimeCoinId = '663b4d2268408d0e9e36b1b6';

export interface ExpiryDetails {
  text: string;
  expiryDate: string;
  color: number;
}

const red = 0xffff5252;
const green = 0xff0c8e44;
const grey = 0xff9e9e9e;

/** "05-Mar-2027", with English month names whatever the language. */
function formatExpiryDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}-${FixedTexts.monthAbbreviations[date.getMonth()]}-${String(date.getFullYear()).padStart(4, '0')}`;
}

export function calculateExpiryDetails(
  expiryDate: string | null | undefined,
  objectStatus: string,
  coinId: string | null | undefined,
  l10n: AppLocalizations,
  customExpiryDate?: string | null,
): ExpiryDetails {
  if (objectStatus === 'deactivated') return { text: l10n.device, expiryDate: l10n.deactivated, color: red };
  if (objectStatus === 'notactivated') return { text: l10n.device, expiryDate: l10n.notActivated, color: 0xff222121 };
  const hasCustom = customExpiryDate != null && customExpiryDate !== '';
  if (!hasCustom && coinId === lifetimeCoinId) return { text: l10n.device, expiryDate: 'Lifetime', color: green };
  const date = parseIsoDateTime((hasCustom ? customExpiryDate : expiryDate) ?? '');
  // Callers always draw the three entries, so a missing or broken date shows as an unknown expiry, not a failure.
  if (date === null) return { text: l10n.expiresOn, expiryDate: '—', color: grey };
  const days = Math.trunc((date.getTime() - Date.now()) / 86_400_000);
  if (days < 0) return { text: l10n.device, expiryDate: l10n.expired, color: red };
  if (days <= 6) return { text: l10n.expiresIn, expiryDate: `${days} Days`, color: red };
  return { text: l10n.expiresOn, expiryDate: formatExpiryDate(date), color: green };
}
