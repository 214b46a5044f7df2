/** Readers for values of a stored row map, shared by the local database models. */

/** An integer column; an absent or NULL value is none. Anything that is not a whole number fails. */
export function intOrNone(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  throw new TypeError(`"${key}" is not an integer: ${String(value)}`);
}

/** A text column read as the text of whatever it holds, so NULL (or an absent key) reads as "null". */
export function textOf(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}

/** A text column that may be NULL. A number is accepted as its decimal text rather than failing the read. */
export function textOrNone(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new TypeError(`"${key}" is not text`);
}
