/** How a holiday's days read on its card. */

/** The local parts of a "YYYY-MM-DD" day, or null for another text. */
export function dayParts(text: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? { year, month, day } : null;
}

/** The day as a local midnight (never an ISO text read in UTC), or null. */
export function localDay(text: string): Date | null {
  const p = dayParts(text);
  return p ? new Date(p.year, p.month - 1, p.day) : null;
}

/** "5 Jan 2025", or "5 Jan 2025 - 7 Jan 2025" for a range; a day that cannot be read as it came. */
export function dateLine(start: string, end: string, monthNames: readonly string[]): string {
  const one = (text: string) => {
    const p = dayParts(text);
    return p ? `${p.day} ${monthNames[p.month - 1]} ${p.year}` : text;
  };
  return start === end ? one(start) : `${one(start)} - ${one(end)}`;
}

/**
 * Calendar days from the first to the last day, both counted: worked out on the days' own dates,
 * so a daylight-saving change between them (a 23- or 25-hour day) counts as one day. Null when a
 * day cannot be read.
 */
export function dayCount(start: string, end: string): number | null {
  const a = dayParts(start);
  const b = dayParts(end);
  if (!a || !b) return null;
  const days = (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000;
  return Math.abs(days) + 1;
}
