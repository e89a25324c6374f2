// The app's one recording download job runner, made on first use; its notices go over whatever page is open.
import { showSnackBar } from '../../../config/show_snack_bar';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { TrackingRepository } from '../../../repositories/tracking/tracking_repository';
import { VideoDownloadService } from '../../../utils/video/video_download_service';
import { videoServiceLink } from '../../../widgets/call_drawers/video_link';

/**
 * Safe to call from any page that needs the runner: the first call installs it and later calls
 * return that same one. The texts come from the l10n of the installing call.
 */
export function recordingDownloadService(l10n: AppLocalizations): VideoDownloadService {
  // Must stay ahead of install, so that a running job keeps its one runner.
  if (VideoDownloadService.isInstalled) return VideoDownloadService.instance;
  return VideoDownloadService.install({
    link: videoServiceLink(AuthenticationRepository.instance),
    // Looks up the repository when a command is sent, not at install time.
    sendCommand: (body) => TrackingRepository.instance.sendCommand(body),
    notify: (notice, detail) => {
      // Three notices are named; any other one falls to the last branch and is shown as a failure,
      // with its detail or an empty text.
      if (notice === 'alreadyRunning') showSnackBar(l10n.download_already_in_progress_m2, 0xfff97316);
      else if (notice === 'started') showSnackBar('Download started. You can leave this screen.', 0xff16a34a, 3000);
      else if (notice === 'saving') showSnackBar('Recording complete. Saving video…', 0xff323232, 3000);
      else showSnackBar(l10n.download_failed_m2(detail ?? ''), 0xffdc2626, 5000);
    },
  });
}
