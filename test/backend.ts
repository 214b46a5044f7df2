import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { overrideSettings } from '../src/core/settings';

export interface ReceivedRequest {
  method: string;
  /** Path with query, as sent. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** Raw body text. */
  body: string;
  /** Form fields of a form-encoded or multipart body. */
  form: Record<string, string>;
  /** File parts of a multipart body. */
  files: { field: string; filename: string; contentType: string; content: string }[];
  /** The names of a multipart body's parts, text fields and files, in the order they came. */
  partOrder: string[];
}

export type Reply =
  | { status?: number; json: unknown; delayMs?: number }
  | { status?: number; text: string; contentType?: string; delayMs?: number }
  | { hang: true }
  | { drop: true };

export type Handler = (req: ReceivedRequest) => Reply | Promise<Reply>;

function parseMultipart(body: Buffer, contentType: string): Pick<ReceivedRequest, 'form' | 'files' | 'partOrder'> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const form: Record<string, string> = {};
  const files: ReceivedRequest['files'] = [];
  const partOrder: string[] = [];
  if (!boundary) return { form, files, partOrder };
  const sep = `--${boundary[1] ?? boundary[2]}`;
  for (const chunk of body.toString('latin1').split(sep)) {
    const at = chunk.indexOf('\r\n\r\n');
    if (at < 0) continue;
    const head = chunk.slice(0, at);
    const content = Buffer.from(chunk.slice(at + 4).replace(/\r\n$/, ''), 'latin1').toString('utf8');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    partOrder.push(name);
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      files.push({ field: name, filename, contentType: type, content });
    } else form[name] = content;
  }
  return { form, files, partOrder };
}

// Requests a test holds on purpose (a handler still waiting, a hanging reply, a delayed one): the render
// helper's settling waits for every other request, never for these.
let held = 0;

/** How many requests the test back ends hold now. */
export function heldRequests(): number {
  return held;
}

/**
 * What the back end answers, unless a test says otherwise, for the loading of the patient home: the
 * home sits under every patient screen and would otherwise fail and show its error over them.
 */
const standingReplies = new Map<string, Reply>([
  ['/api/data_list', { json: { status: 1, data: { banner: [], speciality: [], appointment: [] } } }],
  ['/api/get_city', { json: { success: 1, register: 'City list', data: [] } }],
  ['/api/nearbydoctor', { json: { status: 1, data: { data: [], next_page_url: null } } }],
]);

/**
 * A real HTTP server on 127.0.0.1 standing in for the back end: handlers per endpoint path,
 * and a log of every request it received.
 */
export class TestBackend {
  readonly requests: ReceivedRequest[] = [];
  private handlers = new Map<string, Handler>();
  private fallback: Handler | null = null;
  private server: http.Server | null = null;
  private sockets = new Set<import('node:net').Socket>();
  private hanging = new Set<import('node:net').Socket>();
  baseUrl = '';

  async start(): Promise<string> {
    this.server = http.createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}`;
    return this.baseUrl;
  }

  async stop(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
    this.server = null;
  }

  /** Answers requests to "/api/" + endpoint. */
  on(endpoint: string, handler: Handler | Reply): this {
    this.handlers.set(`/api/${endpoint.replace(/^\/+/, '')}`, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** Answers requests to any path. */
  onPath(path: string, handler: Handler | Reply): this {
    this.handlers.set(path, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** Answers every path that has no handler of its own. */
  onAny(handler: Handler | Reply): this {
    this.fallback = typeof handler === 'function' ? handler : () => handler;
    return this;
  }

  requestsTo(endpoint: string): ReceivedRequest[] {
    const path = `/api/${endpoint.replace(/^\/+/, '')}`;
    return this.requests.filter((r) => r.path === path);
  }

  /** Forgets handlers and requests, and ends requests a previous test left hanging. */
  reset(): void {
    for (const s of this.hanging) s.destroy();
    this.hanging.clear();
    this.requests.length = 0;
    this.handlers.clear();
    this.fallback = null;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const raw = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const type = req.headers['content-type'] ?? '';
    let parsed: Pick<ReceivedRequest, 'form' | 'files' | 'partOrder'> = { form: {}, files: [], partOrder: [] };
    if (type.startsWith('multipart/form-data')) parsed = parseMultipart(raw, type);
    else if (type.startsWith('application/x-www-form-urlencoded'))
      parsed = { form: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: [], partOrder: [] };
    const received: ReceivedRequest = {
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: raw.toString('utf8'),
      ...parsed,
    };
    this.requests.push(received);
    const handler = this.handlers.get(url.pathname) ?? this.fallback;
    let reply: Reply;
    if (handler) {
      held++;
      try {
        reply = await handler(received);
      } finally {
        held--;
      }
    } else reply = standingReplies.get(url.pathname) ?? { status: 404, text: 'Not Found' };
    if ('hang' in reply) {
      held++;
      req.socket.once('close', () => held--);
      this.hanging.add(req.socket);
      return;
    }
    if ('drop' in reply) {
      req.socket.destroy();
      return;
    }
    if (reply.delayMs) {
      held++;
      await new Promise((r) => setTimeout(r, reply.delayMs)).finally(() => held--);
    }
    if ('json' in reply) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.json));
    } else {
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/html' });
      res.end(reply.text);
    }
  }
}

/**
 * The local back end of a test file: started once for the file; before each test it forgets
 * its handlers and requests, and the app is pointed at it.
 */
export function fileBackend(): TestBackend {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => {
    backend.reset();
    overrideSettings({ backendBaseUrl: backend.baseUrl });
  });
  return backend;
}
