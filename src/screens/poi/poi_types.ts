// The point-of-interest types: the English value stored as "geofenceAreaType" and the catalogue key of its label.
import type { AppLocalizations } from '../../localization/app_localizations';

/**
 * Also a value that gets stored: a new point saved without a choice carries this text as its type.
 */
export const POI_PLACEHOLDER = '---Select POI Type---';

/**
 * The order here is the order of the table. The texts are stored with the points, so changing one
 * leaves points saved under the old text without a label.
 */
const VALUES = [
  'Airport',
  'ATM',
  'Auditorium',
  'Bank',
  'Beach',
  'Borders Check Point',
  'Branch',
  'Bridge',
  'Bulk Milk Coolers',
  'Bus Stop',
  'Camel Race',
  'Chilling Center',
  'Collection Address',
  'Confiscated Area',
  'Dairies',
  'Depot',
  'Desert',
  'District',
  'Embassy',
  'Facility',
  'Factory',
  'Farm',
  'Fire Station',
  'Free Zone',
  'Fuel filling station',
  'Garage',
  'Gate',
  'Golf Course',
  'Government Office',
  'Ground',
  'HCE',
  'Highway',
  'Home',
  'Hospital',
  'Hotel',
  'Industrial Area',
  'Interchange',
  'Jetty',
  'KM Post',
  'Lake',
  'Lease',
  'Level Crossing (LC)',
  'Loading',
  'Market',
  'Metro Dairies',
  'Metro Station',
  'Military Area',
  'Mosque',
  'Office Building',
  'Palace',
  'Park',
  'Parking',
  'PHARMACY',
  'Police station',
  'Port',
  'Post office',
  'Railway station',
  'RBT Round About',
  'Recycler',
  'Restaurant',
  'Road',
  'School',
  'Service Centre',
  'Shopping Mall',
  'Signal',
  'Stadium',
  'State Border',
  'Stockyard',
  'Street',
  'Sub Division',
  'Sub Station',
  'Supermarket',
  'Temple',
  'Tempo Stand',
  'Theater',
  'Theme park',
  'Toll Tax Station',
  'Tourist Place',
  'Tower',
  'Truck Terminus',
  'Tunnel',
  'University',
  'Unloading',
  'Unmarked',
  'Warehouse',
  'Waterfall',
  'Waterpark',
  'Way Bridge',
  'Weigh Bridge',
  'Yard',
  'Other places',
] as const;

/**
 * Looked up before the general rule, which would turn "Level Crossing (LC)" into
 * "levelCrossing(lc)".
 */
const EXCEPTIONS: Readonly<Record<string, string>> = {
  ATM: 'atm',
  HCE: 'hce',
  'KM Post': 'kmPost',
  'Level Crossing (LC)': 'levelCrossing',
  PHARMACY: 'pharmacy',
  'RBT Round About': 'rbtRoundAbout',
};

/** "Borders Check Point" gives "bordersCheckPoint": words joined, the first in lower case, the others capitalised. */
export function poiTypeKey(value: string): string {
  // The general rule would give "---selectPoiType---" here.
  if (value === POI_PLACEHOLDER) return 'selectPoi';
  // `hasOwn` keeps names inherited from `Object.prototype`, such as "constructor", from matching.
  if (Object.hasOwn(EXCEPTIONS, value)) return EXCEPTIONS[value];
  // Empty pieces from leading or trailing spaces are dropped, since `w[0]` of an empty word is
  // undefined and `toUpperCase` would throw.
  const words = value.split(/\s+/).filter((w) => w !== '');
  return words.map((w, i) => (i === 0 ? w.toLowerCase() : w[0].toUpperCase() + w.slice(1).toLowerCase())).join('');
}

export interface PoiTypeEntry {
  /**
   * The English text that is stored and compared, the same in each language.
   */
  value: string;
  /**
   * The label shown to the user, not the catalogue key it was found under.
   */
  key: string;
}

/** The placeholder and the 91 types, with labels in the user's language. */
export function poiTypeTable(l10n: AppLocalizations): PoiTypeEntry[] {
  return [POI_PLACEHOLDER, ...VALUES].map((value) => {
    // The key is computed at run time, so the result is taken as `unknown` and checked; without a
    // text in the catalogue the English value serves as the label.
    const label: unknown = Reflect.get(l10n, poiTypeKey(value));
    return { value, key: typeof label === 'string' ? label : value };
  });
}
