// The two standard failure texts of the server conventions, shown in the user's language; any other text as it is.
import type { AppLocalizations } from '../localization/app_localizations';

export function translateMessage(message: string, l10n: AppLocalizations): string {
  if (message === 'Something Went Wrong!') return l10n.something_went_wrong;
  if (message === 'Unable to connect to the Internet') return l10n.unable_to_connect_internet;
  return message;
}
