// The simulator's clock: real time by default, or held and moved by hand so tests can age tokens and positions.
export class SimClock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  now(): number {
    return (this.frozenAt ?? Date.now()) + this.offsetMs;
  }

  /** Stops the clock at its current reading; `advance` moves it from there. */
  freeze(at?: number): void {
    this.frozenAt = at ?? this.now();
    this.offsetMs = 0;
  }

  resume(): void {
    if (this.frozenAt !== null) this.offsetMs = this.frozenAt - Date.now();
    this.frozenAt = null;
  }

  advance(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt += ms;
    else this.offsetMs += ms;
  }
}
