/*
 * Runs the income range under several time zones and checks that it keeps to calendar days when a
 * clock change falls inside it.
 */
import { dayKey } from '../../../platform/pickers';
import { incomeRangeOptions } from './income_report_controller';

describe('the income period in calendar days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    // A week on either side of the spring and the autumn change.
    ['Europe/Berlin', [2024, 2, 31, 0, 30], '2024-03-24', '2024-04-07'],
    ['Europe/Berlin', [2024, 9, 27, 23, 30], '2024-10-20', '2024-11-03'],
    ['America/New_York', [2024, 2, 10, 12, 0], '2024-03-03', '2024-03-17'],
    ['UTC', [2024, 0, 3, 8, 0], '2023-12-27', '2024-01-10'],
  ] as const)('in %s around %p runs from %s to %s at local midnights', (tz, parts, start, end) => {
    // Set before the Date is built, because its parts are read in the zone then in force.
    process.env.TZ = tz;
    const [y, m, d, h, min] = parts;
    const { initial, min: first, max: last } = incomeRangeOptions(new Date(y, m, d, h, min));
    expect([dayKey(initial.start), dayKey(initial.end)]).toEqual([start, end]);
    // Fixed 24-hour steps would fail here: 31 March has 23 hours in Berlin, so the end would fall
    // at 01:00.
    expect([initial.start.getHours(), initial.end.getHours()]).toEqual([0, 0]);
    expect([dayKey(first), dayKey(last)]).toEqual([`${y - 5}-01-01`, `${y + 5}-01-01`]);
  });
});
