import { createElement, useEffect, useRef, useState } from 'react';
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfDocumentProps } from './index';

declare const require: { unstable_resolveWorker(id: string): string };

/** The renderer's parsing runs in a worker the web export builds as a file of its own. */
function startWorker(): void {
  if (GlobalWorkerOptions.workerPort) return;
  const url = require.unstable_resolveWorker('pdfjs-dist/build/pdf.worker.min.mjs');
  GlobalWorkerOptions.workerPort = new Worker(url);
}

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
  const box = useRef<HTMLDivElement | null>(null);
  const shownPage = useRef(1);
  const events = useRef({ onLoad, onPageChanged, onError });
  events.current = { onLoad, onPageChanged, onError };

  useEffect(() => {
    let live = true;
    let loaded: PDFDocumentProxy | null = null;
    try {
      startWorker();
      // The renderer takes ownership of the buffer it is given: it gets a copy.
      const task = getDocument({ data: bytes.slice() });
      task.promise.then(
        (d) => {
          loaded = d;
          if (!live) return void d.destroy();
          setDoc(d);
        },
        () => live && events.current.onError(),
      );
    } catch {
      events.current.onError();
    }
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    if (!doc || !box.current) return;
    let live = true;
    const canvases = Array.from(box.current.querySelectorAll('canvas'));
    Promise.all(canvases.map((c, i) => drawPage(doc, i, c))).then(
      () => {
        if (!live || !box.current) return;
        box.current.scrollTop = 0;
        shownPage.current = 1;
        events.current.onLoad(doc.numPages);
      },
      () => live && events.current.onError(),
    );
    return () => {
      live = false;
    };
  }, [doc]);

  const onScroll = () => {
    if (!box.current) return;
    const page = pageAt(box.current);
    if (page === shownPage.current) return;
    shownPage.current = page;
    events.current.onPageChanged?.(page);
  };

  return createElement(
    'div',
    {
      ref: box,
      onScroll,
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
