/** Reading helpers for reply values, shared by the client and the reply models. */

/** The text form of a reply value, "" when absent or when it has none (a list too deep to print). */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** The text form of the envelope's `success`, so 1 and "1" both read "1". */
export function successText(json: unknown): string | undefined {
  const v = field(json, 'success');
  return v === undefined || v === null ? undefined : valueText(v);
}

export function field(json: unknown, name: string): unknown {
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>)[name] : undefined;
}

/** The text of a message field (`msg`, `register`, `message`), or "" when it holds none. */
export function messageText(json: unknown, name: 'msg' | 'register' | 'message'): string {
  return valueText(field(json, name));
}
