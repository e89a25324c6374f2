// The fleet list's rows: which row shows which vehicle, and when a row is brought up to date.
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../core/start_page';

/** Rows given a newer record of the vehicle they show, brought up to date per frame. */
const ROWS_PER_FRAME = 2;

/**
 * Brings the rows up to date a few per frame after a refresh: a refresh gives nearly every vehicle in view a new
 * record, and the frame that laid out and painted all their new texts at once held the page for over 100 ms on a
 * slow phone. A row that comes to show another vehicle is not staged: it shows its own vehicle at once.
 */
export class RowStager {
  private readonly waiting = new Set<() => void>();
  private draining = false;
  private disposed = false;

  constructor(
    private readonly afterPaint: (done: () => void) => void = afterNextPaint,
    private readonly perFrame = ROWS_PER_FRAME,
  ) {}

  /** Runs `update` in a later frame's share; the returned function calls it off. */
  stage(update: () => void): () => void {
    this.waiting.add(update);
    if (!this.draining && !this.disposed) {
      this.draining = true;
      this.afterPaint(this.drain);
    }
    return () => this.waiting.delete(update);
  }

  /** The list is on the page again (a remount keeps its stager). */
  start(): void {
    this.disposed = false;
  }

  /** The list has left the page: nothing staged runs. */
  dispose(): void {
    this.disposed = true;
    this.draining = false;
    this.waiting.clear();
  }

  private readonly drain = () => {
    if (this.disposed) return;
    const batch: (() => void)[] = [];
    for (const update of this.waiting) {
      if (batch.length === this.perFrame) break;
      batch.push(update);
    }
    for (const update of batch) this.waiting.delete(update);
    // Put on the page in this task, so that each share is laid out and painted in a frame of its own.
    flushSync(() => {
      for (const update of batch) update();
    });
    if (this.waiting.size > 0) this.afterPaint(this.drain);
    else this.draining = false;
  };
}

/**
 * The rows' own keys, in the rows' order (`before`: the keys of the rows on the page, in their order there). A vehicle
 * still in view keeps its row. One coming into view takes the row of one that left, shown in place rather than built
 * anew, or gets a row of its own, whichever costs less: React keeps the rows whose places come in order and moves the
 * others, and a moved row is taken off the page and laid out anew. Rows taken from below the ones that stay, for the
 * newcomers at the top of a refresh or of a scroll up, would move all of those.
 */
export function rowSlots(vehicles: readonly string[], before: ReadonlyMap<string, number>): Map<string, number> {
  const placeOf = new Map<number, number>();
  for (const slot of before.values()) placeOf.set(slot, placeOf.size);
  const slotAt = [...before.values()];
  // The rows left by vehicles that go, in their order on the page, and where the next staying row lies.
  const going = new Set(vehicles);
  const freed = [...before].filter(([vehicle]) => !going.has(vehicle)).map(([, slot]) => placeOf.get(slot)!);
  const nextStaying: number[] = new Array<number>(vehicles.length);
  let staying = Infinity;
  for (let at = vehicles.length - 1; at >= 0; at--) {
    nextStaying[at] = staying;
    const slot = before.get(vehicles[at]);
    if (slot !== undefined) staying = placeOf.get(slot)!;
  }
  // `inPlace`: a newcomer takes a row left only where that row comes before the next one that stays.
  const assign = (inPlace: boolean) => {
    const used = new Set(before.values());
    const slots = new Map<string, number>();
    let fresh = 0;
    let nextFreed = 0;
    let cost = 0;
    let placed = -1;
    vehicles.forEach((vehicle, at) => {
      let slot = before.get(vehicle);
      if (slot === undefined && nextFreed < freed.length && (!inPlace || freed[nextFreed] < nextStaying[at])) {
        slot = slotAt[freed[nextFreed++]];
      }
      if (slot === undefined) {
        while (used.has(fresh)) fresh++;
        used.add(fresh);
        slots.set(vehicle, fresh);
        // A newcomer's card is laid out either way; built anew, its elements are also made.
        cost += 0.5;
        return;
      }
      slots.set(vehicle, slot);
      const place = placeOf.get(slot)!;
      if (place < placed) cost++;
      else placed = place;
    });
    return { slots, cost };
  };
  const reused = assign(false);
  const kept = assign(true);
  return kept.cost < reused.cost ? kept.slots : reused.slots;
}
