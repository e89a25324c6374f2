// The coin transfer's checks: the count field's own check, then the save's checks in their order.
import type { AppLocalizations } from '../../localization/app_localizations';

/** The count field's message, or null when it passes (0 and fractions pass here). */
export function countFieldError(text: string, l10n: AppLocalizations): string | null {
  if (text.trim() === '') return l10n.this_field_required;
  const value = Number(text.trim());
  if (Number.isNaN(value)) return l10n.enter_valid_number;
  if (value < 0) return l10n.enter_positive_number;
  return null;
}

/** The text read as a whole number, as typed digits with an optional sign; null when it is not one. */
export function wholeNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

export interface TransferChoice {
  countText: string;
  coinId: string;
  /** The chosen coin's available count. */
  available: number;
  fromId: string;
  toId: string;
}

/** The first broken rule's message in the save's order, or null when the transfer may go. */
export function transferError(choice: TransferChoice, l10n: AppLocalizations): string | null {
  if (countFieldError(choice.countText, l10n) !== null) return l10n.please_fill_required_fields;
  if (choice.coinId === '') return l10n.please_select_coin_type;
  if (choice.fromId === choice.toId) return l10n.from_to_clients_same;
  const requested = wholeNumber(choice.countText);
  if (requested !== null && choice.available < requested) return l10n.not_enough_coins;
  if ((requested ?? 0) <= 0) return l10n.enter_number_greater_zero;
  return null;
}

/** The body the platform takes: the count as typed, as text. */
export function transferBody(choice: TransferChoice): Record<string, string> {
  return {
    coinCount: choice.countText,
    coinTypeId: choice.coinId,
    fromClientId: choice.fromId,
    toClientId: choice.toId,
  };
}
