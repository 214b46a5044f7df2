// Browser smoke test: serves the web export (dist/web) on 127.0.0.1 and drives it in headless Chromium
// through the first screens: splash (after start-up opened the cart database) → onboarding → "GET STARTED" → welcome → patient tabs.
// Prints one line "e2e: N passed, N failed"; exits non-zero when anything failed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own location, two levels up to the repository root, so the working
 * directory does not matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..', 'dist/web');
/**
 * Bounds each single wait, not the whole run.
 */
const STEP_TIMEOUT_MS = 15_000;

/**
 * Keys are lower case because the lookup lowercases the extension first. The `.wasm` entry matters
 * twice: browsers compile WebAssembly from a stream only under this type, and the engine check
 * below compares it exactly.
 */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.db': 'application/octet-stream',
};

/** A small static server with the single-page fallback to index.html. */
function serve(dir) {
  const server = http.createServer((req, res) => {
    let rel;
    try {
      // Decoding comes before the folder check, so an encoded `..%2f` is judged as the real `../`
      // it stands for. A malformed escape such as `%zz` makes decodeURIComponent throw and ends as
      // a 400.
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the served folder only.
    let file = path.join(dir, path.normalize(rel));
    // The separator is part of the prefix: without it a sibling folder such as `dist/web-e2e`
    // would count as lying inside `dist/web`.
    if (file !== dir && !file.startsWith(dir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // A folder answers with its own index.html when it has one; everything else not found gets the
    // root page, still with status 200. A missing asset therefore looks successful by status and
    // shows only by its `text/html` type.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server listens,
  // so the promise resolves in the listen callback.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that does not exist gives null instead of falling back to the search, so a
  // mistyped path is reported and no other browser runs in its place.
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  try {
    // `which` exits non-zero when it finds nothing, and execFileSync turns that into an exception,
    // hence the catch that returns null.
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;

/**
 * Never rejects: a failure is counted and the following checks still run. Only the first line of a
 * message is printed, as Playwright adds a multi-line call log to its errors.
 */
async function check(name, fn) {
  try {
    await fn();
    passed++;
    console.log(`ok   ${name}`);
  } catch (e) {
    failed++;
    console.log(`FAIL ${name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  }
}

function finish() {
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // Sets the exit code without ending the process, so output can drain. Node then leaves by itself
  // once the server and browser are closed.
  process.exitCode = failed === 0 ? 0 : 1;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("chromium not found: install Debian's chromium");
    failed++;
    return;
  }
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`no web build at ${root}: run the web export first`);
    failed++;
    return;
  }

  const server = await serve(root);
  const { port } = server.address();
  // A new profile for each run: the onboarding check needs a start with no stored state.
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-chromium-'));
  let context;
  try {
    // A persistent launch hands back the context directly, and closing that context also ends the
    // browser. It normally opens with one page, which is reused below.
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = [];
    // Both listeners are attached before the first navigation, so errors and responses from
    // start-up are recorded too.
    page.on('pageerror', (e) => errors.push(e.message));
    const wasm = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('.wasm'))
        wasm.push({ status: r.status(), type: r.headers()['content-type'] });
    });

    await check('the splash shows the app title', async () => {
      await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
      await page.getByText('Tolvane', { exact: true }).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    });
    // The splash shows only after start-up ran to its end, cart database included.
    await check('start-up opened the cart database on the WebAssembly engine fetched as an asset', async () => {
      // Status and type are tested together because the server's fallback would answer a missing
      // engine file with 200 and HTML.
      if (!wasm.some((w) => w.status === 200 && w.type === 'application/wasm')) {
        throw new Error(`no WebAssembly engine fetched: ${JSON.stringify(wasm)}`);
      }
      // The engine's script is its own chunk, loaded when the database opens, never part of the start bundle
      // (its error texts survive minification).
      const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
      // Covers the scripts index.html names directly. `path.join` keeps a `src` with a leading
      // slash under root, where `path.resolve` would drop root.
      for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
        if (fs.readFileSync(path.join(root, src), 'utf8').includes('Database closed')) {
          throw new Error(`the start bundle ${src} holds sql.js`);
        }
      }
    });
    await check('a fresh start reaches the onboarding and its button', async () => {
      await page.getByText('GET STARTED', { exact: true }).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    });
    await check('"GET STARTED" leads through the welcome screen into the patient tabs', async () => {
      await page.getByText('GET STARTED', { exact: true }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('Patient tabs', { exact: true }).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    });
    // Comes last so that it covers errors collected during all the steps above.
    await check('no script error on the way', async () => {
      if (errors.length > 0) throw new Error(errors.join('; '));
    });
  } catch (e) {
    // Reached by failures outside the checks, such as a browser that does not launch.
    failed++;
    console.log(`FAIL browser: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    // The context is undefined when the launch failed, and an error while closing is swallowed so
    // the server and profile are still cleaned up. The browser goes first because it uses the
    // profile folder deleted last.
    await context?.close().catch(() => undefined);
    server.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

main()
  .catch((e) => {
    failed++;
    console.log(`FAIL ${e instanceof Error ? e.message : String(e)}`);
  })
  .finally(finish);
