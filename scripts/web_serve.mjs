// Shared by the browser walk and the benchmark: a static server for a web export, and finding Chromium.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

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
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.db': 'application/octet-stream',
};

// Text, WebAssembly and TrueType files go out compressed when the browser accepts it, as any web host
// sends them: the first load is then measured in the bytes a phone would really fetch.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.wasm', '.ttf']);

/** The encoding to answer with: brotli before gzip, none when the browser takes neither. */
function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

// Brotli's quality 9, not its 11: the start-up chunk compresses in a tenth of a second, not two, so the
// first of the timed loads is not slowed by it (11 would save a further 8 %).
function compress(body, encoding) {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : zlib.gzipSync(body, { level: 9 });
}

/**
 * Serves a web export on 127.0.0.1 (a free port) with the single-page fallback to index.html, never
 * outside the folder. `rewrite` (for scripts and pages) may replace text as they are served; the
 * rewritten text is what gets compressed. Compressed bodies are kept per file and encoding, renewed
 * when the file changes.
 */
export function serveStatic(dir, { rewrite = null, headers = {} } = {}) {
  const compressed = new Map();
  const server = http.createServer((req, res) => {
    let rel;
    try {
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(dir, path.normalize(rel));
    if (file !== dir && !file.startsWith(dir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(dir, 'index.html');
    }
    const ext = path.extname(file).toLowerCase();
    const rewritten = rewrite && (ext === '.js' || ext === '.html');
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    const head = { 'content-type': MIME[ext] ?? 'application/octet-stream', ...headers };
    if (COMPRESSIBLE.has(ext)) head.vary = 'Accept-Encoding';
    if (!encoding) {
      res.writeHead(200, head);
      if (rewritten) res.end(rewrite(fs.readFileSync(file, 'utf8')));
      else fs.createReadStream(file).pipe(res);
      return;
    }
    const { mtimeMs, size } = fs.statSync(file);
    const key = `${encoding}:${file}`;
    let kept = compressed.get(key);
    if (!kept || kept.mtimeMs !== mtimeMs || kept.size !== size) {
      const body = rewritten ? Buffer.from(rewrite(fs.readFileSync(file, 'utf8'))) : fs.readFileSync(file);
      kept = { mtimeMs, size, body: compress(body, encoding) };
      compressed.set(key, kept);
    }
    res.writeHead(200, { ...head, 'content-encoding': encoding, 'content-length': kept.body.length });
    res.end(kept.body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Headless Chromium's flags here: no background connections (the machine's network is closed to
 * them) and no first-run work.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium named by CHROMIUM_PATH, else the one on PATH; null when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}
