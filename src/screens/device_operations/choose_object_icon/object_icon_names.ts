// The icons an object can carry on the map and in lists, in the chooser's order. Each name is the object type the
// platform stores, compared case-sensitively: the mixed capitals are the platform's own.
export const objectIconNames: readonly string[] = Object.freeze([
  'car',
  'Bike',
  'Ambulance',
  'JCB',
  'Police Car',
  'Road Roller',
  'Truck',
  'Van',
  'Bus',
  'School Bus',
  'Scooty',
  'Tanker',
  'Ship',
  'Auto',
  'Person',
  'E-Rickshaw',
  'Bin Truck',
  'Tractor',
  'forklift',
  'cranelorry',
  'dumplorry',
  'pickup',
  'speedboat',
  'excavator',
  'barges',
  'jetski',
  'lct',
  'navigation',
  'circle',
]);

/** The name selected when the chooser opens: the object's own type, or "car" without an object. */
export function initialIconName(object: { objectType: string } | null | undefined): string {
  return object ? object.objectType : 'car';
}
