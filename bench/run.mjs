#!/usr/bin/env node
// Start-cost benchmark: the app against a blank app with one text, both built from the same
// node_modules in the same run. For each it prints the median time to the first text in headless
// Chromium and the JavaScript loaded before it, the Android bundle size, then the ratios; and the
// time the app takes to open a lazily loaded screen for the first time. Then Lighthouse's mobile preset
// (a slow 4G network and a 4× slower CPU, simulated) on both, LH_RUNS times each (3 unless told):
// performance score, paints, blocking time and the bytes of the first load; and the Android assets' size.
//
// Last, the memory soak (bench/soak.mjs): the bytes two screen-visit loops keep per round.
//
//   npm run bench                 (RUNS=9 npm run bench for more runs; CHROMIUM_PATH to pick a browser;
//                                  LH_RUNS=0 leaves Lighthouse out, SOAK=0 the soak)
//
// Not a test: it asserts nothing and is not part of npm test.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, serveStatic } from '../scripts/web_serve.mjs';
import { exportSoakBuild, printSoak, runSoak } from './soak.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(1, Number(process.env.RUNS) || 7);
const LH_RUNS = Math.max(0, Number(process.env.LH_RUNS ?? 3));
const SOAK = process.env.SOAK !== '0';
const STEP_TIMEOUT_MS = 30_000;
const EXPORT_TIMEOUT_MS = 600_000;

const apps = [
  { name: 'app', dir: root, firstText: 'Tolvane' },
  { name: 'blank', dir: path.join(root, 'bench/blank'), firstText: 'Blank' },
];

// The lazily loaded screen timed on first open: the login screen, by its web address when the route
// table serves one, else by the guest's "Sign In" on the patient tabs' Profile tab.
const LOGIN = { path: '/login-user-screen', link: 'Sign In', texts: ['Login as Vendor', "Don't have account?"] };
const TABS_TEXT = 'My bookings';
const PROFILE_TAB = 'Profile';

function log(line) {
  process.stderr.write(`${line}\n`);
}

