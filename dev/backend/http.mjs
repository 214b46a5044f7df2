// Request reading and reply writing for the demo back end: form and multipart bodies, JSON replies.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

/** Bodies above this size are refused, so a runaway upload cannot fill the memory. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const c of req) {
    size += c.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'request body too large');
    chunks.push(c);
  }
  return Buffer.concat(chunks);
}

/** Splits a multipart body into text fields and file parts, byte for byte. */
export function parseMultipart(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields = {};
  const files = [];
  if (!m) return { fields, files };
  const sep = Buffer.from(`--${(m[1] ?? m[2]).trim()}`);
  let at = body.indexOf(sep);
  while (at >= 0) {
    const start = at + sep.length;
    // "--" after the boundary ends the body.
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break;
    const next = body.indexOf(sep, start);
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2); // skip the CRLF after the boundary and before the next
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const content = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        if (filename !== undefined) {
          const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
          files.push({ field: name, filename, contentType: type, content });
        } else fields[name] = content.toString('utf8');
      }
    }
    at = next;
  }
  return { fields, files };
}

/** The fields of a form-encoded or multipart body (query pairs come separately). */
export function parseBody(body, contentType = '') {
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(body, contentType);
  if (contentType.startsWith('application/x-www-form-urlencoded'))
    return { fields: Object.fromEntries(new URLSearchParams(body.toString('utf8'))), files: [] };
  return { fields: {}, files: [] };
}

export const MIME = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
};

/** Sends a file of `dir`; false when the path leaves the folder or names no file. */
export function sendFileFrom(dir, rel, res, headers) {
  const file = path.resolve(dir, '.' + path.sep + rel);
  if (!file.startsWith(path.resolve(dir) + path.sep)) return false;
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return false;
  res.writeHead(200, {
    ...headers,
    'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
  });
  fs.createReadStream(file).pipe(res);
  return true;
}
