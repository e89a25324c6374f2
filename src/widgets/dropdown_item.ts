// The choices of the searchable dropdowns and the search rule both share: case-blind containment in the label.
import type { ReactNode } from 'react';

export interface DropdownItem {
  /** Shown and searched. */
  label: string;
  /** Identifies the choice; matched against the owner's value. */
  value: string;
  /** A ready-made view used as the row in the picker sheet in place of the label. */
  displayLabel?: ReactNode;
}

/** The labels in lower case, made once per list so that each keystroke only compares. */
export function lowerCaseLabels(items: readonly DropdownItem[]): string[] {
  return items.map((item) => (item.label ?? '').toLowerCase());
}

/**
 * Every item whose label contains the query (both in lower case), in list order; the empty query keeps them all.
 * Always filters the whole list, never an earlier result.
 */
export function filterByLabel<T extends DropdownItem>(
  items: readonly T[],
  query: string,
  lowered: readonly string[] = lowerCaseLabels(items),
): T[] {
  const needle = query.toLowerCase();
  if (needle === '') return [...items];
  const shown: T[] = [];
  for (let i = 0; i < items.length; i++) if (lowered[i].includes(needle)) shown.push(items[i]);
  return shown;
}
