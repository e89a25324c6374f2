// Data inside texts (names, plates, addresses, dates, numbers with units) reads in its own direction: in a
// right-to-left screen a Latin name or "08-May-2028" keeps its order, and a cut one loses its end, not its start.
// The element takes dir="auto" (or "ltr" for digits and codes) and these styles keep it on the screen's side.

/** The styles of an element with its own direction: aligned to the side its parent starts from. */
export const ownDirection = { textAlign: 'match-parent', unicodeBidi: 'isolate' } as const;
