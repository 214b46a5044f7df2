/*
 * Checks the card's date line and day count on ordinary ranges, on an unreadable day and across
 * clock changes. The first two groups call the rules directly; the last runs them in a child
 * process whose time zone is set for it.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { dateLine, dayCount } from './holiday_rules';

const months = ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('a holiday card', () => {
  // 2028 is a leap year, so 28 February to 1 March includes the 29th and counts 3 days.
  it.each([
    ['2025-01-05', '2025-01-05', '5 Jan 2025', 1],
    ['2025-01-05', '2025-01-07', '5 Jan 2025 - 7 Jan 2025', 3],
    ['2025-01-30', '2025-02-02', '30 Jan 2025 - 2 Feb 2025', 4],
    ['2025-12-30', '2026-01-02', '30 Dec 2025 - 2 Jan 2026', 4],
    ['2028-02-28', '2028-03-01', '28 Feb 2028 - 1 March 2028', 3],
  ])('%s to %s reads %j, %i days', (start, end, line, count) => {
    expect(dateLine(start, end, months)).toBe(line);
    expect(dayCount(start, end)).toBe(count);
  });

  it('shows a day that cannot be read as it came, without a count', () => {
    expect(dateLine('soon', '2025-01-07', months)).toBe('soon - 7 Jan 2025');
    expect(dayCount('soon', '2025-01-07')).toBeNull();
  });
});

/**
 * Runs the rules in a fresh Node process in a zone with daylight saving: the test process's own zone
 * is fixed at start.
 */
function inZone(zone: string, expression: string): unknown {
  // The rules are transpiled alone and run as an inline script, so they must stay free of relative
  // imports, which would not resolve from their own folder there.
  const source = fs.readFileSync(path.join(__dirname, 'holiday_rules.ts'), 'utf8');
  const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } }).outputText;
  const script = `const module = { exports: {} }; const exports = module.exports;\n${js}\nconst r = exports;\nprocess.stdout.write(JSON.stringify(${expression}));`;
  const out = execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone } });
  return JSON.parse(out.toString('utf8'));
}

describe('across a daylight-saving change (Europe/Berlin)', () => {
  it.each([
    // Spring: 29 March 2026 has 23 hours there; autumn: 25 October 2026 has 25.
    ['2026-03-28', '2026-03-30', 3],
    ['2026-03-29', '2026-03-29', 1],
    ['2026-10-24', '2026-10-26', 3],
    ['2026-03-01', '2026-04-30', 61],
  ])('%s to %s counts %i calendar days', (start, end, count) => {
    // From 28 to 30 March 2026 the local midnights lie 47 hours apart: 47 / 24 truncates to 1,
    // plus 1 gives 2, while the calendar count is 3.
    const got = inZone(
      'Europe/Berlin',
      `{ count: r.dayCount('${start}', '${end}'), naive: Math.trunc((r.localDay('${end}') - r.localDay('${start}')) / 86400000) + 1, hour: r.localDay('${start}').getHours() }`,
    ) as { count: number; naive: number; hour: number };
    expect(got.count).toBe(count);
    // Hour 0 shows that the day was read as a local midnight; an ISO date read as UTC would give 1
    // or 2 in Berlin.
    expect(got.hour).toBe(0);
    // Counting hours between local midnights loses the 23-hour day: what the count must not do.
    if (start === '2026-03-28') expect(got.naive).toBe(2);
  });
});
