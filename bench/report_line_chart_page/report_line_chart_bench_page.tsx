// The line chart card of the voltage, battery and health reports in a real browser: mounting readings until they
// are painted, and the chart left up for a finger driven from the benchmark.
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig } from '../../src/config/app_config';
import { AppConfigRepository } from '../../src/config/app_config_repository';
import { registerEnglishTexts } from '../../src/localization/app_localizations';
import { englishRest, englishRestOnly } from '../../src/localization/en/english_rest';
import { LocalizationProvider } from '../../src/localization/localization_provider';
import { installWebPlatform } from '../../src/platform/install_web';
import { ReportLineChart, type Spot } from '../../src/widgets/report_line_chart';

export interface Timings {
  count: number;
  p50: number;
  p95: number;
  max: number;
}

function timings(samples: number[]): Timings {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { count: sorted.length, p50: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

await installWebPlatform();
AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
registerEnglishTexts(englishRest, englishRestOnly);

const host = document.getElementById('host')!;
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/** After the next frame's paint: a task queued from its frame callback runs once the frame is out. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function readings(n: number): { spots: Spot[]; texts: string[] } {
  const spots: Spot[] = [];
  const texts: string[] = [];
  for (let i = 0; i < n; i += 1) {
    // Every 50th record has no reading: the x values skip it.
    if (i % 50 !== 49) spots.push({ x: i, y: 12 + Math.sin(i / 40) * 0.8 + (i % 7) * 0.02 });
    texts.push(`Time\n05 Mar 2025\n08:${String(i % 60).padStart(2, '0')}:00 AM\n\nVoltage\n12.${i % 100} V`);
  }
  return { spots, texts };
}

function chart(spots: Spot[], texts: string[]) {
  return (
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <div style={{ height: 420 }}>
        <ReportLineChart
          title="Voltage"
          spots={spots}
          color="#F44336"
          minY={11}
          maxY={13.5}
          unit=" V"
          tooltipTexts={texts}
          timeLabels={[]}
          showTimeLabels={false}
        />
      </div>
    </LocalizationProvider>
  );
}

/** Line and rings in: a chart whose rings are still being painted is kept out of sight and marked busy. */
async function drawn(): Promise<void> {
  while (
    host.querySelector('[data-testid="line-chart-line"]') === null ||
    host.querySelector('[aria-busy="true"]') !== null
  ) {
    await frame();
  }
}

async function mount(n: number, runs: number): Promise<Timings> {
  const { spots, texts } = readings(n);
  const samples: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    const started = performance.now();
    const root: Root = createRoot(host);
    root.render(chart(spots, texts));
    await drawn();
    await painted();
    samples.push(performance.now() - started);
    root.unmount();
    await painted();
  }
  return timings(samples);
}

/** Resolves after `n` more frames have begun. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) await frame();
}

let shown: Root | null = null;

/** Mounts the chart of `n` readings and leaves it up for a finger driven from outside the page. */
async function show(n: number): Promise<void> {
  const { spots, texts } = readings(n);
  shown?.unmount();
  shown = createRoot(host);
  shown.render(chart(spots, texts));
  await drawn();
  await painted();
}

function hide(): void {
  shown?.unmount();
  shown = null;
}

declare global {
  interface Window {
    lineChartBench: { mount: typeof mount; frames: typeof frames; show: typeof show; hide: typeof hide };
  }
}

window.lineChartBench = { mount, frames, show, hide };
document.body.dataset.ready = 'true';
