// The figures of one benchmark with their goals: printed as they come, missed goals again at the end, and handed to
// the runner of `npm run bench` (through BENCH_FIGURES_FILE) for its summary of every benchmark.
import { appendFileSync } from 'node:fs';

/** A goal a figure must meet: strictly under a bound, at most or at least a value. */
export type Goal = { under: number } | { atMost: number } | { atLeast: number };

export interface FigureRecord {
  bench: string;
  name: string;
  /** NaN (null once read back from the figures file) when it could not be measured. */
  value: number | null;
  unit: string;
  goal: Goal | null;
  /** Null when the figure has no goal and is only reported. */
  met: boolean | null;
}

export const FIGURES_FILE_SETTING = 'BENCH_FIGURES_FILE';

export function goalText(goal: Goal | null, unit: string): string {
  if (goal === null) return 'reported';
  const u = unit ? ` ${unit}` : '';
  if ('under' in goal) return `< ${goal.under}${u}`;
  if ('atMost' in goal) return `≤ ${goal.atMost}${u}`;
  return `≥ ${goal.atLeast}${u}`;
}

function meets(value: number, goal: Goal): boolean {
  if ('under' in goal) return value < goal.under;
  if ('atMost' in goal) return value <= goal.atMost;
  return value >= goal.atLeast;
}

export function figureLine(f: FigureRecord): string {
  const mark = f.met === null ? ' ' : f.met ? '✓' : '✗';
  // A figure that could not be measured is NaN, which the figures file keeps as null.
  const number = typeof f.value !== 'number' ? 'NaN' : Number.isInteger(f.value) ? f.value : f.value.toFixed(2);
  const value = `${number}${f.unit ? ` ${f.unit}` : ''}`;
  const verdict = f.met === false ? '  MISSED' : '';
  return `${mark} ${f.bench}: ${f.name.padEnd(66)} ${value.padStart(12)}   goal ${goalText(f.goal, f.unit)}${verdict}`;
}

export class BenchReport {
  readonly figures: FigureRecord[] = [];

  constructor(readonly bench: string) {}

  /** Records and prints one figure; a figure without a goal is reported only. */
  figure(name: string, value: number, unit: string, goal: Goal | null = null): void {
    const record: FigureRecord = {
      bench: this.bench,
      name,
      value,
      unit,
      goal,
      met: goal === null ? null : meets(value, goal),
    };
    this.figures.push(record);
    console.log(figureLine(record));
  }

  get missed(): FigureRecord[] {
    return this.figures.filter((f) => f.met === false);
  }

  /** Prints the missed goals, hands the figures to the runner, and gives the exit code: 1 when a goal was missed. */
  finish(): number {
    for (const f of this.missed) console.error(`GOAL MISSED: ${figureLine(f)}`);
    const file = process.env[FIGURES_FILE_SETTING];
    if (file) appendFileSync(file, this.figures.map((f) => `${JSON.stringify(f)}\n`).join(''));
    return this.missed.length === 0 ? 0 : 1;
  }
}
