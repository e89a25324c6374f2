// The platform's notices to its users: a maintenance window, a new feature and a tip, published days apart.
import type { DemoAnnouncement } from '../world_types';

/**
 * Ages are in days rather than fixed dates, so 0.2 means just under five hours old. The ids are
 * constants, the same on every run. The content is HTML, so a literal ampersand must be written as
 * an entity.
 */
const FEED: readonly DemoAnnouncement[] = [
  {
    id: '6650a1f2c0ffee0000000001',
    title: 'Scheduled maintenance',
    content:
      '<p>The tracking platform will be <b>briefly unavailable</b> on Sunday from 02:00 to 02:30 while we upgrade our servers.</p>',
    type: 'maintenance',
    ageDays: 0.2,
    allowDismiss: true,
    showAsPopup: false,
  },
  {
    id: '6650a1f2c0ffee0000000002',
    title: 'Fuel reports now include refills',
    content:
      '<p>Fuel reports mark every refill and drain with its time and place.</p><ul><li>Open Reports</li><li>Choose Fuel</li></ul>',
    type: 'feature',
    ageDays: 3,
    allowDismiss: true,
    showAsPopup: false,
  },
  {
    id: '6650a1f2c0ffee0000000003',
    title: 'Tip: name your vehicles',
    content: '<p>Short vehicle names are easier to find in the search &amp; on the map.</p>',
    type: 'tip',
    ageDays: 9,
    allowDismiss: false,
    showAsPopup: false,
  },
];

export function seedAnnouncements(): DemoAnnouncement[] {
  // Each call hands out fresh objects, so changing a returned notice leaves FEED intact. A shallow
  // copy is enough because every field is a plain value.
  return FEED.map((a) => ({ ...a }));
}
