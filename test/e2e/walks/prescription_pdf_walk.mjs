import { STEP_TIMEOUT_MS, assert, openApp, see, startAsGuest, walk } from '../kit.mjs';

/** The drawn pages of the shown document: each canvas's size and place, and its column's. */
const drawnPages = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('canvas[aria-label^="Page "]')]
      .filter((c) => c.offsetParent !== null)
      .map((c) => {
        const box = c.parentElement;
        const r = c.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        return {
          label: c.getAttribute('aria-label'),
          pixels: [c.width, c.height],
          drawn:
            c.width > 0 &&
            c.height > 0 &&
            c
              .getContext('2d')
              .getImageData(0, 0, c.width, c.height)
              .data.some((v) => v !== 0),
          width: r.width,
          columnWidth: box.clientWidth,
          top: r.top - b.top,
          scrollTop: box.scrollTop,
          maxScroll: box.scrollHeight - box.clientHeight,
          height: r.height,
        };
      }),
  );

/** Waits until the page shows what `predicate` looks for; `what` names it (a function: as it ended). */
async function untilShown(what, predicate) {
  const end = Date.now() + STEP_TIMEOUT_MS;
  while (!(await predicate())) {
    if (Date.now() > end) throw new Error(`never shown: ${typeof what === 'function' ? what() : what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A seeded completed booking's prescription document, drawn page by page in the browser. */
export default async function prescriptionPdfWalk(browser, origin, backend, en) {
  const step = walk('prescription pdf');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, errors } = await openApp(context, origin, step);
    const workers = [];
    page.on('worker', (w) => workers.push(w.url()));
    await startAsGuest(step, page);
    // Completed, with three medicines: the document has two pages.
    const booking = backend.store.find(
      'appointments',
      (a) => a.status === '4' && a.prescription?.medicine?.length === 3,
    );
    let pages = [];
    await step(
      "a completed booking's prescription page draws each page of its document, the first at the top",
      async () => {
        assert(booking, 'no seeded completed booking with three prescribed medicines');
        await page.evaluate(
          ([id]) => globalThis.openRouteForWalk('/user-appointment-pdf-screen', { appointmentId: id }),
          [booking.id],
        );
        await see(page, en('pdf_downloader'));
        await untilShown('two drawn pages', async () => {
          pages = await drawnPages(page);
          return pages.length === 2 && pages.every((p) => p.drawn);
        });
        assert(
          workers.some((u) => new URL(u).pathname.includes('pdf.worker')),
          `the renderer's worker did not load (${workers.join(', ')})`,
        );
        for (const p of pages) {
          assert(Math.abs(p.width - p.columnWidth) < 1, `${p.label} is ${p.width} wide in a ${p.columnWidth} column`);
        }
        assert(pages[0].label === 'Page 1' && pages[0].top === 0 && pages[0].scrollTop === 0, JSON.stringify(pages[0]));
        // No gap: the second page starts where the first ends.
        assert(Math.abs(pages[1].top - pages[0].height) < 1, `the second page starts at ${pages[1].top}`);
      },
    );
    await step('a short scroll down snaps to the next page', async () => {
      // A page shorter than the column brings its top as far up as the column scrolls.
      const target = Math.min(pages[1].top, pages[0].maxScroll);
      assert(target > 200, `the column scrolls only ${target}`);
      await page.mouse.move(195, 500);
      // Past the middle between the two pages, short of the second: only snapping lands on it.
      await page.mouse.wheel(0, 200);
      let at = 0;
      await untilShown(
        () => `the second page's snap position ${target} (the column is at ${at})`,
        async () => {
          at = (await drawnPages(page))[0].scrollTop;
          return Math.abs(at - target) < 1;
        },
      );
    });
    await step('no script error on the way', () => assert(errors.length === 0, errors.join('; ')));
  } finally {
    await context.close().catch(() => undefined);
  }
}
