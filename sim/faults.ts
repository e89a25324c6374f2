// Faults that tests inject into the simulator's answers: error pages, unavailability, slowness, dropped connections.
export type FaultKind = 'html500' | 'unavailable503' | 'slow' | 'drop' | 'status';

export interface Fault {
  /** Applies to requests whose path (without the query) matches. */
  path: string | RegExp;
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

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault that applies to the path, counting it down. */
  take(path: string): Fault | null {
    const index = this.faults.findIndex((f) =>
      typeof f.path === 'string' ? path.startsWith(f.path) : f.path.test(path),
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
