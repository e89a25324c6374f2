// Hands a position to the phone's maps app through a "geo:" link.
import { urlLauncher } from '../platform/url_launcher/index';

/** The shortest decimal that reads back as the same number; a whole number keeps ".0" (12 gives "12.0"). */
function coordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

export function geoLink(latitude: number, longitude: number): string {
  const at = `${coordinate(latitude)},${coordinate(longitude)}`;
  return `geo:${at}?q=${at}`;
}

export async function launchMapsApp(latitude: number, longitude: number): Promise<void> {
  const link = geoLink(latitude, longitude);
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(link))) throw new Error('Could not launch maps');
  await launcher.launch(link);
}
