// The PDF viewer of the preview: the pages drawn on canvases one under another, scrolled, zoomed by a pinch or a
// double tap (1x to 4x). The
// PDF library and its worker load with this view only.
import { Box, CircularProgress, Typography } from '@mui/material';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '../../localization/use_l10n';
import { clampZoom, pinchHandlers } from './pinch';

// Loads a PDF from its link and draws every page at the box's width times the zoom. PdfPages owns
// the document, the measured width and the zoom, and hands Page a finished pixel width, so a
// resize and a pinch both reach the canvases as a new width and redraw them sharply. The worker
// address must be set before getDocument runs, which setting it at module load ensures.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Index counts from 1, as getPage expects. A new width cancels the running draw and starts another
 * on the same canvas.
 */
function Page({ pdf, index, width }: { pdf: PDFDocumentProxy; index: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let cancelled = false;
    // Stays null until the page has arrived; a cleanup before that relies on the cancelled flag
    // instead.
    let task: { cancel: () => void } | null = null;
    void pdf.getPage(index).then((page) => {
      const element = canvas.current;
      if (cancelled || element === null) return;
      const base = page.getViewport({ scale: 1 });
      // Fits the page to the width, then multiplies by the pixel ratio for sharp dense screens. A
      // page 600 wide at width 300 and ratio 2 gets scale 0.5 × 2 = 1: a 600 pixel canvas shown at
      // 300px.
      const scale = width / base.width;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      element.style.width = `${Math.floor(viewport.width / ratio)}px`;
      element.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const context = element.getContext('2d');
      if (context === null) return;
      const render = page.render({ canvasContext: context, viewport });
      task = render;
      // Cancelling rejects this promise, so the rejection is swallowed here.
      render.promise.catch(() => undefined);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [pdf, index, width]);
  return (
    <canvas
      ref={canvas}
      data-testid="pdf-page"
      style={{ display: 'block', margin: '0 auto 8px', background: '#fff' }}
    />
  );
}

export function PdfPages({ url }: { url: string }) {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const [zoom, setZoom] = useState(1);
  // Memoized because the handlers hold the finger positions between events, and each zoom step
  // renders again. From zoom 1, fingers going from 100 to 150 apart give 1.5; a further ratio of 3
  // would be 4.5 and stops at 4.
  const pinch = useMemo(() => pinchHandlers({ onPinch: (ratio) => setZoom((z) => clampZoom(z * ratio, 1, 4)) }), []);
  const [width, setWidth] = useState(360);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    // Leaves 16 pixels for margins but never goes below 200: a 390 box gives 374, a 210 box gives
    // 200.
    const observer = new ResizeObserver(() => setWidth(Math.max(200, element.clientWidth - 16)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // The link is fetched as it is, without the sign-in header; no code of the document runs.
    const task = getDocument({ url, isEvalSupported: false, withCredentials: false });
    // Cleared before the task is destroyed, so a late result or the rejection of an abandoned load
    // does not reach the state.
    let current = true;
    task.promise.then(
      (document) => current && setPdf(document),
      (error: unknown) => current && setFailed(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      current = false;
      void task.destroy();
    };
  }, [url]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={box}
        data-testid="pdf-viewer"
        {...pinch}
        onDoubleClick={() => setZoom((z) => (z >= 2 ? 1 : 2))}
        sx={{ flex: 1, overflow: 'auto', pt: 1, touchAction: 'pan-x pan-y' }}
      >
        {pdf === null && failed === null && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 8 }}>
            <CircularProgress sx={{ color: '#fff' }} />
          </Box>
        )}
        {failed !== null && (
          <Typography data-testid="pdf-failed" sx={{ color: '#fff', textAlign: 'center', mt: 8, px: 3 }}>
            {l10n.pdf_document_m2}: {failed}
          </Typography>
        )}
        {pdf !== null &&
          Array.from({ length: pdf.numPages }, (_, i) => (
            <Page key={i} pdf={pdf} index={i + 1} width={Math.round(width * zoom)} />
          ))}
      </Box>
    </Box>
  );
}
