// Reads a Chromium performance trace and says where the page's main thread spent its long tasks: for each task over
// the bound, its length, the browser's own work in it by kind, and the script functions that took the most of it.
// Usage: tsx bench/trace_summary.ts trace.json [bound in ms, 50 by default] [rows per task, 12 by default] [--brief]
// (--brief: one line a task, for a timeline of shorter tasks)
import { readFileSync } from 'node:fs';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number };
}

export interface TaskSummary {
  start: number;
  duration: number;
  /** Milliseconds of each kind of the browser's own work inside the task (script, layout, paint, GC, ...). */
  kinds: [string, number][];
  /** Milliseconds of samples whose innermost frame is the function, most first. */
  selfTime: [string, number][];
  /** Milliseconds of samples in which the function is on the stack anywhere, most first. */
  totalTime: [string, number][];
}

/** The work kinds worth telling apart, by trace event name. */
const KINDS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MC_BACKGROUND_EVACUATE_COPY',
  'BlinkGC.AtomicPhase',
  'XHRReadyStateChange',
  'ResourceReceivedData',
  'HitTest',
  'Decode Image',
  'RunMicrotasks',
]);

function frameName(node: ProfileNode): string {
  const { functionName, url = '', lineNumber = -1 } = node.callFrame;
  const file = url.split('/').pop() ?? '';
  return file === '' ? functionName || '(anonymous)' : `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
}

export function summariseTrace(events: TraceEvent[], boundMs = 50): TaskSummary[] {
  const mainThread = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!mainThread) throw new Error('No renderer main thread in the trace');
  const { pid, tid } = mainThread;
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  const tasks = onMain
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .filter((e) => (e.dur ?? 0) >= boundMs * 1000)
    .sort((a, b) => a.ts - b.ts);

  // The sampled stacks: one profile per thread, its nodes and samples spread over chunks.
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  let clock = profile?.args?.data?.startTime ?? 0;
  for (const chunk of events) {
    if (chunk.name !== 'ProfileChunk' || chunk.pid !== pid || (profile && chunk.id !== profile.id)) continue;
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    ids.forEach((id, i) => {
      clock += deltas[i] ?? 0;
      samples.push({ ts: clock, node: id });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);

  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const kinds = new Map<string, number>();
    for (const e of onMain) {
      if (e.ph !== 'X' || !KINDS.has(e.name) || e.ts < task.ts || e.ts >= end) continue;
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    inTask.forEach((sample, i) => {
      const next = inTask[i + 1]?.ts ?? end;
      const ms = (next - sample.ts) / 1000;
      let node = nodes.get(sample.node);
      if (!node) return;
      const leaf = frameName(node);
      self.set(leaf, (self.get(leaf) ?? 0) + ms);
      const seen = new Set<string>();
      while (node) {
        const name = frameName(node);
        if (!seen.has(name)) total.set(name, (total.get(name) ?? 0) + ms);
        seen.add(name);
        node = node.parent === undefined ? undefined : nodes.get(node.parent);
      }
    });
    const most = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
    return {
      start: task.ts / 1000,
      duration: (task.dur ?? 0) / 1000,
      kinds: most(kinds),
      selfTime: most(self),
      totalTime: most(total).filter(([name]) => !name.startsWith('(root)') && !name.startsWith('(program)')),
    };
  });
}

function main(): void {
  const brief = process.argv.includes('--brief');
  const [file, bound = '50', rows = '12'] = process.argv.slice(2).filter((arg) => arg !== '--brief');
  if (!file) throw new Error('Usage: tsx bench/trace_summary.ts trace.json [bound ms] [rows]');
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const tasks = summariseTrace(events, Number(bound));
  const first = tasks[0]?.start ?? 0;
  console.log(`${tasks.length} tasks of ${bound} ms or more`);
  for (const task of tasks) {
    if (brief) {
      const kinds = task.kinds.slice(0, 4).map(([k, ms]) => `${k} ${ms.toFixed(0)}`);
      const self = task.selfTime.slice(0, Number(rows)).map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
      console.log(`+${(task.start - first).toFixed(0).padStart(6)} ${task.duration.toFixed(1).padStart(6)} ms  ${kinds.join(', ')} | ${self.join(', ')}`);
      continue;
    }
    console.log(`\n— task at +${(task.start - first).toFixed(0)} ms: ${task.duration.toFixed(1)} ms`);
    console.log(`  kinds: ${task.kinds.map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', ')}`);
    console.log('  self:');
    for (const [name, ms] of task.selfTime.slice(0, Number(rows)))
      console.log(`    ${ms.toFixed(1).padStart(7)}  ${name}`);
    console.log('  total:');
    for (const [name, ms] of task.totalTime.slice(0, Number(rows)))
      console.log(`    ${ms.toFixed(1).padStart(7)}  ${name}`);
  }
}

if (process.argv[1]?.endsWith('trace_summary.ts')) main();
