// Faults that tests inject into the simulator's answers: error pages, unavailability, slowness, dropped connections,
// and requests that are never answered (counted while the client holds them open).
export type FaultKind = 'html500' | 'unavailable503' | 'slow' | 'drop' | 'status' | 'hang';

export interface Fault {
  /** Applies to requests whose path (without the query) matches. */
  path: string | RegExp;
  /** Applies only to requests of this method (upper case); to every method when absent. */
  method?: string;
  kind: FaultKind;
  /** For 'slow': how long to hold the answer. */
  delayMs?: number;
  /** For 'status': the status and JSON body to answer with. */
  status?: number;
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultPlan {
  private faults: Fault[] = [];
  /** Requests held by a 'hang' fault whose client has not given up yet, and the most at any one time. */
  hanging = 0;
  hangingPeak = 0;
  /** Every request a 'hang' fault has held. */
  hungTotal = 0;

  /** Holds a request until its client closes it. */
  async hang(closed: (done: () => void) => void): Promise<void> {
    this.hanging += 1;
    this.hungTotal += 1;
    this.hangingPeak = Math.max(this.hangingPeak, this.hanging);
    await new Promise<void>((resolve) => closed(resolve));
    this.hanging -= 1;
  }

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault that applies to the path, counting it down. */
  take(path: string, method?: string): Fault | null {
    const index = this.faults.findIndex(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (typeof f.path === 'string' ? path.startsWith(f.path) : f.path.test(path)),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
