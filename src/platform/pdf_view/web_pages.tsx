import { createElement, useEffect, useEffectEvent, useState } from 'react';
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfDocumentProps } from './index';

declare const require: { unstable_resolveWorker(id: string): string };

/** The renderer's parsing runs in a worker the web export builds as a file of its own. */
function startWorker(): void {
  if (GlobalWorkerOptions.workerPort) return;
  const url = require.unstable_resolveWorker('pdfjs-dist/build/pdf.worker.min.mjs');
  GlobalWorkerOptions.workerPort = new Worker(url);
}

/** How long reading and drawing the document may take before the page says it failed. */
const DRAW_LIMIT_MS = 30_000;

/** Draws one page to its canvas at the canvas's shown width, sharp on dense screens. */
async function drawPage(doc: PDFDocumentProxy, index: number, canvas: HTMLCanvasElement): Promise<void> {
  const page = await doc.getPage(index + 1);
  const width = canvas.clientWidth || canvas.parentElement?.clientWidth || 360;
  const scale = (width / page.getViewport({ scale: 1 }).width) * (globalThis.devicePixelRatio || 1);
  const viewport = page.getViewport({ scale });
  canvas.width = Math.round(viewport.width);
  canvas.height = Math.round(viewport.height);
  await page.render({ canvas, viewport }).promise;
}

/** The page whose top is nearest the scrolled position, counting from 1. */
function pageAt(box: HTMLElement): number {
  const canvases = Array.from(box.querySelectorAll('canvas'));
  let best = 0;
  canvases.forEach((c, i) => {
    if (Math.abs(c.offsetTop - box.scrollTop) < Math.abs(canvases[best].offsetTop - box.scrollTop)) best = i;
  });
  return best + 1;
}

/**
 * The pages as canvases one below the other, each as wide as the column and with no gap between
 * them; the column scrolls vertically and snaps to the top of a page.
 */
export function CanvasPages({ bytes, onLoad, onPageChanged, onError }: PdfDocumentProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [shownPage, setShownPage] = useState(1);
  const loaded = useEffectEvent((pages: number) => onLoad?.(pages));
  const notDrawn = useEffectEvent(() => onError());

  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    const limit = setTimeout(() => notDrawn(), DRAW_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [drawn]);

  useEffect(() => {
    let live = true;
    let opened: PDFDocumentProxy | null = null;
    try {
      startWorker();
      // The renderer takes ownership of the buffer it is given: it gets a copy.
      const task = getDocument({ data: bytes.slice() });
      task.promise.then(
        (d) => {
          opened = d;
          if (!live) return void d.destroy();
          setDoc(d);
        },
        () => live && notDrawn(),
      );
    } catch {
      notDrawn();
    }
    return () => {
      live = false;
      void opened?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    if (!doc || !box) return;
    let live = true;
    const canvases = Array.from(box.querySelectorAll('canvas'));
    Promise.all(canvases.map((c, i) => drawPage(doc, i, c))).then(
      () => {
        if (!live) return;
        box.scrollTop = 0;
        setShownPage(1);
        setDrawn(true);
        loaded(doc.numPages);
      },
      () => live && notDrawn(),
    );
    return () => {
      live = false;
    };
  }, [doc, box]);

  const onScroll = () => {
    if (!box) return;
    const page = pageAt(box);
    if (page === shownPage) return;
    setShownPage(page);
    onPageChanged?.(page);
  };

  return createElement(
    'div',
    {
      ref: setBox,
      onScroll,
      // A scrolled region the keyboard can reach too.
      role: 'document',
      'aria-label': 'Document',
      tabIndex: 0,
      style: {
        flex: 1,
        height: '100%',
        width: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
      },
    },
    Array.from({ length: doc?.numPages ?? 0 }, (_, i) =>
      createElement('canvas', {
        key: i,
        role: 'img',
        'aria-label': `Page ${i + 1}`,
        style: { display: 'block', width: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' },
      }),
    ),
  );
}
