#!/usr/bin/env node
// Memory soak: what one screen visit keeps. The web build (against the demo back end) runs two loops
// in headless Chromium, each as its own signed-in user: the vendor's dashboard → a booking's detail →
// Back, and the patient's home → a doctor's detail → its booking form → Back → Back. After a warm-up
// (SOAK_WARMUP rounds, 20 unless told) it forces garbage collection, reads the JavaScript heap, runs
// SOAK_ROUNDS more (50), does the same again and prints the bytes kept per round. It runs both loops
// twice: in the browser as it is, whose heap also grows by the machine code the engine compiles for the
// loop's functions as they run often, and with --jitless, which compiles none: what is left there is
// what the visits keep.
//
//   node bench/soak.mjs            (npm run bench runs it after the start figures; SOAK=0 leaves it out)
//   SOAK_SNAPSHOTS=1 node bench/soak.mjs
//                                  also prints what the rounds left alive, by constructor and by retainer
//                                  (objects allocated after the warm-up's snapshot and still alive after)
//
// Not a test: it asserts nothing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemoBackend } from '../dev/backend/server.mjs';
import { CHROMIUM_ARGS, findChromium, serveStatic } from '../scripts/web_serve.mjs';
import { button, englishTexts, fill, openLogin, see, startAsGuest, tab, tap, text } from '../test/e2e/kit.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WARMUP = Math.max(1, Number(process.env.SOAK_WARMUP) || 20);
const ROUNDS = Math.max(1, Number(process.env.SOAK_ROUNDS) || 50);
// The address the export is built with; the static server puts the demo back end's in its place.
const BAKED = 'http://127.0.0.1:18799';

function log(line) {
  process.stderr.write(`${line}\n`);
}

