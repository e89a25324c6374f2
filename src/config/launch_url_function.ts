// Opens a link with the platform's handler when one takes it; an unopenable link is dropped silently.
import { urlLauncher } from '../platform/url_launcher/index';
import { debugPrint } from '../utils/debug_print';

export function launchUrlFunction(link: URL | string): void {
  const url = String(link);
  void (async () => {
    const launcher = urlLauncher();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  })().catch((error: unknown) => debugPrint(`launchUrlFunction: ${String(error)}`));
}
