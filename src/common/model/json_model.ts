/**
 * Shared reading rules of the list replies: the schema library stays in the model files, these
 * helpers only fill classes from what a schema let through and write them back key by key.
 */

/** A member read as the text of whatever it holds: a JSON null, or a missing member, reads "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A new instance of the class with the parsed members that are present (absent and null left out). */
export function fill<T extends object>(make: () => T, parsed: Readonly<Record<string, unknown>>): T {
  const out = make() as Record<string, unknown>;
  for (const [key, value] of Object.entries(parsed)) if (value !== undefined && value !== null) out[key] = value;
  return out as T;
}

function jsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonOf);
  if (value && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function')
    return (value as { toJson(): unknown }).toJson();
  return value;
}

/** The members named, in this order, leaving out the absent ones; nested models write themselves. */
export function writeKeys(source: object, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const record = source as Record<string, unknown>;
  for (const key of keys) if (record[key] !== undefined) out[key] = jsonOf(record[key]);
  return out;
}
