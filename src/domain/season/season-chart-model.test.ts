/*
 * Checks the calendar and rounding rules of the season model with small hand-made days. Days go in
 * as `YYYY-MM-DD` text and come out as spans, running totals, flows or a target line. Positions on
 * the x axis are local times, so the expected ones are built with the local `Date` constructor,
 * whose months count from 0, and the time zone is fixed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SeasonDay } from '../hive-data/season-day';
import { flowRuns, lastYearSpan, seasonPoints, seasonSpan, seasonX, targetLine } from './season-chart-model';

const zone = process.env.TZ;
beforeEach(() => {
  // A zone with summer time: 29 March 2026 has only 23 hours here, which code that counts days in
  // milliseconds would get wrong.
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = zone;
});

const d = (day: string, change: number, weight = 40): SeasonDay => ({ day, weight, change, marks: [] });

describe('the span of a season', () => {
  // The third row falls back a year because '2026-04-01' is later than today, '2026-03-10'; the
  // fourth shows that the start day itself already belongs to the new season.
  it.each([
    ['2026-06-15', { month: 1, day: 1 }, { from: '2026-01-01', to: '2026-06-15' }],
    ['2026-06-15', { month: 4, day: 1 }, { from: '2026-04-01', to: '2026-06-15' }],
    ['2026-03-10', { month: 4, day: 1 }, { from: '2025-04-01', to: '2026-03-10' }],
    ['2026-04-01', { month: 4, day: 1 }, { from: '2026-04-01', to: '2026-04-01' }],
  ])('on %s with the season starting %o is %o', (today, start, span) => {
    expect(seasonSpan(today, start)).toEqual(span);
  });

  // In the second row 29 February 2024 becomes 28 February 2023, the last day that month has.
  it.each([
    [{ from: '2025-01-01', to: '2025-03-01' }, { from: '2024-01-01', to: '2024-03-01' }],
    [{ from: '2024-01-01', to: '2024-02-29' }, { from: '2023-01-01', to: '2023-02-28' }],
  ])('a year before %o is %o', (span, before) => {
    expect(lastYearSpan(span)).toEqual(before);
  });
});

describe('the season lines', () => {
  it('sum the bees own change from the start, the days before it left out', () => {
    // The outer days carry large changes, 5 and 9, so that counting either would show. Plain
    // floating point makes -0.1 + 0.3 slightly less than 0.2; rounding each total to four decimals
    // gives exactly 0.2, then 0.
    const days = [d('2025-12-31', 5), d('2026-01-01', -0.1), d('2026-01-02', 0.3), d('2026-01-05', -0.2), d('2026-01-06', 9)];
    const points = seasonPoints(days, { from: '2026-01-01', to: '2026-01-05' });
    expect(points.map((p) => [p.day, p.total])).toEqual([
      ['2026-01-01', -0.1],
      ['2026-01-02', 0.2],
      ['2026-01-05', 0],
    ]);
  });

  it("draw last year's days on this year's dates, a leap day at noon of the 28th", () => {
    const lastYear = [d('2024-02-28', 0.1), d('2024-02-29', 0.2), d('2024-03-01', 0.3)];
    const points = seasonPoints(lastYear, lastYearSpan({ from: '2025-01-01', to: '2025-03-01' }), 1);
    expect(points.map((p) => p.x)).toEqual([
      new Date(2025, 1, 28).getTime(),
      new Date(2025, 1, 28, 12).getTime(),
      new Date(2025, 2, 1).getTime(),
    ]);
    // The leap day's change stays in the total.
    expect(points.at(-1)!.total).toBe(0.6);
    // Adding 365 days of 24 hours would land at 01:00, because summer time has begun by 31 March
    // 2025 but not by midnight of 31 March 2024.
    expect(seasonX('2024-03-31', 1)).toBe(new Date(2025, 2, 31).getTime());
  });
});

describe('the flows', () => {
  // In the third case the missing 3 May splits four gains into two runs of two, both too short. In
  // the fourth, the zero closes a run of three, and the single day after it is dropped.
  it.each<[string, SeasonDay[], [string, string, number][]]>([
    ['three days of gain make a flow', [d('2026-05-01', 0.5), d('2026-05-02', 1.2), d('2026-05-03', 0.8)], [['2026-05-01', '2026-05-03', 2.5]]],
    ['two days do not', [d('2026-05-01', 0.5), d('2026-05-02', 1.2), d('2026-05-03', -0.1)], []],
    ['a day without a save breaks a run', [d('2026-05-01', 0.5), d('2026-05-02', 1.2), d('2026-05-04', 0.8), d('2026-05-05', 0.8)], []],
    ['a day of no change ends it', [d('2026-05-01', 1), d('2026-05-02', 1), d('2026-05-03', 1), d('2026-05-04', 0), d('2026-05-05', 1)], [['2026-05-01', '2026-05-03', 3]]],
    [
      'two flows in one season, across a summer-time change',
      [d('2026-03-28', 1), d('2026-03-29', 1), d('2026-03-30', 1), d('2026-04-01', -1), d('2026-05-10', 2), d('2026-05-11', 2), d('2026-05-12', 2), d('2026-05-13', 2)],
      [
        ['2026-03-28', '2026-03-30', 3],
        ['2026-05-10', '2026-05-13', 8],
      ],
    ],
  ])('%s', (_what, days, runs) => {
    expect(flowRuns(days).map((run) => [run.from, run.to, run.gainKg])).toEqual(runs);
  });

  it('start at local midnight of their first day', () => {
    const [run] = flowRuns([d('2026-03-28', 1), d('2026-03-29', 1), d('2026-03-30', 1)]);
    expect(run!.x0).toBe(new Date(2026, 2, 28).getTime());
  });
});

describe('the stores target line', () => {
  const points = seasonPoints([d('2026-10-01', 0, 50), d('2026-10-02', 0, 50)], { from: '2026-01-01', to: '2026-10-02' });

  it('is the empty hive, the bees and the target; halved for a half-hive scale; moved by a marked box', () => {
    // 30 + 1.5 + 18 = 49.5 for the whole hive, and half of it, 24.75, for the half-hive scale
    // below.
    expect(targetLine(points, { emptyWeightKg: 30, beesKg: 1.5, halfHive: false }, [], 18)?.map((p) => p.weight)).toEqual([49.5, 49.5]);
    expect(targetLine(points, { emptyWeightKg: 30, beesKg: 1.5, halfHive: true }, [], 18)?.map((p) => p.weight)).toEqual([24.75, 24.75]);
    // Marked at 09:00 on 2 October, in microseconds. Each point takes the marks up to the end of
    // its day, so the 5 kg box lowers that day to 44.5 and leaves 1 October at 49.5.
    const removed = { timestamp: new Date(2026, 9, 2, 9).getTime() * 1000, kind: 'superRemoved' as const, note: '', boxKg: 5 };
    expect(targetLine(points, { emptyWeightKg: 30, beesKg: 1.5, halfHive: false }, [removed], 18)?.map((p) => p.weight)).toEqual([49.5, 44.5]);
  });

  // The points are not empty, so the null can come only from the absent `emptyWeightKg`.
  it('is not drawn for a hive without an empty weight', () => {
    expect(targetLine(points, { beesKg: 1.5, halfHive: false }, [], 18)).toBeNull();
  });
});
