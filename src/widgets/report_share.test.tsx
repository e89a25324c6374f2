// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSnackBarHost, type SnackBarNotice } from '../config/show_snack_bar';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install_memory';
import { resetDebugPrint, setDebugPrint } from '../utils/debug_print';
import { shareReportPdf, type ReportFile } from './report_share';

/**
 * Drives shareReportPdf from a real button in jsdom, with an in-memory platform that records share
 * calls and a snack bar host that collects notices. Each test clicks, lets timers run inside act,
 * then reads the outcome: whether the progress bar is mounted, what was shared and what was said.
 * Platform and notices are made anew before each test, so the expected counts start from zero.
 */
let platform: MemoryPlatform;
let notices: SnackBarNotice[];

beforeEach(() => {
  setDebugPrint(() => {});
  platform = installMemoryPlatform();
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
});

afterEach(() => {
  cleanup();
  setSnackBarHost(null);
  resetDebugPrint();
});

/**
 * Waits out one zero-delay timer inside act, so the state updates made by then are rendered before
 * the next assertion.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** A download button and the progress dialog's state, as a report page has them. */
function Page({ generate }: { generate: () => Promise<ReportFile> }) {
  const [busy, setBusy] = useState(false);
  return (
    <>
      <button onClick={() => void shareReportPdf(generate, setBusy, 'Failed')}>Download</button>
      {busy && <div role="progressbar" />}
    </>
  );
}

describe('a report PDF export', () => {
  it('opens the progress dialog after the tap, while the document is made, then shares its one file', async () => {
    let finish: (file: ReportFile) => void = () => undefined;
    // A promise's executor runs synchronously, so `finish` is already the real resolver when the
    // page renders, and the test decides when the document is ready.
    const made: Promise<ReportFile> = new Promise((resolve) => (finish = resolve));
    render(<Page generate={() => made} />);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The tap's own handler leaves the dialog to a later task.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await flush();
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    // The generator's promise is still pending here, which holds the export at its await, before
    // the share.
    expect(platform.device.share.calls).toHaveLength(0);
    finish({ name: 'trips.pdf', bytes: new Uint8Array([37, 80, 68, 70]) });
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(platform.device.share.calls.map((c) => c.files.map((f) => [f.name, f.mimeType]))).toEqual([
      [['trips.pdf', 'application/pdf']],
    ]);
    expect(notices).toEqual([]);
  });

  it.each([
    ['a document that fails at once', () => Promise.reject(new Error('no font'))],
    [
      'a document that fails while the dialog is up',
      () => new Promise<ReportFile>((_, reject) => setTimeout(() => reject(new Error('no font')), 5)),
    ],
  ])('%s leaves the dialog closed, says so and shares nothing', async (_case, generate) => {
    render(<Page generate={generate} />);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await flush();
    // The second case rejects only after 5 ms, which the flush above need not reach; 20 ms covers
    // both cases.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Exactly one notice, with the page's failure text and not the error's own "no font".
    expect(notices.map((n) => n.message)).toEqual(['Failed']);
    expect(platform.device.share.calls).toHaveLength(0);
  });
});
