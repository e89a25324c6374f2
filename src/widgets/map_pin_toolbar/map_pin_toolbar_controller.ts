// The map toolbar of a tapped pin: while a pin is selected it offers driving directions to it and the place in the
// outside map service; a tap on the map elsewhere, or the pin going away, puts it away.
import type { UrlLauncher } from '../../platform/url_launcher/index';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { LatLng } from '../../utils/live_engine/map_projection';
import { directionsLink, placeLink } from '../../utils/map_links';

export type PinToolbarFailure = 'directions' | 'map';

export class MapPinToolbarController extends ChangeNotifier {
  target: LatLng | null = null;

  constructor(
    private readonly launcher: () => UrlLauncher,
    private readonly failed: (what: PinToolbarFailure) => void,
  ) {
    super();
  }

  /** A pin was tapped (at its place), or the selection ended (null). */
  select(at: LatLng | null): void {
    if (at === this.target || (at && this.target && at.lat === this.target.lat && at.lng === this.target.lng)) return;
    this.target = at;
    this.changed();
  }

  directions(): Promise<void> {
    return this.open((at) => directionsLink(at.lat, at.lng), 'directions');
  }

  openInMaps(): Promise<void> {
    return this.open((at) => placeLink(at.lat, at.lng), 'map');
  }

  /** A link nothing took and a launch that failed are both told to the user. */
  private async open(link: (at: LatLng) => string, what: PinToolbarFailure): Promise<void> {
    const at = this.target;
    if (at === null) return;
    try {
      if (!(await this.launcher().launch(link(at)))) this.failed(what);
    } catch {
      this.failed(what);
    }
  }

  dispose(): void {
    this.stopListening();
  }
}
