// The demo back end: a stand-in for the real back end, for the browser preview and the browser tests.
// Plain node HTTP on 127.0.0.1 only; state in memory for the life of the process, seeded from seed/*.json.
// Endpoints live in routes/*.mjs, one module per feature, each loaded on start.
//
//   node dev/backend/server.mjs [--port 8787]
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { HttpError, parseBody, readBody, sendFileFrom, uploadType } from './http.mjs';
import { loadSeed, SEED_DIR, Store } from './store.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_PORT = 8787;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Browser pages served from this machine (the preview, the test's static server) may call it. */
function allowedOrigin(origin) {
  if (!origin) return null;
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return null;
    return ['localhost', '127.0.0.1', '[::1]'].includes(hostname) ? origin : null;
  } catch {
    return null;
  }
}

function corsHeaders(req) {
  const origin = allowedOrigin(req.headers.origin);
  return origin
    ? {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      }
    : {};
}

/** The table of endpoints that route modules fill: `api.get('login', handler)`, `api.post(...)`. */
class Endpoints {
  constructor() {
    this.handlers = new Map();
  }

  add(method, name, handler) {
    const key = `${method} /api/${name.replace(/^\/+/, '')}`;
    if (this.handlers.has(key)) throw new Error(`endpoint defined twice: ${key}`);
    this.handlers.set(key, handler);
  }

  get(name, handler) {
    this.add('GET', name, handler);
  }

  post(name, handler) {
    this.add('POST', name, handler);
  }

  /** A page outside "/api/" (the web payment pages), answered at its own path. */
  page(pathname, handler) {
    const key = `GET ${pathname}`;
    if (this.handlers.has(key)) throw new Error(`page defined twice: ${key}`);
    this.handlers.set(key, handler);
  }

  /** A page outside "/api/" that takes posts (the vendor photo page of the second image host). */
  postPage(pathname, handler) {
    const key = `POST ${pathname}`;
    if (this.handlers.has(key)) throw new Error(`page defined twice: ${key}`);
    this.handlers.set(key, handler);
  }

  lookup(method, pathname) {
    return this.handlers.get(`${method} ${pathname}`);
  }

  /** Whether the path names an endpoint under another method. */
  knows(pathname) {
    return ['GET', 'POST'].some((m) => this.handlers.has(`${m} ${pathname}`));
  }
}

async function loadRoutes(endpoints, store, routesDir) {
  for (const name of fs.readdirSync(routesDir).sort()) {
    if (!name.endsWith('.mjs')) continue;
    const mod = await import(pathToFileURL(path.join(routesDir, name)).href);
    if (typeof mod.default !== 'function') throw new Error(`routes/${name}: no default export`);
    mod.default(endpoints, store);
  }
}

/**
 * Starts the demo back end. `port` 0 picks a free one. Resolves with its address, its store and `close()`.
 * `log(line)` receives one line per request (method, path, status; never the query, which may hold a password).
 * `origin` is the address the app reaches it at, the base of every address in a reply (its own address unless
 * given); `today` ("yyyy-MM-dd") the day the seed's relative dates count from.
 */
