// The live lists of the companies asked for lately, built when the devices report (every 10-second beat) rather than
// when they are asked for: the platform answers a live list from the records it stored as they came, so a request
// costs it the sending alone, and a benchmark of the app should not measure the simulator building 2,500 records.
import type { SimClock } from '../clock';

/** Devices report on this beat: a live list reads the same all through one. */
export const BEAT_MS = 10_000;

/** A list nobody asked for in this long is no longer built at each beat. */
const ASKED_LATELY_MS = 60_000;

interface Asked {
  build: () => string;
  askedAt: number;
}

interface Held {
  beat: number;
  revision: number;
  body: string;
}

/**
 * Held answers, by the request they answer. A change to the world through the API (any request but a read, before
 * and after its handler) drops them all, so the next request builds its list anew; each beat builds the lists asked
 * for lately again, which also bounds what a change made some other way can leave behind to one beat. Tests that
 * steer the world in place use the simulator without it.
 */
export class HeldLiveLists {
  private readonly asked = new Map<string, Asked>();
  private readonly held = new Map<string, Held>();
  private revision = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly clock: SimClock) {}

  /** The body of the list `key` names: the held one when it was built in this beat since the last change. */
  answer(key: string, build: () => string): string {
    const now = this.clock.now();
    const beat = Math.floor(now / BEAT_MS);
    this.asked.set(key, { build, askedAt: now });
    const held = this.held.get(key);
    if (this.fresh(held, beat)) return held.body;
    const body = build();
    this.held.set(key, { beat, revision: this.revision, body });
    this.schedule();
    return body;
  }

  /** The world changed: no held list may be sent again. */
  changed(): void {
    this.revision += 1;
    this.held.clear();
  }

  /** Builds, for the beat now begun, each list asked for lately; forgets the others. */
  beat(): void {
    const now = this.clock.now();
    const beat = Math.floor(now / BEAT_MS);
    for (const [key, asked] of this.asked) {
      if (now - asked.askedAt > ASKED_LATELY_MS) {
        this.asked.delete(key);
        this.held.delete(key);
        continue;
      }
      if (this.fresh(this.held.get(key), beat)) continue;
      this.held.set(key, { beat, revision: this.revision, body: asked.build() });
    }
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Whether a held list was built in `beat` since the world last changed. */
  private fresh(held: Held | undefined, beat: number): held is Held {
    return held !== undefined && held.beat === beat && held.revision === this.revision;
  }

  /** The next beat's builds, just after it begins, while lists are being asked for. */
  private schedule(): void {
    if (this.timer !== null || this.closed) return;
    const now = this.clock.now();
    const wait = (Math.floor(now / BEAT_MS) + 1) * BEAT_MS - now + 5;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.beat();
      if (this.asked.size > 0) this.schedule();
    }, wait);
    this.timer.unref?.();
  }
}
