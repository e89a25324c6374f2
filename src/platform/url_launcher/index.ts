// Opens links with the platform's handler: web pages, mail, phone and map links.
import { Facility } from '../facility';

export interface UrlLauncher {
  /** Whether some handler on this device takes links of this kind. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; resolves with false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

export const urlLauncherFacility = new Facility<UrlLauncher>('url_launcher');
export const urlLauncher = (): UrlLauncher => urlLauncherFacility.get();