/** The web export against the demo back end, as the browser walk builds it. */
export function exportSoakBuild(outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    timeout: 600_000,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_BACKEND_BASE_URL: BAKED,
      EXPO_PUBLIC_VENDOR_PHOTO_URL: `${BAKED}/upload/doctors/`,
      EXPO_PUBLIC_VENDOR_PHOTO_UPLOAD_PAGE: `${BAKED}/vendorprofile.php`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const noAsync = (page) => page.evaluate(() => new Promise((r) => setTimeout(r, 0)));

/** Garbage collected twice (what a weak reference frees on the first pass goes on the second), then the heap. */
async function heapAfterGc(cdp, page) {
  for (let i = 0; i < 2; i++) {
    await noAsync(page);
    await cdp.send('HeapProfiler.collectGarbage');
  }
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function takeSnapshot(cdp) {
  const parts = [];
  const onChunk = (e) => parts.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(parts.join(''));
}

// The engine's own kinds: compiled code, object shapes and its internal ("system") objects.
const isEngine = (snapshot, i) => {
  const { node_fields: f, node_types: types } = snapshot.snapshot.meta;
  const t = types[f.indexOf('type')][snapshot.nodes[i + f.indexOf('type')]];
  const name = snapshot.strings[snapshot.nodes[i + f.indexOf('name')]];
  return t === 'code' || t === 'hidden' || t === 'object shape' || name.startsWith('system /');
};

/**
 * The objects of `after` newer than every object of `before` (ids grow), grouped by constructor and by
 * their first retainer that is not another new object of the same kind, largest groups first.
 */
function keptBetween(before, after, top = 15) {
  const maxId = (s) => {
    const f = s.snapshot.meta.node_fields;
    const n = f.length;
    const idAt = f.indexOf('id');
    let m = 0;
    for (let i = 0; i < s.nodes.length; i += n) m = Math.max(m, s.nodes[i + idAt]);
    return m;
  };
  const since = maxId(before);
  const { meta } = after.snapshot;
  const nf = meta.node_fields;
  const N = nf.length;
  const ef = meta.edge_fields;
  const E = ef.length;
  const [TYPE, NAME, ID, SIZE, EDGES] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((k) => nf.indexOf(k));
  const [ETYPE, ENAME, ETO] = ['type', 'name_or_index', 'to_node'].map((k) => ef.indexOf(k));
  const nodeTypes = meta.node_types[TYPE];
  const edgeTypes = meta.edge_types[ETYPE];
  const { nodes, edges, strings } = after;
  const label = (i) => {
    const t = nodeTypes[nodes[i + TYPE]];
    const name = strings[nodes[i + NAME]];
    return t === 'object' || t === 'native' ? name : `(${t})${t === 'closure' ? ` ${name}` : ''}`;
  };
  // Each object's first strong retainer, and the edge it holds it by.
  const by = new Map();
  for (let i = 0, e = 0; i < nodes.length; i += N) {
    for (let k = 0; k < nodes[i + EDGES]; k++, e += E) {
      const to = edges[e + ETO];
      const et = edgeTypes[edges[e + ETYPE]];
      if (et === 'weak' || by.has(to) || to === i) continue;
      const edgeName = et === 'element' || et === 'hidden' ? `[${edges[e + ENAME]}]` : strings[edges[e + ENAME]];
      by.set(to, [i, edgeName]);
    }
  }
  // The way from an object to the first old object that holds it, and two steps beyond.
  const pathOf = (i) => {
    const out = [];
    let beyond = -1;
    for (let at = i, n = 0; n < 400 && beyond < 2; n++) {
      const r = by.get(at);
      if (!r) break;
      const [from, edge] = r;
      const step = `${label(from)}${nodes[from + ID] > since ? '*' : ''}.${edge}`;
      // A chain of one kind (a linked list) shows once, with its length.
      const last = out[out.length - 1];
      if (last && last[0] === step) last[1]++;
      else out.push([step, 1]);
      if (beyond >= 0 || nodes[from + ID] <= since) beyond++;
      at = from;
    }
    return out.map(([step, n]) => (n > 1 ? `${step} ×${n}` : step)).join(' ← ');
  };
  const engine = (i) => isEngine(after, i);
  const byKind = new Map();
  const byRetainer = new Map();
  let total = 0;
  let app = 0;
  for (let i = 0; i < nodes.length; i += N) {
    if (nodes[i + ID] <= since) continue;
    const size = nodes[i + SIZE];
    total += size;
    const kind = label(i);
    const k = byKind.get(kind) ?? { count: 0, size: 0 };
    k.count++;
    k.size += size;
    byKind.set(kind, k);
    if (engine(i)) continue;
    app += size;
    const r = `${kind} ← ${pathOf(i)}`;
    const rr = byRetainer.get(r) ?? { count: 0, size: 0 };
    rr.count++;
    rr.size += size;
    byRetainer.set(r, rr);
  }
  const sorted = (m) => [...m].sort((a, b) => b[1].size - a[1].size).slice(0, top);
  return { total, app, byKind: sorted(byKind), byRetainer: sorted(byRetainer) };
}

async function vendorSession(context, origin, backend, en) {
  const page = await context.newPage();
  await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
  await startAsGuest(async (_name, fn) => fn(), page);
  const mara = backend.store.find('vendors', (v) => v.doctor_id === 1);
  await openLogin(page, en);
  await tap(text(page, 'Login as Vendor'));
  await fill(page, en('enter_email_hint'), mara.email);
  await fill(page, en('password'), mara.password);
  await tap(button(page, 'login '));
  await see(page, en('doctor_dashboard'));
  // A booking of today on the dashboard, by its patient's name.
  const day = new Date().toISOString().slice(0, 10);
  const booking = backend.store.table('appointments').find((a) => a.doctor_id === mara.doctor_id && a.date === day);
  const patient = backend.store.find('patients', (p) => p.user_id === booking.user_id).name;
  await see(page, patient);
  return {
    page,
    round: async () => {
      await tap(text(page, patient));
      await see(page, en('appointment'));
      await tap(button(page, 'Back'));
      await see(page, en('doctor_dashboard'), patient);
    },
  };
}

async function patientSession(context, origin, backend, en) {
  const page = await context.newPage();
  await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
  await startAsGuest(async (_name, fn) => fn(), page);
  const ada = backend.store.find('patients', (p) => p.user_id === 1);
  await openLogin(page, en);
  await fill(page, en('enter_email_hint'), ada.email);
  await fill(page, en('password'), ada.password);
  await tap(button(page, 'login as User'));
  await see(page, 'My bookings');
  await tap(tab(page, en('home')));
  // A nearby doctor the patient has no booking with: a booked one's name also heads a booking card.
  const doctor = 'Dr. Teo Lindqvist';
  await see(page, 'Special Offers for You', doctor);
  return {
    page,
    round: async () => {
      await tap(text(page, doctor));
      await see(page, en('doctor_detail'));
      await tap(text(page, en('book_now')));
      await button(page, en('make_an_appointment')).waitFor({ state: 'visible' });
      await tap(button(page, 'Back'));
      await see(page, en('doctor_detail'));
      await tap(button(page, 'Back'));
      await see(page, 'Special Offers for You', doctor);
    },
  };
}

const LOOPS = [
  { name: 'vendor dashboard → booking detail → back', open: vendorSession },
  { name: 'patient home → doctor detail → booking → back → back', open: patientSession },
];

async function soakOne(browser, origin, backend, en, loop, snapshots) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page, round } = await loop.open(context, origin, backend, en);
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < WARMUP; i++)
      await round().catch(async (e) => {
        if (process.env.SOAK_SHOT) await page.screenshot({ path: process.env.SOAK_SHOT });
        throw new Error(`round ${i + 1}: ${e.message}`);
      });
    const before = await heapAfterGc(cdp, page);
    const first = snapshots ? await takeSnapshot(cdp) : null;
    for (let i = 0; i < ROUNDS; i++) await round();
    const after = await heapAfterGc(cdp, page);
    const kept = snapshots ? keptBetween(first, await takeSnapshot(cdp)) : null;
    return { name: loop.name, before, after, perRound: (after - before) / ROUNDS, kept };
  } finally {
    await context.close();
  }
}

