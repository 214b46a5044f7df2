// Browser walk: the web export served on 127.0.0.1 and driven in headless Chromium against the demo back end,
// which this script starts and stops itself. A patient and vendors walk at once, in separate browser contexts.
// Prints one line "e2e: N passed, N failed"; exits non-zero when anything failed.
//
// The export has a back-end address built in (dist/web-e2e/backend-url.txt names it). The static server puts
// the demo back end's real address in its place as it serves the scripts, so the back end can listen on any
// free port and runs of several checkouts at once never compete for one.
//
// Each file in walks/ is one walk: its default export takes (browser, origin, backend, en). A file that
// exports `runsFirst` runs alone before the others, which all run at once.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemoBackend } from '../../dev/backend/server.mjs';
import { CHROMIUM_ARGS, findChromium, serveStatic } from '../../scripts/web_serve.mjs';
import { accessibilityFindings, assert, check, counts, englishTexts, fail, firstLine, repo, root } from './kit.mjs';

async function loadWalks() {
  const dir = path.join(repo, 'test/e2e/walks');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const walks = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    if (typeof mod.default !== 'function') throw new Error(`walks/${f} has no default export`);
    walks.push({ name: f, run: mod.default, first: mod.runsFirst === true });
  }
  return walks;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("chromium not found: install Debian's chromium");
    fail();
    return;
  }
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`no web build at ${root}: run the web export first (scripts/test.sh does)`);
    fail();
    return;
  }
  const stamp = path.join(root, 'backend-url.txt');
  const baked = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : '';
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(baked)) {
    console.error(`the web build at ${root} does not say which back-end address it has built in: rebuild it`);
    fail();
    return;
  }

  const en = englishTexts();
  const walks = await loadWalks();
  // E2E_ONLY=plan,consult runs only the walks whose file names contain one of the words (while working on one).
  const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
  const chosen = only.length ? walks.filter((w) => w.first || only.some((o) => w.name.includes(o))) : walks;
  const logLines = [];
  const backend = await startDemoBackend({ port: 0, log: (l) => logLines.push(l) });
  // Scripts and pages carry the address the build was made with: serve them with the demo's.
  const server = await serveStatic(root, { rewrite: (text) => text.split(baked).join(backend.url) });
  const origin = `http://127.0.0.1:${server.address().port}`;
  let browser;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
    for (const w of chosen.filter((x) => x.first)) await w.run(browser, origin, backend, en);
    await Promise.all(chosen.filter((x) => !x.first).map((w) => w.run(browser, origin, backend, en)));
    await check('axe finds nothing critical or serious on the screens the walks reached', () => {
      const findings = [...accessibilityFindings.values()];
      assert(findings.length === 0, `${findings.length} findings: ${findings.slice(0, 8).join('; ')}`);
    });
    await check('demo back end: the request log names no password', async () => {
      const leaked = logLines.filter((l) => /demo1234|fresh5678|walk1234|password=/.test(l));
      assert(logLines.length > 0 && leaked.length === 0, leaked[0] ?? 'no request was logged');
    });
  } catch (e) {
    fail();
    console.log(`FAIL browser: ${firstLine(e)}`);
  } finally {
    await browser?.close().catch(() => undefined);
    server.close();
    await backend.close();
  }
}

main()
  .catch((e) => {
    fail();
    console.log(`FAIL ${firstLine(e)}`);
  })
  .finally(() => {
    const { passed, failed } = counts();
    console.log(`e2e: ${passed} passed, ${failed} failed`);
    process.exitCode = failed === 0 ? 0 : 1;
  });