function expoExport(dir, platform, outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: dir,
    timeout: EXPORT_TIMEOUT_MS,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** Bytes of the pictures, fonts and other files that one Android export ships beside its bundle. */
function androidAssetBytes(outDir) {
  const dir = path.join(outDir, 'assets');
  return fs.existsSync(dir) ? filesUnder(dir).reduce((sum, f) => sum + fs.statSync(f).size, 0) : 0;
}

/** Bytes of the Android JavaScript bundle (Hermes bytecode) of one export. */
function androidBundleBytes(outDir) {
  const bundles = filesUnder(path.join(outDir, '_expo/static/js/android')).filter((f) => /\.(hbc|js)$/.test(f));
  return bundles.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

async function launch(executablePath) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const args = ['--headless', ...CHROMIUM_ARGS];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args,
    viewport: { width: 390, height: 844 },
  });
  return {
    context,
    async close() {
      await context.close().catch(() => undefined);
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

// Runs in the page before any of its scripts: notes when each wanted text first shows.
function watchForTexts(wanted) {
  window.__textAt = {};
  const seen = () => {
    const text = document.body ? document.body.innerText : '';
    for (const w of wanted)
      if (window.__textAt[w] === undefined && text.includes(w)) window.__textAt[w] = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
}

// Bytes fetched between two moments whose address matches a pattern (scripts, WebAssembly).
const bytesUpTo = (at, from = 0, kind = 'js') =>
  performance
    .getEntriesByType('resource')
    .filter(
      (e) =>
        e.startTime >= from &&
        e.responseEnd <= at &&
        (kind === 'wasm' ? /\.wasm(\?|$)/.test(e.name) : e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name)),
    )
    .reduce((sum, e) => sum + (e.decodedBodySize || e.encodedBodySize || 0), 0);

async function openPage(browser, wanted) {
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  await page.addInitScript(watchForTexts, wanted);
  await page.addInitScript(`window.__bytesUpTo = ${bytesUpTo.toString()};`);
  return page;
}

const shownAt = (page, texts, timeout) =>
  page
    .waitForFunction((ts) => ts.map((t) => window.__textAt[t]).find((v) => v !== undefined), texts, {
      timeout,
      polling: 50,
    })
    .then((h) => h.jsonValue())
    .catch(() => null);

/** One cold load in a fresh browser profile: ms to the first text and JavaScript bytes fetched before it. */
async function measureStart(executablePath, url, firstText) {
  const browser = await launch(executablePath);
  try {
    const page = await openPage(browser, [firstText]);
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
    const at = await shownAt(page, [firstText], STEP_TIMEOUT_MS);
    if (at === null) throw new Error(`"${firstText}" did not show at ${url}`);
    return await page.evaluate(
      (t) => ({ ms: t, jsBytes: window.__bytesUpTo(t), wasmBytes: window.__bytesUpTo(t, 0, 'wasm') }),
      at,
    );
  } finally {
    await browser.close();
  }
}

/**
 * Opens a lazily loaded screen for the first time in a fresh profile: ms from asking for it to its
 * first text, and the JavaScript fetched on the way.
 */
async function measureLazyScreen(executablePath, origin) {
  const browser = await launch(executablePath);
  try {
    const page = await openPage(browser, [...LOGIN.texts, TABS_TEXT, 'GET STARTED']);
    // By its web address: a cold start straight into the screen.
    await page.goto(origin + LOGIN.path, { waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
    const direct = await shownAt(page, LOGIN.texts, 10_000);
    if (direct !== null) {
      return {
        what: 'login screen, by its web address from a cold start',
        ms: direct,
        jsBytes: await page.evaluate((t) => window.__bytesUpTo(t), direct),
      };
    }
    // Through the start screens to the patient tabs, then a tap on the link to the login screen.
    await page.goto(origin + '/', { waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
    const start = page.getByText('GET STARTED', { exact: true });
    await start.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    await start.click({ timeout: STEP_TIMEOUT_MS });
    await page.getByRole('tab', { name: PROFILE_TAB }).click({ timeout: STEP_TIMEOUT_MS });
    const link = page.getByText(LOGIN.link, { exact: true });
    await link.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    const tapped = await page.evaluate(() => performance.now());
    await link.click({ timeout: STEP_TIMEOUT_MS });
    const at = await shownAt(page, LOGIN.texts, 10_000);
    if (at === null) return null;
    return {
      what: `login screen, tapping "${LOGIN.link}" on the patient tabs' ${PROFILE_TAB} tab`,
      ms: at - tapped,
      jsBytes: await page.evaluate(({ at, tapped }) => window.__bytesUpTo(at, tapped), { at, tapped }),
    };
  } finally {
    await browser.close();
  }
}

/** Headless Chromium with a DevTools port for Lighthouse; resolves once the port is open. */
function launchForLighthouse(executablePath) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const args = ['--headless=new', ...CHROMIUM_ARGS, '--remote-debugging-port=0', `--user-data-dir=${userDataDir}`];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  const child = spawn(executablePath, [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // The profile goes once the browser has let go of it (a closing browser still writes there).
  const close = async () => {
    child.kill();
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    // A profile the browser is still writing to when the retries run out stays behind in the temporary
    // folder: a run's figures are worth more than it.
    try {
      fs.rmSync(userDataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      log(`left behind: ${userDataDir}`);
    }
  };
  return new Promise((resolve, reject) => {
    let err = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error('chromium opened no DevTools port'));
    }, STEP_TIMEOUT_MS);
    child.stderr.on('data', (d) => {
      err += d;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (m) {
        clearTimeout(timer);
        resolve({ port: Number(m[1]), close });
      }
    });
    child.on('exit', () => {
      clearTimeout(timer);
      reject(new Error(`chromium ended: ${err.slice(-300)}`));
    });
  });
}

/** One Lighthouse run with its default (mobile) settings: the figures the issue compares. */
async function lighthouseRun(executablePath, url) {
  const browser = await launchForLighthouse(executablePath);
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: lhr.categories.performance.score ?? NaN,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
      requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
    };
  } finally {
    await browser.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
// A screen's own chunk is a few kB: megabytes would round it away.
const kb = (bytes) => `${(bytes / 1e3).toFixed(1)} kB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-'));
  try {
    for (const app of apps) {
      log(`exporting ${app.name} for web and android...`);
      app.web = path.join(work, `${app.name}-web`);
      expoExport(app.dir, 'web', app.web);
      const androidOut = path.join(work, `${app.name}-android`);
      expoExport(app.dir, 'android', androidOut);
      app.androidBytes = androidBundleBytes(androidOut);
      app.androidAssetBytes = androidAssetBytes(androidOut);
    }
    const soakDir = path.join(work, 'soak-web');
    if (SOAK) {
      log('exporting the web build for the memory soak...');
      exportSoakBuild(soakDir);
    }
    for (const app of apps) {
      app.server = await serveStatic(app.web, { headers: { 'cache-control': 'no-store' } });
      app.origin = `http://127.0.0.1:${app.server.address().port}`;
      app.runs = [];
    }
    try {
      // Alternate the two so a busy moment on the machine falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        for (const app of apps) {
          app.runs.push(await measureStart(executablePath, app.origin + '/', app.firstText));
        }
        log(`run ${i + 1}/${RUNS} done`);
      }
      for (const app of apps) {
        app.ms = median(app.runs.map((r) => r.ms));
        app.jsBytes = median(app.runs.map((r) => r.jsBytes));
        app.wasmBytes = median(app.runs.map((r) => r.wasmBytes));
      }
      const lazy = await measureLazyScreen(executablePath, apps[0].origin);
      for (const app of apps) app.lh = [];
      for (let i = 0; i < LH_RUNS; i++) {
        for (const app of apps) app.lh.push(await lighthouseRun(executablePath, app.origin + '/'));
        log(`lighthouse run ${i + 1}/${LH_RUNS} done`);
      }

      const [a, b] = apps;
      const rows = [
        ['', 'app', 'blank', 'app / blank'],
        ['time to first text (median)', `${a.ms.toFixed(0)} ms`, `${b.ms.toFixed(0)} ms`, ratio(a.ms, b.ms)],
        ['JavaScript before first text', mb(a.jsBytes), mb(b.jsBytes), ratio(a.jsBytes, b.jsBytes)],
        ['WebAssembly before first text', mb(a.wasmBytes), mb(b.wasmBytes), ratio(a.wasmBytes, b.wasmBytes)],
        ['Android bundle (Hermes)', mb(a.androidBytes), mb(b.androidBytes), ratio(a.androidBytes, b.androidBytes)],
        [
          'Android assets',
          mb(a.androidAssetBytes),
          mb(b.androidAssetBytes),
          ratio(a.androidAssetBytes, b.androidAssetBytes),
        ],
      ];
      if (LH_RUNS > 0) {
        const m = (app, key) => median(app.lh.map((r) => r[key]));
        const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
        const lhRows = [
          ['Lighthouse performance score', (v) => v.toFixed(2), 'score'],
          ['Lighthouse FCP', s, 'fcp'],
          ['Lighthouse LCP', s, 'lcp'],
          ['Lighthouse TBT', (v) => `${v.toFixed(0)} ms`, 'tbt'],
          ['Lighthouse first load, bytes', mb, 'bytes'],
          ['Lighthouse first load, requests', (v) => String(v), 'requests'],
        ];
        for (const [label, fmt, key] of lhRows)
          rows.push([label, fmt(m(a, key)), fmt(m(b, key)), ratio(m(a, key), m(b, key))]);
      }
      const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
      console.log(
        `\nStart cost, ${RUNS} cold loads each in headless Chromium (first text: "${a.firstText}" / "${b.firstText}")`,
      );
      for (const r of rows)
        console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '));
      console.log(`runs, app:   ${a.runs.map((r) => r.ms.toFixed(0)).join(' ')} ms`);
      console.log(`runs, blank: ${b.runs.map((r) => r.ms.toFixed(0)).join(' ')} ms`);
      if (LH_RUNS > 0) {
        console.log(
          `Lighthouse (mobile preset, ${LH_RUNS} runs each, medians), scores, app: ${a.lh.map((r) => r.score.toFixed(2)).join(' ')}; blank: ${b.lh.map((r) => r.score.toFixed(2)).join(' ')}`,
        );
      }
      console.log(
        lazy
          ? `first open of a lazily loaded screen: ${lazy.ms.toFixed(0)} ms, ${kb(lazy.jsBytes)} of JavaScript fetched (${lazy.what})`
          : 'first open of a lazily loaded screen: no screen reached',
      );
      if (SOAK) printSoak(await runSoak(soakDir));
    } finally {
      for (const app of apps) app.server?.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(`bench failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
});
