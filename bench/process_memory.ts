// The memory the browser's page processes hold, read from the system while a benchmark runs: a page and its
// workers share one renderer process, so its resident size is what a document's writing costs the phone.
import { readdirSync, readFileSync } from 'node:fs';

function processes(): { pid: number; ppid: number; renderer: boolean; rssKiB: number }[] {
  const out: { pid: number; ppid: number; renderer: boolean; rssKiB: number }[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const status = readFileSync(`/proc/${name}/status`, 'utf8');
      const ppid = Number(/^PPid:\s+(\d+)/m.exec(status)?.[1] ?? 0);
      const rssKiB = Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0);
      const renderer = readFileSync(`/proc/${name}/cmdline`, 'utf8').includes('--type=renderer');
      out.push({ pid: Number(name), ppid, renderer, rssKiB });
    } catch {
      // The process ended while it was read.
    }
  }
  return out;
}

/** The resident MiB of the renderer processes started by this process's browsers. */
export function rendererMiB(): number {
  const all = processes();
  const children = new Map<number, number[]>();
  for (const p of all) children.set(p.ppid, [...(children.get(p.ppid) ?? []), p.pid]);
  const mine = new Set<number>();
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      if (!mine.has(child)) {
        mine.add(child);
        walk(child);
      }
    }
  };
  walk(process.pid);
  return all.filter((p) => p.renderer && mine.has(p.pid)).reduce((sum, p) => sum + p.rssKiB, 0) / 1024;
}

/** Runs `work` while the renderers' memory is read every 20 ms; gives its result and the peak over the start. */
export async function withPeakMemory<T>(work: () => Promise<T>): Promise<{ result: T; peakMiB: number }> {
  const start = rendererMiB();
  let peak = start;
  const timer = setInterval(() => {
    peak = Math.max(peak, rendererMiB());
  }, 20);
  try {
    const result = await work();
    peak = Math.max(peak, rendererMiB());
    return { result, peakMiB: peak - start };
  } finally {
    clearInterval(timer);
  }
}
