// Decides when the what's-new dialog is due (once per new version, never on the first install) and remembers it.
import type { AppNavigator } from '../core/navigator/app_navigator';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { preferences } from '../platform/preferences/index';
import { CustomLogger } from '../utils/custom_logger';
import type { WhatsNewItem } from '../utils/whats_new_content';
import { showWhatsNewDialog } from './whats_new_dialog';

/**
 * Compares the running version with the one kept in the preferences under these two keys. The
 * first check on a device stores both values and answers no; later checks answer yes when a stored
 * version differs. showIfNeeded joins check, pause, dialog and record, and only a close by the
 * button records the version, so a dialog removed otherwise is due again at the next check.
 */
export const WhatsNewKeys = Object.freeze({
  firstInstallDone: 'whats_new_first_install_done',
  lastShownVersion: 'whats_new_last_shown_version',
});

export class WhatsNewHelper {
  static async shouldShow(version: string): Promise<boolean> {
    const store = preferences();
    const last = store.getString(WhatsNewKeys.lastShownVersion) ?? '';
    if (store.getBool(WhatsNewKeys.firstInstallDone) === true) {
      // Any difference counts, not only a higher number: 1.3 after 1.2 shows, and so does 1.2
      // after 1.3. An empty stored version gives false.
      const show = last !== '' && last !== version;
      CustomLogger(`🆕 Should show What's New: ${show} (current: ${version}, last: ${last})`);
      return show;
    }
    await store.setBool(WhatsNewKeys.firstInstallDone, true);
    await store.setString(WhatsNewKeys.lastShownVersion, version);
    CustomLogger("🆕 First install detected - skipping What's New");
    return false;
  }

  static async markAsShown(version: string): Promise<void> {
    await preferences().setString(WhatsNewKeys.lastShownVersion, version);
    CustomLogger(`✅ What's New marked as shown for version ${version}`);
  }

  /** `isShown` says whether the asking view is still on screen after the wait. */
  static async showIfNeeded(
    navigator: AppNavigator,
    items: readonly WhatsNewItem[],
    themeConfig: ThemeConfig,
    version: string,
    isShown: () => boolean,
  ): Promise<void> {
    if (!(await WhatsNewHelper.shouldShow(version))) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The view may have gone during the half second; returning here leaves the version unrecorded.
    if (!isShown()) return;
    const closedWithButton = await showWhatsNewDialog(navigator, items, themeConfig, version);
    if (closedWithButton === true) await WhatsNewHelper.markAsShown(version);
  }
}
