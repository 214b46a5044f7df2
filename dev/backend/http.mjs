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

/** Stored files by their extension; a name the server gave is always one of these. */
export const MIME = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
};

const startsWith = (bytes, sig, at = 0) => sig.every((b, i) => bytes[at + i] === b);
const ascii = (t) => [...t].map((c) => c.charCodeAt(0));

/**
 * The picture type of an upload by its first bytes, never by its name or declared type: JPEG, PNG, WebP or GIF,
 * and with `video` an MP4 too. Null for anything else (an SVG or HTML page would run script from this origin).
 */
export function uploadType(content, { video = false } = {}) {
  const b = content ?? Buffer.alloc(0);
  if (startsWith(b, [0xff, 0xd8, 0xff])) return '.jpg';
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return '.png';
  if (startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a'))) return '.gif';
  if (startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8)) return '.webp';
  if (video && startsWith(b, ascii('ftyp'), 4)) return '.mp4';
  return null;
}

/** The deepest nesting of arrays and objects in a JSON text, counted without parsing it. */
export function jsonDepth(text) {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') deepest = Math.max(deepest, ++depth);
    else if (c === ']' || c === '}') depth--;
  }
  return deepest;
}

/** The app reads nothing nested deeper than this; a deeper form field is refused before it is parsed. */
export const MAX_JSON_DEPTH = 64;

/**
 * A form field that carries JSON, read as the `kind` it must be ('object', 'array', or 'container' for either).
 * Returns `{ value }`, or `{ error }` naming the field when it is missing, not JSON, too deep or of another type.
 */
export function jsonField(params, name, kind = 'object') {
  const text = params[name];
  if (typeof text !== 'string' || text.trim() === '') return { error: `${name} is required` };
  if (jsonDepth(text) > MAX_JSON_DEPTH) return { error: `${name} is nested deeper than ${MAX_JSON_DEPTH} levels` };
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: `${name} is not JSON` };
  }
  const isArray = Array.isArray(value);
  const isObject = value !== null && typeof value === 'object' && !isArray;
  const fits = kind === 'array' ? isArray : kind === 'object' ? isObject : isArray || isObject;
  if (!fits) return { error: `${name} must be a JSON ${kind === 'container' ? 'object or array' : kind}` };
  return { value };
}

/** Sends a file of `dir`; false when the path leaves the folder or names no file. */
export function sendFileFrom(dir, rel, res, headers) {
  const file = path.resolve(dir, '.' + path.sep + rel);
  if (!file.startsWith(path.resolve(dir) + path.sep)) return false;
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return false;
  res.writeHead(200, {
    ...headers,
    'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    // The type above is the one the file was stored as: a browser must not guess another from its bytes.
    'X-Content-Type-Options': 'nosniff',
  });
  fs.createReadStream(file).pipe(res);
  return true;
}
