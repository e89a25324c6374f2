// Data inside texts (names, plates, addresses, dates, numbers with units) reads in its own direction: in a
// right-to-left screen a Latin name or "08-May-2028" keeps its order, and a cut one loses its end, not its start.
// The element takes dir="auto" (or "ltr" for digits and codes) and these styles keep it on the screen's side.

/** The styles of an element with its own direction: aligned to the side its parent starts from. */
export const ownDirection = { textAlign: 'match-parent', unicodeBidi: 'isolate' } as const;

/** A datum inside a sentence built as one text ("Moving since 01:05 hrs"): set apart by the first-strong isolate
 * marks, so it keeps its own direction and the sentence its order, as an element with dir="auto" would. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