/**
 * Both loops on a web build made by exportSoakBuild, each in a browser as it runs and in one whose
 * engine compiles nothing to machine code (--jitless): the first figure holds the engine's compiled
 * code as it grows, the second only what the app's objects keep. Resolves with their figures.
 */
export async function runSoak(webDir, { snapshots = process.env.SOAK_SNAPSHOTS === '1' } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const backend = await startDemoBackend({ port: 0, log: () => undefined });
  const server = await serveStatic(webDir, { rewrite: (t) => t.split(BAKED).join(backend.url) });
  const origin = `http://127.0.0.1:${server.address().port}`;
  const en = englishTexts();
  const results = [];
  try {
    for (const engine of ['', '--jitless']) {
      const args = [...CHROMIUM_ARGS, `--js-flags=--expose-gc ${engine}`.trim()];
      if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
      const browser = await chromium.launch({ executablePath, headless: true, args });
      try {
        for (const loop of LOOPS) {
          log(`soak${engine ? ` (${engine})` : ''}: ${loop.name}, ${WARMUP} + ${ROUNDS} rounds...`);
          const r = await soakOne(browser, origin, backend, en, loop, snapshots && !engine);
          results.push({ ...r, engine });
        }
      } finally {
        await browser.close().catch(() => undefined);
      }
    }
    return results;
  } finally {
    server.close();
    await backend.close();
  }
}

const kbOf = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function printSoak(results) {
  console.log(
    `\nMemory soak: ${WARMUP} warm-up rounds, then ${ROUNDS} rounds; the heap after forced garbage collection. ` +
      "As the browser runs, the heap also holds the engine's machine code for the loop's functions, which grows " +
      'as they run often enough to be compiled again, optimised (bounded by the code the loop runs); with ' +
      '--jitless the engine compiles none, and what is left is what the visits keep.',
  );
  for (const r of results) {
    console.log(
      `${r.name}${r.engine ? ` (${r.engine})` : ''}: ${kbOf(r.perRound)} kept per round (${(r.before / 1e6).toFixed(2)} → ${(r.after / 1e6).toFixed(2)} MB)`,
    );
    if (!r.kept) continue;
    console.log(
      `  alive and allocated during the rounds: ${kbOf(r.kept.total)}, of which the engine's compiled code and its bookkeeping ${kbOf(r.kept.total - r.kept.app)}; by constructor:`,
    );
    for (const [k, v] of r.kept.byKind)
      console.log(`    ${kbOf(v.size).padStart(9)}  ${String(v.count).padStart(6)}  ${k}`);
    console.log("  the app's objects (not the engine's code), by the way they are held:");
    for (const [k, v] of r.kept.byRetainer)
      console.log(`    ${kbOf(v.size).padStart(9)}  ${String(v.count).padStart(6)}  ${k}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-soak-'));
  const dir = process.env.SOAK_WEB_DIR || path.join(work, 'web');
  try {
    if (!process.env.SOAK_WEB_DIR) {
      log('exporting the web build for the soak...');
      exportSoakBuild(dir);
    }
    printSoak(await runSoak(dir));
  } catch (e) {
    console.error(`soak failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
