// The trip report's PDF export in a real browser, as the screen runs it from a tap: rows to the file's bytes, with
// the longest task the page's thread ran meanwhile.
import { AppConfig } from '../../src/config/app_config';
import { AppConfigRepository } from '../../src/config/app_config_repository';
import { ObjectModel } from '../../src/models/object_model';
import { installWebPlatform } from '../../src/platform/install_web';
import { tripReportPdf } from '../../src/screens/reports/trip_summary_report_screen';

export interface PdfRun {
  ms: number;
  bytes: number;
  /** The longest task of the page's thread while the export ran (0 when none passed 50 ms). */
  longestTaskMs: number;
}

await installWebPlatform();
AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });

const PLACES: Record<string, string[]> = {
  en: ['12 Baker Street, London NW1 6XE', 'Depot 7, Trafford Park Road, Manchester M17 1HH, United Kingdom'],
  ar: [
    'شارع الملك فهد، حي العليا، الرياض 12211',
    'مستودع رقم ١٢ - المنطقة الصناعية الثانية، الدمام، المملكة العربية السعودية',
  ],
};

function trips(n: number, language: string): Record<string, unknown>[] {
  const places = PLACES[language];
  return Array.from({ length: n }, (_, i) => ({
    stTime: `2025-03-0${1 + (i % 7)}T0${i % 10}:00:00`,
    enTime: `2025-03-0${1 + (i % 7)}T0${i % 10}:40:00`,
    stAddress: places[i % 2],
    enAddress: places[(i + 1) % 2],
    maxSpeed: 40 + (i % 80),
    tripDuration: 600 + i,
    tripDistance: 3.5 + (i % 40),
  }));
}

const van = ObjectModel.fromJson({
  id: '1',
  objectDeviceImei: '111',
  objectClientId: 'c1',
  objectStatus: 'active',
  objectName: 'Van 7',
  objectType: 'van',
});

let prepared: Record<string, unknown>[] = trips(10, 'en');

/** The rows of the next export, made beforehand: the answer a screen holds before its user taps. */
function prepare(n: number, language: string): void {
  prepared = trips(n, language);
}

/** The export of the prepared rows, or of `n` rows in `language`, started in a task of its own as a tap starts it. */
async function run(n?: number, language?: string): Promise<PdfRun> {
  if (n !== undefined && language !== undefined) prepare(n, language);
  const rows = prepared;
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  const started = performance.now();
  const file = await tripReportPdf(rows, van, '2025-03-01 00:00:00', '2025-03-07 23:59:59', 'km');
  const ms = performance.now() - started;
  // Long tasks are reported after they end: one more turn lets the last one in.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { ms, bytes: file.bytes.length, longestTaskMs };
}

declare global {
  interface Window {
    tripPdfBench: { prepare: typeof prepare; run: typeof run };
  }
}

window.tripPdfBench = { prepare, run };
document.body.dataset.ready = 'true';
