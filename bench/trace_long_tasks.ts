// Reads a Chromium trace written by a benchmark (KESTRION_BENCH_TRACE) and says what each long task of the page's
// main thread spent its time on: the steps inside it by their own time (children's time taken out), heaviest first.
//   npx tsx bench/trace_long_tasks.ts TRACE.json [LIMIT_MS]
import { readFileSync } from 'node:fs';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const [file, limitText] = process.argv.slice(2);
if (file === undefined) {
  console.error('usage: npx tsx bench/trace_long_tasks.ts TRACE.json [LIMIT_MS]');
  process.exit(2);
}
const limitUs = Number(limitText ?? 50) * 1000;
const raw = JSON.parse(readFileSync(file, 'utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
const events = Array.isArray(raw) ? raw : raw.traceEvents;

const threadNames = new Map<string, string>();
for (const e of events) {
  if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
}
const threadOf = (e: TraceEvent) => `${e.pid}:${e.tid}`;

/** Complete events per thread, begin/end pairs joined, sorted by start (longest first on a tie). */
function spans(): Map<string, TraceEvent[]> {
  const byThread = new Map<string, TraceEvent[]>();
  const open = new Map<string, TraceEvent[]>();
  const add = (e: TraceEvent) => {
    const list = byThread.get(threadOf(e)) ?? [];
    list.push(e);
    byThread.set(threadOf(e), list);
  };
  for (const e of events) {
    if (e.ph === 'X' && e.dur !== undefined) add(e);
    else if (e.ph === 'B') open.set(threadOf(e), [...(open.get(threadOf(e)) ?? []), e]);
    else if (e.ph === 'E') {
      const stack = open.get(threadOf(e)) ?? [];
      const begin = stack.pop();
      if (begin !== undefined) add({ ...begin, ph: 'X', dur: e.ts - begin.ts });
    }
  }
  for (const list of byThread.values()) list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  return byThread;
}

const byThread = spans();
const isTask = (e: TraceEvent) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask';
const mainThreads = [...byThread.keys()].filter((t) => threadNames.get(t) === 'CrRendererMain');

/** Own time by event name of everything nested in `task` on its thread. */
function ownTimes(list: TraceEvent[], task: TraceEvent): Map<string, number> {
  const end = task.ts + (task.dur ?? 0);
  const inside = list.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && !isTask(e));
  const own = new Map<string, number>();
  const stack: TraceEvent[] = [];
  const label = (e: TraceEvent) => {
    const data = e.args?.data;
    const detail = data?.functionName ?? data?.url ?? data?.type;
    return typeof detail === 'string' && detail !== '' ? `${e.name} (${detail.slice(-60)})` : e.name;
  };
  const charge = (e: TraceEvent | undefined, us: number) => {
    const key = e === undefined ? '(the task itself)' : label(e);
    own.set(key, (own.get(key) ?? 0) + us);
  };
  charge(undefined, task.dur ?? 0);
  for (const e of inside) {
    while (stack.length > 0 && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop();
    const parent = stack.at(-1);
    charge(parent, -(e.dur ?? 0));
    charge(e, e.dur ?? 0);
    stack.push(e);
  }
  return own;
}

let found = 0;
for (const thread of mainThreads) {
  const list = byThread.get(thread)!;
  const first = list[0]?.ts ?? 0;
  let lastEnd = -1;
  for (const task of list.filter((e) => isTask(e) && (e.dur ?? 0) > limitUs)) {
    // A task runs inside the scheduler's own task event: count the outer one only.
    if (task.ts < lastEnd) continue;
    lastEnd = task.ts + (task.dur ?? 0);
    found += 1;
    const own = [...ownTimes(list, task)].filter(([, us]) => us >= 500).sort((a, b) => b[1] - a[1]);
    console.log(`task at ${((task.ts - first) / 1e6).toFixed(2)} s: ${((task.dur ?? 0) / 1000).toFixed(1)} ms`);
    for (const [name, us] of own.slice(0, 10)) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
  }
}
console.log(`${found} main-thread tasks over ${limitUs / 1000} ms`);
