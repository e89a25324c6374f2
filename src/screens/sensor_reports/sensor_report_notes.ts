// What a sensor report tells about an answer besides its rows: empty, rows left out unread, or cut at the ceiling.
import type { ReportResult } from '../../blocs/reports/reports_state';
import type { AppLocalizations } from '../../localization/app_localizations';
import { showToast } from '../../widgets/action_toast';

export function reportNotes(l10n: AppLocalizations, result: ReportResult<unknown>, empty: boolean): void {
  if (empty) showToast(l10n.no_data_selected_time);
  else if (result.unreadable > 0) showToast(l10n.unreadable_rows(result.unreadable), { long: true });
}
