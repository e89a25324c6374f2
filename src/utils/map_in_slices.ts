// A long map over rows done in slices of a few milliseconds, between which the page draws and answers input.
import { nextTask } from './next_task';

/** How long one slice may run before the page gets its turn. */
const SLICE_MS = 8;

/** The items mapped in order; a list mapped within one slice takes no extra turn at all. */
export async function mapInSlices<T, U>(
  items: readonly T[],
  map: (item: T, index: number) => U,
  now: () => number = () => performance.now(),
): Promise<U[]> {
  const out: U[] = [];
  let sliceStart = now();
  for (let i = 0; i < items.length; i += 1) {
    // The clock is read every few items: reading it costs about as much as a short row.
    if (i % 16 === 15 && now() - sliceStart > SLICE_MS) {
      await nextTask();
      sliceStart = now();
    }
    out.push(map(items[i], i));
  }
  return out;
}
