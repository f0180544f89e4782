/*
 * Checks how saved weights become season days, running totals and spans of local days, with plain
 * values and no store. Small builders make entries and marks at Berlin wall-clock times, and the
 * tests compare what the functions of season-days return for them. The time zone is shared by all
 * tests here: it is set while the module loads, checked before the first test and put back after
 * the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WeightMeasurement } from './history-service';
import type { HiveEvent, HiveEventKind } from './hive-events';
import { addDays, lastYearSpan, localDayOf, runningTotals, seasonDayFrom, seasonDaysOf, seasonSpan } from './season-days';

// Berlin has summer time: its days of 23 and 25 hours must each stay one day.
const savedZone = process.env.TZ;
// Set here rather than in beforeAll, because the it.each table below calls `at` while the tests
// are being collected, before any hook runs.
process.env.TZ = 'Europe/Berlin';
// An offset of -120 minutes is UTC+2, Berlin's summer time; the clock-change cases mean nothing
// unless the new zone took effect.
beforeAll(() => {
  expect(new Date(2026, 5, 15, 12).getTimezoneOffset()).toBe(-120);
});
afterAll(() => {
  // Assigning undefined to a process.env entry stores the text 'undefined', so an unset zone has
  // to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/** A local wall-clock time in 2026, in microseconds. */
const at = (month: number, day: number, hour: number, minute = 0) => new Date(2026, month - 1, day, hour, minute).getTime() * 1000;
const save = (timestamp: number, weight: number): WeightMeasurement => ({ timestamp, weight });
const mark = (timestamp: number, kind: HiveEventKind): HiveEvent => ({ timestamp, kind, note: '' });

describe('one day of the season', () => {
  // Each change is the sum of the day's steps without the marked ones. In the feeding case these
  // are 40.2 to 40 (-0.2), 40 to 45 (marked, left out) and 45 to 45.3 (+0.3), which gives 0.1. The
  // swarm case keeps all its steps, so 40 to 38 gives -2.
  it.each([
    {
      what: 'several saves: the last weight, the change from the day before',
      entries: [save(at(6, 15, 8), 40.2), save(at(6, 15, 20), 41), save(at(6, 15, 12), 40.6)],
      events: [],
      before: 39.5,
      expected: { weight: 41, change: 1.5, marks: [] },
    },
    {
      what: 'a feeding marked: its step is taken out, its kind kept',
      entries: [save(at(6, 15, 8), 40), save(at(6, 15, 9), 45), save(at(6, 15, 20), 45.3)],
      events: [mark(at(6, 15, 9), 'fed')],
      before: 40.2,
      expected: { weight: 45.3, change: 0.3 - 0.2, marks: ['fed'] },
    },
    {
      what: 'a mark on the first save of the day takes out its step from the day before',
      entries: [save(at(6, 15, 8), 52), save(at(6, 15, 20), 52.4)],
      events: [mark(at(6, 15, 8), 'superAdded')],
      before: 40,
      expected: { weight: 52.4, change: 0.4, marks: ['superAdded'] },
    },
    {
      what: 'a swarm and an inspection stay in the change, in the order of their entries',
      entries: [save(at(6, 15, 8), 40), save(at(6, 15, 14), 38), save(at(6, 15, 11), 40.1)],
      events: [mark(at(6, 15, 14), 'swarmSeen'), mark(at(6, 15, 11), 'inspected')],
      before: 40,
      expected: { weight: 38, change: -2, marks: ['inspected', 'swarmSeen'] },
    },
    {
      what: 'the first day a hive has: no change',
      entries: [save(at(6, 15, 8), 40), save(at(6, 15, 20), 41)],
      events: [],
      before: null,
      expected: { weight: 41, change: 0, marks: [] },
    },
    {
      what: 'the 25-hour day of the clocks going back, saves either side of the repeated hour',
      entries: [save(at(10, 25, 1, 30), 30), save(at(10, 25, 23, 59), 29.8)],
      events: [],
      before: 30.1,
      expected: { weight: 29.8, change: -0.3, marks: [] },
    },
  ])('$what', ({ entries, events, before, expected }) => {
    const day = localDayOf(entries[0]!.timestamp);
    const value = seasonDayFrom(day, entries, events, before);
    expect(value).not.toBeNull();
    expect(value!.day).toBe(day);
    expect(value!.weight).toBe(expected.weight);
    // Differences of decimal weights carry binary noise, so the change is compared to within
    // 0.00005 kg, while the weight is passed through and compared exactly.
    expect(value!.change).toBeCloseTo(expected.change, 4);
    expect(value!.marks).toEqual(expected.marks);
  });

  it('is none for a day without an entry', () => {
    expect(seasonDayFrom('2026-06-15', [], [], 40)).toBeNull();
  });
});

