// `npm run bench`: runs every benchmark, also after one has missed a goal or broken, then prints all figures with
// their goals and exits non-zero when any benchmark missed or broke.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FIGURES_FILE_SETTING, figureLine, type FigureRecord } from './bench_report';

interface VitestBench {
  name: string;
  /** Absent for a benchmark that broke (it threw): it has no figures. */
  mean?: number;
  p99?: number;
  sampleCount?: number;
}
interface VitestOutput {
  files: { groups: { fullName: string; benchmarks: VitestBench[] }[] }[];
}

const work = mkdtempSync(join(tmpdir(), 'kestrion-bench-'));
const figuresFile = join(work, 'figures.jsonl');
const vitestFile = join(work, 'vitest.json');

// The benchmarks of the whole app measure a build of the code as it is now, made once here: a dist folder left from
// earlier code would be measured without a word.
const APP_BENCHMARKS = new Set([
  'large_fleet_chromium.ts',
  'report_volume_chromium.ts',
  'sign_in_chromium.ts',
  'trip_pdf_screen_chromium.ts',
]);
const appDir = join(work, 'app');
console.log('\n=== Building the app for the benchmarks that run it');
const built =
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', appDir], { stdio: 'inherit' })
    .status === 0;

const steps = [
  { name: 'Node benchmarks (vitest bench)', args: ['vitest', 'bench', '--run', '--outputJson', vitestFile] },
  ...readdirSync('bench')
    .filter((file) => file.endsWith('_chromium.ts'))
    .sort()
    .map((file) => ({
      name: `bench/${file}`,
      args: ['tsx', `bench/${file}`, ...(APP_BENCHMARKS.has(file) ? [appDir] : [])],
      needsApp: APP_BENCHMARKS.has(file),
    })),
];

const outcomes = steps.map((step) => {
  console.log(`\n=== ${step.name}`);
  if ('needsApp' in step && step.needsApp && !built) {
    console.log('  not run: the app did not build');
    return { name: step.name, code: 1 };
  }
  const run = spawnSync('npx', step.args, {
    stdio: 'inherit',
    env: { ...process.env, [FIGURES_FILE_SETTING]: figuresFile },
  });
  return { name: step.name, code: run.status ?? 1 };
});

console.log('\n=== All figures');
if (existsSync(vitestFile)) {
  const output = JSON.parse(readFileSync(vitestFile, 'utf8')) as VitestOutput;
  for (const group of output.files.flatMap((f) => f.groups)) {
    for (const b of group.benchmarks) {
      const name = `${group.fullName.replace(/^bench\//, '')} > ${b.name}`;
      const measured =
        b.mean === undefined || b.p99 === undefined
          ? 'broke: no figures (its error is above)'
          : `mean ${b.mean.toFixed(3)} ms   p99 ${b.p99.toFixed(3)} ms`;
      console.log(`  vitest: ${name.padEnd(100)} ${measured}`);
    }
  }
}
const figures: FigureRecord[] = existsSync(figuresFile)
  ? readFileSync(figuresFile, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as FigureRecord)
  : [];
for (const f of figures) console.log(figureLine(f));
rmSync(work, { recursive: true, force: true });

console.log('\n=== Benchmarks');
for (const o of outcomes)
  console.log(`${o.code === 0 ? '✓' : '✗'} ${o.name}${o.code === 0 ? '' : ` (exit ${o.code})`}`);
const failed = outcomes.filter((o) => o.code !== 0);
// A figure can miss its goal inside a run that ends well (the keystroke benchmark inside vitest): it fails the whole.
const missed = figures.filter((f) => f.met === false);
if (failed.length > 0 || missed.length > 0) {
  console.error(
    `\n${failed.length} of ${outcomes.length} benchmarks failed; ${missed.length} figures missed their goal.`,
  );
  for (const f of missed) console.error(figureLine(f));
}
process.exit(failed.length === 0 && missed.length === 0 ? 0 : 1);
