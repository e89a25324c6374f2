// One keystroke in the client tree's search over 10,000 companies, in Node: the depth-first walk with its match
// counts and the visible rows of the narrowed tree (rendering aside). Goal: 95 % of keystrokes under 16 ms, one
// frame (a collection pause may take a single keystroke past it).
import { afterAll, bench, describe } from 'vitest';
import {
  companyMatches,
  parseNodes,
  searchTree,
  visibleEntries,
} from '../src/widgets/customer_tree/customer_tree_rules';

const goalMs = 16;
// A reseller with 100 resellers under it, each with 99 customer companies.
const companies: unknown[] = [{ id: 'root', compName: 'Top Reseller', compPrimaryUser: 'top', compParentId: null }];
for (let r = 0; r < 100; r++) {
  companies.push({ id: `r${r}`, compName: `Reseller ${r}`, compPrimaryUser: `res_${r}`, compParentId: { id: 'root' } });
  for (let c = 0; c < 99; c++) {
    companies.push({
      id: `r${r}c${c}`,
      compName: `Fleet ${r}-${c} Logistics`,
      compPrimaryUser: `fleet_${r}_${c}`,
      compParentId: { id: `r${r}` },
    });
  }
}
const roots = parseNodes(companies, null, () => undefined);
const everyReseller = new Set(['root', ...Array.from({ length: 100 }, (_, r) => `r${r}`)]);
const queries = ['f', 'fl', 'fle', 'flee', 'fleet', 'fleet 4', 'fleet 42', 'fleet 42-', 'fleet 42-7', 'res_9'];
let next = 0;
const samples: number[] = [];

describe('client tree search', () => {
  bench(
    'one keystroke over 10,000 companies',
    () => {
      const query = queries[next++ % queries.length];
      const started = performance.now();
      const result = searchTree(roots, (n) => companyMatches(n, query));
      const rows = visibleEntries(roots, everyReseller, result);
      const ms = performance.now() - started;
      if (companies.length < 10_000 || rows.length === 0) throw new Error('the walk saw the wrong tree');
      samples.push(ms);
    },
    { iterations: 100, time: 0, warmupIterations: 20, throws: true },
  );
});

afterAll(() => {
  const sorted = [...samples].sort((a, b) => a - b);
  const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1];
  console.log(`client tree search: median ${sorted[sorted.length >> 1].toFixed(2)} ms, 95th ${p95.toFixed(2)} ms`);
  if (!(p95 < goalMs)) throw new Error(`95 % of keystrokes took up to ${p95.toFixed(1)} ms, not under ${goalMs} ms`);
});