describe('the days of a history', () => {
  it('are one per local day with a save, the summer-time change days included, each from the day before', () => {
    // Out of time order, as a restore may leave a history.
    const history = [
      save(at(3, 31, 0, 5), 31.1),
      save(at(3, 30, 23, 55), 30.9),
      save(at(3, 29, 23, 50), 30.5),
      save(at(3, 29, 0, 10), 30.2), // the 23-hour day of the clocks going forward
      save(at(3, 28, 23, 30), 30),
    ];
    // The given 29.9 is the start for 28 March: 30 - 29.9 = 0.1. The saves at 23:55 and 00:05 are
    // ten minutes apart but belong to two days.
    expect(seasonDaysOf(history, [], 29.9).map((d) => [d.day, d.weight, d.change])).toEqual([
      ['2026-03-28', 30, 0.1],
      ['2026-03-29', 30.5, 0.5],
      ['2026-03-30', 30.9, 0.4],
      ['2026-03-31', 31.1, 0.2],
    ]);
  });

  it('keep a run of days without saves whole on the day that closes it, so that the running total is the change', () => {
    // When 5 June is drawn, the 40 kg of 1 June is placed at noon on 4 June, so the whole 1 kg
    // lands on 5 June instead of a share on each of four days.
    const days = seasonDaysOf([save(at(6, 1, 12), 40), save(at(6, 5, 12), 41), save(at(6, 6, 12), 40.5)], []);
    expect(days.map((d) => d.change)).toEqual([0, 1, -0.5]);
    expect(runningTotals(days)).toEqual([
      { day: '2026-06-01', total: 0 },
      { day: '2026-06-05', total: 1 },
      { day: '2026-06-06', total: 0.5 },
    ]);
  });

  it('give a running total without the noise of decimal sums', () => {
    const days = ['01', '02', '03'].map((d) => ({ day: `2026-06-${d}`, weight: 40, change: 0.1, marks: [] }));
    // Plain adding gives 0.30000000000000004 for the third day; the total is rounded to four
    // decimals at each step.
    expect(runningTotals(days).map((t) => t.total)).toEqual([0.1, 0.2, 0.3]);
  });
});

describe('the span of a season and of the year before', () => {
  it.each([
    { what: 'from 1 January', start: { month: 1, day: 1 }, today: '2026-06-15', span: ['2026-01-01', '2026-06-15'], before: ['2025-01-01', '2025-06-15'] },
    { what: 'a start later in the year than today began last year', start: { month: 4, day: 1 }, today: '2026-02-10', span: ['2025-04-01', '2026-02-10'], before: ['2024-04-01', '2025-02-10'] },
    { what: 'today is the start', start: { month: 4, day: 1 }, today: '2026-04-01', span: ['2026-04-01', '2026-04-01'], before: ['2025-04-01', '2025-04-01'] },
    { what: 'a leap day today: the year before ends on 28 February', start: { month: 1, day: 1 }, today: '2028-02-29', span: ['2028-01-01', '2028-02-29'], before: ['2027-01-01', '2027-02-28'] },
    { what: 'a start on 29 February in a year without one is the 28th', start: { month: 2, day: 29 }, today: '2027-06-01', span: ['2027-02-28', '2027-06-01'], before: ['2026-02-28', '2026-06-01'] },
    { what: 'the year after a leap year reaches back to its 29 February', start: { month: 2, day: 29 }, today: '2029-03-01', span: ['2029-02-28', '2029-03-01'], before: ['2028-02-28', '2028-03-01'] },
  ])('$what', ({ start, today, span, before }) => {
    // Days in YYYY-MM-DD form sort as text, so a start of 2026-04-01 is seen to lie after
    // 2026-02-10 and the season goes back to 2025-04-01.
    const season = seasonSpan({ seasonStart: start }, today);
    expect([season.from, season.to]).toEqual(span);
    const last = lastYearSpan(season);
    expect([last.from, last.to]).toEqual(before);
  });

  it('counts days across the change of the clocks', () => {
    // Days are counted by calendar date at local noon, not by adding 24 hours, so a day of 23 or
    // 25 hours still counts as one.
    expect(addDays('2026-03-28', 1)).toBe('2026-03-29');
    expect(addDays('2026-03-29', 1)).toBe('2026-03-30');
    expect(addDays('2026-10-25', -1)).toBe('2026-10-24');
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
  });
});
