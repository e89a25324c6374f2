// The fleet lists come in pages of 2,500: one refresh reads every page the first answer announces.

/** How many entries one page of a fleet list asks for. */
export const FLEET_PAGE_LIMIT = 2500;
/** A bound on pages, so a "totalPages" from a confused server cannot start an endless run of requests. */
export const MAX_FLEET_PAGES = 200;

export interface Page<T> {
  items: readonly T[];
  /** The answer's "totalPages"; anything but a positive whole number means this is the only page. */
  totalPages: unknown;
}

/** The page count an answer announces, within the bound. */
export function pageCount(totalPages: unknown): number {
  if (typeof totalPages !== 'number' || !Number.isInteger(totalPages) || totalPages < 1) return 1;
  return Math.min(totalPages, MAX_FLEET_PAGES);
}

/**
 * Reads page 1, then every further page the first answer announces, and gives all entries in page order. A page
 * that fails fails the whole read, so a caller never stores a fleet with a page missing.
 */
export async function allPages<T>(fetchPage: (page: number) => Promise<Page<T>>): Promise<T[]> {
  const first = await fetchPage(1);
  const count = pageCount(first.totalPages);
  const rest = await Promise.all(Array.from({ length: count - 1 }, (_, i) => fetchPage(i + 2)));
  return [first, ...rest].flatMap((page) => page.items);
}
