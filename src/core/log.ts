/** Field names whose values never reach the log. */
const SECRET_FIELDS = [
  'password',
  'connectycube_password',
  'psw',
  'token',
  'access_token',
  'auth_secret',
  'auth_key',
  'secret',
  'client_secret',
];

const fieldPattern = SECRET_FIELDS.join('|');
const queryRe = new RegExp(`([?&](?:${fieldPattern})=)[^&#\\s]*`, 'gi');
const jsonRe = new RegExp(`("(?:${fieldPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');

/** Removes secret values from a text that may hold a query string or JSON. */
export function redact(text: string): string {
  return text.replace(queryRe, '$1***').replace(jsonRe, '$1"***"');
}

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** Where debug lines go (tests collect them). */
export function setLogSink(next: Sink): void {
  sink = next;
}

/** A debug line; every part is redacted before it is printed. */
export function debugLog(tag: string, ...parts: unknown[]): void {
  if (!__DEV__ && process.env.NODE_ENV !== 'test') return;
  const text = parts
    .map((p) => (typeof p === 'string' ? p : safeStringify(p)))
    .map(redact)
    .join(' ');
  sink(`[${tag}] ${text}`);
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