export async function startDemoBackend({
  port = DEFAULT_PORT,
  seedDir = SEED_DIR,
  routesDir = path.join(HERE, 'routes'),
  uploadDir,
  origin,
  today,
  log = (line) => console.log(line),
} = {}) {
  const store = new Store(loadSeed(seedDir, today));
  const endpoints = new Endpoints();
  await loadRoutes(endpoints, store, routesDir);
  const uploads = uploadDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'demo-backend-uploads-'));
  const ownsUploads = uploadDir === undefined;
  const seedFiles = path.join(seedDir, 'files');

  let baseUrl = null;
  const server = http.createServer((req, res) => {
    void handle(req, res);
  });

  async function handle(req, res) {
    const started = Date.now();
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      url = new URL('http://127.0.0.1/');
    }
    res.on('finish', () => log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`));
    const cors = corsHeaders(req);
    const send = (status, body, type = 'application/json') => {
      res.writeHead(status, { ...cors, 'Content-Type': type });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    };
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      // Stored files: uploads first, then the seeded ones. Vendor photos are served under /upload/doctors/.
      const file = /^\/(?:public\/upload|upload)\/(.+)$/.exec(url.pathname);
      if (file && req.method === 'GET') {
        let rel;
        try {
          rel = decodeURIComponent(file[1]);
        } catch {
          throw new HttpError(400, `not a file address: ${url.pathname}`);
        }
        if (sendFileFrom(uploads, rel, res, cors) || sendFileFrom(seedFiles, rel, res, cors)) return;
        send(404, { success: 0, msg: `no stored file ${url.pathname}` });
        return;
      }
      const handler = endpoints.lookup(req.method, url.pathname);
      if (!handler) {
        const known = endpoints.knows(url.pathname);
        send(known ? 405 : 404, {
          success: 0,
          msg: known
            ? `${req.method} is not answered at ${url.pathname}`
            : `unknown endpoint ${req.method} ${url.pathname} (the demo back end does not have it yet)`,
        });
        return;
      }
      const body = await readBody(req);
      const { fields, files } = parseBody(body, req.headers['content-type']);
      const query = Object.fromEntries(url.searchParams);
      const ctx = {
        method: req.method,
        path: url.pathname,
        query,
        fields,
        files,
        /** Query pairs and body fields together; a body field wins over a query pair of its name. */
        params: { ...query, ...fields },
        /** The configured origin, the base of the addresses handed back (never the request's Host header). */
        baseUrl,
        /**
         * Keeps an uploaded picture (or, with `video`, a video) under folder/ and returns its new file name, whose
         * extension is the type its bytes show; anything else is refused with a 400 naming the field.
         */
        saveUpload(folder, part, { video = false } = {}) {
          const ext = uploadType(part.content, { video });
          if (!ext)
            throw new HttpError(
              400,
              `${part.field ?? 'the upload'}: only JPEG, PNG, WebP or GIF pictures${video ? ' or MP4 videos' : ''} are taken`,
            );
          const name = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${ext}`;
          fs.mkdirSync(path.join(uploads, folder), { recursive: true });
          fs.writeFileSync(path.join(uploads, folder, name), part.content);
          return name;
        },
      };
      const reply = await handler(ctx);
      if ('text' in reply) send(reply.status ?? 200, reply.text, reply.contentType ?? 'text/html; charset=utf-8');
      else send(reply.status ?? 200, reply.json);
    } catch (e) {
      const status = e instanceof HttpError ? e.status : 500;
      if (status === 500) console.error(e);
      // A fault of the demo itself is logged here; the caller is not handed its internals.
      const msg = status === 500 ? 'The demo back end failed on this request' : e.message;
      if (!res.headersSent) send(status, { success: 0, msg });
      else res.destroy();
    }
  }

  // Only this machine may connect: anything else is cut before a byte is read.
  server.on('connection', (socket) => {
    if (!LOOPBACK.has(socket.remoteAddress ?? '')) socket.destroy();
  });
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const url = `http://127.0.0.1:${server.address().port}`;
  baseUrl = (origin ?? url).replace(/\/+$/, '');
  return {
    url,
    port: server.address().port,
    store,
    uploadDir: uploads,
    async close() {
      for (const s of sockets) s.destroy();
      await new Promise((resolve) => server.close(() => resolve()));
      if (ownsUploads) fs.rmSync(uploads, { recursive: true, force: true });
    },
  };
}

function portFromArgs(argv) {
  const i = argv.indexOf('--port');
  const raw = i >= 0 ? argv[i + 1] : process.env.DEMO_BACKEND_PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`not a port: ${raw}`);
  return n;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const backend = await startDemoBackend({ port: portFromArgs(process.argv) });
  console.log(`demo back end listening at ${backend.url} (uploads in ${backend.uploadDir})`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
